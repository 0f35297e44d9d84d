// What the Firestore adapter does before it reaches any server: queries the SDK refuses.
import { initializeApp } from 'firebase/app';
import { expect, it } from 'vitest';
import { doc, endBefore, query, collection } from '../../platform/store/store';
import { documentSnapshot } from '../../platform/store/snapshots';
import type { StoreError } from '../../platform/store/types';
import { createFirestoreBackend } from './firestore';

const backend = createFirestoreBackend(initializeApp({ projectId: 'demo-vodud' }, 'adapter-test'));
// A cursor the adapter never handed out, which it refuses at once.
const refused = query(collection('ads'), endBefore(documentSnapshot(doc('ads', 'a1'), () => ({}))));

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

it.each([
  {
    name: 'reports a refused live query through its error callback',
    unsubscribe: false,
    errors: ['invalid-argument'],
  },
  { name: 'stays quiet about it once unsubscribed', unsubscribe: true, errors: [] },
])('$name', async ({ unsubscribe, errors }) => {
  const seen: string[] = [];
  const stop = backend.watchQuery(refused, {
    next: () => seen.push('snapshot'),
    error: (e: StoreError) => seen.push(e.code),
  });
  if (unsubscribe) stop();
  await settle();
  expect(seen).toEqual(errors);
});
