import { afterEach, describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { EmbeddedStore } from '../../backends/embedded/store/embeddedStore';
import { collection, getDocs } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import {
  sendContactMessage,
  validateContactForm,
  type ContactFieldErrors,
  type ContactForm,
} from './contactForm';

const FORM: ContactForm = {
  name: ' Oliver Bennett ',
  email: ' oliver@example.co.uk ',
  phone: '  ',
  subject: 'rental',
  message: '  Is the van free for Poya weekend?  ',
};

let store: EmbeddedStore | null = null;

afterEach(() => {
  embeddedControl.reset();
  store?.close();
  store = null;
});

describe('validateContactForm', () => {
  it.each<[string, Partial<ContactForm>, ContactFieldErrors]>([
    ['a complete form', {}, {}],
    [
      'empty fields',
      { name: ' ', email: '', message: '' },
      {
        name: 'Please enter your name',
        email: 'Please enter your email',
        message: 'Please write at least 10 characters',
      },
    ],
    ['an address without a dot', { email: 'oliver@localhost' }, { email: 'Enter a valid email' }],
    ['an address without "@"', { email: 'oliver.example.lk' }, { email: 'Enter a valid email' }],
    ['the two characters anywhere', { email: '.oliver@' }, {}],
    [
      'nine characters with blanks around them',
      { message: '   123456789   ' },
      { message: 'Please write at least 10 characters' },
    ],
    ['ten characters', { message: '1234567890' }, {}],
    [
      'the longest name and address',
      { name: 'N'.repeat(200), email: `${'o'.repeat(244)}@mail.com` },
      {},
    ],
    [
      "an account's name and address longer than they take",
      { name: `${'N'.repeat(201)} `, email: `${'o'.repeat(246)}@mail.com` },
      {
        name: 'Name is too long (at most 200 characters)',
        email: 'Email is too long (at most 254 characters)',
      },
    ],
  ])('%s', (_case, change, errors) => {
    expect(validateContactForm({ ...FORM, ...change })).toEqual(errors);
  });
});

describe('sendContactMessage', () => {
  it('stores the trimmed fields, a null phone, the subject key and the fixed markers', async () => {
    store = startTestBackend({ seed: { collections: {} } }).store;
    await sendContactMessage({ ...FORM, subject: 'rental' });
    const stored = (await getDocs(collection('contactMessages'))).docs.map((d) => d.data());
    expect(stored).toEqual([
      {
        name: 'Oliver Bennett',
        email: 'oliver@example.co.uk',
        phone: null,
        subject: 'rental',
        message: 'Is the van free for Poya weekend?',
        submittedAt: expect.anything(),
        status: 'unread',
        source: 'app-customer',
      },
    ]);
  });

  it('keeps a given phone, trimmed', async () => {
    store = startTestBackend({ seed: { collections: {} } }).store;
    await sendContactMessage({ ...FORM, phone: ' +44 7700 900123 ', subject: 'other' });
    const [sent] = (await getDocs(collection('contactMessages'))).docs;
    expect(sent.get('phone')).toBe('+44 7700 900123');
  });

  it('fails when the store refuses, for the form to say so', async () => {
    store = startTestBackend({ seed: { collections: {} } }).store;
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable' });
    await expect(sendContactMessage({ ...FORM, subject: 'rental' })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
