import { IonIcon } from '@ionic/react';
import { arrowForward, carSport } from 'ionicons/icons';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useLanguage } from '../../i18n/languagePrefs';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { PriceText } from '../../i18n/PriceText';
import type { TextKey } from '../../i18n/texts';
import { useNav, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { RideRentBadge } from './CardParts';
import { GoldSpinner } from './GoldSpinner';
import { homeSections } from './homeFeed';
import {
  CATEGORIES,
  emojiByFragment,
  type TypeFilter,
} from '../../domain/listing/listingCategories';
import {
  cardImage,
  cardTitle,
  splitListingId,
  vehicleTypeOf,
  type ListingMap,
} from '../../domain/listing/listing';
import { EmojiPlaceholder, ListingImage } from './ListingImage';
import { latestListings } from './listings';
import { VehicleCard } from './VehicleCard';
import styles from './HomeContentScreen.module.css';

export interface HomeContentScreenProps {
  /** A search to run in browse: the trimmed text, or "" from the section links. */
  readonly onSearch: (text: string) => void;
  /** A category chosen: browse opens with its type filter. */
  readonly onCategory: (type: TypeFilter) => void;
}

/** The shell's first tab: greeting and search, categories, and the newest listings. */
export function HomeContentScreen({ onSearch, onCategory }: HomeContentScreenProps): ReactNode {
  const nav = useNav();
  useLanguage();
  const searchHint = Loc.t('home_search_hint');
  const stillShown = useStillShown();
  const [listings, setListings] = useState<readonly ListingMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');

  // Read once while the tab lives; a failure shows the empty sections.
  useEffect(() => {
    latestListings().then(
      (result) => {
        if (!stillShown()) return;
        setListings(result);
        setLoading(false);
      },
      () => {
        if (stillShown()) setLoading(false);
      },
    );
  }, [stillShown]);

  const { latest, available } = homeSections(listings);

  const _submitSearch = (event: FormEvent) => {
    event.preventDefault();
    onSearch(search.trim());
  };

  const _openVehicle = (listing: ListingMap) => {
    const { id, listing: data } = splitListingId(listing);
    void nav.push(screen('vehicleDetail', { id, listing: data }));
  };

  return (
    <div className={styles.feed} data-screen="home-feed">
      <div className={styles.feedHero}>
        <LocText k="home_hero_line1" className={styles.feedKicker} />
        <h1 className={styles.feedHeadline}>
          <LocText k="home_hero_line2" className={styles.feedHeadlineLine} />
          <LocText
            k="home_hero_line3"
            className={`${styles.feedHeadlineLine} ${styles.feedHeadlineLineGold}`}
          />
        </h1>
        <form className={styles.feedSearch} role="search" onSubmit={_submitSearch}>
          <IonIcon className={styles.feedSearchIcon} icon={carSport} aria-hidden="true" />
          <input
            className={styles.feedSearchInput}
            type="search"
            enterKeyHint="search"
            placeholder={searchHint}
            aria-label={searchHint}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <button type="submit" className={styles.feedSearchGo} aria-label="Search">
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </form>
      </div>

      <SectionHeader titleKey="home_categories" />
      <div className={styles.feedCategories}>
        {CATEGORIES.map((category) => (
          <button
            key={category.type}
            type="button"
            className={styles.feedCategory}
            onClick={() => onCategory(category.type)}
          >
            <span
              className={styles.feedCategoryEmoji}
              data-testid="feed-category-emoji"
              aria-hidden="true"
            >
              {category.emoji}
            </span>
            <LocText k={category.labelKey} className={styles.feedCategoryLabel} />
          </button>
        ))}
      </div>

      <SectionHeader titleKey="home_latest" linkKey="home_see_all" onLink={() => onSearch('')} />
      {loading ? (
        <div className={styles.feedLoading}>
          <GoldSpinner label="Loading listings" />
        </div>
      ) : latest.length > 0 ? (
        <ul className={styles.feedLatest} aria-label="Latest listings">
          {latest.map((listing) => (
            <li key={listing.id} className={styles.feedLatestItem}>
              <VehicleCard listing={listing} onOpen={_openVehicle} />
            </li>
          ))}
        </ul>
      ) : (
        <LocText k="home_no_listings" className={styles.feedEmpty} align="center" />
      )}

      <SectionHeader
        titleKey="home_available_now"
        linkKey="home_more"
        onLink={() => onSearch('')}
      />
      {loading ? null : available.length > 0 ? (
        <ul className={styles.feedAvailable} aria-label="Available now">
          {available.map((listing) => (
            <li key={listing.id}>
              <AvailableTile listing={listing} onOpen={_openVehicle} />
            </li>
          ))}
        </ul>
      ) : (
        <LocText k="home_nothing_here_yet" className={styles.feedEmpty} align="center" />
      )}
      <div className={styles.feedEnd} />
    </div>
  );
}

function SectionHeader({
  titleKey,
  linkKey,
  onLink,
}: {
  titleKey: TextKey;
  linkKey?: TextKey;
  onLink?: () => void;
}): ReactNode {
  return (
    <div className={styles.feedSection}>
      <h2 className={styles.feedSectionTitle}>
        <LocText k={titleKey} />
      </h2>
      {linkKey && (
        <button type="button" className={styles.feedSectionLink} onClick={onLink}>
          <LocText k={linkKey} />
        </button>
      )}
    </div>
  );
}

function AvailableTile({
  listing,
  onOpen,
}: {
  listing: ListingMap;
  onOpen: (listing: ListingMap) => void;
}): ReactNode {
  return (
    <button type="button" className={styles.feedTile} onClick={() => onOpen(listing)}>
      <ListingImage
        className={styles.feedTileImage}
        src={cardImage(listing)}
        fallback={<EmojiPlaceholder emoji={emojiByFragment(listing)} />}
      />
      <span className={styles.feedTileMiddle}>
        <span className={styles.feedTileKind}>
          <RideRentBadge listing={listing} />
          <span className={styles.feedTileType}>{vehicleTypeOf(listing)}</span>
        </span>
        <span className={styles.feedTileTitle} data-testid="feed-tile-title">
          {cardTitle(listing)}
        </span>
      </span>
      <PriceText className={styles.feedTilePrice} price={listing.price} fallback="Ask price" />
    </button>
  );
}
