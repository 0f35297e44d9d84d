import { IonIcon } from '@ionic/react';
import { call, carOutline, chatbubbleEllipses } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { PriceText } from '../../i18n/PriceText';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { openLink } from '../../platform/links';
import { bestEffort } from '../../lib/bestEffort';
import { BackButton } from '../../ui/BackBar';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import {
  cardImage,
  listingTitle,
  rideRentBadge,
  splitListingId,
  type ListingMap,
} from '../../domain/listing/listing';
import { emojiByExactType } from '../../domain/listing/listingCategories';
import { posterHeaderOf, posterKeyEmail, tileChatOf } from '../../domain/listing/posterProfile';
import { openOrStartChat } from './chats';
import { approvedListingsOf } from './posterListings';
import styles from './PosterProfile.module.css';
import formsStyles from '../../ui/forms.module.css';

type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly listings: readonly ListingMap[] };

/** The public face of an owner, built from their approved listings. */
export function PosterProfileScreen({ email }: { email: string }): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useScreenTitle('Poster Profile');
  const keyEmail = posterKeyEmail(email);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    approvedListingsOf(keyEmail).then(
      (listings) => {
        if (stillShown()) setLoaded({ state: 'ready', listings });
      },
      () => {
        if (stillShown()) setLoaded({ state: 'failed' });
      },
    );
  }, [keyEmail, stillShown]);

  return (
    <div className={styles.poster} data-screen="poster-profile">
      <header className={styles.posterBar}>
        <BackButton onClick={() => nav.pop()} />
        <h1 className={styles.posterTitle}>Poster Profile</h1>
      </header>
      {loaded.state === 'loading' ? (
        <div className={styles.posterCentre} role="progressbar" aria-label="Loading">
          <span className={`${formsStyles.ring} ${formsStyles.ringGold}`} />
        </div>
      ) : loaded.state === 'failed' ? (
        <p className={styles.posterCentre}>Could not load this profile.</p>
      ) : loaded.listings.length === 0 ? (
        <div className={styles.posterCentre}>
          <IonIcon icon={carOutline} className={styles.posterEmptyIcon} aria-hidden="true" />
          <p>No active listings found for this profile.</p>
        </div>
      ) : (
        <PosterPage
          listings={loaded.listings}
          keyEmail={keyEmail}
          onOpen={(listing) => {
            const { id, listing: data } = splitListingId(listing);
            void nav.push(screen('vehicleDetail', { id, listing: data }));
          }}
          onChat={(listing, headerName) => {
            const chat = tileChatOf(listing, keyEmail, headerName);
            void bestEffort(
              openOrStartChat(
                { nav, stillShown },
                chat.listingId,
                chat.vehicleTitle,
                chat.ownerEmail,
                chat.ownerName,
              ),
              'opening the chat with the owner',
            );
          }}
        />
      )}
    </div>
  );
}

function PosterPage({
  listings,
  onOpen,
  onChat,
}: {
  listings: readonly ListingMap[];
  keyEmail: string;
  onOpen: (listing: ListingMap) => void;
  onChat: (listing: ListingMap, headerName: string) => void;
}): ReactNode {
  const header = posterHeaderOf(listings);
  return (
    <div className={styles.posterPage}>
      <section className={styles.posterHeader} aria-label="Owner">
        <span className={styles.posterAvatar} aria-hidden="true">
          {header.initial}
        </span>
        <div className={styles.posterWho}>
          <div className={styles.posterNameRow}>
            <h2 className={styles.posterName}>{header.name}</h2>
            <span className={styles.posterRole}>{header.role}</span>
          </div>
          <p className={styles.posterSummary}>{header.summary}</p>
          {header.types !== '' && <p className={styles.posterTypes}>{header.types}</p>}
        </div>
        {header.callLink && (
          <button
            type="button"
            className={styles.posterCall}
            aria-label={`Call ${header.name}`}
            onClick={() => void openLink(header.callLink, { schemes: ['tel'] })}
          >
            <IonIcon icon={call} aria-hidden="true" />
          </button>
        )}
      </section>
      <ul className={styles.posterGrid}>
        {listings.map((listing, index) => (
          <PosterTile
            key={`${listing.id}-${index}`}
            listing={listing}
            onOpen={() => onOpen(listing)}
            onChat={() => onChat(listing, header.name)}
          />
        ))}
      </ul>
    </div>
  );
}

/** A tap on the tile opens the listing; its chat button starts a conversation about it. */
function PosterTile({
  listing,
  onOpen,
  onChat,
}: {
  listing: ListingMap;
  onOpen: () => void;
  onChat: () => void;
}): ReactNode {
  const badge = rideRentBadge(listing);
  const title = listingTitle(listing);
  return (
    <li className={styles.posterTile}>
      <button type="button" className={styles.posterTileOpen} onClick={onOpen}>
        <span className={styles.posterTileImage}>
          <ImageWithFallback
            src={cardImage(listing)}
            alt=""
            className={styles.posterTilePhoto}
            fallback={
              <span className={styles.posterTileEmoji} aria-hidden="true">
                {emojiByExactType(listing)}
              </span>
            }
          />
        </span>
        <span className={styles.posterTileBody}>
          <span className={styles.posterTileTitle}>{title}</span>
          <PriceText
            price={listing.price}
            fallback="Ask price"
            className={styles.posterTilePrice}
          />
        </span>
      </button>
      <span
        className={styles.posterTileBadge}
        style={{ background: badge.background, color: badge.color }}
      >
        {badge.text}
      </span>
      <button
        type="button"
        className={styles.posterTileChat}
        aria-label={`Message about ${title}`}
        onClick={onChat}
      >
        <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
      </button>
    </li>
  );
}
