import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { Loc } from '../../i18n/loc';
import type { SheetControls } from '../../ui/sheetHost';

/** "Cancel Booking?": true only for "Cancel Booking"; any other way out is a no. */
export function CancelDialog({ sheet }: { sheet: SheetControls<boolean> }): ReactNode {
  return (
    <IonAlert
      isOpen
      cssClass="vz-cancel-dialog"
      header={Loc.t('bookings_cancel_title')}
      message={Loc.t('bookings_cancel_confirm')}
      buttons={[
        { text: Loc.t('bookings_keep'), role: 'cancel', handler: () => sheet.choose(false) },
        {
          text: Loc.t('bookings_cancel_booking'),
          role: 'destructive',
          cssClass: 'vz-cancel-dialog__yes',
          handler: () => sheet.choose(true),
        },
      ]}
      onDidDismiss={sheet.gone}
    />
  );
}
