import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { isNetworkOffline, onNetworkChange } from '../../platform/network';
import styles from './OfflineBar.module.css';

/** A quiet word over every screen while the device has no network; gone when it returns. */
export function OfflineBar(): ReactNode {
  const offline = useSyncExternalStore(onNetworkChange, isNetworkOffline, () => false);
  return (
    <div className={styles.offlineHost} aria-live="polite">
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
