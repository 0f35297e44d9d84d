import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  carSport,
  cash,
  heart,
  heartOutline,
  list,
  people,
  settings,
  shareSocialOutline,
  snow,
  star,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PriceText } from '../../i18n/PriceText';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { haptics } from '../../platform/haptics';
import { bestEffort } from '../../lib/bestEffort';
import { useAsyncAction } from '../../state/useAsyncAction';
import { showNotice } from '../../ui/notice';
import { listingPriceSuffix } from '../booking/bookingOptions';
import { reviewsOfListing } from './reviews';
import { DetailGallery, GalleryThumbnails, type GalleryHandle } from './DetailGallery';
import { PinText } from './CardParts';
import {
  galleryImages,
  listingLocation,
  listingTitle,
  type ListingData,
} from '../../domain/listing/listing';
import { toggleSavedFlag } from '../../domain/wishlist/wishlist';
import { shareLinks } from './share';
import { showShareSheet } from './ShareSheet';
import { VEHICLE_ACTIONS, type VehicleAction } from './vehicleActions';
import {
  aboutText,
  detailsGrid,
  ratingSummary,
  reviewCardOf,
  reviewsHeading,
  reviewsToggleLabel,
  visibleReviews,
  type DetailCell,
  type DetailKey,
  type ReviewCard,
} from './vehicleDetail';
import { savedIds, writeWishlistChange } from './wishlists';
import styles from './VehicleDetailScreen.module.css';

export interface VehicleDetailScreenProps {
  /** The listing id; empty when the opener's map had none. */
  readonly id: string;
  /** The listing as the opener held it, without "id": the detail does not read it again. */
  readonly listing: ListingData;
}

/** How far the page scrolls before the header has shrunk from 280 to its pinned 56. */
const HEADER_COLLAPSE = 280 - 56;

/** One listing in full: photos, price, details, description and reviews; save and share it. */
export function VehicleDetailScreen({ id, listing }: VehicleDetailScreenProps): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const user = useSignedInUser();
  const uid = user?.uid ?? null;
  const title = listingTitle(listing);
  useScreenTitle(title);
  const action = useAsyncAction<string>();

  const [saved, setSaved] = useState(false);
  const [reviews, setReviews] = useState<readonly ReviewCard[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [current, setCurrent] = useState(0);
  const gallery = useRef<GalleryHandle>(null);
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  const images = galleryImages(listing);
  const place = listingLocation(listing);
  const about = aboutText(listing);
  const summary = ratingSummary(reviews);
  const toggleLabel = reviewsToggleLabel(reviews.length, expanded);

  // Whether the listing is saved, and its reviews: read once, in the background.
  useEffect(() => {
    if (uid !== null) {
      savedIds(uid).then(
        (ids) => {
          if (stillShown()) setSaved(ids.includes(id));
        },
        () => undefined,
      );
    }
  }, [uid, id, stillShown]);
  useEffect(() => {
    reviewsOfListing(id).then(
      (found) => {
        if (stillShown()) setReviews(found.map(reviewCardOf));
      },
      () => undefined,
    );
  }, [id, stillShown]);

  // The pinned header's backdrop fades in as the photos scroll away.
  // A new screen opens at the top, where the stylesheet's collapse of 0 holds: scrollTop is read
  // only on scrolls, never in the frame that opens the screen (it would lay the page out there).
  useEffect(() => {
    const scroller = page.current;
    const header = bar.current;
    if (!scroller || !header) return;
    const update = () => {
      const progress = Math.min(1, Math.max(0, scroller.scrollTop / HEADER_COLLAPSE));
      header.style.setProperty('--vz-collapse', progress.toFixed(3));
    };
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, []);

  const _toggleWishlist = () => {
    if (uid === null) return;
    const toggle = toggleSavedFlag(saved, id);
    if (!toggle) return;
    haptics.light();
    setSaved(toggle.saved);
    // Not reported when it fails: the heart keeps its new state.
    void bestEffort(writeWishlistChange(uid, toggle.write), 'saving the wish list');
  };

  const _shareVehicle = async () => {
    const outcome = await showShareSheet(shareLinks(id, listing));
    if (!stillShown()) return;
    if (outcome === 'copied') showNotice('Link copied');
    else if (outcome === 'copy-failed') showNotice('Could not copy the link', { tone: 'error' });
  };

  const _runAction = (barAction: VehicleAction) =>
    void action.run(barAction.key, async () => barAction.run({ id, listing, nav, stillShown }), {
      failed: (error) => {
        if (barAction.failureText) showNotice(barAction.failureText(error), { tone: 'error' });
        return null;
      },
    });

  return (
    <div className={styles.detail} data-screen="vehicle-detail">
      <div
        ref={page}
        className={styles.detailPage}
        role="region"
        aria-label={title}
        // A region that scrolls must be reachable by keyboard, also without a control in it.
        // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
      >
        <div className={styles.detailPhotos}>
          <DetailGallery
            ref={gallery}
            images={images}
            title={title}
            current={current}
            onPageChange={setCurrent}
          />
        </div>
        <div className={styles.detailBody}>
          <div className={styles.detailTitleRow}>
            <h1 className={styles.detailTitle}>{title}</h1>
            {summary !== null && (
              <span className={styles.detailRating}>
                <IonIcon icon={star} aria-hidden="true" />
                {summary}
              </span>
            )}
          </div>
          {place !== null && <PinText className={styles.detailPlace} text={place} />}
          {images.length > 1 && (
            <GalleryThumbnails
              images={images}
              current={current}
              onPick={(index) => gallery.current?.goTo(index)}
            />
          )}
          <div className={styles.detailPrice} data-testid="detail-price">
            <IonIcon icon={cash} aria-hidden="true" />
            <PriceText
              price={listing.price}
              suffix={listingPriceSuffix(listing)}
              fallback="Price on request"
            />
          </div>

          <h2 className={styles.detailSection}>Details</h2>
          <div className={styles.detailGrid} data-testid="detail-grid">
            {detailsGrid(listing).map((cell) => (
              <DetailsCell key={cell.key} cell={cell} />
            ))}
          </div>

          {about !== null && (
            <>
              <h2 className={styles.detailSection}>About this vehicle</h2>
              <p className={styles.detailAbout}>{about}</p>
            </>
          )}

          <h2 className={styles.detailSection}>{reviewsHeading(reviews.length)}</h2>
          {reviews.length === 0 ? (
            <p className={styles.detailNoReviews}>No reviews yet</p>
          ) : (
            <ul className={styles.detailReviews}>
              {visibleReviews(reviews, expanded).map((review, index) => (
                <li key={index}>
                  <ReviewItem review={review} />
                </li>
              ))}
            </ul>
          )}
          {toggleLabel !== null && (
            <button
              type="button"
              className={styles.detailReviewsToggle}
              aria-expanded={expanded}
              onClick={() => setExpanded((open) => !open)}
            >
              {toggleLabel}
            </button>
          )}
          <div className={styles.detailEnd} />
        </div>
      </div>

      <div ref={bar} className={styles.detailHeader}>
        <button
          type="button"
          className={styles.detailRound}
          aria-label="Back"
          onClick={() => nav.pop()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.detailRound}
          aria-label="Share"
          onClick={() => void _shareVehicle()}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </div>

      <div className={styles.detailBar}>
        <button
          type="button"
          className={styles.detailHeart}
          aria-label={`Save ${title}`}
          aria-pressed={saved}
          onClick={_toggleWishlist}
        >
          <IonIcon icon={saved ? heart : heartOutline} aria-hidden="true" />
        </button>
        {VEHICLE_ACTIONS.map((barAction) =>
          barAction.kind === 'icon' ? (
            <button
              key={barAction.key}
              type="button"
              className={styles.detailBarIcon}
              aria-label={barAction.label}
              disabled={action.busy !== null}
              onPointerDown={barAction.preload}
              onClick={() => _runAction(barAction)}
            >
              {barAction.icon && <IonIcon icon={barAction.icon} aria-hidden="true" />}
            </button>
          ) : (
            <button
              key={barAction.key}
              type="button"
              className={styles.detailBarPrimary}
              disabled={action.busy !== null}
              onPointerDown={barAction.preload}
              onClick={() => _runAction(barAction)}
            >
              {barAction.label}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

const CELL_ICONS: Readonly<Record<DetailKey, ReactNode>> = {
  type: <IonIcon icon={carSport} aria-hidden="true" />,
  listing: <IonIcon icon={list} aria-hidden="true" />,
  seats: <IonIcon icon={people} aria-hidden="true" />,
  transmission: <IonIcon icon={settings} aria-hidden="true" />,
  fuel: <FuelPumpIcon />,
  ac: <IonIcon icon={snow} aria-hidden="true" />,
};

/** A cell of the details grid; one the listing says nothing about keeps its place, empty. */
function DetailsCell({ cell }: { cell: DetailCell }): ReactNode {
  if (cell.value === null) return <div className={styles.detailCell} data-empty="" />;
  return (
    <div className={styles.detailCell}>
      <span className={styles.detailCellIcon}>{CELL_ICONS[cell.key]}</span>
      <span className={styles.detailCellValue}>{cell.value}</span>
      <span className={styles.detailCellLabel}>{cell.label}</span>
    </div>
  );
}

function ReviewItem({ review }: { review: ReviewCard }): ReactNode {
  return (
    <article className={styles.review} data-testid="review">
      <div className={styles.reviewHead}>
        <span className={styles.reviewName}>{review.reviewerName}</span>
        <span
          className={styles.reviewStars}
          role="img"
          aria-label={`${review.stars.filter(Boolean).length} of 5 stars`}
        >
          {review.stars.map((filled, k) => (
            <IonIcon key={k} icon={filled ? star : starOutline} aria-hidden="true" />
          ))}
        </span>
      </div>
      {review.comment !== '' && <p className={styles.reviewComment}>{review.comment}</p>}
    </article>
  );
}

/** A fuel pump, drawn in the icon's colour. */
function FuelPumpIcon(): ReactNode {
  return (
    <svg className={styles.detailFuel} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 20V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v15h1v2H4v-2h1Zm2-15v5h6V5H7Z"
        fill="currentColor"
        fillRule="evenodd"
      />
      <path
        d="M15 9h1.5a1.5 1.5 0 0 1 1.5 1.5V16a1.5 1.5 0 0 0 3 0V8.5L18 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
