import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RECENT_SIGN_IN_MS } from '../../backends/embedded/accounts';
import { embeddedControl } from '../../backends/embedded/control';
import { CurrencyPrefs } from '../../i18n/currencyPrefs';
import { LanguagePrefs } from '../../i18n/languagePrefs';
import { installPushBackend, noPush } from '../../platform/push/push';
import { doc, getDoc, setDoc } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { ThemeController } from '../../ui/themeController';
import { NotificationPrefs } from '../notifications/notificationPrefs';
import { SettingsScreen } from './SettingsScreen';
import { stubRoutes } from '../../testing/routeStubs';

stubRoutes({
  login: () => <div data-screen="login" />,
  security: () => <div data-screen="security" />,
  about: () => <div data-screen="about" />,
  contactUs: () => <div data-screen="contact-us" />,
});

afterEach(async () => {
  await act(async () => {
    await LanguagePrefs.instance.setLanguage('english');
    await CurrencyPrefs.instance.setCurrency('lkr');
    await ThemeController.instance.setMode('system');
    await NotificationPrefs.instance.setEnabled('promotions', false);
  });
  installPushBackend(null);
});

const EMAIL = 'dilani@example.lk';
const PASSWORD = 'lagoon-24';

/** The settings of a signed-in customer with a token document and a wish list. */
async function openSettings() {
  const clock = { now: Date.UTC(2026, 11, 1) };
  const backend = renderScreen(<SettingsScreen />, { now: () => clock.now });
  const { user } = await backend.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  await setDoc(doc('users', user.uid), { fcmToken: 't1', platform: 'web' });
  await setDoc(doc('wishlists', user.uid), { adIds: ['ad-1'] });
  return { ...backend, clock, uid: user.uid };
}

const row = (name: RegExp | string) => screen.getByRole('button', { name });

describe('SettingsScreen preferences', () => {
  it('changes the headings at once when Tamil is chosen, with the sheet still open', async () => {
    await openSettings();
    await userEvent.click(row(/Language/));
    const list = within(await screen.findByRole('radiogroup', { name: 'Language' }));
    await userEvent.click(list.getByRole('radio', { name: 'தமிழ் (Tamil)' }));
    expect(screen.getByRole('heading', { name: 'தோற்றம்' })).toBeTruthy();
    expect(list.getAllByRole('radio', { checked: true }).map((radio) => radio.textContent)).toEqual(
      ['தமிழ் (Tamil)'],
    );
    expect(localStorage.getItem('CapacitorStorage.app_language')).toBe('ta');
  });

  it('says which currency prices show in', async () => {
    await openSettings();
    await userEvent.click(row(/Currency/));
    await userEvent.click(await screen.findByRole('radio', { name: 'US Dollar ($)' }));
    expect(row(/Currency/).textContent).toContain('Prices shown in US Dollar ($)');
  });

  it('takes the theme at once and marks the chosen row', async () => {
    await openSettings();
    await userEvent.click(row(/^Dark/));
    expect(ThemeController.instance.mode).toBe('dark');
    expect(row(/^Dark/).getAttribute('aria-pressed')).toBe('true');
    expect(row(/^System default/).getAttribute('aria-pressed')).toBe('false');
  });

  it('switches promotions on, stores it and follows the topic', async () => {
    const calls: string[] = [];
    installPushBackend({
      ...noPush,
      topics: {
        subscribe: async (topic) => void calls.push(`subscribe ${topic}`),
        unsubscribe: async (topic) => void calls.push(`unsubscribe ${topic}`),
      },
    });
    await openSettings();
    const promotions = screen.getByRole('switch', { name: 'Promotions & offers' });
    expect((promotions as HTMLInputElement).checked).toBe(false);
    await userEvent.click(promotions);
    await waitFor(() => expect(calls).toEqual(['subscribe promotions']));
    expect((promotions as HTMLInputElement).checked).toBe(true);
    expect(NotificationPrefs.instance.isEnabled('promotions')).toBe(true);
    expect(localStorage.getItem('CapacitorStorage.notif_promotions_enabled')).toBe('true');
  });
});

describe('SettingsScreen account deletion', () => {
  const confirmDeletion = async () => {
    await userEvent.click(row(/Delete account/));
    const dialog = await screen.findByRole('dialog', { name: 'Delete account?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
  };

  it('asks nothing more of a recent sign-in and goes to sign-in with the own documents gone', async () => {
    const { accounts, uid } = await openSettings();
    await confirmDeletion();
    await waitFor(() => expect(document.querySelector('[data-screen="login"]')).not.toBeNull());
    // The whole stack goes: the settings leave once the sign-in screen has faded in.
    await waitFor(() => expect(document.querySelector('[data-screen="settings"]')).toBeNull());
    expect((await getDoc(doc('users', uid))).exists()).toBe(false);
    expect((await getDoc(doc('wishlists', uid))).exists()).toBe(false);
    await expect(accounts.signInWithEmailAndPassword(EMAIL, PASSWORD)).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });

  it('asks for the password of an old sign-in, then deletes without asking again', async () => {
    const { clock } = await openSettings();
    clock.now += RECENT_SIGN_IN_MS + 1;
    await confirmDeletion();
    const prompt = await screen.findByRole('dialog', { name: 'Confirm your password' });
    const field = within(prompt).getByLabelText('Password');
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, PASSWORD);
    await userEvent.click(within(prompt).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(document.querySelector('[data-screen="login"]')).not.toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays signed in, with no message, when the password prompt is cancelled', async () => {
    const { accounts, clock, uid } = await openSettings();
    clock.now += RECENT_SIGN_IN_MS + 1;
    await confirmDeletion();
    const prompt = await screen.findByRole('dialog', { name: 'Confirm your password' });
    await userEvent.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(accounts.currentUser()?.uid).toBe(uid);
    expect(screen.getByRole('status').textContent).toBe('');
    expect(document.querySelector('[data-screen="settings"]')).not.toBeNull();
    // What went before the refusal is put back.
    expect((await getDoc(doc('wishlists', uid))).get('adIds')).toEqual(['ad-1']);
  });

  it('says so when the password is wrong', async () => {
    const { clock } = await openSettings();
    clock.now += RECENT_SIGN_IN_MS + 1;
    await confirmDeletion();
    const prompt = await screen.findByRole('dialog', { name: 'Confirm your password' });
    await userEvent.type(within(prompt).getByLabelText('Password'), 'not-it');
    await userEvent.keyboard('{Enter}');
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(
        'Re-authentication failed. Please try again.',
      ),
    );
    expect(document.querySelector('[data-screen="settings"]')).not.toBeNull();
  });

  it('says what goes and what stays, in the chosen language', async () => {
    await openSettings();
    const dialogText = async () => {
      // The row's subtitle is English in every language.
      await userEvent.click(row(/Permanently remove your account/));
      const dialog = await screen.findByRole('dialog', { name: 'Delete account?' });
      const text = dialog.querySelector('.dialogText')?.textContent;
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(dialog.isConnected).toBe(false));
      return text;
    };
    expect(await dialogText()).toBe(
      "This permanently deletes your Vodud Zuzud account, your saved vehicles and this device's registration for push notifications. This can't be undone.\n\n" +
        'Your bookings, conversations, reviews and profile stay, as the owners keep their records of them.',
    );
    await act(() => LanguagePrefs.instance.setLanguage('sinhala'));
    expect(await dialogText()).toMatch(/^මෙය ඔබගේ Vodud Zuzud ගිණුම/);
  });

  describe('without the network', () => {
    const NEEDS_NETWORK =
      'Deleting your account needs an internet connection. Nothing was deleted: connect and try again.';

    /** Back online: the wish list as stored once every write kept meanwhile has gone through. */
    async function wishlistOnceOnline(uid: string) {
      embeddedControl.setOffline(false);
      await setDoc(doc('contactMessages', 'after'), { text: 'online again' });
      return (await getDoc(doc('wishlists', uid))).get('adIds');
    }

    it('does not start, and says why', async () => {
      const { accounts, uid } = await openSettings();
      embeddedControl.setOffline(true);
      await userEvent.click(row(/Delete account/));
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe(NEEDS_NETWORK));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await wishlistOnceOnline(uid)).toEqual(['ad-1']);
      expect(accounts.currentUser()?.uid).toBe(uid);
    });

    it('stops, with nothing deleted, when the network goes during the confirmation', async () => {
      const { accounts, uid } = await openSettings();
      await userEvent.click(row(/Delete account/));
      const dialog = await screen.findByRole('dialog', { name: 'Delete account?' });
      embeddedControl.setOffline(true);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe(NEEDS_NETWORK));
      // The busy dialog has gone: the settings take taps again.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.querySelector('[data-screen="settings"]')).not.toBeNull();
      expect(await wishlistOnceOnline(uid)).toEqual(['ad-1']);
      expect((await getDoc(doc('users', uid))).exists()).toBe(true);
      expect(accounts.currentUser()?.uid).toBe(uid);
    });
  });

  it('does nothing when the confirmation is cancelled', async () => {
    const { accounts } = await openSettings();
    await userEvent.click(row(/Delete account/));
    const dialog = await screen.findByRole('dialog', { name: 'Delete account?' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    expect(accounts.currentUser()).not.toBeNull();
  });
});
