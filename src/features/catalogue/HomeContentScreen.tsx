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
import './HomeContentScreen.css';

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
    <div className="vz-feed" data-screen="home-feed">
      <div className="vz-feed__hero">
        <LocText k="home_hero_line1" className="vz-feed__kicker" />
        <h1 className="vz-feed__headline">
          <LocText k="home_hero_line2" className="vz-feed__headline-line" />
          <LocText
            k="home_hero_line3"
            className="vz-feed__headline-line vz-feed__headline-line--gold"
          />
        </h1>
        <form className="vz-feed__search" role="search" onSubmit={_submitSearch}>
          <IonIcon className="vz-feed__search-icon" icon={carSport} aria-hidden="true" />
          <input
            className="vz-feed__search-input"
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
          <button type="submit" className="vz-feed__search-go" aria-label="Search">
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </form>
      </div>

      <SectionHeader titleKey="home_categories" />
      <div className="vz-feed__categories">
        {CATEGORIES.map((category) => (
          <button
            key={category.type}
            type="button"
            className="vz-feed__category"
            onClick={() => onCategory(category.type)}
          >
            <span className="vz-feed__category-emoji" aria-hidden="true">
              {category.emoji}
            </span>
            <LocText k={category.labelKey} className="vz-feed__category-label" />
          </button>
        ))}
      </div>

      <SectionHeader titleKey="home_latest" linkKey="home_see_all" onLink={() => onSearch('')} />
      {loading ? (
        <div className="vz-feed__loading">
          <GoldSpinner label="Loading listings" />
        </div>
      ) : latest.length > 0 ? (
        <ul className="vz-feed__latest" aria-label="Latest listings">
          {latest.map((listing) => (
            <li key={listing.id} className="vz-feed__latest-item">
              <VehicleCard listing={listing} onOpen={_openVehicle} />
            </li>
          ))}
        </ul>
      ) : (
        <LocText k="home_no_listings" className="vz-feed__empty" align="center" />
      )}

      <SectionHeader
        titleKey="home_available_now"
        linkKey="home_more"
        onLink={() => onSearch('')}
      />
      {loading ? null : available.length > 0 ? (
        <ul className="vz-feed__available" aria-label="Available now">
          {available.map((listing) => (
            <li key={listing.id}>
              <AvailableTile listing={listing} onOpen={_openVehicle} />
            </li>
          ))}
        </ul>
      ) : (
        <LocText k="home_nothing_here_yet" className="vz-feed__empty" align="center" />
      )}
      <div className="vz-feed__end" />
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
    <div className="vz-feed__section">
      <h2 className="vz-feed__section-title">
        <LocText k={titleKey} />
      </h2>
      {linkKey && (
        <button type="button" className="vz-feed__section-link" onClick={onLink}>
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
    <button type="button" className="vz-feed__tile" onClick={() => onOpen(listing)}>
      <ListingImage
        className="vz-feed__tile-image"
        src={cardImage(listing)}
        fallback={<EmojiPlaceholder emoji={emojiByFragment(listing)} />}
      />
      <span className="vz-feed__tile-middle">
        <span className="vz-feed__tile-kind">
          <RideRentBadge listing={listing} />
          <span className="vz-feed__tile-type">{vehicleTypeOf(listing)}</span>
        </span>
        <span className="vz-feed__tile-title">{cardTitle(listing)}</span>
      </span>
      <PriceText className="vz-feed__tile-price" price={listing.price} fallback="Ask price" />
    </button>
  );
}
