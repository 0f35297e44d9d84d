import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmbeddedAccounts, type EmbeddedAccounts } from './accounts';
import { decodeEmbeddedGoogleToken } from './accounts/googleToken';
import { embeddedControl } from './control';
import { createEmbeddedGoogleClient } from './googleChooser';

afterEach(() => {
  embeddedControl.reset();
  document.body.innerHTML = '';
});

async function chooser() {
  return screen.findByRole('dialog', { name: 'Choose an account' });
}

async function identityOf(result: Promise<{ idToken: string } | null>) {
  const chosen = await result;
  return chosen && decodeEmbeddedGoogleToken(chosen.idToken);
}

describe('embedded Google chooser', () => {
  it('hands out the token of the account the user picks', async () => {
    const client = createEmbeddedGoogleClient();
    const result = client.authenticate();
    const dialog = await chooser();
    expect(within(dialog).getByText('to continue to Vodud Zuzud')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: /Amaya Perera/ }));
    expect(await identityOf(result)).toMatchObject({
      email: 'amaya.perera@gmail.com',
      name: 'Amaya Perera',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the Cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a tap outside',
      () => userEvent.click(document.querySelector('[data-vz-google-chooser]') as HTMLElement),
    ],
  ])('resolves null when closed with %s', async (_how, close) => {
    const result = createEmbeddedGoogleClient().authenticate();
    await chooser();
    await close();
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes another account, with or without an address', async () => {
    const client = createEmbeddedGoogleClient();
    const typed = async (name: string, email: string) => {
      const result = client.authenticate();
      const dialog = await chooser();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Use another account' }));
      await userEvent.type(within(dialog).getByLabelText('Name'), name);
      if (email) await userEvent.type(within(dialog).getByLabelText('Email (optional)'), email);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
      return identityOf(result);
    };
    const sunil = await typed('Sunil Fernando', '');
    expect(sunil).toMatchObject({ name: 'Sunil Fernando', email: null });
    const nadia = await typed('Nadia Karim', 'Nadia.Karim@Example.com');
    expect(nadia).toMatchObject({ name: 'Nadia Karim', email: 'Nadia.Karim@Example.com' });
    // The same address is the same Google account next time.
    expect(await typed('N. Karim', 'nadia.karim@example.com')).toMatchObject({ sub: nadia?.sub });
  });

  it('refuses a malformed address for another account', async () => {
    const result = createEmbeddedGoogleClient().authenticate();
    const dialog = await chooser();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Use another account' }));
    await userEvent.type(within(dialog).getByLabelText('Email (optional)'), 'nadia@');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Enter a valid email address');
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeNull();
  });

  it('offers the last account typed in first until the device signs out', async () => {
    const client = createEmbeddedGoogleClient();
    const first = client.authenticate();
    await userEvent.click(
      within(await chooser()).getByRole('button', { name: 'Use another account' }),
    );
    await userEvent.type(screen.getByLabelText('Name'), 'Sunil Fernando');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await first;

    const accountNames = async () => {
      const result = client.authenticate();
      const names = within(await chooser())
        .getAllByRole('button')
        .map((b) => b.textContent ?? '');
      await userEvent.keyboard('{Escape}');
      await result;
      return names;
    };
    expect((await accountNames())[0]).toContain('Sunil Fernando');
    await client.signOut();
    expect((await accountNames()).some((n) => n.includes('Sunil Fernando'))).toBe(false);
  });

  it('fails before opening when told to', async () => {
    embeddedControl.fail({ op: 'google.authenticate', code: 'network-request-failed', times: 1 });
    await expect(createEmbeddedGoogleClient().authenticate()).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('embedded Google chooser over accounts with passwords', () => {
  const PASSWORD = 'sunrise-42';
  let accounts: EmbeddedAccounts;
  let uid = '';
  let databases = 0;

  async function passwordAccount(email: string): Promise<void> {
    uid = (await accounts.createUserWithEmailAndPassword(email, PASSWORD)).user.uid;
    await accounts.signOut();
  }

  beforeEach(async () => {
    accounts = createEmbeddedAccounts({
      dbName: `chooser-accounts-${Date.now()}-${++databases}`,
      passwordIterations: 1_000,
    });
    await accounts.ready();
  });

  afterEach(() => accounts.close());

  async function typeAnother(email: string) {
    const dialog = await chooser();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Use another account' }));
    await userEvent.type(within(dialog).getByLabelText('Name'), 'Nadia Karim');
    await userEvent.type(within(dialog).getByLabelText('Email (optional)'), email);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    return dialog;
  }

  async function linkWith(dialog: HTMLElement, password: string): Promise<void> {
    const field = await within(dialog).findByLabelText('Password');
    await userEvent.clear(field);
    await userEvent.type(field, password);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Link account' }));
  }

  it('asks for the password of the account that holds a typed address, in any letter case', async () => {
    await passwordAccount('nadia.karim@example.com');
    const result = createEmbeddedGoogleClient(accounts).authenticate();
    const dialog = await typeAnother('NADIA.Karim@Example.com');
    expect(await within(dialog).findByText(/already has a Vodud Zuzud account/)).toBeTruthy();

    await linkWith(dialog, 'not-the-password');
    expect(
      (await within(dialog).findByText('Wrong password. Try again.')).textContent,
    ).toBeTruthy();
    expect(screen.queryByRole('dialog')).not.toBeNull();

    await linkWith(dialog, PASSWORD);
    const chosen = await result;
    expect(chosen).not.toBeNull();
    const signedIn = await accounts.signInWithCredential({
      providerId: 'google.com',
      idToken: chosen?.idToken ?? '',
    });
    expect(signedIn.user).toMatchObject({ uid, providerIds: ['password', 'google.com'] });
  });

  it('hands out nothing when the password step is cancelled', async () => {
    await passwordAccount('nadia.karim@example.com');
    const result = createEmbeddedGoogleClient(accounts).authenticate();
    await within(await typeAnother('nadia.karim@example.com')).findByLabelText('Password');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
  });

  it('asks for a listed Google account too when its address has a password account', async () => {
    await passwordAccount('amaya.perera@gmail.com');
    const result = createEmbeddedGoogleClient(accounts).authenticate();
    const dialog = await chooser();
    await userEvent.click(within(dialog).getByRole('button', { name: /Amaya Perera/ }));
    await linkWith(dialog, PASSWORD);
    expect(await identityOf(result)).toMatchObject({ email: 'amaya.perera@gmail.com' });
  });

  it('asks nothing for a new address, nor once Google is linked', async () => {
    await passwordAccount('amaya.perera@gmail.com');
    const client = createEmbeddedGoogleClient(accounts);
    const first = client.authenticate();
    await userEvent.click(
      within(await chooser()).getByRole('button', { name: /Kasun Jayasuriya/ }),
    );
    expect(await identityOf(first)).toMatchObject({ email: 'kasun.jayasuriya@gmail.com' });

    const linking = client.authenticate();
    const dialog = await chooser();
    await userEvent.click(within(dialog).getByRole('button', { name: /Amaya Perera/ }));
    await linkWith(dialog, PASSWORD);
    const token = (await linking)?.idToken ?? '';
    await accounts.signInWithCredential({ providerId: 'google.com', idToken: token });
    await accounts.signOut();

    const again = client.authenticate();
    await userEvent.click(within(await chooser()).getByRole('button', { name: /Amaya Perera/ }));
    expect(await identityOf(again)).toMatchObject({ email: 'amaya.perera@gmail.com' });
  });
});
