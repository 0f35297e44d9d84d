import type { ReactNode } from 'react';
import logoLight from '../../assets/images/vodud_logo_light.png';
import wordmark from '../../assets/images/vodud_wordmark.png';
import { ImageWithFallback } from './ImageWithFallback';
import { useIsDark } from './themeController';
import styles from './TopBrandHeader.module.css';

/** The brand strip at the top of the browse, trips and chat tabs. */
export function TopBrandHeader(): ReactNode {
  const dark = useIsDark();
  return (
    <header className={styles.brandHeader}>
      <ImageWithFallback
        src={dark ? wordmark : logoLight}
        alt="Vodud Zuzud"
        height={32}
        className={styles.brandHeaderImage}
        fallback={
          <span className={styles.brandHeaderText} lang="en">
            VODUD ZUZUD
          </span>
        }
      />
    </header>
  );
}
