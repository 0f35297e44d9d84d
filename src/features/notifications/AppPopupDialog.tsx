import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, megaphoneOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { showDialog } from '../../ui/dialog';
import { LegalLinks } from '../support/legalLinks';
import type { PopupContent, PopupIcon } from './appPopups';
import styles from './AppPopupDialog.module.css';

const ICONS: Readonly<Record<PopupIcon, string>> = {
  update: cloudDownloadOutline,
  announcement: megaphoneOutline,
};

export const AppPopupDialog = {
  /** Shows the pop-up; completes when the customer has closed it. */
  async show(content: PopupContent, icon: PopupIcon): Promise<void> {
    await showDialog<never>('app-popup', (close, titleId) => (
      <PopupBody content={content} icon={icon} titleId={titleId} onClose={() => close(null)} />
    ));
  },
};

export function PopupBody({
  content,
  icon,
  titleId,
  onClose,
}: {
  content: PopupContent;
  icon: PopupIcon;
  titleId: string;
  onClose: () => void;
}): ReactNode {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const stillShown = useCallback(() => open.current, []);
  return (
    <div className={styles.popup}>
      <span className={styles.popupIcon} aria-hidden="true">
        <IonIcon icon={ICONS[icon]} />
      </span>
      <h2 id={titleId} className={styles.popupTitle}>
        {content.title}
      </h2>
      <p className={styles.popupDescription}>{content.description}</p>
      {content.links.length > 0 && (
        <div className={styles.popupLinks}>
          {content.links.map((link, index) => (
            <button
              // Two links may share a label.
              key={`${index}-${link.url}`}
              type="button"
              className={styles.popupLink}
              onClick={() => void LegalLinks.open(link.url, stillShown)}
            >
              {link.label}
            </button>
          ))}
        </div>
      )}
      <button type="button" className={styles.popupClose} onClick={onClose}>
        Got it
      </button>
    </div>
  );
}
