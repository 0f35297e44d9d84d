// Taps on notifications the system showed: each opens where its data leads, once, on the shell.
// A tap that comes before the shell is open (at start-up, on the sign-in screen) waits for it.
import { tapOfLink } from '../../platform/push/notificationLink';
import type { NotificationTap } from '../../platform/push/types';
import { notificationTarget, type NotificationTarget } from './notificationTarget';

export type TargetOpener = (target: NotificationTarget) => void;

export class NotificationTaps {
  private readonly seen = new Set<string>();
  private waiting: NotificationTarget | null = null;
  private opener: TargetOpener | null = null;

  /** A tap from the push service; one whose data leads nowhere opens nothing. */
  take(tap: NotificationTap): void {
    if (tap.id !== null) {
      // The same tap reported again (at launch and by the listener) opens nothing more.
      if (this.seen.has(tap.id)) return;
      this.seen.add(tap.id);
    }
    const target = notificationTarget(tap.data);
    if (target === null) return;
    if (this.opener) this.opener(target);
    else this.waiting = target;
  }

  /**
   * Takes an address that opened the app in a browser: true when it is a notification's, which
   * then counts as a tap (and is taken off the address bar, so a reload opens the app plainly).
   */
  takeLink(address: string, origin: string): boolean {
    const tap = tapOfLink(address, origin);
    if (tap === null) return false;
    this.take(tap);
    return true;
  }

  /**
   * The open shell: taps open with `opener` from now on, starting with the one that waited.
   * Gives the release, for when the shell closes.
   */
  openOn(opener: TargetOpener): () => void {
    this.opener = opener;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting !== null) opener(waiting);
    return () => {
      if (this.opener === opener) this.opener = null;
    };
  }
}

/** The process's taps: fed by the notification service, opened by the shell. */
export const notificationTaps = new NotificationTaps();
