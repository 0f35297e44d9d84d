// Vehicle links open the vehicle's detail on top of wherever the splash leads (sign-in, the
// welcome slides or the shell), so that going back lands where the app would have started. A link
// that comes while the splash runs waits for it; one that comes later opens at once.
import type { ReactElement } from 'react';
import { config } from '../../config';
import type { Nav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { showBusyDialog } from '../../ui/busyDialog';
import { showNotice } from '../../ui/notice';
import { failureText } from '../account/failureText';
import type { ListingData } from '../../domain/listing/listing';
import { vehicleIdOfLink } from './vehicleLink';

/** The detail screen of a listing, as the catalogue's openers push it. */
export type VehicleScreen = (id: string, listing: ListingData) => ReactElement;

/** The origins whose vehicle pages open here: the web site's, and this app's own. */
function linkOrigins(): string[] {
  const origins = [window.location.origin];
  try {
    origins.push(new URL(config.website).origin);
  } catch {
    // A web site setting that is no address names no links.
  }
  return origins;
}

export class VehicleLinks {
  private nav: Nav | null = null;
  private waiting: string | null = null;

  constructor(
    private readonly screenFor: VehicleScreen,
    private readonly origins: () => readonly string[] = linkOrigins,
  ) {}

  /** Takes an address that opened the app: true when it is a vehicle link, which then opens. */
  take(address: string): boolean {
    const id = vehicleIdOfLink(address, this.origins());
    if (id === null) return false;
    if (this.nav) void this.show(this.nav, id);
    else this.waiting = id;
    return true;
  }

  /** Called once the splash has led on: vehicle links open on `nav` from now on. */
  openOn(nav: Nav): void {
    this.nav = nav;
    const id = this.waiting;
    this.waiting = null;
    if (id !== null) void this.show(nav, id);
  }

  private async show(nav: Nav, id: string): Promise<void> {
    const closeBusy = showBusyDialog();
    try {
      // The reading comes with the first link, not with the start of every visit.
      const found = await (await import('./linkedListing')).readLinkedListing(id);
      if (found) void nav.push(this.screenFor(found.id, found.listing));
      else showNotice('This vehicle is no longer listed.');
    } catch (error) {
      showNotice(`Could not open the vehicle: ${failureText(error)}`, { tone: 'error' });
    } finally {
      closeBusy();
    }
  }
}

/** The app's vehicle links: taken at start-up, opened once the splash has led on. */
export const vehicleLinks = new VehicleLinks((id, listing) =>
  screen('vehicleDetail', { id, listing }),
);
