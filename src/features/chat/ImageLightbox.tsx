import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useModalBack } from '../../ui/modalBack';
import { showSheet } from '../../ui/sheetHost';
import styles from './ChatSheets.module.css';

const MAX_ZOOM = 5;
// Less movement than this between press and release is a tap, which closes the viewer.
const TAP_SLOP_PX = 8;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const FITTED: View = { scale: 1, x: 0, y: 0 };

/** The full photo over a dark scrim, with pan and pinch zoom; any tap closes it. */
export function _openImageLightbox(url: string): Promise<null> {
  return showSheet<never>('chat-lightbox', (sheet) => (
    <ImageLightbox url={url} onGone={sheet.gone} />
  )).then(() => null);
}

function ImageLightbox({ url, onGone }: { url: string; onGone: () => void }): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  useModalBack(modal);
  const [view, setView] = useState<View>(FITTED);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: View; distance: number; moved: number } | null>(null);
  const dismiss = () => void modal.current?.dismiss();

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    gesture.current = { start: view, distance: spread(), moved: gesture.current?.moved ?? 0 };
  };

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    const current = gesture.current;
    if (!last || !current) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    current.moved += Math.hypot(dx, dy);
    if (pointers.current.size >= 2 && current.distance > 0) {
      const scale = Math.min(
        MAX_ZOOM,
        Math.max(1, (current.start.scale * spread()) / current.distance),
      );
      setView((v) => ({ ...v, scale }));
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    if (pointers.current.size > 0) {
      gesture.current = current && { ...current, start: view, distance: spread() };
      return;
    }
    gesture.current = null;
    if (!current || current.moved < TAP_SLOP_PX) dismiss();
    else if (view.scale <= 1) setView(FITTED);
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.lightbox}
      data-testid="lightbox"
      aria-label="Photo"
      onDidDismiss={onGone}
    >
      <div
        className={styles.lightboxStage}
        role="presentation"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={(event) => {
          const scale = Math.min(
            MAX_ZOOM,
            Math.max(1, view.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2)),
          );
          setView(scale === 1 ? FITTED : { ...view, scale });
        }}
      >
        <img
          className={styles.lightboxImage}
          src={url}
          alt=""
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      <button type="button" className={styles.lightboxClose} aria-label="Close" onClick={dismiss}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </IonModal>
  );
}
