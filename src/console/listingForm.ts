// The listings an owner adds from the console, and the status changes an operator makes.
import { APPROVED } from '../domain/listing/listing';
import { serverTimestamp, type DocumentData } from '../platform/store/store';

/** Values the owner's app offers; the fields take any text, as stored listings may. */
export const VEHICLE_TYPES = [
  'Car',
  'SUV',
  'Van',
  'Scooter',
  'Motorbike',
  'Tuk Tuk',
  'Cab',
  'Other',
] as const;
export const LISTING_TYPES = ['For Rent', 'For Ride', 'For Rent & Ride'] as const;

/** Anything but "approved" keeps a listing out of every public list. */
export const WITHDRAWN = 'withdrawn';

export interface ListingFields {
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly listingType: string;
  /** Rupees; blank for "price on request". */
  readonly price: string;
  readonly location: string;
  readonly contactName: string;
  readonly picture: string;
  /** "pending" to wait for approval, or "approved". */
  readonly status: string;
}

/** The listing document, or what is wrong with the fields. */
export function newListing(fields: ListingFields, ownerEmail: string): DocumentData | string {
  const vehicleName = fields.vehicleName.trim();
  if (vehicleName === '') return 'Give the vehicle a name.';
  const priceText = fields.price.trim();
  const price = priceText === '' ? null : Number(priceText);
  if (price !== null && !(Number.isFinite(price) && price >= 0))
    return 'The price must be a number of rupees, or blank.';
  const contactName = fields.contactName.trim();
  return {
    status: fields.status,
    submittedAt: serverTimestamp(),
    vehicleName,
    vehicleType: fields.vehicleType.trim(),
    listingType: fields.listingType.trim(),
    ...(price === null ? {} : { price }),
    location: fields.location.trim(),
    email: ownerEmail.trim().toLowerCase(),
    ...(contactName === '' ? {} : { contactName }),
    imageUrl: fields.picture,
    imageThumb: fields.picture,
    imageUrls: [fields.picture],
  };
}

export function approveUpdate(): DocumentData {
  return { status: APPROVED };
}

export function withdrawUpdate(): DocumentData {
  return { status: WITHDRAWN };
}
