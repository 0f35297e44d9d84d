import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppLayers } from '../../App';
import { embeddedControl } from '../../backends/embedded/control';
import { useNav } from '../../nav/nav';
import { collection, doc, getDoc, getDocs } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { ReviewScreen } from './ReviewScreen';

const CUSTOMER = 'rivon@example.com';

function TripsStandIn() {
  const nav = useNav();
  return (
    <button
      type="button"
      onClick={() =>
        void nav.push(<ReviewScreen adId="ad-1" vehicleName="Honda Dio" bookingId="b1" />)
      }
    >
      Leave Review
    </button>
  );
}

async function openReview(displayName: string | null) {
  const backend = startTestBackend({
    seed: {
      collections: {
        bookings: { b1: { customerEmail: CUSTOMER, status: 'completed', adId: 'ad-1' } },
      },
    },
  });
  await backend.accounts.createUserWithEmailAndPassword(CUSTOMER, 'secret1');
  if (displayName) await backend.accounts.updateProfile({ displayName });
  render(<AppLayers first={<TripsStandIn />} />);
  await userEvent.click(screen.getByRole('button', { name: 'Leave Review' }));
  return screen.findByRole('heading', { name: 'Leave a Review' });
}

const notice = () => screen.getByRole('status').textContent;
const reviews = async () => (await getDocs(collection('reviews'))).docs.map((d) => d.data());

describe('ReviewScreen', () => {
  it('asks for stars first, then stores the review with the booking marked reviewed', async () => {
    await openReview(null);
    expect(screen.getByText('Honda Dio')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    expect(notice()).toBe('Please select a star rating');
    expect(await reviews()).toEqual([]);

    await userEvent.click(screen.getByRole('radio', { name: '5 stars' }));
    expect(screen.getByText('Excellent')).toBeTruthy();
    await userEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    expect(screen.getByText('Good')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    await waitFor(() => expect(notice()).toBe('Review submitted — thank you!'));
    expect(screen.queryByRole('heading', { name: 'Leave a Review' })).toBeNull();
    expect(await reviews()).toMatchObject([
      {
        adId: 'ad-1',
        bookingId: 'b1',
        reviewerName: CUSTOMER,
        reviewerEmail: CUSTOMER,
        rating: 3,
        comment: '',
      },
    ]);
    expect((await getDoc(doc('bookings', 'b1'))).data()?.reviewed).toBe(true);
    // Filed under the booking's id: one review per booking.
    expect((await getDoc(doc('reviews', 'b1'))).exists()).toBe(true);
  });

  it('writes neither the review nor the mark when the batch fails, and keeps the answers', async () => {
    await openReview('Rivon Tasmel');
    await userEvent.click(screen.getByRole('radio', { name: '4 stars' }));
    await userEvent.type(screen.getByLabelText('Your Review'), 'Smooth ride');
    embeddedControl.fail({ op: 'store.commit', code: 'unavailable', pathPrefix: 'bookings/' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    await waitFor(() => expect(notice()).toBe('Failed to submit review'));
    expect(await reviews()).toEqual([]);
    expect((await getDoc(doc('bookings', 'b1'))).data()?.reviewed).toBeUndefined();
    expect(screen.getByLabelText<HTMLTextAreaElement>('Your Review').value).toBe('Smooth ride');
    expect(screen.getByText('Very Good')).toBeTruthy();
  });
});
