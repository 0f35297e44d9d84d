// What a customer does with a trip, from its card or its detail.
import { Loc } from '../../i18n/loc';
import type { Nav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import { bestEffort } from '../../lib/bestEffort';
import { showConfirmDialog } from '../../ui/dialog';
import { cancelBooking } from '../booking/bookings';
import type { Trip } from '../../domain/booking/tripReaders';

/** Asks first; a failed update shows nothing, the trip keeps its status. */
export async function askToCancel(tripId: string): Promise<void> {
  haptics.selection();
  const yes = await showConfirmDialog(
    {
      title: Loc.t('bookings_cancel_title'),
      text: Loc.t('bookings_cancel_confirm'),
      cancel: Loc.t('bookings_keep'),
      confirm: Loc.t('bookings_cancel_booking'),
    },
    { danger: true },
  );
  if (yes) await bestEffort(cancelBooking(tripId), 'cancelling the booking');
}

export function openReview(nav: Nav, trip: Trip): void {
  haptics.selection();
  void nav.push(
    screen('review', { adId: trip.adId, vehicleName: trip.vehicleName, bookingId: trip.id }),
  );
}
