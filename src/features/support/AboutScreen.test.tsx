import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { renderScreen } from '../../testing/renderScreen';
import { AboutScreen } from './AboutScreen';
import { stubRoutes } from '../../testing/routeStubs';

const device = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../platform/links', async (real) => {
  const { safeLinkUrl } = await import('../../platform/safeUrl');
  return {
    ...(await real<object>()),
    openLink: async (address: string, options: { schemes: Parameters<typeof safeLinkUrl>[1] }) => {
      const url = safeLinkUrl(address, options.schemes);
      if (url !== null) device.opened.push(url);
      return url !== null;
    },
  };
});
stubRoutes({ contactUs: () => <div data-screen="contact-us" /> });

afterEach(() => {
  device.opened = [];
});

describe('AboutScreen', () => {
  it('opens the four legal pages of the web site and the contact form', async () => {
    renderScreen(<AboutScreen />);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    const legal = screen.getByRole('heading', { name: 'Legal' }).parentElement as HTMLElement;
    for (const button of within(legal).getAllByRole('button')) await userEvent.click(button);
    const site = config.website.replace(/\/+$/, '');
    expect(device.opened).toEqual(
      ['faq', 'terms-rentals-rides', 'privacy-policy', 'insurance-liability'].map(
        (path) => `${site}/${path}`,
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: /Send us a message/ }));
    expect(document.querySelector('[data-screen="contact-us"]')).not.toBeNull();
    // Only the form's row reacts to taps.
    expect(screen.queryByRole('button', { name: /Website/ })).toBeNull();
    expect(screen.getByText(config.supportEmail)).toBeTruthy();
  });
});
