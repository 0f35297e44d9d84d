import { IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import type { SheetControls } from '../../ui/sheetHost';

/** "Cancel Booking?": true only for "Cancel Booking"; any other way out is a no. */
export function CancelDialog({ sheet }: { sheet: SheetControls<boolean> }): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = (yes: boolean) => {
    sheet.choose(yes);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="vz-cancel-dialog"
      aria-labelledby="vz-cancel-title"
      onDidDismiss={sheet.gone}
    >
      <div className="vz-cancel" role="alertdialog" aria-labelledby="vz-cancel-title">
        <h2 id="vz-cancel-title" className="vz-cancel__title">
          <LocText k="bookings_cancel_title" />
        </h2>
        <LocText k="bookings_cancel_confirm" className="vz-cancel__text" />
        <div className="vz-cancel__actions">
          <button type="button" className="vz-cancel__keep" onClick={() => answer(false)}>
            <LocText k="bookings_keep" />
          </button>
          <button type="button" className="vz-cancel__yes" onClick={() => answer(true)}>
            <LocText k="bookings_cancel_booking" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
