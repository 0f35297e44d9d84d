import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { isNetworkOffline, onNetworkChange } from '../../platform/network';
import { onShellPlaceChange, shellPlace } from './shellPresence';
import styles from './OfflineBar.module.css';

/**
 * A quiet word while the device has no network, over the shell and the screens pushed over it;
 * gone when the network returns. The welcome slides and the sign-in forms keep their own bottom.
 * Above the tab bar in the shell; under the title bar of a pushed screen, whose bottom holds its
 * actions (Book Now, the message field).
 */
export function OfflineBar(): ReactNode {
  const networkOffline = useSyncExternalStore(onNetworkChange, isNetworkOffline, () => false);
  const place = useSyncExternalStore(onShellPlaceChange, shellPlace, () => 'none' as const);
  const offline = networkOffline && place !== 'none';
  return (
    <div
      className={
        place === 'pushed' ? `${styles.offlineHost} ${styles.offlineHostTop}` : styles.offlineHost
      }
      aria-live="polite"
    >
      {offline && (
        <p className={styles.offlineBar}>
          <IonIcon
            icon={cloudOfflineOutline}
            className={styles.offlineBarIcon}
            aria-hidden="true"
          />
          <LocText k="offline_bar" />
        </p>
      )}
    </div>
  );
}
