// Reads a seed file (see ../seedFormat.ts) into documents by path, its timestamp markers made
// Timestamps. A malformed file fails with a message that names the bad spot.
import { Timestamp } from '../../../platform/store/timestamp';
import type { DocumentData } from '../../../platform/store/types';
import { readSeed } from '../seedFormat';

/** The seed's documents by path ("ads/a1", "chats/c1/messages/m1"). */
export function seedDocuments(file: unknown): Map<string, DocumentData> {
  return readSeed(file, (ms) => Timestamp.fromMillis(ms));
}
