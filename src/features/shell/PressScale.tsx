import { useState, type ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import styles from './PressScale.module.css';

export interface PressScaleProps {
  readonly onPress: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * A button that shrinks a little under the finger and springs back on release. The action runs
 * on a completed click only, so a touch that turns into a drag or is cancelled just springs back;
 * Enter and Space click it from the keyboard.
 */
export function PressScale({ onPress, className, children }: PressScaleProps): ReactNode {
  const [down, setDown] = useState(false);
  const release = () => setDown(false);
  const classes = [styles.press, down ? styles.pressDown : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      onPointerDown={() => setDown(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        setDown(false);
        haptics.light();
        onPress();
      }}
    >
      {children}
    </button>
  );
}
