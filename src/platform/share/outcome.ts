// What a share sheet's failure means: the customer closed it, or it could not take the share.

/** "shared": the sheet took it; "dismissed": the customer closed it; "unavailable": no sheet. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

/**
 * The outcome of a share that failed with `error`. Browsers close with an AbortError; the phone
 * apps' share sheet rejects with "Share canceled".
 */
export function failedShareOutcome(error: unknown): ShareResult {
  if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /\bcancel/i.test(message) ? 'dismissed' : 'unavailable';
}
