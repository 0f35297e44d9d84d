import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { config } from '../../config';
import { LocText } from '../../i18n/LocText';
import { openLink } from '../../platform/links';

/** How long conversations keep their messages, with the support address to ask for a restore. */
export function RetentionBanner(): ReactNode {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <aside className="vz-retention-banner" aria-label="Message retention">
      <p className="vz-retention-banner__text">
        {'⏳ '}
        <LocText k="chat_retention_archived" className="vz-retention-banner__strong" />
        <LocText k="chat_retention_contact" />
        <button
          type="button"
          className="vz-retention-banner__link"
          onClick={() => void openLink(`mailto:${config.supportEmail}`, { schemes: ['mailto'] })}
        >
          Email
        </button>
        {'. '}
        <LocText k="chat_retention_deleted" className="vz-retention-banner__strong" />
      </p>
      <button
        type="button"
        className="vz-retention-banner__close"
        aria-label="Dismiss"
        onClick={() => setDismissed(true)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </aside>
  );
}
