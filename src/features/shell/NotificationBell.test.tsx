import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { doc, updateDoc } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { NotificationBell } from './NotificationBell';

function unread(count: number, extra: Record<string, SeedDocument> = {}) {
  const notifications: Record<string, SeedDocument> = { ...extra };
  for (let i = 0; i < count; i++) notifications[`n${i}`] = { userId: 'u1', read: false };
  return renderScreen(<NotificationBell uid="u1" onOpen={() => undefined} />, {
    seed: { collections: { notifications } },
  });
}

const bell = () => screen.getByRole('button', { name: /^Notifications/ });

describe('NotificationBell', () => {
  it.each<[number, string, string | null]>([
    [0, 'Notifications', null],
    [9, 'Notifications, 9 unread', '9'],
    [10, 'Notifications, 9+ unread', '9+'],
  ])('with %i unread is named %j and shows %j', async (count, name, badge) => {
    unread(count);
    await waitFor(() => expect(bell().getAttribute('aria-label')).toBe(name));
    expect(bell().querySelector('.bellBadge')?.textContent ?? null).toBe(badge);
  });

  it('counts only entries whose read is exactly false, and follows changes live', async () => {
    unread(2, {
      missing: { userId: 'u1' },
      text: { userId: 'u1', read: 'false' },
      other: { userId: 'u2', read: false },
    });
    await waitFor(() => expect(bell().textContent).toBe('2'));
    await updateDoc(doc('notifications', 'n0'), { read: true });
    await waitFor(() => expect(bell().textContent).toBe('1'));
  });

  it('shows no count when the query fails', async () => {
    embeddedControl.fail({ op: 'store.watch', code: 'permission-denied' });
    unread(3);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bell().getAttribute('aria-label')).toBe('Notifications');
  });
});
