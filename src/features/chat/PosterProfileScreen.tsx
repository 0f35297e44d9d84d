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
import './PosterProfile.css';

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
    <div className="vz-poster" data-screen="poster-profile">
      <header className="vz-poster__bar">
        <BackButton onClick={() => nav.pop()} />
        <h1 className="vz-poster__title">Poster Profile</h1>
      </header>
      {loaded.state === 'loading' ? (
        <div className="vz-poster__centre" role="progressbar" aria-label="Loading">
          <span className="vz-ring vz-ring--gold" />
        </div>
      ) : loaded.state === 'failed' ? (
        <p className="vz-poster__centre">Could not load this profile.</p>
      ) : loaded.listings.length === 0 ? (
        <div className="vz-poster__centre">
          <IonIcon icon={carOutline} className="vz-poster__empty-icon" aria-hidden="true" />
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
    <div className="vz-poster__page">
      <section className="vz-poster__header" aria-label="Owner">
        <span className="vz-poster__avatar" aria-hidden="true">
          {header.initial}
        </span>
        <div className="vz-poster__who">
          <div className="vz-poster__name-row">
            <h2 className="vz-poster__name">{header.name}</h2>
            <span className="vz-poster__role">{header.role}</span>
          </div>
          <p className="vz-poster__summary">{header.summary}</p>
          {header.types !== '' && <p className="vz-poster__types">{header.types}</p>}
        </div>
        {header.callLink && (
          <button
            type="button"
            className="vz-poster__call"
            aria-label={`Call ${header.name}`}
            onClick={() => void openLink(header.callLink, { schemes: ['tel'] })}
          >
            <IonIcon icon={call} aria-hidden="true" />
          </button>
        )}
      </section>
      <ul className="vz-poster__grid">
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
    <li className="vz-poster-tile">
      <button type="button" className="vz-poster-tile__open" onClick={onOpen}>
        <span className="vz-poster-tile__image">
          <ImageWithFallback
            src={cardImage(listing)}
            alt=""
            className="vz-poster-tile__photo"
            fallback={
              <span className="vz-poster-tile__emoji" aria-hidden="true">
                {emojiByExactType(listing)}
              </span>
            }
          />
        </span>
        <span className="vz-poster-tile__body">
          <span className="vz-poster-tile__title">{title}</span>
          <PriceText price={listing.price} fallback="Ask price" className="vz-poster-tile__price" />
        </span>
      </button>
      <span
        className="vz-poster-tile__badge"
        style={{ background: badge.background, color: badge.color }}
      >
        {badge.text}
      </span>
      <button
        type="button"
        className="vz-poster-tile__chat"
        aria-label={`Message about ${title}`}
        onClick={onChat}
      >
        <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
      </button>
    </li>
  );
}
