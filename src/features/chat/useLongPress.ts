// A press held for half a second, or the context-menu gesture (right click, the menu key, or a
// phone browser's own long press), opens a message's options; a short tap does what a tap does.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type TouchEvent,
} from 'react';

const HOLD_MS = 500;
// A finger that moves this far is scrolling, not holding.
const SLOP_PX = 10;
// The click and the phone's own context menu that follow a hold belong to it.
const AFTERMATH_MS = 1000;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
  readonly onTouchEnd: (event: TouchEvent) => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * Handlers for an element that takes a long press. `onTap` runs on an ordinary click or Enter
 * (without one, Enter opens the options); a click that ends a long press is swallowed.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const firedAt = useRef(-Infinity);
  // Whether the finger now down has already opened the options.
  const heldOpen = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  useLayoutEffect(() => {
    latest.current = { onLongPress, onTap };
  });
  const justFired = () => performance.now() - firedAt.current < AFTERMATH_MS;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const fire = () => {
    heldOpen.current = start.current !== null;
    cancel();
    firedAt.current = performance.now();
    latest.current.onLongPress();
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      cancel();
      heldOpen.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, HOLD_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event) {
      event.preventDefault();
      if (!justFired()) fire();
    },
    onClick(event) {
      if (justFired()) {
        event.preventDefault();
        return;
      }
      latest.current.onTap?.();
    },
    onTouchEnd(event) {
      // The options opened under the finger: letting go there is no tap on them (the browser
      // would click whatever the finger is over now, the sheet's backdrop or one of its rows).
      if (!heldOpen.current) return;
      heldOpen.current = false;
      if (event.cancelable) event.preventDefault();
    },
    onKeyDown(event) {
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault();
        fire();
      } else if (
        (event.key === 'Enter' || event.key === ' ') &&
        event.target === event.currentTarget
      ) {
        // A bubble with nothing to open opens its options.
        event.preventDefault();
        if (latest.current.onTap) latest.current.onTap();
        else fire();
      }
    },
  };
}
