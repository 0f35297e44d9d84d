import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { isNetworkOffline, onNetworkChange } from '../../platform/network';
import { isShellOpen, onShellChange } from './shellPresence';
import './OfflineBar.css';

/**
 * A quiet word while the device has no network, over the shell and the screens pushed over it;
 * gone when the network returns. The welcome slides and the sign-in forms keep their own bottom.
 */
export function OfflineBar(): ReactNode {
  const networkOffline = useSyncExternalStore(onNetworkChange, isNetworkOffline, () => false);
  const inShell = useSyncExternalStore(onShellChange, isShellOpen, () => false);
  const offline = networkOffline && inShell;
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
