import { IonIcon } from '@ionic/react';
import { carSport, chevronForward, heartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { PriceText } from '../../i18n/PriceText';
import { Loc } from '../../i18n/loc';
import { useIsOnTop, useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { TitleBar } from '../../ui/TitleBar';
import { listingPriceSuffix } from '../booking/bookingOptions';
import { PinText } from './CardParts';
import { GoldSpinner } from './GoldSpinner';
import { listingLocation, listingTitle, savedRowImage } from '../../domain/listing/listing';
import { ListingImage } from './ListingImage';
import { listingsById } from './listings';
import type { SavedListing } from './savedVehicles';
import { savedIds } from './wishlists';
import styles from './WishlistScreen.module.css';

type Saved =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly listings: readonly SavedListing[] };

async function readSaved(uid: string | null): Promise<SavedListing[]> {
  // Nobody signed in has nothing saved.
  if (uid === null) return [];
  const ids = await savedIds(uid);
  return ids.length === 0 ? [] : listingsById(ids);
}

/** The listings the customer saved with a heart, in the order they were saved. */
export function WishlistScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const onTop = useIsOnTop();
  const user = useSignedInUser();
  const uid = user?.uid ?? null;
  useScreenTitle(Loc.t('saved_vehicles'));
  const [saved, setSaved] = useState<Saved>({ status: 'loading' });
  const shownOnce = useRef(false);

  const load = useCallback(
    (quietly: boolean) => {
      if (!quietly) setSaved({ status: 'loading' });
      readSaved(uid).then(
        (listings) => {
          if (!stillShown()) return;
          shownOnce.current = true;
          setSaved({ status: 'ready', listings });
        },
        () => {
          // A quiet re-read keeps what is shown.
          if (stillShown() && !quietly) setSaved({ status: 'failed' });
        },
      );
    },
    [uid, stillShown],
  );

  // Read on opening, and again (without the spinner) when a detail opened from here closes,
  // since a heart may have changed there.
  useEffect(() => {
    if (onTop) load(shownOnce.current);
  }, [onTop, load]);

  const _open = (entry: SavedListing) =>
    void nav.push(screen('vehicleDetail', { id: entry.id, listing: entry.listing }));

  return (
    <div className={styles.saved} data-screen="saved-vehicles">
      <TitleBar title={<LocText k="saved_vehicles" />} onBack={() => nav.pop()} surface />
      <div className={styles.savedContent}>
        {saved.status === 'loading' ? (
          <div className={styles.savedCentre}>
            <GoldSpinner label="Loading saved vehicles" />
          </div>
        ) : saved.status === 'failed' ? (
          <div className={styles.savedCentre} role="alert">
            <p className={styles.savedFailure}>Could not load your saved vehicles.</p>
            <button type="button" className={styles.savedRetry} onClick={() => load(false)}>
              Try again
            </button>
          </div>
        ) : saved.listings.length === 0 ? (
          <div className={styles.savedCentre}>
            <IonIcon className={styles.savedEmptyIcon} icon={heartOutline} aria-hidden="true" />
            <LocText k="no_saved_vehicles" className={styles.savedEmptyTitle} />
            <p className={styles.savedEmptyHint}>Tap ♥ on any vehicle to save it</p>
          </div>
        ) : (
          <ul className={styles.savedList}>
            {saved.listings.map((entry) => (
              <li key={entry.id}>
                <SavedRow entry={entry} onOpen={_open} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function SavedRow({
  entry,
  onOpen,
}: {
  entry: SavedListing;
  onOpen: (entry: SavedListing) => void;
}): ReactNode {
  const { listing } = entry;
  const place = listingLocation(listing);
  return (
    <button type="button" className={styles.savedRow} onClick={() => onOpen(entry)}>
      <ListingImage
        className={styles.savedImage}
        src={savedRowImage(listing)}
        fallback={<IonIcon className={styles.savedImageFallback} icon={carSport} />}
      />
      <span className={styles.savedMiddle}>
        <span className={styles.savedName} data-testid="saved-name">
          {listingTitle(listing)}
        </span>
        {place !== null && <PinText text={place} />}
        <PriceText
          className={styles.savedPrice}
          price={listing.price}
          suffix={listingPriceSuffix(listing)}
          fallback="Price on request"
        />
      </span>
      <IonIcon className={styles.savedChevron} icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
