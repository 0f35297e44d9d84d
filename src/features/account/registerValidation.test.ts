import { describe, expect, it } from 'vitest';
import { registrationError, trimRegistration, type RegistrationInput } from './registerValidation';

const valid: RegistrationInput = {
  fullName: 'Rivon Tasmel',
  email: 'rivon@example.com',
  phone: '',
  password: 'secret',
  confirm: 'secret',
};

describe('registrationError', () => {
  it.each<[string, Partial<RegistrationInput>, string | null]>([
    ['everything filled in', {}, null],
    ['an empty phone', { phone: '' }, null],
    ['six characters', { password: 'abcdef', confirm: 'abcdef' }, null],
    ['no full name', { fullName: '' }, 'Please fill in all required fields'],
    ['no e-mail', { email: '' }, 'Please fill in all required fields'],
    ['no password', { password: '' }, 'Please fill in all required fields'],
    // The confirmation is not required at the first step; it fails later as a mismatch.
    ['no confirmation', { confirm: '' }, 'Passwords do not match'],
    [
      'five characters',
      { password: 'abcde', confirm: 'abcde' },
      'Password must be at least 6 characters',
    ],
    ['a different confirmation', { confirm: 'secreT' }, 'Passwords do not match'],
    // The profile takes a name of 200 and a phone of 40: past that the account is not created.
    ['the longest name and phone', { fullName: 'N'.repeat(200), phone: '0'.repeat(40) }, null],
    ['a longer name', { fullName: 'N'.repeat(201) }, 'Name is too long (at most 200 characters)'],
    [
      'a longer phone',
      { phone: '0'.repeat(41) },
      'Phone number is too long (at most 40 characters)',
    ],
    // The first failing rule wins.
    [
      'empty name and short password',
      { fullName: '', password: 'abc' },
      'Please fill in all required fields',
    ],
    [
      'short and mismatched',
      { password: 'abc', confirm: 'xyz' },
      'Password must be at least 6 characters',
    ],
  ])('%s', (_name, change, expected) => {
    expect(registrationError({ ...valid, ...change })).toBe(expected);
  });

  it('checks the trimmed input, so surrounding spaces neither fill a field nor count', () => {
    const check = (change: Partial<RegistrationInput>) =>
      registrationError(trimRegistration({ ...valid, ...change }));
    expect(check({ fullName: '   ' })).toBe('Please fill in all required fields');
    expect(check({ password: ' abcde ', confirm: 'abcde' })).toBe(
      'Password must be at least 6 characters',
    );
    expect(check({ password: '  secret ', confirm: 'secret  ' })).toBeNull();
  });
});

describe('trimRegistration', () => {
  it('trims every field, passwords included', () => {
    expect(
      trimRegistration({
        fullName: ' Rivon Tasmel ',
        email: '\tRivon@Example.com ',
        phone: ' +94 77 000 0000 ',
        password: ' pass word ',
        confirm: 'pass word\n',
      }),
    ).toEqual({
      fullName: 'Rivon Tasmel',
      email: 'Rivon@Example.com',
      phone: '+94 77 000 0000',
      password: 'pass word',
      confirm: 'pass word',
    });
  });
});
