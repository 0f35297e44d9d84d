import { IonIcon } from '@ionic/react';
import { link, logoFacebook, logoWhatsapp, logoX } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet, type SheetControls } from '../../ui/sheetHost';
import type { ShareLinks } from './share';
import styles from './BottomSheet.module.css';

/** What the share sheet did, for the detail to report: only a copied link is told. */
export type ShareOutcome = 'copied' | 'copy-failed';

/** Opens the share sheet for these links; resolves once it has closed. */
export function showShareSheet(links: ShareLinks): Promise<ShareOutcome | null> {
  return showSheet<ShareOutcome>('vehicle-share', (sheet) => (
    <ShareSheet links={links} sheet={sheet} />
  ));
}

interface ShareOption {
  readonly caption: string;
  readonly icon: string;
  /** The icon's colour; its circle is the same at 12 %. */
  readonly colour: string;
}

const WHATSAPP: ShareOption = { caption: 'WhatsApp', icon: logoWhatsapp, colour: '#25D366' };
const FACEBOOK: ShareOption = { caption: 'Facebook', icon: logoFacebook, colour: '#1877F2' };
const X: ShareOption = { caption: 'X', icon: logoX, colour: 'var(--vz-text-primary)' };
const COPY: ShareOption = { caption: 'Copy Link', icon: link, colour: 'var(--vz-gold)' };

function ShareSheet({
  links,
  sheet,
}: {
  links: ShareLinks;
  sheet: SheetControls<ShareOutcome>;
}): ReactNode {
  const open = useRef(true);
  return (
    <BottomSheet
      className={styles.bottomSheet}
      label="Share this vehicle"
      onGone={() => {
        open.current = false;
        sheet.gone();
      }}
    >
      {(close) => (
        <ShareChoices links={links} sheet={sheet} stillOpen={() => open.current} close={close} />
      )}
    </BottomSheet>
  );
}

function ShareChoices({
  links,
  sheet,
  stillOpen,
  close,
}: {
  links: ShareLinks;
  sheet: SheetControls<ShareOutcome>;
  stillOpen: () => boolean;
  close: () => void;
}): ReactNode {
  // Opened inside the tap itself, so that a browser lets the new window through.
  const _openOutside = (address: string) => {
    void openLink(address, { mode: 'external', schemes: ['https', 'http'] });
    close();
  };

  const _copyLink = () => {
    copyText(links.link).then(
      () => {
        if (!stillOpen()) return;
        sheet.choose('copied');
        close();
      },
      () => {
        if (!stillOpen()) return;
        sheet.choose('copy-failed');
        close();
      },
    );
  };

  return (
    <div className={styles.bottomSheetBody} data-sheet="share">
      <div className={styles.bottomSheetHandle} aria-hidden="true" />
      <h2 className={styles.bottomSheetTitle}>Share this vehicle</h2>
      <div className={styles.shareSheetOptions}>
        <Option option={WHATSAPP} onTap={() => _openOutside(links.whatsApp)} />
        <Option option={FACEBOOK} onTap={() => _openOutside(links.facebook)} />
        <Option option={X} onTap={() => _openOutside(links.x)} />
        <Option option={COPY} onTap={_copyLink} />
      </div>
    </div>
  );
}

function Option({ option, onTap }: { option: ShareOption; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.shareSheetOption}
      style={{ '--vz-share-colour': option.colour } as CSSProperties}
      onClick={onTap}
    >
      <span className={styles.shareSheetCircle}>
        <IonIcon icon={option.icon} aria-hidden="true" />
      </span>
      <span className={styles.shareSheetCaption}>{option.caption}</span>
    </button>
  );
}
