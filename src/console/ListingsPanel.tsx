// The owner's listings with the operator's approve and withdraw, and a form to add one.
import { useState } from 'react';
import { DEMO_PICTURES, FIRST_DEMO_PICTURE } from './demoPictures';
import {
  approveUpdate,
  LISTING_TYPES,
  newListing,
  VEHICLE_TYPES,
  WITHDRAWN,
  withdrawUpdate,
  type ListingFields,
} from './listingForm';
import { addListing, updateListing, type StoredDoc } from './consoleData';
import { isOwnedBy, ownersOf } from './owners';
import { Field, OutcomeLine, Panel, useAction } from './ui';
import { APPROVED, cardImage, listingLocation, listingTitle } from '../domain/listing/listing';
import { usablePrice } from '../i18n/usablePrice';
import { asText } from '../platform/store/read';
import type { LiveQueryState } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

/** The price as the app reads it; a stored text that is no price is shown as it stands. */
function priceText(price: unknown): string {
  const rupees = usablePrice(price);
  if (rupees !== null) return `Rs ${rupees}`;
  return price === undefined || price === null ? 'no price' : `price “${asText(price)}”`;
}

function ListingRow({ listing }: { listing: StoredDoc }) {
  const { run, busy, outcome } = useAction();
  const { data } = listing;
  const status = asText(data.status);
  const image = cardImage(data);
  const title = listingTitle(data);
  const details = [
    asText(data.vehicleType),
    asText(data.listingType),
    priceText(data.price),
    listingLocation(data),
  ].filter(Boolean);
  const setStatus = (what: string, done: string, update: Record<string, unknown>) =>
    void run(what, done, () => updateListing(listing.id, update));

  return (
    <li className={consoleStyles.listing} aria-label={title}>
      {image ? (
        <img src={image} alt="" />
      ) : (
        <span className={consoleStyles.noImage} aria-hidden="true" />
      )}
      <div>
        <p className={consoleStyles.rowTitle}>{title}</p>
        <p className={consoleStyles.muted}>{details.join(' · ')}</p>
        <p>
          Status: <strong>{status === '' ? 'none' : status}</strong>
        </p>
        <div className={consoleStyles.buttons}>
          <button
            type="button"
            disabled={busy || status === APPROVED}
            onClick={() => setStatus('approve it', 'Approved.', approveUpdate())}
          >
            Approve
          </button>
          <button
            type="button"
            disabled={busy || status === WITHDRAWN}
            onClick={() => setStatus('withdraw it', 'Withdrawn.', withdrawUpdate())}
          >
            Withdraw
          </button>
        </div>
        <OutcomeLine outcome={outcome} />
      </div>
    </li>
  );
}

function AddListingForm({ owner, ownerName }: { owner: string; ownerName: string }) {
  const [fields, setFields] = useState<ListingFields>({
    vehicleName: '',
    vehicleType: VEHICLE_TYPES[0],
    listingType: LISTING_TYPES[0],
    price: '',
    location: '',
    contactName: ownerName,
    picture: FIRST_DEMO_PICTURE,
    status: 'pending',
  });
  const { run, busy, outcome } = useAction();
  const set = (field: keyof ListingFields) => (value: string) =>
    setFields((current) => ({ ...current, [field]: value }));
  const text = (label: string, field: keyof ListingFields, list?: string) => (
    <Field label={label}>
      <input
        list={list}
        value={fields[field]}
        onChange={(event) => set(field)(event.target.value)}
      />
    </Field>
  );

  return (
    <form
      className={consoleStyles.tools}
      aria-label="Add a listing"
      onSubmit={(event) => {
        event.preventDefault();
        void run('add the listing', 'Listing added.', async () => {
          const listing = newListing(fields, owner);
          if (typeof listing === 'string') return listing;
          await addListing(listing);
          setFields((current) => ({ ...current, vehicleName: '' }));
        });
      }}
    >
      <h4>Add a listing</h4>
      <p className={consoleStyles.muted}>Owner e-mail: {owner}</p>
      {text('Vehicle name', 'vehicleName')}
      <div className={consoleStyles.pair}>
        {text('Vehicle type', 'vehicleType', 'console-vehicle-types')}
        {text('Listing type', 'listingType', 'console-listing-types')}
      </div>
      <div className={consoleStyles.pair}>
        <Field label="Price (Rs)">
          <input
            inputMode="decimal"
            value={fields.price}
            onChange={(event) => set('price')(event.target.value)}
          />
        </Field>
        {text('Location', 'location')}
      </div>
      {text('Owner name', 'contactName')}
      <div className={consoleStyles.pair}>
        <Field label="Picture">
          <select value={fields.picture} onChange={(event) => set('picture')(event.target.value)}>
            {DEMO_PICTURES.map((address) => (
              <option key={address} value={address}>
                {address.slice(address.lastIndexOf('/') + 1)}
              </option>
            ))}
          </select>
        </Field>
        <Field label="Status">
          <select value={fields.status} onChange={(event) => set('status')(event.target.value)}>
            <option value="pending">pending</option>
            <option value={APPROVED}>{APPROVED}</option>
          </select>
        </Field>
      </div>
      <datalist id="console-vehicle-types">
        {VEHICLE_TYPES.map((type) => (
          <option key={type} value={type}>
            {type}
          </option>
        ))}
      </datalist>
      <datalist id="console-listing-types">
        {LISTING_TYPES.map((type) => (
          <option key={type} value={type}>
            {type}
          </option>
        ))}
      </datalist>
      <button type="submit" disabled={busy}>
        Add listing
      </button>
      <OutcomeLine outcome={outcome} />
    </form>
  );
}

export function ListingsPanel({
  owner,
  listings,
}: {
  owner: string;
  listings: LiveQueryState<StoredDoc[]>;
}) {
  const mine = (listings.data ?? []).filter((listing) => isOwnedBy(listing.data, owner));
  const ownerName = ownersOf(mine.map((listing) => listing.data))[0]?.name ?? '';
  return (
    <Panel title="Listings">
      {listings.status === 'ready' && mine.length === 0 && (
        <p className={consoleStyles.muted}>This owner has no listing yet.</p>
      )}
      <ul className={consoleStyles.rows} aria-label="Listings of this owner">
        {mine.map((listing) => (
          <ListingRow key={listing.id} listing={listing} />
        ))}
      </ul>
      {/* Starts again with the owner's name once their listings have loaded. */}
      <AddListingForm key={ownerName} owner={owner} ownerName={ownerName} />
    </Panel>
  );
}
