import { useState, type ReactNode } from 'react';
import { GoldSpinner } from './GoldSpinner';
import './ListingImage.css';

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

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A listing's network picture, scaled to cover its box: the input colour (and a ring) while it
 * loads, the fallback when it fails.
 */
export function ListingImage({
  src,
  alt = '',
  fallback,
  loading = 'plain',
  lazy = true,
  className,
}: ListingImageProps): ReactNode {
  // The phase belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ src: string | null; phase: Phase }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  const settle = (next: Phase) => setState({ src, phase: next });

  const box = className ? `vz-listing-image ${className}` : 'vz-listing-image';
  if (src === null || phase === 'failed') return <div className={box}>{fallback}</div>;
  return (
    <div className={box} data-phase={phase}>
      {phase === 'loading' && loading === 'ring' && <GoldSpinner label="Loading photo" />}
      <img
        className="vz-listing-image__img"
        src={src}
        alt={alt}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        draggable={false}
        onLoad={() => settle('shown')}
        onError={() => settle('failed')}
      />
    </div>
  );
}

/** The emoji placeholder of cards and tiles. */
export function EmojiPlaceholder({ emoji }: { emoji: string }): ReactNode {
  return (
    <span className="vz-listing-image__emoji" aria-hidden="true">
      {emoji}
    </span>
  );
}
