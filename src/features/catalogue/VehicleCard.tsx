import { memo, type ReactNode } from 'react';
import { PriceText } from '../../i18n/PriceText';
import { CardHeart, PinText, RideRentBadge } from './CardParts';
import { cardImage, cardLocation, cardTitle, type ListingMap } from '../../domain/listing/listing';
import { emojiByFragment } from '../../domain/listing/listingCategories';
import { EmojiPlaceholder, ListingImage } from './ListingImage';
import './VehicleCard.css';

export interface VehicleCardProps {
  readonly listing: ListingMap;
  readonly onOpen: (listing: ListingMap) => void;
  /** With a heart (browse): what a tap on it does, and whether the listing is saved. */
  readonly onToggleSaved?: (id: string) => void;
  readonly saved?: boolean;
  readonly className?: string;
}

/** A listing's card on the home feed and in browse: picture, badge, title, place and price. */
export const VehicleCard = memo(function VehicleCard({
  listing,
  onOpen,
  onToggleSaved,
  saved = false,
  className,
}: VehicleCardProps): ReactNode {
  const title = cardTitle(listing);
  const place = cardLocation(listing);
  return (
    <article className={className ? `vz-vehicle-card ${className}` : 'vz-vehicle-card'}>
      <button type="button" className="vz-vehicle-card__open" onClick={() => onOpen(listing)}>
        <ListingImage
          className="vz-vehicle-card__image"
          src={cardImage(listing)}
          fallback={<EmojiPlaceholder emoji={emojiByFragment(listing)} />}
        />
        <span className="vz-vehicle-card__body">
          <span className="vz-vehicle-card__title">{title}</span>
          {place !== null && <PinText text={place} />}
          <PriceText
            className="vz-vehicle-card__price"
            price={listing.price}
            fallback="Ask price"
          />
        </span>
      </button>
      <span className="vz-vehicle-card__badge">
        <RideRentBadge listing={listing} />
      </span>
      {onToggleSaved && (
        <span className="vz-vehicle-card__heart">
          <CardHeart saved={saved} title={title} onToggle={() => onToggleSaved(listing.id)} />
        </span>
      )}
    </article>
  );
});
