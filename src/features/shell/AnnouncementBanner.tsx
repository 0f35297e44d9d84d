import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { _dismiss, loadAnnouncement, type Announcement } from '../notifications/announcement';
import styles from './AnnouncementBanner.module.css';

type BannerStyle = CSSProperties & { '--vz-banner-fg': string };

/**
 * The operators' announcement above the tabs, as plain text. It is read once when the shell
 * opens and takes no room while there is nothing to show.
 */
export function AnnouncementBanner({ className }: { className?: string }): ReactNode {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);

  useEffect(() => {
    let shown = true;
    void loadAnnouncement().then((loaded) => {
      if (shown) setAnnouncement(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (!announcement) return null;
  const { style, text } = announcement;
  const colours: BannerStyle = { background: style.background, '--vz-banner-fg': style.foreground };
  return (
    <aside
      className={className ? `${styles.banner} ${className}` : styles.banner}
      style={colours}
      aria-label="Announcement"
    >
      <span className={styles.bannerSign} aria-hidden="true">
        {style.sign}
      </span>
      <p className={styles.bannerText}>{text}</p>
      {announcement.dismissible && (
        <button
          type="button"
          className={styles.bannerClose}
          aria-label="Dismiss announcement"
          onClick={() => {
            setAnnouncement(null);
            void _dismiss(announcement);
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </aside>
  );
}
