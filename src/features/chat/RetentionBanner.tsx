import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { config } from '../../config';
import { LocText } from '../../i18n/LocText';
import { openLink } from '../../platform/links';
import chatDetailStyles from './ChatDetail.module.css';

/** How long conversations keep their messages, with the support address to ask for a restore. */
export function RetentionBanner(): ReactNode {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <aside className={chatDetailStyles.retentionBanner} aria-label="Message retention">
      <p className={chatDetailStyles.retentionBannerText}>
        {'⏳ '}
        <LocText k="chat_retention_archived" className={chatDetailStyles.retentionBannerStrong} />
        <LocText k="chat_retention_contact" />
        <button
          type="button"
          className={chatDetailStyles.retentionBannerLink}
          onClick={() => void openLink(`mailto:${config.supportEmail}`, { schemes: ['mailto'] })}
        >
          Email
        </button>
        {'. '}
        <LocText k="chat_retention_deleted" className={chatDetailStyles.retentionBannerStrong} />
      </p>
      <button
        type="button"
        className={chatDetailStyles.retentionBannerClose}
        aria-label="Dismiss"
        onClick={() => setDismissed(true)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </aside>
  );
}
