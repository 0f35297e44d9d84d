import { IonIcon, IonModal } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { copyText } from '../../platform/clipboard';
import { useModalBack } from '../../ui/modalBack';
import { showNotice } from '../../ui/notice';
import { showSheet } from '../../ui/sheetHost';
import styles from './ChatSheets.module.css';

/** Shows the transcript in a sheet that can be dragged from 40 % to 95 % of the screen. */
export function showExportSheet(transcript: string): Promise<null> {
  return showSheet<never>('chat-export', (sheet) => (
    <ExportSheet transcript={transcript} onGone={sheet.gone} />
  )).then(() => null);
}

async function copy(transcript: string): Promise<void> {
  try {
    await copyText(transcript);
    showNotice('Copied to clipboard');
  } catch {
    showNotice('Could not copy to the clipboard', { tone: 'error' });
  }
}

function ExportSheet({
  transcript,
  onGone,
}: {
  transcript: string;
  onGone: () => void;
}): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  useModalBack(modal);
  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.exportSheet}
      data-testid="export-sheet"
      breakpoints={[0, 0.4, 0.75, 0.95]}
      initialBreakpoint={0.75}
      expandToScroll={false}
      aria-label="Chat export"
      onDidDismiss={onGone}
    >
      <div className={styles.export}>
        <div className={styles.exportHead}>
          <h2 className={styles.exportTitle}>Chat export</h2>
          <button type="button" className={styles.exportCopy} onClick={() => void copy(transcript)}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
            Copy
          </button>
        </div>
        <textarea
          className={`${styles.exportText} ion-content-scroll-host`}
          aria-label="Transcript"
          readOnly
          value={transcript}
        />
      </div>
    </IonModal>
  );
}
