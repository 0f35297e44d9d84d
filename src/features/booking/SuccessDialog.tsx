import { IonIcon, IonModal } from '@ionic/react';
import { chatbubbleOutline, checkmark } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { showSheet, useSheetBack } from '../../ui/sheetHost';
import type { SubmittedBooking } from './submission';
import './SuccessDialog.css';

export type SuccessChoice = 'message' | 'trips';

/** The confirmation after a booking request; a tap outside it does not close it. */
export function showBookingSubmitted(booking: SubmittedBooking): Promise<SuccessChoice | null> {
  return showSheet<SuccessChoice>('booking-submitted', (sheet) => (
    <SuccessDialog booking={booking} onChoose={sheet.choose} onGone={sheet.gone} />
  ));
}

function SuccessDialog({
  booking,
  onChoose,
  onGone,
}: {
  booking: SubmittedBooking;
  onChoose: (choice: SuccessChoice) => void;
  onGone: () => void;
}): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  // Like a tap outside, the system back action leaves it open: it waits for one of its buttons.
  useSheetBack(() => undefined);
  const choose = (choice: SuccessChoice) => {
    onChoose(choice);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="vz-success-dialog"
      backdropDismiss={false}
      aria-labelledby="vz-success-title"
      onDidDismiss={onGone}
    >
      <div className="vz-success" data-screen="booking-submitted">
        <span className="vz-success__check" aria-hidden="true">
          <IonIcon icon={checkmark} />
        </span>
        <h2 id="vz-success-title" className="vz-success__title">
          <LocText k="booking_submitted" />
        </h2>
        <p className="vz-success__ref">Ref: {booking.bookingRef}</p>
        <LocText k="booking_pending_note" className="vz-success__note" />
        {booking.posterEmail !== '' && (
          <button type="button" className="vz-success__message" onClick={() => choose('message')}>
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
            Message the poster
          </button>
        )}
        <button type="button" className="vz-success__trips" onClick={() => choose('trips')}>
          <LocText k="booking_view_mine" />
        </button>
      </div>
    </IonModal>
  );
}
