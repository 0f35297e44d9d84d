import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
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
