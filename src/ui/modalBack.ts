// The system back action on a sheet drawn as an Ionic modal: it closes the modal as a swipe
// or a tap outside does. Pressed while the modal is still coming up, it closes it once it is up:
// a dismissal asked for before the modal has begun presenting would do nothing, and the modal
// would then open with no one left to close it.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useSheetBack } from './sheetHost';

export function useModalBack(modal: RefObject<HTMLIonModalElement | null>): void {
  const presenting = useRef(false);
  const closeWhenUp = useRef(false);
  useLayoutEffect(() => {
    const element = modal.current;
    if (!element) return;
    const onWillPresent = () => {
      presenting.current = true;
      // Waits for the presentation under way, then slides it away.
      if (closeWhenUp.current) void element.dismiss();
    };
    element.addEventListener('ionModalWillPresent', onWillPresent);
    return () => element.removeEventListener('ionModalWillPresent', onWillPresent);
  }, [modal]);
  useSheetBack(() => {
    if (presenting.current) void modal.current?.dismiss();
    else closeWhenUp.current = true;
  });
}
