import type { CSSProperties, ReactNode } from 'react';
import styles from './BookingListSkeleton.module.css';

type BlockStyle = CSSProperties & { '--vz-shimmer-left'?: string };

// One of the three row blocks, in units of the card's width: each block shifts the sweep by its
// own left offset so the band runs across the whole card as one.
const ROW_BLOCK = '((100cqw - 44px) / 3)';

/** The trips list's placeholder while its bookings load. */
export function BookingListSkeleton(): ReactNode {
  return (
    <div className={styles.skeletonList} role="group" aria-busy="true" aria-label="Loading">
      <_SkeletonCard />
      <_SkeletonCard />
      <_SkeletonCard />
    </div>
  );
}

function _SkeletonCard(): ReactNode {
  return (
    <_Shimmer>
      <div className={`${styles.skeletonCardBand} ${styles.shimmerBlock}`} />
      <div className={styles.skeletonCardBody}>
        <SkeletonBlock className={styles.skeletonCardTitle} />
        <SkeletonBlock className={`${styles.skeletonCardLine} ${styles.skeletonCardLineLong}`} />
        <SkeletonBlock className={`${styles.skeletonCardLine} ${styles.skeletonCardLineShort}`} />
        <div className={styles.skeletonCardRow}>
          {[0, 1, 2].map((i) => (
            <SkeletonBlock
              key={i}
              className={styles.skeletonCardCell}
              left={`calc(14px + ${i} * (${ROW_BLOCK} + 8px))`}
            />
          ))}
        </div>
      </div>
    </_Shimmer>
  );
}

// The card is the measuring frame of the sweep; the band is painted by the blocks themselves,
// so it never shows outside their shapes.
function _Shimmer({ children }: { children: ReactNode }): ReactNode {
  return <div className={`${styles.skeletonCard} ${styles.shimmer}`}>{children}</div>;
}

function SkeletonBlock({
  className,
  left = '14px',
}: {
  className: string;
  left?: string;
}): ReactNode {
  const style: BlockStyle = { '--vz-shimmer-left': left };
  return (
    <div className={`${styles.skeletonBlock} ${styles.shimmerBlock} ${className}`} style={style} />
  );
}
