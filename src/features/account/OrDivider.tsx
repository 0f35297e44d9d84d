import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import styles from './AuthScreens.module.css';

export function OrDivider(): ReactNode {
  return (
    <div className={styles.authOr} role="separator">
      <span className={styles.authOrLine} />
      <LocText k="login_or" className={styles.authOrText} />
      <span className={styles.authOrLine} />
    </div>
  );
}
