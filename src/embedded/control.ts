// Test controls of the embedded backend: make chosen operations fail or answer late.
// Operation names are "store.getDoc", "store.getDocs", "store.watch", "store.commit",
// "auth.signIn", "auth.createUser", "auth.resetPassword", "auth.updateProfile",
// "auth.updatePassword", "auth.reauthenticate", "auth.delete", "google.authenticate",
// "geocoder.search", "geocoder.reverse".
// A rule may name a path prefix so that only writes to, say, "users/" fail.

export interface FaultRule {
  readonly op: string;
  /** Error code to fail with, e.g. "unavailable" or "permission-denied". */
  readonly code: string;
  readonly pathPrefix?: string;
  /** How many calls fail; unlimited when missing. */
  times?: number;
}

const rules: FaultRule[] = [];
let delayMs = 0;

export interface FaultError extends Error {
  readonly code: string;
}

export const embeddedControl = {
  fail(rule: FaultRule): void {
    rules.push({ ...rule });
  },
  /** Every operation answers after this many milliseconds. */
  delay(ms: number): void {
    delayMs = Math.max(0, ms);
  },
  reset(): void {
    rules.length = 0;
    delayMs = 0;
  },
};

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
  if (index < 0) return;
  const rule = rules[index];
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
