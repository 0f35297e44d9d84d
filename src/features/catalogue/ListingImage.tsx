import { useState, type ReactNode } from 'react';
import { GoldSpinner } from './GoldSpinner';
import styles from './ListingImage.module.css';

export interface ListingImageProps {
  /** A checked address (listing.ts gives only safe ones), or null for none. */
  readonly src: string | null;
  /** Empty when the picture only repeats what the text beside it says. */
  readonly alt?: string;
  /** Drawn when there is no address or the picture cannot be loaded. */
  readonly fallback: ReactNode;
  /** "ring": a gold ring while loading (the gallery); "plain": the input colour only (cards). */
  readonly loading?: 'ring' | 'plain';
  /** Pictures far down a list wait until they come near the screen. */
  readonly lazy?: boolean;
  readonly className?: string;
}

/**
 * A listing's network picture, scaled to cover its box. While it loads, the box shows the input
 * colour (and a ring), which the picture covers as it arrives: no redraw is needed for that, so
 * a grid refilled on a keystroke draws once. A picture that fails shows the fallback.
 */
export function ListingImage({
  src,
  alt = '',
  fallback,
  loading = 'plain',
  lazy = true,
  className,
}: ListingImageProps): ReactNode {
  // Remembering which address failed lets a new address try again.
  const [failed, setFailed] = useState<string | null>(null);
  const box = className ? `${styles.listingImage} ${className}` : styles.listingImage;
  if (src === null || src === failed) return <div className={box}>{fallback}</div>;
  return (
    <div className={box}>
      {loading === 'ring' && <GoldSpinner label="Loading photo" />}
      <img
        className={styles.listingImageImg}
        src={src}
        alt={alt}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        draggable={false}
        onError={() => setFailed(src)}
        // The ring stops once the picture covers it; set on the element, so nothing redraws.
        onLoad={
          loading === 'ring'
            ? (event) => event.currentTarget.parentElement?.setAttribute('data-loaded', '')
            : undefined
        }
      />
    </div>
  );
}

/** The emoji placeholder of cards and tiles. */
export function EmojiPlaceholder({ emoji }: { emoji: string }): ReactNode {
  return (
    <span className={styles.listingImageEmoji} data-testid="listing-emoji" aria-hidden="true">
      {emoji}
    </span>
  );
}
