import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { isNetworkOffline, onNetworkChange } from '../../platform/network';
import './OfflineBar.css';

/** A quiet word over every screen while the device has no network; gone when it returns. */
export function OfflineBar(): ReactNode {
  const offline = useSyncExternalStore(onNetworkChange, isNetworkOffline, () => false);
  return (
    <div className="vz-offline-host" aria-live="polite">
      {offline && (
        <p className="vz-offline-bar">
          <IonIcon icon={cloudOfflineOutline} className="vz-offline-bar__icon" aria-hidden="true" />
          <LocText k="offline_bar" />
        </p>
      )}
    </div>
  );
}
