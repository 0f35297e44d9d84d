import type { ReactNode } from 'react';
import { BackButton } from './BackBar';
import styles from './TitleBar.module.css';

/**
 * The bar at the top of a pushed screen: the back arrow, the title and, at the right, the
 * screen's own action. `surface` draws it on the surface colour instead of the background.
 */
export function TitleBar({
  title,
  onBack,
  trailing,
  surface = false,
}: {
  title: ReactNode;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  trailing?: ReactNode;
  surface?: boolean;
}): ReactNode {
  return (
    <header className={surface ? `${styles.titleBar} ${styles.titleBarSurface}` : styles.titleBar}>
      {onBack && <BackButton onClick={onBack} />}
      <h1 className={styles.titleBarTitle}>{title}</h1>
      {trailing && <div className={styles.titleBarTrailing}>{trailing}</div>}
    </header>
  );
}
