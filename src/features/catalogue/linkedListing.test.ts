import { describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { startTestBackend } from '../../testing/renderScreen';
import { readLinkedListing } from './linkedListing';

const ads = {
  'ad-1': { status: 'approved', vehicleName: 'Toyota Aqua', price: 8500 },
  'ad-2': { status: 'pending', vehicleName: 'Suzuki Wagon R' },
  // Copied from an older system: its share links carry the id it keeps in a field.
  'doc-7': { status: 'approved', id: 'legacy-7', vehicleName: 'Bajaj RE' },
  'doc-8': { status: 'rejected', id: 'legacy-8', vehicleName: 'Honda Dio' },
};

describe('the listing of a vehicle link', () => {
  it.each([
    ['ad-1', { id: 'ad-1', listing: ads['ad-1'] }],
    ['legacy-7', { id: 'legacy-7', listing: { status: 'approved', vehicleName: 'Bajaj RE' } }],
    ['ad-2', null],
    ['legacy-8', null],
    ['ad-404', null],
  ])('%s reads as %j', async (id, expected) => {
    startTestBackend({ seed: { collections: { ads } } });
    expect(await readLinkedListing(id)).toEqual(expected);
  });

  it('fails when the store does, rather than saying the listing is gone', async () => {
    startTestBackend({ seed: { collections: { ads } } });
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable', pathPrefix: 'ads/' });
    await expect(readLinkedListing('ad-1')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
