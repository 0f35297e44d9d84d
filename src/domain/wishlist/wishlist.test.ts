import { describe, expect, it } from 'vitest';
import { doc, getDoc, setDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import { savedIdsOf, toggleSavedFlag, toggleSavedId } from './wishlist';

describe('wishlist', () => {
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['saved order', { adIds: ['b', 'a', 'c'] }, ['b', 'a', 'c']],
    ['no document', undefined, []],
    ['no field', { other: 1 }, []],
    ['not a list', { adIds: 'a' }, []],
    [
      'entries that cannot name a listing',
      { adIds: ['a', '', ' ', 'x/y', '..', 5, null, 'b'] },
      ['a', 'b'],
    ],
    ['repeats once, first place kept', { adIds: ['a', 'b', 'a'] }, ['a', 'b']],
  ])('reads %s', (_, data, ids) => {
    expect(savedIdsOf(data)).toEqual(ids);
  });

  it('toggles an id in and out of the set, at the end when added', () => {
    const added = toggleSavedId(new Set(['a', 'b']), 'c');
    expect([...(added?.saved ?? [])]).toEqual(['a', 'b', 'c']);
    const removed = toggleSavedId(new Set(['a', 'b']), 'a');
    expect([...(removed?.saved ?? [])]).toEqual(['b']);
    expect(toggleSavedId(new Set(), '')).toBeNull();
    expect(toggleSavedFlag(false, 'x/y')).toBeNull();
  });

  describe('writes', () => {
    const stored = async () => (await getDoc(doc('wishlists', 'uid-1'))).data();

    it('keeps a save made meanwhile on another device, and fields it does not own', async () => {
      startTestBackend({
        seed: {
          collections: { wishlists: { 'uid-1': { adIds: ['a', 'b'], note: 'kept' } } },
        },
      });
      // This screen loaded ["a", "b"]; then another device saves "z".
      let saved: ReadonlySet<string> = new Set(savedIdsOf(await stored()));
      await setDoc(doc('wishlists', 'uid-1'), toggleSavedId(new Set(['a', 'b']), 'z')!.write, {
        merge: true,
      });
      for (const id of ['c', 'a']) {
        const toggle = toggleSavedId(saved, id)!;
        saved = toggle.saved;
        await setDoc(doc('wishlists', 'uid-1'), toggle.write, { merge: true });
      }
      expect([...saved]).toEqual(['b', 'c']);
      expect(await stored()).toEqual({ adIds: ['b', 'z', 'c'], note: 'kept' });
    });

    it('creates the document on the first save and flips the detail flag both ways', async () => {
      startTestBackend({ seed: { collections: {} } });
      const save = toggleSavedFlag(false, 'ad-1')!;
      expect(save.saved).toBe(true);
      await setDoc(doc('wishlists', 'uid-1'), save.write, { merge: true });
      expect(await stored()).toEqual({ adIds: ['ad-1'] });
      const unsave = toggleSavedFlag(true, 'ad-1')!;
      expect(unsave.saved).toBe(false);
      await setDoc(doc('wishlists', 'uid-1'), unsave.write, { merge: true });
      expect(await stored()).toEqual({ adIds: [] });
    });
  });
});
