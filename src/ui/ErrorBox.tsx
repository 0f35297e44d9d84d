import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './forms.css';

/** The red box above a form; it opens and closes with a size animation. */
export function ErrorBox({ message }: { message: string | null }): ReactNode {
  // The last message stays drawn while the box closes, so it shrinks instead of emptying.
  const [shown, setShown] = useState(message);
  if (message !== null && message !== shown) setShown(message);
  const open = message !== null;
  return (
    <div className="vz-error-box" data-open={open ? 'true' : undefined}>
      <div className="vz-error-box__clip">
        {shown !== null && (
          <div className="vz-error-box__body" role="alert" aria-hidden={open ? undefined : true}>
            <IonIcon className="vz-error-box__icon" icon={alertCircleOutline} aria-hidden="true" />
            <span>{shown}</span>
          </div>
        )}
      </div>
    </div>
  );
}
