// The buttons of the vehicle detail's bottom bar after the heart. Each feature that the detail
// leads to adds its button here once its screen exists; the bar shows exactly these, so no
// button is ever there without something behind it.
import type { Nav } from '../../nav/nav';
import type { ListingData } from './listing';

export interface VehicleActionContext {
  readonly id: string;
  /** The listing as handed to the detail, without "id". */
  readonly listing: ListingData;
  readonly nav: Nav;
}

export interface VehicleAction {
  readonly key: string;
  /** "icon": a 52-point square beside the heart; "primary": the gold button filling the rest. */
  readonly kind: 'icon' | 'primary';
  /** The button's text ("primary") or its accessible name ("icon"). */
  readonly label: string;
  /** An ionicons icon, for "icon" buttons. */
  readonly icon?: string;
  /** Runs on a tap; a failure shows `failureText`'s message in a notice bar. */
  readonly run: (context: VehicleActionContext) => void | Promise<void>;
  readonly failureText?: (error: unknown) => string;
}

/**
 * In bar order: the message button ("icon", writes to the owner found by `ownerChatOf`, or shows
 * `NO_CONTACT_INFO`), then "Book Now" ("primary", pushes the booking form with the id and the
 * listing).
 */
export const VEHICLE_ACTIONS: readonly VehicleAction[] = [];
