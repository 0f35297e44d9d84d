// What the Firebase flows start from: the embedded build's demo data (the listings of the owners
// and the travellers' reviews), so that both builds' flows find the same vehicles, written to the
// Firestore emulator with the rules off.
import { Timestamp, doc, writeBatch, type Firestore } from 'firebase/firestore';
import { demoSeed } from '../../src/backends/embedded/demoData';
import { readSeed } from '../../src/backends/embedded/seedFormat';

// Firestore takes at most 500 writes in a batch.
const BATCH = 400;

/** The demo documents by path, timestamps as Firestore's. */
export function demoDocuments(): Map<string, Record<string, unknown>> {
  return readSeed(demoSeed, (ms) => Timestamp.fromMillis(ms));
}

export async function writeDocuments(
  db: Firestore,
  documents: ReadonlyMap<string, Record<string, unknown>>,
): Promise<void> {
  const entries = [...documents];
  for (let start = 0; start < entries.length; start += BATCH) {
    const batch = writeBatch(db);
    for (const [path, data] of entries.slice(start, start + BATCH)) batch.set(doc(db, path), data);
    await batch.commit();
  }
}
