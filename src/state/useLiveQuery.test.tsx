import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../backends/embedded/control';
import { addDoc, collection, query, where } from '../platform/store/store';
import { startTestBackend } from '../testing/renderScreen';
import { liveQuery, type LiveSource } from './live';
import { useLiveQuery } from './useLiveQuery';

const names = (town: string): LiveSource<string[]> =>
  liveQuery(query(collection('ads'), where('location', '==', town)), (snapshot) =>
    snapshot.docs.map((d) => String(d.get('vehicleName'))).sort(),
  );

function Listings({ source }: { source: LiveSource<string[]> | null }): ReactNode {
  const listings = useLiveQuery(source);
  return (
    <p data-status={listings.status}>
      {listings.status === 'error' ? listings.error.code : (listings.data ?? []).join(', ')}
    </p>
  );
}

const shown = () => screen.getByRole('paragraph');

describe('useLiveQuery', () => {
  const seed = {
    collections: {
      ads: {
        a1: { vehicleName: 'Toyota Aqua', location: 'Galle' },
        a2: { vehicleName: 'Bajaj RE', location: 'Kandy' },
      },
    },
  };

  it('loads, then follows every change of its query', async () => {
    startTestBackend({ seed });
    render(<Listings source={names('Galle')} />);
    expect(shown().dataset.status).toBe('loading');
    await waitFor(() => expect(shown().textContent).toBe('Toyota Aqua'));
    await act(() => addDoc(collection('ads'), { vehicleName: 'Honda Dio', location: 'Galle' }));
    await waitFor(() => expect(shown().textContent).toBe('Honda Dio, Toyota Aqua'));
  });

  it('follows the new query when the source changes, and the old one no more', async () => {
    startTestBackend({ seed });
    const view = render(<Listings source={names('Galle')} />);
    await waitFor(() => expect(shown().textContent).toBe('Toyota Aqua'));
    view.rerender(<Listings source={names('Kandy')} />);
    // Never the old query's value under the new key.
    expect(shown().dataset.status).toBe('loading');
    await waitFor(() => expect(shown().textContent).toBe('Bajaj RE'));
    await act(() => addDoc(collection('ads'), { vehicleName: 'Honda Dio', location: 'Galle' }));
    await act(() => addDoc(collection('ads'), { vehicleName: 'TVS XL', location: 'Kandy' }));
    await waitFor(() => expect(shown().textContent).toBe('Bajaj RE, TVS XL'));
  });

  it('reports a failed query with its code', async () => {
    startTestBackend({ seed });
    embeddedControl.fail({ op: 'store.watch', code: 'permission-denied' });
    render(<Listings source={names('Galle')} />);
    await waitFor(() => expect(shown().dataset.status).toBe('error'));
    expect(shown().textContent).toBe('permission-denied');
  });

  it('subscribes once per query and lets go when the screen closes', () => {
    const open = new Set<number>();
    let made = 0;
    const counted = (key: string): LiveSource<string[]> => ({
      key,
      subscribe: () => {
        const id = ++made;
        open.add(id);
        return () => open.delete(id);
      },
    });
    const view = render(<Listings source={counted('a')} />);
    view.rerender(<Listings source={counted('a')} />);
    expect([made, open.size]).toEqual([1, 1]);
    view.rerender(<Listings source={counted('b')} />);
    expect([made, open.size]).toEqual([2, 1]);
    view.rerender(<Listings source={null} />);
    expect(open.size).toBe(0);
    view.rerender(<Listings source={counted('c')} />);
    view.unmount();
    expect(open.size).toBe(0);
  });
});
