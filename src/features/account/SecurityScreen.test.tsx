import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { renderScreen } from '../../testing/renderScreen';
import { SecurityScreen } from './SecurityScreen';

const EMAIL = 'dilani@example.lk';
const PASSWORD = 'lagoon-24';

async function openSecurity() {
  const backend = renderScreen(<SecurityScreen />);
  await backend.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  return backend;
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const notice = () => screen.getByRole('status').textContent;

async function fill(current: string, next: string, confirmation: string) {
  for (const [label, value] of [
    ['Current Password', current],
    ['New Password', next],
    ['Confirm Password', confirmation],
  ] as const) {
    await userEvent.clear(field(label));
    if (value !== '') await userEvent.type(field(label), value);
  }
  await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
}

describe('SecurityScreen', () => {
  it.each<[string, string, string, string]>([
    ['', 'abcdef', 'abcdef', 'Fill in all fields'],
    [PASSWORD, '', 'abc', 'Fill in all fields'],
    [PASSWORD, 'abc', '', 'Fill in all fields'],
    [PASSWORD, 'abcde', 'abcde', 'Minimum 6 characters'],
    [PASSWORD, 'abcdef', 'abcdef ', 'Passwords do not match'],
  ])('refuses %j, %j, %j with %j', async (current, next, confirmation, message) => {
    await openSecurity();
    await fill(current, next, confirmation);
    expect(notice()).toBe(message);
  });

  it('keeps every field after a wrong current password, and clears them after a change', async () => {
    const { accounts } = await openSecurity();
    await fill('not-it', 'new-lagoon', 'new-lagoon');
    await waitFor(() => expect(notice()).toBe('Current password is incorrect'));
    expect(
      [field('Current Password'), field('New Password'), field('Confirm Password')].map(
        (f) => f.value,
      ),
    ).toEqual(['not-it', 'new-lagoon', 'new-lagoon']);

    await fill(PASSWORD, 'new-lagoon', 'new-lagoon');
    await waitFor(() => expect(notice()).toBe('Password changed'));
    expect(
      [field('Current Password'), field('New Password'), field('Confirm Password')].map(
        (f) => f.value,
      ),
    ).toEqual(['', '', '']);
    await accounts.signOut();
    await expect(accounts.signInWithEmailAndPassword(EMAIL, 'new-lagoon')).resolves.toBeTruthy();
  });

  it("shows the service's message when the update fails, and the old password stays", async () => {
    const { accounts } = await openSecurity();
    embeddedControl.fail({ op: 'auth.updatePassword', code: 'network-request-failed' });
    await fill(PASSWORD, 'new-lagoon', 'new-lagoon');
    await waitFor(() => expect(notice()).toMatch(/^Error: /));
    expect(field('New Password').value).toBe('new-lagoon');
    await accounts.signOut();
    await expect(accounts.signInWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toBeTruthy();
  });

  it('shows and hides each password on its own', async () => {
    await openSecurity();
    const [first] = screen.getAllByRole('button', { name: 'Show password' });
    await userEvent.click(first);
    expect(field('Current Password').type).toBe('text');
    expect(field('New Password').type).toBe('password');
  });
});
