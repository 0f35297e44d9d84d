// The modal of the sheets that open fully at once (choices, sort, share, the profile, dates):
// Ionic's sheet modal, swiped down to close, or closed by the system back action. Its content gets `close`, which
// slides it away; the host learns that it has gone through `onGone`, however it closed.
import { IonModal } from '@ionic/react';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { useModalBack } from './modalBack';

type ModalProps = ComponentProps<typeof IonModal>;

export function BottomSheet({
  label,
  className,
  testId,
  onGone,
  onPresented,
  handle = false,
  expandToScroll,
  enterAnimation,
  leaveAnimation,
  children,
}: {
  /** The sheet's accessible name. */
  label: string;
  className: string;
  /** Names the sheet for the flows that find it. */
  testId?: string;
  onGone: () => void;
  /** Called once the sheet has slid fully in and its size is final. */
  onPresented?: () => void;
  /** Ionic's own drag handle; most sheets draw theirs. */
  handle?: boolean;
  expandToScroll?: boolean;
  enterAnimation?: ModalProps['enterAnimation'];
  leaveAnimation?: ModalProps['leaveAnimation'];
  children: (close: () => void) => ReactNode;
}): ReactNode {
  // Turning `isOpen` off slides the modal away, as its dismissal does.
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  const modal = useRef<HTMLIonModalElement>(null);
  useModalBack(modal);
  // Only what a sheet sets goes to the modal: an unset property would override Ionic's default.
  const options: Partial<ModalProps> = {
    ...(expandToScroll === undefined ? {} : { expandToScroll }),
    ...(enterAnimation ? { enterAnimation } : {}),
    ...(leaveAnimation ? { leaveAnimation } : {}),
  };
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={handle}
      {...options}
      className={className}
      data-testid={testId}
      aria-label={label}
      onDidPresent={onPresented}
      onDidDismiss={onGone}
    >
      {children(close)}
    </IonModal>
  );
}
