// The longest text the app stores in each kind of field. Forms stop typing there (`maxLength`)
// and say so for a value that came in longer; record builders cut what they copy from elsewhere
// (a listing's title, the account's name) to fit. firestore.rules holds every write to the same
// figures: its `limit` function is written from this table by `npm run rules:limits`. Lengths
// count UTF-16 code units, as the rules' size() and an input's maxLength both do.

/** Stop rows a ride may have. */
export const MAX_BOOKING_STOPS = 5;

const ADDRESS = 10_000;
/** "Stop 5: " before each stop's address. */
const STOP_LABEL = 'Stop 5: '.length;

export const FIELD_LIMITS = {
  /** A person's name: the profile's, in a conversation, on a review, on a contact message. */
  personName: 200,
  /** The first or the last name on a booking. */
  bookingName: 100,
  phone: 40,
  /** NIC, passport or driving-licence number. */
  nic: 40,
  country: 100,
  email: 254,
  listingId: 200,
  /** A listing's title as bookings and conversations copy it. */
  listingTitle: 200,
  vehicleType: 100,
  /** A typed or picked place of a booking. */
  address: ADDRESS,
  /** A booking's stop rows, one line each. */
  bookingStops: MAX_BOOKING_STOPS * (STOP_LABEL + ADDRESS) + MAX_BOOKING_STOPS - 1,
  airportDetails: 500,
  bookingNotes: 2_000,
  /** A booking's fixed short texts: dates, time, passengers, luggage and the other choices. */
  bookingChoice: 40,
  /** A booking's web-map link of a place. */
  mapLink: 500,
  /** A picture's address. */
  webAddress: 2_048,
  chatText: 5_000,
  /** The description of a shared place. */
  placeLabel: 500,
  reviewComment: 5_000,
  contactMessage: 5_000,
  notificationTitle: 500,
  notificationBody: 5_000,
  pushToken: 4_096,
  devicePlatform: 20,
} as const;

export type FieldKind = keyof typeof FIELD_LIMITS;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** At most `max` code units of `text`, never ending on half of a surrogate pair. */
export function limitText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** The text cut to the limit of its kind of field. */
export function fitField(kind: FieldKind, text: string): string {
  return limitText(text, FIELD_LIMITS[kind]);
}

/** Whether the text is longer than its kind of field takes. */
export function overLimit(kind: FieldKind, text: string): boolean {
  return text.length > FIELD_LIMITS[kind];
}
