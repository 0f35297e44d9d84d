import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { renderScreen } from '../../testing/renderScreen';
import { AnnouncementBanner } from './AnnouncementBanner';

function showBanner(announcement: SeedDocument) {
  return renderScreen(<AnnouncementBanner />, {
    seed: { collections: { settings: { announcement } } },
  });
}

const banner = () => screen.findByRole('complementary', { name: 'Announcement' });

describe('AnnouncementBanner', () => {
  it('shows markup as plain text, never as markup, in the colours of its type', async () => {
    showBanner({
      active: true,
      type: 'warning',
      message: '<b>Poya&nbsp;day</b> &amp; more <img src=x onerror="alert(1)"> <i>unclosed',
    });
    const shown = await banner();
    expect(shown.querySelector('p')?.textContent).toBe('Poya day & more  unclosed');
    expect(shown.querySelector('img, b, i')).toBeNull();
    expect(shown.style.background).toBe('rgb(90, 62, 0)');
  });

  it('hides at once when dismissed, and stays hidden next time', async () => {
    showBanner({
      active: true,
      message: 'Vesak week',
      updatedAt: { __timestamp__: '2026-05-01T00:00:00Z' },
    });
    await banner();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss announcement' }));
    expect(screen.queryByRole('complementary')).toBeNull();
    await waitFor(() =>
      expect(localStorage.getItem('CapacitorStorage.ann_dismissed_1777593600')).toBe('true'),
    );
  });

  it('has no close button when it may not be dismissed', async () => {
    showBanner({ active: true, message: 'Storm warning', type: 'urgent', dismissible: false });
    await banner();
    expect(screen.queryByRole('button', { name: 'Dismiss announcement' })).toBeNull();
  });

  it('takes no room for a message of tags only', async () => {
    const { view } = showBanner({ active: true, message: '<br/><b></b>' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.container.querySelector('.banner')).toBeNull();
  });
});
