// Listings as badly formed as other software may write them, for tests of the catalogue's rules
// and screens. All are approved and dated, so every public list returns them. Seed them with
// `{ collections: { ads: HOSTILE_ADS } }`.
import { TIMESTAMP_MARKER, type SeedDocument } from '../backends/embedded/seedFormat';

const at = (iso: string) => ({ [TIMESTAMP_MARKER]: iso });
const publicListing = (iso: string) => ({ status: 'approved', submittedAt: at(iso) });

/** 10,000 characters of words, and one unbroken word of as many. */
export const LONG_TEXT = 'Very long text '.repeat(667).slice(0, 10_000);
export const LONG_WORD = 'x'.repeat(10_000);

/** Markup that would run if any screen rendered stored text as HTML. */
export const SCRIPT_NAME =
  '<img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>';

export const HOSTILE_IDS = {
  /** Nothing but the fields that make it public. */
  empty: 'hostile-empty',
  /** Every field of a type other than the one expected. */
  wrongTypes: 'hostile-wrong-types',
  /** Prices that do not parse: "on request", "4,500", "Infinity". */
  onRequest: 'hostile-on-request',
  commaPrice: 'hostile-comma-price',
  infinitePrice: 'hostile-infinite-price',
  /** Markup and script in the texts, script and data addresses for the pictures. */
  script: 'hostile-script',
  /** A script address first, a usable thumbnail second. */
  scriptThenThumb: 'hostile-script-then-thumb',
  /** Texts of 10,000 characters. */
  long: 'hostile-long',
  /** A stored `id` that cannot name a listing (an object): the document id stays. */
  unusableOwnId: 'hostile-unusable-own-id',
} as const;

export const HOSTILE_ADS: Readonly<Record<string, SeedDocument>> = {
  [HOSTILE_IDS.empty]: publicListing('2026-12-18T12:00:00Z'),
  [HOSTILE_IDS.wrongTypes]: {
    ...publicListing('2026-12-18T11:00:00Z'),
    vehicleName: 42,
    vehicleType: ['Car'],
    listingType: true,
    price: { amount: 4500 },
    location: { city: 'Galle' },
    imageUrl: 7,
    imageThumb: false,
    imageUrls: 'https://images.example.com/one.jpg',
    description: ['A list, not a text'],
    seats: { count: 4 },
    transmission: null,
    fuel: 3.5,
    ac: false,
    surfRack: 'true',
    email: 12,
    contactName: { first: 'Nimal' },
    phone: 94771234567,
  },
  [HOSTILE_IDS.onRequest]: {
    ...publicListing('2026-12-18T10:00:00Z'),
    vehicleName: 'Price on request scooter',
    vehicleType: 'Scooter',
    listingType: 'For Rent',
    price: 'on request',
    location: 'Galle',
  },
  [HOSTILE_IDS.commaPrice]: {
    ...publicListing('2026-12-18T09:00:00Z'),
    vehicleName: 'Comma price car',
    vehicleType: 'Car',
    listingType: 'For Rent',
    price: '4,500',
    location: 'Kandy',
  },
  [HOSTILE_IDS.infinitePrice]: {
    ...publicListing('2026-12-18T08:00:00Z'),
    vehicleName: 'Endless price van',
    vehicleType: 'Van',
    listingType: 'For Ride',
    price: 'Infinity',
    location: 'Ella',
  },
  [HOSTILE_IDS.script]: {
    ...publicListing('2026-12-18T07:00:00Z'),
    vehicleName: SCRIPT_NAME,
    vehicleType: '"><svg onload="window.__hacked=1">',
    listingType: '<b>For Ride</b>',
    price: '<script>1</script>',
    location: '<iframe src="javascript:window.__hacked=1"></iframe>',
    imageUrl: 'javascript:window.__hacked=1',
    imageThumb: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    imageUrls: [
      'javascript:window.__hacked=1',
      'data:image/png;base64,iVBORw0KGgo=',
      'vbscript:msgbox(1)',
      '//images.example.com/protocol-relative.jpg',
      '/demo/../index.html',
    ],
    description: '<p onclick="window.__hacked=1">Click</p><script>window.__hacked=1</script>',
    seats: '<script>4</script>',
    transmission: '<i>Auto</i>',
    fuel: '<u>Petrol</u>',
    ac: '<marquee>Yes</marquee>',
    email: 'owner@example.com',
    contactName: '<script>window.__hacked=1</script>',
    phone: 'javascript:window.__hacked=1',
  },
  [HOSTILE_IDS.scriptThenThumb]: {
    ...publicListing('2026-12-18T06:00:00Z'),
    vehicleName: 'Thumbnail only shows',
    vehicleType: 'Tuk Tuk',
    listingType: 'For Ride',
    price: 100,
    location: 'Kandy',
    imageUrl: 'javascript:window.__hacked=1',
    imageThumb: '/demo/vehicles/tuk-tuk.svg',
  },
  [HOSTILE_IDS.long]: {
    ...publicListing('2026-12-18T05:00:00Z'),
    vehicleName: LONG_TEXT,
    vehicleType: LONG_WORD,
    listingType: LONG_TEXT,
    price: LONG_WORD,
    location: LONG_WORD,
    imageUrl: `https://images.example.com/${LONG_WORD}.jpg`,
    description: LONG_TEXT,
    seats: LONG_WORD,
    transmission: LONG_TEXT,
    fuel: LONG_WORD,
    ac: LONG_TEXT,
    email: `${LONG_WORD}@example.com`,
    contactName: LONG_TEXT,
    phone: LONG_WORD,
  },
  [HOSTILE_IDS.unusableOwnId]: {
    ...publicListing('2026-12-18T04:00:00Z'),
    id: { nested: 'not an id' },
    vehicleName: 'Keeps its document id',
    vehicleType: 'Motorbike',
    listingType: 'For Rent',
    price: 3000,
    location: 'Mirissa',
  },
};
