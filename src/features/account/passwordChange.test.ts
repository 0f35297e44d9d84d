import { describe, expect, it } from 'vitest';
import { RECENT_SIGN_IN_MS } from '../../backends/embedded/accounts';
import { embeddedControl } from '../../backends/embedded/control';
import { AuthError } from '../../platform/auth/auth';
import { startTestBackend } from '../../testing/renderScreen';
import {
  changePassword,
  passwordChangeFailureMessage,
  validatePasswordChange,
} from './passwordChange';

describe('validatePasswordChange', () => {
  it.each<[string, string, string, string | null]>([
    ['', 'abcdef', 'abcdef', 'Fill in all fields'],
    ['old', '', '', 'Fill in all fields'],
    ['old', 'abc', '', 'Fill in all fields'],
    ['old', 'abcde', 'abcde', 'Minimum 6 characters'],
    ['old', 'abcdef ', 'abcdef', 'Passwords do not match'],
    ['old', 'abcdef', 'abcdeF', 'Passwords do not match'],
    [' ', 'abcdef', 'abcdef', null],
  ])('%j, %j, %j gives %j', (current, next, confirmation, message) => {
    expect(validatePasswordChange({ current, next, confirmation })).toBe(message);
  });
});

describe('changePassword', () => {
  const EMAIL = 'kamal@example.lk';

  async function signedIn(now?: () => number) {
    const { accounts } = startTestBackend({ now });
    await accounts.createUserWithEmailAndPassword(EMAIL, 'old-secret');
    return accounts;
  }

  async function failureOf(work: Promise<void>): Promise<string | null> {
    try {
      await work;
      return 'no failure';
    } catch (error) {
      return passwordChangeFailureMessage(error);
    }
  }

  it('sets the trimmed new password after confirming the trimmed current one', async () => {
    const accounts = await signedIn();
    await changePassword({ current: ' old-secret ', next: ' new-secret ', confirmation: '' });
    await accounts.signOut();
    await expect(accounts.signInWithEmailAndPassword(EMAIL, 'new-secret')).resolves.toBeTruthy();
    await expect(accounts.signInWithEmailAndPassword(EMAIL, 'old-secret')).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });

  it('says the current password is wrong, and keeps the old one', async () => {
    const accounts = await signedIn();
    expect(
      await failureOf(changePassword({ current: 'guess', next: 'new-secret', confirmation: '' })),
    ).toBe('Current password is incorrect');
    await accounts.signOut();
    await expect(accounts.signInWithEmailAndPassword(EMAIL, 'old-secret')).resolves.toBeTruthy();
  });

  it('shows the service message when the update fails after confirming', async () => {
    await signedIn();
    embeddedControl.fail({ op: 'auth.updatePassword', code: 'weak-password' });
    expect(
      await failureOf(changePassword({ current: 'old-secret', next: 'x', confirmation: '' })),
    ).toBe('Error: Password should be at least 6 characters.');
  });

  it('shows nothing for a failure outside the account service', async () => {
    startTestBackend();
    expect(
      await failureOf(changePassword({ current: 'a', next: 'abcdef', confirmation: 'abcdef' })),
    ).toBeNull();
    expect(passwordChangeFailureMessage(new AuthError('invalid-credential'))).toBe(
      'Current password is incorrect',
    );
  });

  it('confirms an old sign-in, so the change goes through', async () => {
    let now = Date.UTC(2026, 0, 1);
    await signedIn(() => now);
    now += RECENT_SIGN_IN_MS * 3;
    await expect(
      changePassword({ current: 'old-secret', next: 'new-secret', confirmation: '' }),
    ).resolves.toBeUndefined();
  });
});
