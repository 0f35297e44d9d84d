// The store contract: what every backend must do, written against the app's store API. It runs
// on the embedded backend, and on Firestore too when FIRESTORE_EMULATOR_HOST names an emulator.
// A second table covers what only the embedded backend has: its database, tabs, seed and faults.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { embeddedControl, type FaultRule } from '../../backends/embedded/control';
import type { SeedFile } from '../../backends/embedded/seedFormat';
import { deferredStore } from '../deferred/deferredStore';
import { loadOnce } from '../deferred/loadOnce';
import {
  createEmbeddedStore,
  type EmbeddedStore,
  type SeedSource,
} from '../../backends/embedded/store/embeddedStore';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  endBefore,
  getDoc,
  getDocs,
  increment,
  installStoreBackend,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type StoreBackend,
  type StoreError,
  type Unsubscribe,
} from './store';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const runId = Date.now().toString(36);
let counter = 0;
let caseTag = '';
const stops: Unsubscribe[] = [];
const opened: EmbeddedStore[] = [];

function seedOf(key: string, file: unknown): SeedSource {
  return { key: async () => key, load: async () => file };
}

function openEmbedded(
  dbName: string,
  seed: SeedSource = seedOf('empty', { collections: {} }),
  client?: string,
): EmbeddedStore {
  const store = createEmbeddedStore({ dbName, seed, client });
  opened.push(store);
  return store;
}

/** Closes every embedded store opened so far, as closing the app's tabs would. */
function closeAll(): void {
  opened.splice(0).forEach((store) => store.close());
}

function freshDbName(): string {
  return `contract-${runId}-${++counter}`;
}

interface Backend {
  readonly store: StoreBackend;
  /** Cuts this client off from its server, or lets it back on. */
  setOffline(offline: boolean): Promise<void>;
}

let firestore: Promise<Backend> | null = null;

function firestoreBackend(): Promise<Backend> {
  firestore ??= Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
    import('../../backends/firebase/firestore'),
  ]).then(([{ initializeApp }, sdk, { createFirestoreBackend }]) => {
    // Refused writes are the point of several cases; the SDK need not log each one.
    sdk.setLogLevel('silent');
    // A project of its own: the Firebase flows clear theirs when they start.
    const app = initializeApp({ projectId: 'demo-vodud-store' }, `contract-${runId}`);
    const store = createFirestoreBackend(app, { emulatorHost });
    const db = sdk.getFirestore(app);
    return {
      store,
      setOffline: (offline) => (offline ? sdk.disableNetwork(db) : sdk.enableNetwork(db)),
    };
  });
  return firestore;
}

const BACKENDS: { name: string; start: () => Promise<Backend> }[] = [
  {
    name: 'embedded',
    start: async () => ({
      store: openEmbedded(freshDbName()),
      setOffline: async (offline) => embeddedControl.setOffline(offline),
    }),
  },
  // As the Firebase build has its backend: behind a store that waits for it to arrive.
  {
    name: 'embedded, arriving later',
    start: async () => {
      const store = openEmbedded(freshDbName());
      return {
        store: deferredStore(loadOnce(() => new Promise((arrive) => setTimeout(arrive, 0, store)))),
        setOffline: async (offline) => embeddedControl.setOffline(offline),
      };
    },
  },
  ...(emulatorHost ? [{ name: 'Firestore emulator', start: firestoreBackend }] : []),
];

let backend: Backend;

/** Each case gets collections of its own, so cases never see each other's documents. */
function col(name: string): CollectionReference {
  return collection(`${name}_${caseTag}`);
}

function dataOf(snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.data();
  if (!data) throw new Error(`${snapshot.ref.path} does not exist`);
  return data;
}

async function read(ref: DocumentReference): Promise<DocumentData | undefined> {
  return (await getDoc(ref)).data();
}

function ids(snapshot: QuerySnapshot): string {
  return snapshot.docs.map((d) => d.id).join(' ');
}

function listing(field: string): (snapshot: QuerySnapshot) => string {
  return (snapshot) => snapshot.docs.map((d) => `${d.id}=${String(d.get(field))}`).join(' ');
}

/** Keeps what a live query or document watch delivers, as text, and the codes of its errors. */
function record<T>(
  watch: (next: (snapshot: T) => void, error: (e: StoreError) => void) => Unsubscribe,
  view: (snapshot: T) => string,
): { seen: string[]; errors: string[] } {
  const seen: string[] = [];
  const errors: string[] = [];
  stops.push(
    watch(
      (s) => seen.push(view(s)),
      (e) => errors.push(e.code),
    ),
  );
  return { seen, errors };
}

/** Waits until `check` passes, then a little longer, and checks again: no extra deliveries. */
async function settled(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 5000, interval: 10 });
  await new Promise((resolve) => setTimeout(resolve, 60));
  check();
}

afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  closeAll();
  embeddedControl.reset();
  vi.restoreAllMocks();
});

const CARS: Record<string, DocumentData> = {
  a: { make: 'toyota', seats: 4, tags: ['ac', 'auto'], price: 30, specs: { fuel: 'petrol' } },
  b: { make: 'honda', seats: 2, tags: ['ac'], price: 10 },
  c: { make: 'toyota', seats: 4, tags: [], price: 20, specs: { fuel: 'petrol' } },
  d: { make: 'toyota', tags: ['auto'] },
  e: { make: 'suzuki', seats: 7, price: 20, specs: { fuel: 'diesel' } },
};

const QUERY_CASES: {
  name: string;
  constraints: QueryConstraint[];
  endBeforeId?: string;
  expected: string;
}[] = [
  { name: 'no constraints list by id', constraints: [], expected: 'a b c d e' },
  { name: 'equality', constraints: [where('make', '==', 'toyota')], expected: 'a c d' },
  { name: 'equality on a number', constraints: [where('price', '==', 20)], expected: 'c e' },
  {
    name: 'equality on a nested field',
    constraints: [where('specs.fuel', '==', 'petrol')],
    expected: 'a c',
  },
  {
    name: 'array-contains',
    constraints: [where('tags', 'array-contains', 'auto')],
    expected: 'a d',
  },
  {
    name: 'orderBy drops documents lacking the field, ties by id',
    constraints: [orderBy('seats')],
    expected: 'b a c e',
  },
  {
    name: 'orderBy desc breaks ties by id descending',
    constraints: [orderBy('seats', 'desc')],
    expected: 'e c a b',
  },
  {
    name: 'a filter with an order',
    constraints: [where('make', '==', 'toyota'), orderBy('price')],
    expected: 'c a',
  },
  { name: 'limit keeps the first', constraints: [orderBy('price'), limit(2)], expected: 'b c' },
  {
    name: 'limit takes the first of an order with ties, by id',
    constraints: [orderBy('seats', 'desc'), limit(3)],
    expected: 'e c a',
  },
  {
    name: 'limit beyond the matches takes them all',
    constraints: [where('make', '==', 'toyota'), orderBy('price'), limit(5)],
    expected: 'c a',
  },
  {
    name: 'limitToLast keeps the last, in query order',
    constraints: [orderBy('price'), limitToLast(2)],
    expected: 'e a',
  },
  {
    name: 'endBefore stops before the cursor',
    constraints: [orderBy('price')],
    endBeforeId: 'a',
    expected: 'b c e',
  },
  {
    name: 'endBefore with limitToLast pages backwards',
    constraints: [orderBy('price'), limitToLast(1)],
    endBeforeId: 'e',
    expected: 'c',
  },
];

const BEHAVIOUR_CASES: { name: string; run: () => Promise<void> }[] = [
  {
    name: 'a missing document reads as not existing',
    async run() {
      const snapshot = await getDoc(doc(col('users'), 'nobody'));
      expect([snapshot.exists(), snapshot.data(), snapshot.get('name')]).toEqual([
        false,
        undefined,
        undefined,
      ]);
    },
  },
  {
    name: 'updateDoc on a missing document fails with not-found and writes nothing',
    async run() {
      const ref = doc(col('users'), 'ghost');
      await expect(updateDoc(ref, { name: 'Ghost' })).rejects.toMatchObject({ code: 'not-found' });
      expect(await read(ref)).toBeUndefined();
    },
  },
  {
    name: 'set replaces the whole document',
    async run() {
      const ref = doc(col('users'), 'u1');
      await setDoc(ref, { name: 'Nimal', phone: '077' });
      await setDoc(ref, { name: 'Kamal' });
      expect(await read(ref)).toEqual({ name: 'Kamal' });
    },
  },
  {
    name: 'set with merge merges maps deeply and replaces everything else',
    async run() {
      const ref = doc(col('users'), 'u1');
      await setDoc(ref, { name: 'Nimal', prefs: { a: 1, b: { c: 1, d: 1 } }, list: [1, 2] });
      await setDoc(ref, { prefs: { b: { c: 2 }, e: 1 }, list: [3] }, { merge: true });
      expect(await read(ref)).toEqual({
        name: 'Nimal',
        prefs: { a: 1, b: { c: 2, d: 1 }, e: 1 },
        list: [3],
      });
    },
  },
  {
    name: 'update takes dotted field paths and replaces a map given whole',
    async run() {
      const ref = doc(col('chats'), 'c1');
      await setDoc(ref, { title: 't', unread: { abc: 1, def: 5 }, meta: { y: 1 }, old: true });
      await updateDoc(ref, {
        'unread.abc': increment(1),
        'unread.xyz': increment(2),
        meta: { x: 1 },
        old: deleteField(),
      });
      expect(await read(ref)).toEqual({
        title: 't',
        unread: { abc: 2, def: 5, xyz: 2 },
        meta: { x: 1 },
      });
    },
  },
  {
    name: 'transforms apply at commit, also inside merged maps',
    async run() {
      const ref = doc(col('counters'), 'k');
      const before = Date.now();
      await setDoc(ref, {
        n: increment(3),
        tags: arrayUnion('a', 'b', 'a'),
        gone: arrayRemove('x'),
        at: serverTimestamp(),
        counts: { x: increment(1), y: 1 },
      });
      await setDoc(
        ref,
        { counts: { x: increment(1) }, tags: arrayUnion('b', 'c') },
        { merge: true },
      );
      await updateDoc(ref, {
        n: increment(-1),
        tags: arrayRemove('a'),
        gone: arrayUnion({ k: 1 }),
      });
      const data = dataOf(await getDoc(ref));
      expect(data).toMatchObject({
        n: 2,
        tags: ['b', 'c'],
        gone: [{ k: 1 }],
        counts: { x: 2, y: 1 },
      });
      expect(data.at).toBeInstanceOf(Timestamp);
      const stamped = (data.at as Timestamp).toMillis();
      expect(Math.abs(stamped - before)).toBeLessThan(60_000);
    },
  },
  {
    name: 'a batch commits all or nothing',
    async run() {
      const items = col('items');
      await setDoc(doc(items, 'keep'), { v: 1 });
      const failing = writeBatch()
        .set(doc(items, 'new'), { v: 1 })
        .update(doc(items, 'keep'), { v: 2 })
        .update(doc(items, 'missing'), { v: 1 })
        .delete(doc(items, 'keep'));
      await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
      expect(listing('v')(await getDocs(items))).toBe('keep=1');

      await writeBatch()
        .set(doc(items, 'a'), { v: 1 })
        .update(doc(items, 'keep'), { v: 2 })
        .set(doc(items, 'b'), { v: 1 })
        .delete(doc(items, 'b'))
        .commit();
      expect(listing('v')(await getDocs(items))).toBe('a=1 keep=2');
    },
  },
  {
    name: 'values handed out and taken in are copies',
    async run() {
      const items = col('items');
      const ref = doc(items, 'i1');
      const input = { list: [1], nested: { n: 1 } };
      await setDoc(ref, input);
      input.list.push(2);
      input.nested.n = 9;
      const snapshot = await getDoc(ref);
      const first = dataOf(snapshot) as typeof input;
      first.list.push(3);
      first.nested.n = 5;
      (dataOf((await getDocs(items)).docs[0]) as typeof input).nested.n = 7;
      const original = { list: [1], nested: { n: 1 } };
      expect([snapshot.data(), await read(ref)]).toEqual([original, original]);
    },
  },
  {
    name: 'a live query delivers a first result, then one after each change that affects it',
    async run() {
      const cars = col('cars');
      await setDoc(doc(cars, 'a'), { make: 'toyota', price: 30 });
      await setDoc(doc(cars, 'b'), { make: 'honda', price: 10 });
      const live = record<QuerySnapshot>(
        (next, error) =>
          onSnapshot(query(cars, where('make', '==', 'toyota'), orderBy('price')), next, error),
        listing('price'),
      );
      expect(live.seen).toEqual([]);
      await settled(() => expect(live.seen).toEqual(['a=30']));
      await setDoc(doc(cars, 'b'), { make: 'honda', price: 5 });
      await setDoc(doc(cars, 'c'), { make: 'toyota', price: 20 });
      await settled(() => expect(live.seen).toEqual(['a=30', 'c=20 a=30']));
      await updateDoc(doc(cars, 'a'), { price: 10 });
      await settled(() => expect(live.seen.slice(2)).toEqual(['a=10 c=20']));
      await deleteDoc(doc(cars, 'c'));
      await settled(() => expect(live.seen.slice(3)).toEqual(['a=10']));
      expect(live.errors).toEqual([]);
    },
  },
  {
    name: 'a live query tells what changed: all added first, then each change, a limit included',
    async run() {
      const cars = col('cars');
      await setDoc(doc(cars, 'a'), { price: 30 });
      await setDoc(doc(cars, 'b'), { price: 10 });
      const changes = (snapshot: QuerySnapshot) =>
        snapshot
          .docChanges()
          .map((c) => `${c.type} ${c.doc.id}=${String(c.doc.get('price'))}`)
          .sort()
          .join(', ');
      const all = record<QuerySnapshot>(
        (next, error) => onSnapshot(query(cars, orderBy('price')), next, error),
        changes,
      );
      const cheapest = record<QuerySnapshot>(
        (next, error) => onSnapshot(query(cars, orderBy('price'), limit(1)), next, error),
        changes,
      );
      await settled(() => expect(all.seen).toEqual(['added a=30, added b=10']));
      await updateDoc(doc(cars, 'a'), { price: 40 });
      await setDoc(doc(cars, 'c'), { price: 5 });
      await deleteDoc(doc(cars, 'b'));
      await settled(() =>
        expect(all.seen.slice(1)).toEqual(['modified a=40', 'added c=5', 'removed b=10']),
      );
      expect(cheapest.seen).toEqual(['added b=10', 'added c=5, removed b=10']);
    },
  },
  {
    name: 'a document watch delivers its state first, then each change',
    async run() {
      const users = col('users');
      const ref = doc(users, 'u1');
      const live = record<DocumentSnapshot>(
        (next, error) => onSnapshot(ref, next, error),
        (s) => (s.exists() ? String(s.get('name')) : 'missing'),
      );
      await settled(() => expect(live.seen).toEqual(['missing']));
      await setDoc(ref, { name: 'A' });
      await setDoc(doc(users, 'u2'), { name: 'other' });
      await updateDoc(ref, { name: 'B' });
      await deleteDoc(ref);
      await settled(() => expect(live.seen).toEqual(['missing', 'A', 'B', 'missing']));
    },
  },
  {
    name: 'limitToLast without an order is refused',
    async run() {
      const last = query(col('cars'), limitToLast(1));
      await expect(getDocs(last)).rejects.toMatchObject({ code: 'unimplemented' });
      const live = record<QuerySnapshot>((next, error) => onSnapshot(last, next, error), ids);
      await settled(() => expect([live.seen, live.errors]).toEqual([[], ['unimplemented']]));
    },
  },
  {
    name: 'sub-collections are independent of their parent document',
    async run() {
      const chats = col('chats');
      const chat = doc(chats, 'c1');
      await setDoc(chat, { title: 't' });
      await setDoc(doc(collection(chat, 'messages'), 'm1'), { text: 'hi' });
      expect(ids(await getDocs(chats))).toBe('c1');
      await deleteDoc(chat);
      expect([await read(chat), ids(await getDocs(collection(chat, 'messages')))]).toEqual([
        undefined,
        'm1',
      ]);
    },
  },
  {
    name: 'orderBy sorts values of mixed types in type order',
    async run() {
      const mixed = col('mixed');
      const values: Record<string, unknown> = {
        map: { m: 1 },
        list: [1],
        text: '10',
        time: new Timestamp(1, 0),
        two: 2,
        half: 1.5,
        yes: true,
        no: false,
        none: null,
      };
      await Promise.all(Object.entries(values).map(([id, v]) => setDoc(doc(mixed, id), { v })));
      expect(ids(await getDocs(query(mixed, orderBy('v'))))).toBe(
        'none no yes half two time text list map',
      );
    },
  },
  {
    name: 'writes the store cannot hold are refused',
    async run() {
      const ref = doc(col('items'), 'i1');
      const refused = [{ v: undefined }, { v: deleteField() }, { v: [increment(1)] }];
      for (const data of refused) {
        await expect(setDoc(ref, data)).rejects.toMatchObject({ code: 'invalid-argument' });
      }
      expect(await read(ref)).toBeUndefined();
    },
  },
  {
    name: 'addDoc stores under a new 20-character id',
    async run() {
      const bookings = col('bookings');
      const [first, second] = await Promise.all([
        addDoc(bookings, { n: 1 }),
        addDoc(bookings, { n: 2 }),
      ]);
      expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(first.id).not.toBe(second.id);
      expect(await read(first)).toEqual({ n: 1 });
    },
  },
  {
    name: 'Timestamps read back as Timestamps, also inside maps and arrays',
    async run() {
      const ref = doc(col('bookings'), 'b1');
      const at = new Timestamp(1_700_000_000, 123_000_000);
      await setDoc(ref, { at, nested: { at }, list: [at] });
      expect(await read(ref)).toStrictEqual({ at, nested: { at }, list: [at] });
    },
  },
];

/** A document as a watch shows it: its fields, and "pending" while its write awaits confirmation. */
function shown(snapshot: DocumentSnapshot): string {
  if (!snapshot.exists()) return 'missing';
  const at = snapshot.get('at');
  const stamp = at === null ? 'null' : at instanceof Timestamp ? 'time' : String(at);
  return `n=${String(snapshot.get('n'))} at=${stamp}${snapshot.metadata.hasPendingWrites ? ' pending' : ''}`;
}

/** Ids in a live result, each marked when its write awaits confirmation. */
function pendingIds(snapshot: QuerySnapshot): string {
  const marks = snapshot.docs.map((d) => `${d.id}${d.metadata.hasPendingWrites ? '*' : ''}`);
  return `${marks.join(' ')}${snapshot.metadata.hasPendingWrites ? ' (pending)' : ''}`;
}

/** Notes when a promise settles, for cases that check what came first. */
function settlement(promise: Promise<unknown>, log: string[]): Promise<unknown> {
  return promise.then(
    () => log.push('resolved'),
    (e: StoreError) => log.push(`rejected ${e.code}`),
  );
}

/** Transactions: reads, then writes that commit only over what was read. */
const TRANSACTION_CASES: { name: string; run: () => Promise<void> }[] = [
  {
    name: 'reads, decides and commits, and resolves with its result',
    async run() {
      const ref = doc(col('items'), 'a');
      await setDoc(ref, { n: 1 });
      const result = await runTransaction(async (transaction) => {
        const n = (await transaction.get(ref)).get('n') as number;
        transaction.update(ref, { n: n + 1, at: serverTimestamp() });
        transaction.set(doc(col('items'), 'b'), { copy: n });
        return `was ${n}`;
      });
      expect(result).toBe('was 1');
      expect(listing('n')(await getDocs(col('items')))).toBe('a=2 b=undefined');
      expect((await read(ref))?.at).toBeInstanceOf(Timestamp);
    },
  },
  {
    name: 'runs again when a document it read changes before it commits, and never overwrites it',
    async run() {
      const ref = doc(col('chats'), 'c1');
      const seen: string[] = [];
      const outcome = await runTransaction(async (transaction) => {
        const snapshot = await transaction.get(ref);
        seen.push(snapshot.exists() ? 'exists' : 'missing');
        if (seen.length === 1) await setDoc(ref, { by: 'owner', names: { owner: 'Sunil' } });
        if (snapshot.exists()) {
          transaction.set(ref, { names: { me: 'Anna' } }, { merge: true });
          return 'reopened';
        }
        transaction.set(ref, { by: 'me', names: { me: 'Anna' } });
        return 'created';
      });
      expect([outcome, seen]).toEqual(['reopened', ['missing', 'exists']]);
      expect(await read(ref)).toEqual({ by: 'owner', names: { owner: 'Sunil', me: 'Anna' } });
    },
  },
  {
    name: 'writes nothing when the work fails, and rejects with its failure',
    async run() {
      const ref = doc(col('items'), 'a');
      const failure = new Error('changed my mind');
      await expect(
        runTransaction(async (transaction) => {
          await transaction.get(ref);
          transaction.set(ref, { v: 1 });
          throw failure;
        }),
      ).rejects.toBe(failure);
      expect(await read(ref)).toBeUndefined();
    },
  },
  {
    name: 'refuses a read after a write, and an update of a document it read as missing',
    async run() {
      const items = col('items');
      await expect(
        runTransaction(async (transaction) => {
          transaction.set(doc(items, 'a'), { v: 1 });
          await transaction.get(doc(items, 'b'));
        }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      await expect(
        runTransaction(async (transaction) => {
          await transaction.get(doc(items, 'a'));
          transaction.update(doc(items, 'a'), { v: 1 });
        }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(ids(await getDocs(items))).toBe('');
    },
  },
];

const CONFIRMATION_CASES: { name: string; run: () => Promise<void> }[] = [
  {
    name: 'a write shows at once with its server timestamp null, then confirmed with the time',
    async run() {
      const ref = doc(col('chats'), 'c1');
      const log: string[] = [];
      stops.push(onSnapshot(ref, (s) => log.push(shown(s))));
      await settled(() => expect(log).toEqual(['missing']));
      const written = settlement(setDoc(ref, { n: 1, at: serverTimestamp() }), log);
      await written;
      await settled(() => expect(log).toContain('n=1 at=time'));
      // The local view came before the promise settled; the confirmed one needs no more writes.
      expect(log.slice(0, 2)).toEqual(['missing', 'n=1 at=null pending']);
      expect(log.filter((entry) => entry !== 'resolved')).toEqual([
        'missing',
        'n=1 at=null pending',
        'n=1 at=time',
      ]);
    },
  },
  {
    name: 'a confirmation that changes no field delivers nothing more',
    async run() {
      const items = col('items');
      const live = record<QuerySnapshot>(
        (next, error) => onSnapshot(items, next, error),
        pendingIds,
      );
      await settled(() => expect(live.seen).toEqual(['']));
      await setDoc(doc(items, 'a'), { n: 1 });
      await settled(() => expect(live.seen).toEqual(['', 'a* (pending)']));
      expect((await getDocs(items)).metadata.hasPendingWrites).toBe(false);
    },
  },
  {
    name: 'offline, writes show and wait; back online, they are confirmed in order',
    async run() {
      const items = col('items');
      const log: string[] = [];
      stops.push(onSnapshot(doc(items, 'a'), (s) => log.push(shown(s))));
      await settled(() => expect(log).toEqual(['missing']));
      await backend.setOffline(true);
      const first = settlement(setDoc(doc(items, 'a'), { n: 1, at: serverTimestamp() }), log);
      const second = settlement(updateDoc(doc(items, 'a'), { n: increment(1) }), log);
      await settled(() =>
        expect(log).toEqual(['missing', 'n=1 at=null pending', 'n=2 at=null pending']),
      );
      expect(shown(await getDoc(doc(items, 'a')))).toBe('n=2 at=null pending');
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(log).not.toContain('resolved');

      await backend.setOffline(false);
      await Promise.all([first, second]);
      // The watch shows the time; whether it also hears of the last confirmation alone, when that
      // changes no field, depends on how the server batches its answers.
      const views = () => log.filter((entry) => entry !== 'resolved');
      await settled(() => expect(views().at(-1)).toMatch(/^n=2 at=time/));
      expect(shown(await getDoc(doc(items, 'a')))).toBe('n=2 at=time');
      expect(log.filter((entry) => entry === 'resolved')).toHaveLength(2);
    },
  },
  {
    name: 'a write the server refuses shows, then goes, and its promise rejects',
    async run() {
      const items = col('items');
      const live = record<QuerySnapshot>(
        (next, error) => onSnapshot(items, next, error),
        pendingIds,
      );
      await settled(() => expect(live.seen).toEqual(['']));
      const tooLarge = { a: 'x'.repeat(600_000), b: 'y'.repeat(600_000) };
      await expect(setDoc(doc(items, 'big'), tooLarge)).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await settled(() => expect(live.seen).toEqual(['', 'big* (pending)', '']));
      expect(await read(doc(items, 'big'))).toBeUndefined();
    },
  },
];

function nested(depth: number): DocumentData {
  let value: DocumentData = { leaf: 1 };
  for (let i = 1; i < depth; i++) value = { m: value };
  return value;
}

/** Writes and reads Firestore refuses with "invalid-argument"; none of them stores anything. */
const REFUSED_CASES: {
  name: string;
  act: (items: CollectionReference) => Promise<unknown>;
  /** Ids of the documents the case itself stored first. */
  stored?: string;
}[] = [
  { name: 'a nested array', act: (items) => setDoc(doc(items, 'a'), { v: [1, [2]] }) },
  { name: 'an empty field name', act: (items) => setDoc(doc(items, 'a'), { m: { '': 1 } }) },
  { name: 'a field named __x__', act: (items) => setDoc(doc(items, 'a'), { __x__: 1 }) },
  {
    name: 'a field path through __proto__',
    act: async (items) => {
      await setDoc(doc(items, 'a'), { n: 1 });
      await updateDoc(doc(items, 'a'), { '__proto__.polluted': 'yes' });
    },
    stored: 'a',
  },
  { name: 'a map nested 21 deep', act: (items) => setDoc(doc(items, 'a'), { v: nested(21) }) },
  {
    name: 'a document over 1 MiB',
    act: (items) => setDoc(doc(items, 'a'), { a: 'x'.repeat(1_100_000) }),
  },
  ...['.', '..', '__x__', '__proto__'].flatMap((id) => [
    {
      name: `writing document id "${id}"`,
      act: (items: CollectionReference) => setDoc(doc(items, id), { v: 1 }),
    },
    {
      name: `reading document id "${id}"`,
      act: (items: CollectionReference) => getDoc(doc(items, id)),
    },
  ]),
  {
    name: "where('==', undefined)",
    act: (items) => getDocs(query(items, where('v', '==', undefined))),
  },
  { name: 'limit(0)', act: (items) => getDocs(query(items, limit(0))) },
  {
    name: 'a negative limit',
    act: (items) => getDocs(query(items, orderBy('v'), limitToLast(-1))),
  },
  {
    name: 'an endBefore document lacking the ordered field',
    act: async (items) => {
      await setDoc(doc(items, 'b'), { w: 1 });
      await getDocs(query(items, orderBy('v'), endBefore(await getDoc(doc(items, 'b')))));
    },
    stored: 'b',
  },
];

const ACCEPTED_CASES: { name: string; data: DocumentData }[] = [
  { name: 'arrays inside maps inside arrays', data: { v: [{ list: [1, 2] }] } },
  { name: 'a map nested 20 deep', data: { v: nested(20) } },
  { name: 'a value just under 1 MiB', data: { v: 'x'.repeat(1_000_000) } },
  { name: 'names with single underscores', data: { _x_: 1, __x: 2, x__: 3, constructor: 4 } },
];

describe.each(BACKENDS)('$name store', ({ start }) => {
  beforeEach(async () => {
    caseTag = `${runId}_${++counter}`;
    backend = await start();
    installStoreBackend(backend.store);
  });
  afterEach(() => backend.setOffline(false));

  it.each(QUERY_CASES)('query: $name', async ({ constraints, endBeforeId, expected }) => {
    const cars = col('cars');
    await Promise.all(Object.entries(CARS).map(([id, data]) => setDoc(doc(cars, id), data)));
    const cursor = endBeforeId ? [endBefore(await getDoc(doc(cars, endBeforeId)))] : [];
    const target: Query = query(cars, ...constraints, ...cursor);
    expect(ids(await getDocs(target))).toBe(expected);
    const live = record<QuerySnapshot>((next, error) => onSnapshot(target, next, error), ids);
    await settled(() => expect(live.seen).toEqual([expected]));
  });

  it.each(BEHAVIOUR_CASES)('$name', ({ run }) => run());

  it.each(CONFIRMATION_CASES)('confirmation: $name', ({ run }) => run());

  it.each(TRANSACTION_CASES)('transaction: $name', ({ run }) => run());

  it.each(REFUSED_CASES)('refuses $name', async ({ act, stored = '' }) => {
    const items = col('items');
    await expect(act(items)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(ids(await getDocs(items))).toBe(stored);
    expect(Reflect.get({}, 'polluted')).toBeUndefined();
  });

  it('refuses the same queries live, through the error callback', async () => {
    const items = col('items');
    const queries = [query(items, where('v', '==', undefined)), query(items, limit(0))];
    const live = queries.map((q) =>
      record<QuerySnapshot>((next, error) => onSnapshot(q, next, error), ids),
    );
    await settled(() =>
      expect(live.map((l) => [l.seen, l.errors])).toEqual([
        [[], ['invalid-argument']],
        [[], ['invalid-argument']],
      ]),
    );
  });

  it.each(ACCEPTED_CASES)('stores $name', async ({ data }) => {
    const ref = doc(col('items'), 'a');
    await setDoc(ref, data);
    expect(await read(ref)).toEqual(data);
  });

  it('matches a Date in a filter with the timestamp it stands for', async () => {
    const items = col('items');
    await setDoc(doc(items, 'a'), { at: Timestamp.fromMillis(1_700_000_000_123) });
    await setDoc(doc(items, 'b'), { at: Timestamp.fromMillis(1_700_000_000_124) });
    expect(ids(await getDocs(query(items, where('at', '==', new Date(1_700_000_000_123)))))).toBe(
      'a',
    );
  });

  it('keeps a map shaped like a stored timestamp a map', async () => {
    const ref = doc(col('items'), 'a');
    const data = { m: { $timestamp: [1, 2] }, w: { $map: { x: 1 } } };
    await setDoc(ref, data);
    expect(await read(ref)).toStrictEqual(data);
  });
});

const AD_SEED: SeedFile = {
  collections: {
    ads: {
      'ad-1': {
        vehicleName: 'Toyota Aqua',
        dailyRate: 8500,
        approved: true,
        note: null,
        tags: ['ac', { kind: 'auto' }],
        submittedAt: { __timestamp__: '2026-11-02T08:30:00Z' },
        owner: { name: 'Nimal', since: { __timestamp__: '2020-01-01T00:00:00.250Z' } },
        __collections__: { reviews: { 'r-1': { stars: 5 } } },
      },
    },
    settings: { app: { minVersion: '1.0.0' } },
  },
};

const OTHER_SEED: SeedFile = { collections: { ads: { 'ad-9': { vehicleName: 'Bajaj RE' } } } };

const BAD_SEEDS: { name: string; load: () => Promise<unknown>; problem: string }[] = [
  {
    name: 'cannot be fetched',
    load: () => Promise.reject(new Error('HTTP 404')),
    problem: 'HTTP 404',
  },
  {
    name: 'has a bad timestamp',
    load: async () => ({ collections: { ads: { a: { at: { __timestamp__: 'soon' } } } } }),
    problem: 'collections.ads.a.at: bad timestamp "soon"',
  },
  { name: 'is not an object', load: async () => ['ads'], problem: 'seed: expected a JSON object' },
];

/** `stored` lists the ids in "ads|users" afterwards. */
const FAULT_CASES: {
  name: string;
  rule: Omit<FaultRule, 'code'>;
  act: () => Promise<unknown>;
  fails: boolean;
  stored: string;
}[] = [
  {
    name: 'a write under the prefix fails',
    rule: { op: 'store.commit', pathPrefix: 'users/' },
    act: () => setDoc(doc('users', 'u1'), { v: 1 }),
    fails: true,
    stored: '|',
  },
  {
    name: 'a write elsewhere goes through',
    rule: { op: 'store.commit', pathPrefix: 'users/' },
    act: () => setDoc(doc('ads', 'a1'), { v: 1 }),
    fails: false,
    stored: 'a1|',
  },
  {
    name: 'a batch touching the prefix fails whole',
    rule: { op: 'store.commit', pathPrefix: 'users/' },
    act: () =>
      writeBatch().set(doc('ads', 'a1'), { v: 1 }).set(doc('users', 'u1'), { v: 1 }).commit(),
    fails: true,
    stored: '|',
  },
  {
    name: 'a query of the collection fails',
    rule: { op: 'store.getDocs', pathPrefix: 'users/' },
    act: () => getDocs(collection('users')),
    fails: true,
    stored: '|',
  },
  {
    name: 'a read of the named document fails',
    rule: { op: 'store.getDoc', pathPrefix: 'users/u1' },
    act: () => getDoc(doc('users', 'u1')),
    fails: true,
    stored: '|',
  },
  {
    name: 'a read of another document goes through',
    rule: { op: 'store.getDoc', pathPrefix: 'users/u1' },
    act: () => getDoc(doc('users', 'u2')),
    fails: false,
    stored: '|',
  },
];

describe('embedded store', () => {
  let dbName = '';
  beforeEach(() => {
    dbName = freshDbName();
  });

  function install(seed?: SeedSource): EmbeddedStore {
    const store = openEmbedded(dbName, seed);
    installStoreBackend(store);
    return store;
  }

  it('keeps documents across a reopen, Timestamps and maps shaped like them included', async () => {
    const at = new Timestamp(1_800_000_000, 5);
    const data = {
      at,
      list: [at],
      owner: { at },
      lookalike: { $timestamp: [1, 2] },
      w: { $map: {} },
    };
    install();
    await setDoc(doc('ads', 'a1'), data);
    await setDoc(doc('ads', 'a2'), { v: 1 });
    await deleteDoc(doc('ads', 'a2'));
    closeAll();

    install();
    expect(ids(await getDocs(collection('ads')))).toBe('a1');
    expect(await read(doc('ads', 'a1'))).toStrictEqual(data);
  });

  it('delays the confirmation by the set delay, not the local view', async () => {
    install();
    const ref = doc('chats', 'c1');
    const log: string[] = [];
    stops.push(onSnapshot(ref, (s) => log.push(shown(s))));
    await settled(() => expect(log).toEqual(['missing']));
    embeddedControl.delay(400);
    const started = Date.now();
    const written = setDoc(ref, { n: 1, at: serverTimestamp() }).then(() => Date.now() - started);
    await vi.waitFor(() => expect(log).toEqual(['missing', 'n=1 at=null pending']), {
      timeout: 300,
      interval: 5,
    });
    expect(await written).toBeGreaterThanOrEqual(400);
    await settled(() => expect(log.at(-1)).toBe('n=1 at=time'));
  });

  it('shows another tab a write only once it is confirmed', async () => {
    install();
    const otherTab = openEmbedded(dbName);
    const live = record<QuerySnapshot>(
      (next, error) => otherTab.watchQuery(query(collection('chats')), { next, error }),
      (snapshot) => snapshot.docs.map((d) => shown(d)).join(' '),
    );
    await settled(() => expect(live.seen).toEqual(['']));
    embeddedControl.setOffline(true);
    const written = setDoc(doc('chats', 'c1'), { at: serverTimestamp() });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(live.seen).toEqual(['']);
    embeddedControl.setOffline(false);
    await written;
    await settled(() => expect(live.seen).toHaveLength(2));
    expect(live.seen[1]).toBe('n=undefined at=time');
  });

  it("shows each store on one database the other's writes live", async () => {
    const first = install();
    const second = openEmbedded(dbName);
    const live = record<QuerySnapshot>(
      (next, error) =>
        second.watchQuery(query(collection('chats'), orderBy('at')), { next, error }),
      listing('at'),
    );
    await settled(() => expect(live.seen).toEqual(['']));
    await setDoc(doc('chats', 'c1'), { at: 2 });
    await setDoc(doc('chats', 'c2'), { at: 1 });
    await settled(() => expect(live.seen).toEqual(['', 'c1=2', 'c2=1 c1=2']));

    // Increments from both stores at once all count, whichever commits first.
    const shared = doc('chats', 'c1');
    const bump = { kind: 'update', ref: shared, data: { at: increment(1) } } as const;
    await Promise.all([1, 2, 3].flatMap(() => [first.commit([bump]), second.commit([bump])]));
    await settled(() => expect(live.seen.at(-1)).toBe('c2=1 c1=8'));
    expect(await read(shared)).toEqual({ at: 8 });
  });

  /** Documents of a live query as text, each with its fields and its pending mark. */
  function liveChats(store: EmbeddedStore) {
    return record<QuerySnapshot>(
      (next, error) => store.watchQuery(query(collection('chats')), { next, error }),
      (snapshot) =>
        snapshot.docs
          .map(
            (d) => `${d.id}:${JSON.stringify(d.data())}${d.metadata.hasPendingWrites ? '*' : ''}`,
          )
          .join(' '),
    );
  }

  it('keeps writes held offline across restarts: pending at each start, confirmed once when online', async () => {
    const at = new Timestamp(1_800_000_000, 5);
    install();
    await setDoc(doc('chats', 'c1'), { n: 1 });
    await setDoc(doc('chats', 'c3'), { n: 3 });
    embeddedControl.setOffline(true);
    // Never settled: their store closes before the network is back.
    void updateDoc(doc('chats', 'c1'), { n: increment(1), seen: arrayUnion(at) });
    void setDoc(doc('chats', 'c2'), { at, sent: serverTimestamp() });
    void deleteDoc(doc('chats', 'c3'));
    void setDoc(doc('chats', 'c1'), { tags: ['x'] }, { merge: true });
    closeAll();

    const time = '{"seconds":1800000000,"nanoseconds":5}';
    const held = `c1:{"n":2,"seen":[${time}],"tags":["x"]}* c2:{"at":${time},"sent":null}*`;
    for (let restart = 0; restart < 2; restart++) {
      const live = liveChats(install());
      await settled(() => expect(live.seen).toEqual([held]));
      closeAll();
    }

    const live = liveChats(install());
    await settled(() => expect(live.seen).toEqual([held]));
    embeddedControl.setOffline(false);
    // The live query hears of c2's server time; c1's confirmation changes no field it shows.
    await vi.waitFor(async () =>
      expect((await getDocs(collection('chats'))).metadata.hasPendingWrites).toBe(false),
    );
    expect(live.seen.at(-1)).toMatch(/"sent":\{"seconds"/);
    closeAll();

    // Each write applied once, in order, and none comes back at the next start.
    install();
    const stored = await getDocs(collection('chats'));
    expect([ids(stored), stored.metadata.hasPendingWrites]).toEqual(['c1 c2', false]);
    expect(await read(doc('chats', 'c1'))).toStrictEqual({ n: 2, seen: [at], tags: ['x'] });
    expect((await read(doc('chats', 'c2')))?.sent).toBeInstanceOf(Timestamp);
  });

  it('drops a held write refused after a restart, and confirms the next', async () => {
    install();
    await getDocs(collection('chats'));
    embeddedControl.setOffline(true);
    void setDoc(doc('chats', 'c1'), { n: 1 });
    void setDoc(doc('users', 'u1'), { n: 2 });
    closeAll();

    embeddedControl.fail({ op: 'store.commit', code: 'permission-denied', pathPrefix: 'chats/' });
    const live = liveChats(install());
    await settled(() => expect(live.seen).toEqual(['c1:{"n":1}*']));
    embeddedControl.setOffline(false);
    await settled(() => expect(live.seen).toEqual(['c1:{"n":1}*', '']));
    await vi.waitFor(async () => expect(await read(doc('users', 'u1'))).toEqual({ n: 2 }));
    closeAll();

    embeddedControl.reset();
    install();
    expect(ids(await getDocs(collection('chats')))).toBe('');
  });

  it("leaves the app's held writes to the app's next start, not to the console", async () => {
    install();
    await getDocs(collection('chats'));
    embeddedControl.setOffline(true);
    void setDoc(doc('chats', 'c1'), { n: 1 });
    closeAll();
    embeddedControl.setOffline(false);

    const consoleTab = liveChats(openEmbedded(dbName, undefined, 'console'));
    await settled(() => expect(consoleTab.seen).toEqual(['']));
    // The app's next start shows it and sends it; the console hears of it once it is stored.
    const app = liveChats(openEmbedded(dbName));
    await settled(() => expect(consoleTab.seen).toEqual(['', 'c1:{"n":1}']));
    expect(app.seen).toEqual(['c1:{"n":1}*']);
  });

  it('leaves the held writes of a store that still runs to it, and drops them on a reseed', async () => {
    const first = install();
    await setDoc(doc('chats', 'c1'), { n: 0 });
    embeddedControl.setOffline(true);
    const bumped = first.commit([
      { kind: 'update', ref: doc('chats', 'c1'), data: { n: increment(1) } },
    ]);
    const otherTab = liveChats(openEmbedded(dbName));
    await settled(() => expect(otherTab.seen).toEqual(['c1:{"n":0}']));
    embeddedControl.setOffline(false);
    await bumped;
    await settled(() => expect(otherTab.seen).toEqual(['c1:{"n":0}', 'c1:{"n":1}']));

    // Another store seeds the data again: a write held here goes with the old data.
    embeddedControl.setOffline(true);
    const lost = setDoc(doc('chats', 'c2'), { n: 2 });
    await openEmbedded(dbName, seedOf('v2', { collections: {} })).getDoc(doc('chats', 'c1'));
    embeddedControl.setOffline(false);
    await expect(lost).rejects.toMatchObject({ code: 'unavailable' });
    expect(ids(await getDocs(collection('chats')))).toBe('');
  });

  it('seeds documents, timestamps and sub-collections exactly as the seed file has them', async () => {
    install(seedOf('v1', AD_SEED));
    expect(await read(doc('ads', 'ad-1'))).toStrictEqual({
      vehicleName: 'Toyota Aqua',
      dailyRate: 8500,
      approved: true,
      note: null,
      tags: ['ac', { kind: 'auto' }],
      submittedAt: Timestamp.fromDate(new Date('2026-11-02T08:30:00Z')),
      owner: { name: 'Nimal', since: Timestamp.fromMillis(Date.UTC(2020, 0, 1, 0, 0, 0, 250)) },
    });
    expect(ids(await getDocs(collection('ads', 'ad-1', 'reviews')))).toBe('r-1');
    expect(await read(doc('settings', 'app'))).toEqual({ minVersion: '1.0.0' });
  });

  it('seeds again when the seed key changes, and only then', async () => {
    install(seedOf('v1', AD_SEED));
    await setDoc(doc('ads', 'mine'), { vehicleName: 'Mine' });
    closeAll();

    install(seedOf('v1', OTHER_SEED));
    expect(ids(await getDocs(collection('ads')))).toBe('ad-1 mine');
    closeAll();

    install(seedOf('v2', OTHER_SEED));
    expect(ids(await getDocs(collection('ads')))).toBe('ad-9');
    expect(ids(await getDocs(collection('ads', 'ad-1', 'reviews')))).toBe('');
  });

  it('follows a seed that another store on the same database loaded', async () => {
    const first = openEmbedded(dbName, seedOf('v1', AD_SEED));
    const live = record<QuerySnapshot>(
      (next, error) => first.watchQuery(query(collection('ads')), { next, error }),
      ids,
    );
    await settled(() => expect(live.seen).toEqual(['ad-1']));
    await openEmbedded(dbName, seedOf('v2', OTHER_SEED)).getDoc(doc('ads', 'ad-9'));
    await settled(() => expect(live.seen).toEqual(['ad-1', 'ad-9']));
  });

  it.each(BAD_SEEDS)(
    'keeps every stored document and says why when the seed $name',
    async ({ load, problem }) => {
      install(seedOf('v1', AD_SEED));
      await setDoc(doc('users', 'u1'), { name: 'Nimal' });
      closeAll();

      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Each start meets the bad seed again, and each leaves the documents alone.
      for (let start = 0; start < 2; start++) {
        install({ key: async () => 'v2', load });
        expect(ids(await getDocs(collection('ads')))).toBe('ad-1');
        expect(await read(doc('users', 'u1'))).toEqual({ name: 'Nimal' });
        closeAll();
      }
      expect(logged).toHaveBeenCalledTimes(2);
      expect(String(logged.mock.calls[0]?.[0])).toContain(problem);

      // The failed seed was not recorded, so a good one under the same key loads next time.
      install(seedOf('v2', OTHER_SEED));
      expect(ids(await getDocs(collection('ads')))).toBe('ad-9');
    },
  );

  it('runs a transaction again over a write from another tab, and gives up after five tries', async () => {
    install();
    const otherTab = openEmbedded(dbName);
    const ref = doc('chats', 'c1');
    let tries = 0;
    await runTransaction(async (transaction) => {
      const snapshot = await transaction.get(ref);
      if (++tries === 1)
        await otherTab.commit([{ kind: 'set', ref, data: { by: 'owner' }, options: {} }]);
      if (!snapshot.exists()) transaction.set(ref, { by: 'me' });
    });
    expect([tries, await read(ref)]).toEqual([2, { by: 'owner' }]);

    tries = 0;
    const bump = { kind: 'update', ref, data: { n: increment(1) } } as const;
    await expect(
      runTransaction(async (transaction) => {
        await transaction.get(ref);
        tries++;
        await otherTab.commit([bump]);
        transaction.set(ref, { by: 'me' });
      }),
    ).rejects.toMatchObject({ code: 'aborted' });
    expect([tries, await read(ref)]).toEqual([5, { by: 'owner', n: 5 }]);
  });

  it('fails a transaction offline, and under a fault rule of its commit', async () => {
    install();
    const ref = doc('chats', 'c1');
    const create = () =>
      runTransaction(async (transaction) => {
        if (!(await transaction.get(ref)).exists()) transaction.set(ref, { v: 1 });
      });
    embeddedControl.setOffline(true);
    await expect(create()).rejects.toMatchObject({ code: 'unavailable' });
    embeddedControl.setOffline(false);
    embeddedControl.fail({ op: 'store.commit', code: 'permission-denied', pathPrefix: 'chats/' });
    await expect(create()).rejects.toMatchObject({ code: 'permission-denied' });
    embeddedControl.reset();
    expect(await read(ref)).toBeUndefined();
    await create();
    expect(await read(ref)).toEqual({ v: 1 });
  });

  it.each(FAULT_CASES)('fault rules: $name', async ({ rule, act, fails, stored }) => {
    install();
    embeddedControl.fail({ ...rule, code: 'permission-denied' });
    if (fails) await expect(act()).rejects.toMatchObject({ code: 'permission-denied' });
    else await act();
    embeddedControl.reset();
    const after = `${ids(await getDocs(collection('ads')))}|${ids(await getDocs(collection('users')))}`;
    expect(after).toBe(stored);
  });

  it('fault rules: a live query fails through its error callback; a counted rule runs out', async () => {
    install();
    embeddedControl.fail({ op: 'store.watch', code: 'permission-denied', pathPrefix: 'chats/' });
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', times: 1 });
    const live = record<QuerySnapshot>(
      (next, error) => onSnapshot(collection('chats'), next, error),
      ids,
    );
    await settled(() => expect([live.seen, live.errors]).toEqual([[], ['permission-denied']]));
    await expect(getDocs(collection('ads'))).rejects.toMatchObject({ code: 'unavailable' });
    expect(ids(await getDocs(collection('ads')))).toBe('');
  });
});
