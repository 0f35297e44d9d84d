// The six getting-started checks, worked out from the account and the store, with the guide's
// progress, level and tour.
import { auth } from '../../platform/auth/auth';
import { asText } from '../../platform/store/read';
import { collection, doc, getDoc, getDocs, limit, query, where } from '../../platform/store/store';
import { profileRef } from '../../domain/account/users';

export type GettingStartedKey = 'photo' | 'name' | 'phone' | 'country' | 'saved' | 'booking';

export interface GettingStartedCheck {
  readonly key: GettingStartedKey;
  readonly icon: 'camera' | 'badge' | 'phone' | 'globe' | 'heart' | 'calendar';
  readonly title: string;
  readonly subtitle: string;
  /** What tapping the open row does: profile editing, or closing the guide to go and do it. */
  readonly action: 'editProfile' | 'finish';
}

/** In the checklist's order. */
export const GETTING_STARTED_CHECKS: readonly GettingStartedCheck[] = [
  {
    key: 'photo',
    icon: 'camera',
    title: 'Add a profile photo',
    subtitle: 'Help owners recognise you',
    action: 'editProfile',
  },
  {
    key: 'name',
    icon: 'badge',
    title: 'Set your full name',
    subtitle: 'Shown to owners when you chat',
    action: 'editProfile',
  },
  {
    key: 'phone',
    icon: 'phone',
    title: 'Add a phone number',
    subtitle: 'For quick booking confirmations',
    action: 'editProfile',
  },
  {
    key: 'country',
    icon: 'globe',
    title: 'Select your country',
    subtitle: 'Personalises your experience',
    action: 'editProfile',
  },
  {
    key: 'saved',
    icon: 'heart',
    title: 'Save a vehicle',
    subtitle: 'Tap the heart on any listing',
    action: 'finish',
  },
  {
    key: 'booking',
    icon: 'calendar',
    title: 'Make your first booking',
    subtitle: 'Start your journey',
    action: 'finish',
  },
];

export type GettingStartedChecks = Readonly<Record<GettingStartedKey, boolean>>;

const NONE_DONE: GettingStartedChecks = {
  photo: false,
  name: false,
  phone: false,
  country: false,
  saved: false,
  booking: false,
};

export class GettingStartedStatus {
  constructor(readonly checks: GettingStartedChecks = NONE_DONE) {}

  get done(): number {
    return Object.values(this.checks).filter(Boolean).length;
  }

  get total(): number {
    return Object.keys(this.checks).length;
  }

  get isComplete(): boolean {
    return this.total > 0 && this.done >= this.total;
  }

  /** From 0 to 1. */
  get progress(): number {
    return this.total === 0 ? 0 : this.done / this.total;
  }

  /** "4/6 steps done", as the guide and the profile view show it. */
  get stepsDoneText(): string {
    return `${this.done}/${this.total} steps done`;
  }

  /** "4/6 completed", as the reminder pill shows it. */
  get completedText(): string {
    return `${this.done}/${this.total} completed`;
  }
}

/** The level name for a progress from 0 to 1. */
export function _levelLabel(progress: number): string {
  if (progress >= 1) return 'Trailblazer';
  if (progress >= 0.66) return 'Explorer';
  if (progress >= 0.33) return 'Wanderer';
  return 'Newcomer';
}

/** The ring's centre text; at full progress the ring shows an icon instead. */
export function progressPercentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

export const PROFILE_COMPLETE_TEXT = "Profile complete — you're all set!";

export interface GuideStep {
  readonly icon: 'compass' | 'chat' | 'calendar' | 'heart' | 'review';
  readonly title: string;
  readonly text: string;
  readonly colour: string;
}

/** The five cards of the tour, in order. */
export const TOUR_STEPS: readonly GuideStep[] = [
  {
    icon: 'compass',
    title: 'Browse & Filter',
    text: 'Explore hundreds of cars, vans and bikes. Filter by type, location and price to find the perfect ride.',
    colour: '#3498DB',
  },
  {
    icon: 'chat',
    title: 'Chat With Owners',
    text: 'Message vehicle owners directly from any listing — ask questions and settle details before you book.',
    colour: '#2ECC71',
  },
  {
    icon: 'calendar',
    title: 'Book With Confidence',
    text: 'Pick your dates, review transparent pricing and confirm — no hidden fees, ever.',
    colour: '#C8972A',
  },
  {
    icon: 'heart',
    title: 'Save Your Favourites',
    text: 'Tap the heart on any listing to save it to your wishlist and come back to it later.',
    colour: '#E74C3C',
  },
  {
    icon: 'review',
    title: 'Leave a Review',
    text: 'After your trip, rate your experience to help other travellers and build your own profile.',
    colour: '#9B59B6',
  },
];

const filled = (value: unknown) => asText(value).trim() !== '';

/** Each read on its own: a failure leaves only its own checks open. */
async function checked<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

export const GettingStartedService = {
  /** Set once the guide or the reminder has been offered in this run; never reset. */
  handledThisRun: false,

  /** Which steps are done. Never fails: a read that fails shows as open steps. */
  async fetchStatus(): Promise<GettingStartedStatus> {
    const user = auth().currentUser();
    if (!user) return new GettingStartedStatus();
    const email = user.email ?? '';
    const [profile, saved, booking] = await Promise.all([
      checked(
        async () => {
          if (email === '') return { phone: false, country: false };
          const data = (await getDoc(profileRef(email))).data() ?? {};
          return { phone: filled(data.phone), country: filled(data.country) };
        },
        { phone: false, country: false },
      ),
      checked(async () => {
        const adIds = (await getDoc(doc('wishlists', user.uid))).get('adIds');
        return Array.isArray(adIds) && adIds.length > 0;
      }, false),
      checked(async () => {
        if (email === '') return false;
        const found = await getDocs(
          query(collection('bookings'), where('customerEmail', '==', email), limit(1)),
        );
        return !found.empty;
      }, false),
    ]);
    return new GettingStartedStatus({
      photo: (user.photoURL ?? '') !== '',
      name: (user.displayName ?? '').trim() !== '',
      ...profile,
      saved,
      booking,
    });
  },
};
