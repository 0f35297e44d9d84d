import { IonIcon, IonModal } from '@ionic/react';
import { chatbubbleOutline, checkmark } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { showSheet, useSheetBack } from '../../ui/sheetHost';
import type { SubmittedBooking } from './submission';
import styles from './SuccessDialog.module.css';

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
      className={styles.successDialog}
      data-testid="success-dialog"
      backdropDismiss={false}
      aria-labelledby="vz-success-title"
      onDidDismiss={onGone}
    >
      <div className={styles.success} data-screen="booking-submitted">
        <span className={styles.successCheck} aria-hidden="true">
          <IonIcon icon={checkmark} />
        </span>
        <h2 id="vz-success-title" className={styles.successTitle}>
          <LocText k="booking_submitted" />
        </h2>
        <p className={styles.successRef}>Ref: {booking.bookingRef}</p>
        <LocText k="booking_pending_note" className={styles.successNote} />
        {booking.posterEmail !== '' && (
          <button type="button" className={styles.successMessage} onClick={() => choose('message')}>
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
            Message the poster
          </button>
        )}
        <button type="button" className={styles.successTrips} onClick={() => choose('trips')}>
          <LocText k="booking_view_mine" />
        </button>
      </div>
    </IonModal>
  );
}
