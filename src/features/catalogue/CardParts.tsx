import { heart, heartOutline, location } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { rideRentBadge, type ListingData } from '../../domain/listing/listing';
import styles from './CardParts.module.css';

// Outlined ionicons leave their stroke to the icon element's style sheet; as a mask image they
// need it written in.
function stroked(icon: string): string {
  return icon.replaceAll(
    "class='ionicon-fill-none ionicon-stroke-width'",
    "fill='none' stroke='black' stroke-width='32'",
  );
}

const HEART_OUTLINE = stroked(heartOutline);

/**
 * An ionicons icon drawn in the text colour as a mask: far cheaper than an icon element where a
 * grid of cards is refilled on every keystroke.
 */
export function CardIcon({ icon, className }: { icon: string; className?: string }): ReactNode {
  const style = { '--vz-card-icon': `url("${icon}")` } as CSSProperties;
  return (
    <span
      className={className ? `${styles.cardIcon} ${className}` : styles.cardIcon}
      style={style}
      aria-hidden="true"
    />
  );
}

/** RIDE on blue or RENT on green. */
export function RideRentBadge({ listing }: { listing: ListingData }): ReactNode {
  const badge = rideRentBadge(listing);
  return (
    <span
      className={styles.badge}
      style={{ background: badge.background, color: badge.color }}
      data-badge={badge.text}
    >
      {badge.text}
    </span>
  );
}

/** A place with a small gold pin in front. */
export function PinText({ text, className }: { text: string; className?: string }): ReactNode {
  return (
    <span className={className ? `${styles.pinText} ${className}` : styles.pinText}>
      <CardIcon className={styles.pinTextPin} icon={location} />
      <span className={styles.pinTextText}>{text}</span>
    </span>
  );
}

/** The card's heart: filled red when saved, outlined white otherwise, on a dark circle. */
export function CardHeart({
  saved,
  title,
  onToggle,
}: {
  saved: boolean;
  title: string;
  onToggle: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.cardHeart}
      aria-label={`Save ${title}`}
      aria-pressed={saved}
      onClick={onToggle}
    >
      <span className={styles.cardHeartCircle}>
        <CardIcon icon={saved ? heart : HEART_OUTLINE} />
      </span>
    </button>
  );
}
