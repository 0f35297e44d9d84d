import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { collection, getDocs } from '../../platform/store/store';
import { AppLayers } from '../../App';
import { startTestBackend } from '../../testing/renderScreen';
import { ContactUsScreen } from './ContactUsScreen';

async function openForm(signedIn = true) {
  const backend = startTestBackend();
  if (signedIn) {
    await backend.accounts.createUserWithEmailAndPassword('dilani@example.lk', 'lagoon-24');
    await backend.accounts.updateProfile({ displayName: 'Dilani Fernando' });
  }
  render(<AppLayers first={<ContactUsScreen />} />);
  return backend;
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send Message' }));
const stored = async () => (await getDocs(collection('contactMessages'))).docs.map((d) => d.data());

describe('ContactUsScreen', () => {
  it('starts with the account name and address, and marks each broken rule under its field', async () => {
    await openForm();
    expect(field('Name *').value).toBe('Dilani Fernando');
    expect(field('Email *').value).toBe('dilani@example.lk');
    await userEvent.clear(field('Name *'));
    await userEvent.clear(field('Email *'));
    await userEvent.type(field('Email *'), 'dilani@examplelk');
    await userEvent.type(field('Message *'), '  123456789  ');
    await send();
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('Please write at least 10 characters')).toBeTruthy();
    expect(field('Message *').getAttribute('aria-invalid')).toBe('true');
    expect(await stored()).toEqual([]);
  });

  it('asks for a subject, then stores the message with its fields and shows thanks', async () => {
    await openForm();
    await userEvent.type(field('Message *'), '  Is a surf rack available in Arugam Bay?  ');
    await send();
    expect(screen.getByRole('status').textContent).toBe('Please select a subject.');
    await userEvent.selectOptions(screen.getByLabelText('Subject *'), 'Vehicle Rental Enquiry');
    await send();
    expect(await screen.findByText('Message sent')).toBeTruthy();
    const [message] = await stored();
    expect(message).toMatchObject({
      name: 'Dilani Fernando',
      email: 'dilani@example.lk',
      phone: null,
      subject: 'rental',
      message: 'Is a surf rack available in Arugam Bay?',
      status: 'unread',
      source: 'app-customer',
    });
    expect(Object.keys(message).sort()).toEqual([
      'email',
      'message',
      'name',
      'phone',
      'source',
      'status',
      'subject',
      'submittedAt',
    ]);
  });

  it('keeps everything typed when sending fails, and a second press sends again', async () => {
    await openForm();
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable', times: 1 });
    await userEvent.type(field('Phone (optional)'), ' +94 77 000 0000 ');
    await userEvent.selectOptions(screen.getByLabelText('Subject *'), 'Feedback');
    await userEvent.type(field('Message *'), 'Lovely app, thank you!');
    await send();
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(
        'Could not send your message. Please try again.',
      ),
    );
    expect(field('Phone (optional)').value).toBe(' +94 77 000 0000 ');
    expect(field('Message *').value).toBe('Lovely app, thank you!');
    await send();
    expect(await screen.findByText('Message sent')).toBeTruthy();
    expect((await stored()).map((m) => [m.phone, m.subject])).toEqual([
      ['+94 77 000 0000', 'feedback'],
    ]);
  });

  it('offline, says the message will be sent rather than sent, and sends it once back', async () => {
    await openForm();
    embeddedControl.setOffline(true);
    await userEvent.selectOptions(screen.getByLabelText('Subject *'), 'Feedback');
    await userEvent.type(field('Message *'), 'Sent from the hills without signal.');
    await send();
    expect(await screen.findByText('Message saved')).toBeTruthy();
    expect(
      screen.getByText("You're offline. Your message will be sent when you're back online."),
    ).toBeTruthy();
    expect(screen.queryByText('Message sent')).toBeNull();
    embeddedControl.setOffline(false);
    await waitFor(async () =>
      expect((await stored()).map((m) => m.message)).toEqual([
        'Sent from the hills without signal.',
      ]),
    );
  });
});
