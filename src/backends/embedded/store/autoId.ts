const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character alphanumeric id, as Firestore generates for new documents. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    for (const byte of crypto.getRandomValues(new Uint8Array(40))) {
      // 248 is the largest multiple of 62 below 256: skipping bytes above it keeps every letter equally likely.
      if (byte < 248 && id.length < 20) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
