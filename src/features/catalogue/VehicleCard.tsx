import { memo, type ReactNode } from 'react';
import { PriceText } from '../../i18n/PriceText';
import { CardHeart, PinText, RideRentBadge } from './CardParts';
import { cardImage, cardLocation, cardTitle, type ListingMap } from '../../domain/listing/listing';
import { emojiByFragment } from '../../domain/listing/listingCategories';
import { EmojiPlaceholder, ListingImage } from './ListingImage';
import styles from './VehicleCard.module.css';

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
    <article
      className={className ? `${styles.vehicleCard} ${className}` : styles.vehicleCard}
      data-testid="vehicle-card"
    >
      <button
        type="button"
        className={styles.vehicleCardOpen}
        data-opens="vehicle-detail"
        onClick={() => onOpen(listing)}
      >
        <ListingImage
          className={styles.vehicleCardImage}
          src={cardImage(listing)}
          fallback={<EmojiPlaceholder emoji={emojiByFragment(listing)} />}
        />
        <span className={styles.vehicleCardBody}>
          <span className={styles.vehicleCardTitle} data-testid="vehicle-card-title">
            {title}
          </span>
          {place !== null && <PinText text={place} />}
          <PriceText
            className={styles.vehicleCardPrice}
            testId="vehicle-card-price"
            price={listing.price}
            fallback="Ask price"
          />
        </span>
      </button>
      <span className={styles.vehicleCardBadge}>
        <RideRentBadge listing={listing} />
      </span>
      {onToggleSaved && (
        <span className={styles.vehicleCardHeart}>
          <CardHeart saved={saved} title={title} onToggle={() => onToggleSaved(listing.id)} />
        </span>
      )}
    </article>
  );
});
