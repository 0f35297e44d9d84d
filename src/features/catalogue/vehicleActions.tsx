// The buttons of the vehicle detail's bottom bar after the heart. Each feature that the detail
// leads to adds its button here once its screen exists; the bar shows exactly these, so no
// button is ever there without something behind it.
import { chatbubbleOutline } from 'ionicons/icons';
import type { Nav } from '../../nav/nav';
import { routeScreen, screen } from '../../nav/routes';
import { showNotice } from '../../ui/notice';
import { openOrStartChat } from '../chat/chats';
import type { ListingData } from '../../domain/listing/listing';
import { NO_CONTACT_INFO, ownerChatOf } from './vehicleDetail';

export interface VehicleActionContext {
  readonly id: string;
  /** The listing as handed to the detail, without "id". */
  readonly listing: ListingData;
  readonly nav: Nav;
  /** Whether the detail is still shown, for what runs after a wait. */
  readonly stillShown: () => boolean;
}

export interface VehicleAction {
  readonly key: string;
  /** "icon": a 52-point square beside the heart; "primary": the gold button filling the rest. */
  readonly kind: 'icon' | 'primary';
  /** The button's text ("primary") or its accessible name ("icon"). */
  readonly label: string;
  /** An ionicons icon, for "icon" buttons. */
  readonly icon?: string;
  /** Runs on a tap; a failure shows `failureText`'s message in a notice bar, or nothing. */
  readonly run: (context: VehicleActionContext) => void | Promise<void>;
  /** Starts downloading what `run` opens, as the finger lands, so that the tap waits for none of it. */
  readonly preload?: () => void;
  readonly failureText?: (error: unknown) => string;
}

/** Writes to the listing's owner, in the conversation about this listing. */
const MESSAGE_OWNER: VehicleAction = {
  key: 'message',
  kind: 'icon',
  label: 'Message the owner',
  icon: chatbubbleOutline,
  async run({ id, listing, nav, stillShown }) {
    const chat = ownerChatOf(id, listing);
    if (!chat) {
      showNotice(NO_CONTACT_INFO);
      return;
    }
    // A conversation that cannot be opened leaves the detail as it is.
    await openOrStartChat(
      { nav, stillShown },
      chat.listingId,
      chat.vehicleTitle,
      chat.ownerEmail,
      chat.ownerName,
    );
  },
};

/** Opens the booking form for this listing; always enabled. */
const BOOK_NOW: VehicleAction = {
  key: 'book',
  kind: 'primary',
  label: 'Book Now',
  run({ id, listing, nav }) {
    void nav.push(screen('bookingForm', { adId: id, listing }));
  },
  preload: () => routeScreen('bookingForm').preload(),
};

/** In bar order: the message button, then "Book Now". */
export const VEHICLE_ACTIONS: readonly VehicleAction[] = [MESSAGE_OWNER, BOOK_NOW];
