// Test controls of the embedded backend: make chosen operations fail or answer late, hold every
// write's confirmation as Firestore does without a network, or tap a notification the phone showed.
// Operation names are "store.getDoc", "store.getDocs", "store.watch", "store.commit",
// "auth.signIn", "auth.createUser", "auth.resetPassword", "auth.updateProfile",
// "auth.updatePassword", "auth.reauthenticate", "auth.delete", "google.authenticate",
// "geocoder.search", "geocoder.reverse".
// A rule may name a path prefix so that only writes to, say, "users/" fail.
import { tapLocalNotification } from './localPush';

export interface FaultRule {
  readonly op: string;
  /** Error code to fail with, e.g. "unavailable" or "permission-denied". */
  readonly code: string;
  readonly pathPrefix?: string;
  /** How many calls fail; unlimited when missing. */
  times?: number;
}

// The network stays off across a reload of the page, as a phone's does across a restart of the
// app: kept in this tab's session storage.
const OFFLINE_KEY = 'vodud-embedded:offline';

function tabSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // A page without storage access.
    return null;
  }
}

const rules: FaultRule[] = [];
let delayMs = 0;
let offline = tabSession()?.getItem(OFFLINE_KEY) === 'true';
let enumerationProtection = true;
const waitingForNetwork: (() => void)[] = [];

function goOffline(): void {
  offline = true;
  tabSession()?.setItem(OFFLINE_KEY, 'true');
}

function goOnline(): void {
  offline = false;
  tabSession()?.removeItem(OFFLINE_KEY);
  waitingForNetwork.splice(0).forEach((resume) => resume());
}

export interface FaultError extends Error {
  readonly code: string;
}

export const embeddedControl = {
  fail(rule: FaultRule): void {
    rules.push({ ...rule });
  },
  /**
   * Every operation answers after this many milliseconds. A write still shows locally at once;
   * its confirmation comes this much later.
   */
  delay(ms: number): void {
    delayMs = Math.max(0, ms);
  },
  /**
   * Offline, writes show locally but are confirmed only once back online; reads still answer.
   * It lasts across reloads of the page until set back (or `reset`).
   */
  setOffline(on: boolean): void {
    if (on) goOffline();
    else goOnline();
  },
  /**
   * E-mail enumeration protection of the accounts, on by default as in a new Firebase project:
   * every failed password sign-in says "invalid-credential" and a reset for an unknown address
   * succeeds without sending anything. Off, they say "wrong-password" and "user-not-found".
   */
  setEmailEnumerationProtection(on: boolean): void {
    enumerationProtection = on;
  },
  /** Plays the customer tapping the shown notification `id` of a message that carried `data`. */
  tapNotification(id: string, data: Readonly<Record<string, string>>): void {
    tapLocalNotification(id, data);
  },
  reset(): void {
    rules.length = 0;
    delayMs = 0;
    enumerationProtection = true;
    goOnline();
  },
};

export function emailEnumerationProtected(): boolean {
  return enumerationProtection;
}

export function isOffline(): boolean {
  return offline;
}

/** Resolves at once, or when the network is back. */
export function whenOnline(): Promise<void> {
  if (!offline) return Promise.resolve();
  return new Promise((resume) => waitingForNetwork.push(resume));
}

/**
 * Called by the embedded backend at the start of each operation: waits for the delay, then
 * throws what `makeError` builds when a rule matches.
 */
export async function applyFaults(
  op: string,
  paths: readonly string[],
  makeError: (code: string) => Error,
): Promise<void> {
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  const index = rules.findIndex(
    (r) =>
      r.op === op &&
      (r.pathPrefix === undefined || paths.some((p) => p.startsWith(r.pathPrefix as string))),
  );
  const rule = rules[index];
  if (rule === undefined) return;
  if (rule.times !== undefined && --rule.times <= 0) rules.splice(index, 1);
  throw makeError(rule.code);
}

declare global {
  interface Window {
    /** The embedded backend's test controls, for end-to-end tests and demos. */
    __vodudEmbedded?: typeof embeddedControl;
  }
}

if (typeof window !== 'undefined') window.__vodudEmbedded = embeddedControl;
