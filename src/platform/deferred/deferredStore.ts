// A document store whose backend arrives later: every call waits for it, live queries attach
// once it is there. Ids are made here, so references can be built before it arrives.
import type { StoreBackend, SnapshotObserver, Unsubscribe } from '../store/types';
import { StoreError } from '../store/types';
import type { LoadOnce } from './loadOnce';

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;

/** A 20-character id of letters and digits, as Firestore makes them. */
export function newDocumentId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(ID_LENGTH))) {
      // 248 is the largest multiple of 62 up to 256: bytes from it on are skipped, so that every
      // character is as likely as every other.
      if (byte < 248 && id.length < ID_LENGTH) id += ID_CHARACTERS[byte % ID_CHARACTERS.length];
    }
  }
  return id;
}

function unavailable(error: unknown): StoreError {
  return error instanceof StoreError
    ? error
    : new StoreError('unavailable', 'The document store could not be loaded');
}

function watchLater<T>(
  backend: LoadOnce<StoreBackend>,
  observer: SnapshotObserver<T>,
  watch: (loaded: StoreBackend, observer: SnapshotObserver<T>) => Unsubscribe,
): Unsubscribe {
  const loaded = backend.now();
  if (loaded) return watch(loaded, observer);
  let stopped = false;
  let stop: Unsubscribe | null = null;
  backend.get().then(
    (ready) => {
      if (!stopped) stop = watch(ready, observer);
    },
    (error: unknown) => {
      if (!stopped) observer.error?.(unavailable(error));
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export function deferredStore(backend: LoadOnce<StoreBackend>): StoreBackend {
  const call = async <T>(run: (loaded: StoreBackend) => Promise<T>): Promise<T> => {
    let loaded: StoreBackend;
    try {
      loaded = await backend.get();
    } catch (error) {
      throw unavailable(error);
    }
    return run(loaded);
  };
  return {
    newId: newDocumentId,
    getDoc: (ref) => call((loaded) => loaded.getDoc(ref)),
    getDocs: (query) => call((loaded) => loaded.getDocs(query)),
    watchDoc: (ref, observer) =>
      watchLater(backend, observer, (loaded, o) => loaded.watchDoc(ref, o)),
    watchQuery: (query, observer) =>
      watchLater(backend, observer, (loaded, o) => loaded.watchQuery(query, o)),
    commit: (operations) => call((loaded) => loaded.commit(operations)),
    runTransaction: (attempt) => call((loaded) => loaded.runTransaction(attempt)),
    isOffline: () =>
      backend.now()?.isOffline() ??
      (typeof navigator !== 'undefined' && navigator.onLine === false),
  };
}
