import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { PopupBody } from './AppPopupDialog';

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

afterEach(() => {
  device.opened = [];
});

describe('the pop-up', () => {
  it('opens its links through the link opener, stays open, and closes with "Got it"', async () => {
    let closed = 0;
    renderScreen(
      <PopupBody
        content={{
          title: 'Poya offers',
          description: 'Vans 20% off',
          links: [
            { label: 'Details', url: 'https://vodudzuzud.lk/poya' },
            { label: 'Call us', url: 'tel:+94110000000' },
          ],
        }}
        icon="announcement"
        titleId="t"
        onClose={() => (closed += 1)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    await userEvent.click(screen.getByRole('button', { name: 'Call us' }));
    expect(device.opened).toEqual(['https://vodudzuzud.lk/poya', 'tel:+94110000000']);
    expect(closed).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(closed).toBe(1);
  });
});
