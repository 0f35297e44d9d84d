import { IonIcon } from '@ionic/react';
import { heart, heartOutline, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { rideRentBadge, type ListingData } from './listing';
import './CardParts.css';

/** RIDE on blue or RENT on green. */
export function RideRentBadge({ listing }: { listing: ListingData }): ReactNode {
  const badge = rideRentBadge(listing);
  return (
    <span
      className="vz-badge"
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
    <span className={className ? `vz-pin-text ${className}` : 'vz-pin-text'}>
      <IonIcon className="vz-pin-text__pin" icon={location} aria-hidden="true" />
      <span className="vz-pin-text__text">{text}</span>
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
      className="vz-card-heart"
      aria-label={`Save ${title}`}
      aria-pressed={saved}
      onClick={onToggle}
    >
      <IonIcon icon={saved ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
