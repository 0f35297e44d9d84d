import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { doc, getDoc } from '../../platform/store/store';
import { renderScreen } from '../../testing/renderScreen';
import { NotificationInbox } from './NotificationSheet';

const minutesAgo = (minutes: number) => ({
  __timestamp__: new Date(Date.now() - minutes * 60_000).toISOString(),
});

function openInbox(notifications: Record<string, SeedDocument>) {
  return renderScreen(<NotificationInbox uid="u1" />, { seed: { collections: { notifications } } });
}

const rows = () => within(screen.getByRole('list')).getAllByRole('button');

describe('NotificationInbox', () => {
  it('lists the newest first, reading entries with missing or odd fields leniently', async () => {
    openInbox({
      a: {
        userId: 'u1',
        title: 'Booking confirmed',
        body: 'Toyota Aqua',
        read: true,
        createdAt: minutesAgo(90),
      },
      b: { userId: 'u1', read: 'yes', createdAt: minutesAgo(5) },
      c: { userId: 'u1', title: ['not', 'text'], body: 42, createdAt: minutesAgo(2 * 24 * 60) },
      d: { userId: 'u2', title: 'Not yours', read: false, createdAt: minutesAgo(1) },
      e: {
        userId: 'u1',
        title: '<img src=x onerror=alert(1)>',
        read: false,
        createdAt: minutesAgo(0),
      },
    });
    await screen.findByRole('list');
    expect(rows().map((row) => row.textContent)).toEqual([
      'Unread: <img src=x onerror=alert(1)>just now',
      'Unread: Vodud Zuzud5m ago',
      'Booking confirmedToyota Aqua1h ago',
      'Unread: Vodud Zuzud422d ago',
    ]);
    // Text from the store is never markup.
    expect(document.querySelector('.inbox img')).toBeNull();
  });

  it('marks a tapped entry read and leaves the sheet as it is', async () => {
    openInbox({ a: { userId: 'u1', title: 'Hello', read: false, createdAt: minutesAgo(1) } });
    await screen.findByRole('list');
    await userEvent.click(rows()[0]);
    await waitFor(() => expect(rows()[0].textContent).toBe('Hello1m ago'));
    expect((await getDoc(doc('notifications', 'a'))).get('read')).toBe(true);
  });

  it('marks every entry read', async () => {
    const twelve = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [
        `n${i}`,
        { userId: 'u1', title: `Offer ${i}`, read: false, createdAt: minutesAgo(i) },
      ]),
    );
    openInbox(twelve);
    await screen.findByRole('list');
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() =>
      expect(rows().filter((row) => row.textContent?.startsWith('Unread'))).toHaveLength(0),
    );
  });

  it('shows the empty inbox when there is nothing, and marking all read changes nothing', async () => {
    openInbox({});
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(screen.getByText('No notifications yet')).toBeTruthy();
  });

  it('shows the empty inbox when the query fails', async () => {
    embeddedControl.fail({ op: 'store.watch', code: 'permission-denied' });
    openInbox({ a: { userId: 'u1', title: 'Hello', read: false, createdAt: minutesAgo(1) } });
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });
});
