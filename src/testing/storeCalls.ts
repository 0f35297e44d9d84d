// Counts what the screens ask of the store: each read (a get or the start of a listener) and
// each written document, by path and fields, in the order they came.
import { installStoreBackend } from '../platform/store/store';
import type { BatchOperation, Query, StoreBackend } from '../platform/store/types';

export interface StoreCalls {
  /** "get ads", "watch chats", "get users/u1": one per read or listener started. */
  readonly reads: string[];
  /** "chats/c1 unread_anna_mail_com": each document written, with its fields; "... deleted". */
  readonly writes: string[];
}

const queryPath = (query: Query) => query.collection.path;

function writeOf(operation: BatchOperation): string {
  const fields = operation.kind === 'delete' ? 'deleted' : Object.keys(operation.data).join(',');
  return `${operation.ref.path} ${fields}`;
}

/** Installs `store` behind a recorder of its reads and writes, and returns the record. */
export function recordStoreCalls(store: StoreBackend): StoreCalls {
  const calls: StoreCalls = { reads: [], writes: [] };
  installStoreBackend({
    newId: () => store.newId(),
    getDoc(ref) {
      calls.reads.push(`get ${ref.path}`);
      return store.getDoc(ref);
    },
    getDocs(query) {
      calls.reads.push(`get ${queryPath(query)}`);
      return store.getDocs(query);
    },
    watchDoc(ref, observer) {
      calls.reads.push(`watch ${ref.path}`);
      return store.watchDoc(ref, observer);
    },
    watchQuery(query, observer) {
      calls.reads.push(`watch ${queryPath(query)}`);
      return store.watchQuery(query, observer);
    },
    commit(operations) {
      calls.writes.push(...operations.map(writeOf));
      return store.commit(operations);
    },
    runTransaction(attempt) {
      return store.runTransaction(async (read) => {
        const result = await attempt(read);
        calls.writes.push(...result.writes.map(writeOf));
        return result;
      });
    },
    isOffline: () => store.isOffline(),
  });
  return calls;
}
