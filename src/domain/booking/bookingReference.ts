/**
 * "VODUD-" and the last six digits of the clock in milliseconds. It repeats every 1,000,000 ms and
 * nothing checks it for uniqueness: it is a label for people, the document id is the key.
 */
export function bookingReference(nowMs: number): string {
  const digits = Math.floor(nowMs) % 1_000_000;
  return `VODUD-${String(digits).padStart(6, '0')}`;
}
