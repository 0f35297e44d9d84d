import { describe, expect, it } from 'vitest';
import { AuthError } from '../../platform/auth/auth';
import { StoreError } from '../../platform/store/store';
import { registerFailureMessage, signInFailureMessage } from './authMessages';

describe('signInFailureMessage', () => {
  it.each([
    ['user-not-found', 'No account found with this email'],
    ['wrong-password', 'Incorrect password'],
    ['invalid-email', 'Invalid email address'],
    ['invalid-credential', 'Invalid email or password'],
    ['email-already-in-use', 'Login failed. Please try again.'],
    ['network-request-failed', 'Login failed. Please try again.'],
    ['toString', 'Login failed. Please try again.'],
  ])('maps %s to "%s"', (code, message) => {
    expect(signInFailureMessage(new AuthError(code))).toBe(message);
  });
});

describe('registerFailureMessage', () => {
  it.each([
    ['email-already-in-use', 'An account already exists with this email'],
    ['invalid-email', 'Invalid email address'],
    ['weak-password', 'Password is too weak'],
    ['wrong-password', 'Registration failed. Please try again.'],
    ['unavailable', 'Registration failed. Please try again.'],
  ])('maps %s to "%s"', (code, message) => {
    expect(registerFailureMessage(new AuthError(code))).toBe(message);
  });
});

describe('failures that are not the account service', () => {
  it.each([
    ['a store failure', new StoreError('permission-denied', 'denied')],
    ['a plain error', new Error('boom')],
    ['a thrown string', 'boom'],
  ])('%s gives no message', (_name, failure) => {
    expect(signInFailureMessage(failure)).toBeNull();
    expect(registerFailureMessage(failure)).toBeNull();
  });
});
