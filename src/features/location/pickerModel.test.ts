/*
 * Drives `LocationPickerModel` without a screen, a network or a device. `beforeEach` builds a
 * fresh model over fakes whose promises stay open until a test resolves or rejects them, so a test
 * decides the order in which answers arrive. A case calls the model's methods, settles the
 * recorded requests, lets the promise callbacks run, and then checks `model.value` or the status
 * line and confirmable result derived from it. Cases about the typing pause run on fake timers and
 * must advance the clock to let callbacks run; the others wait with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocodedPlace, Geocoder } from '../../platform/geocoder';
import { LocationError, type DevicePosition } from '../../platform/location';
import { LocationPickerModel, pickedLocationOf, statusText, type PickerState } from './pickerModel';

/**
 * One call the model is waiting on: the arguments it passed, and the two functions that end its
 * promise.
 */
interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: Error): void;
}

/** A geocoder whose answers the test gives, in any order. */
function scriptedGeocoder() {
  const searches: Pending<GeocodedPlace[]>[] = [];
  const reverses: Pending<string | null>[] = [];
  // A promise's executor runs at once, so the entry is in the list as soon as the model has made
  // the call. The index is therefore the call order: `searches[1]` is the second search, whichever
  // is answered first.
  const pending = <T>(list: Pending<T>[], args: unknown[]) =>
    new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  const geocoder: Geocoder = {
    search: (text, limit) => pending(searches, [text, limit]),
    reverse: (lat, lon) => pending(reverses, [lat, lon]),
  };
  return { geocoder, searches, reverses };
}

/**
 * Some cases rely on the default coordinates, expecting the pin at 6.03, 80.22 after picking
 * `place('Galle')`. The geocoder says `lon` where the pin says `lng`.
 */
const place = (name: string, lat = 6.03, lon = 80.22): GeocodedPlace => ({
  lat,
  lon,
  displayName: name,
});

let script: ReturnType<typeof scriptedGeocoder>;
let notices: string[];
let permission: boolean;
let position: Pending<DevicePosition>[];
let model: LocationPickerModel;

beforeEach(() => {
  script = scriptedGeocoder();
  notices = [];
  permission = true;
  position = [];
  model = new LocationPickerModel({
    geocoder: script.geocoder,
    // Reads the variable at call time, so a test can still refuse the permission after the model
    // is built.
    ensureLocationPermission: async () => permission,
    currentPosition: () =>
      new Promise((resolve, reject) => position.push({ args: [], resolve, reject })),
    notice: (message) => notices.push(message),
  });
});

afterEach(() => {
  // Disposing comes first, so that a typing pause still running is cleared on the same clock that
  // started it.
  model.dispose();
  vi.useRealTimers();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the model has handled an
 * answer by then. It needs real timers; under fake ones it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The default argument is evaluated on each call, so `shown()` reads the state of that moment.
 */
const shown = (state: PickerState = model.value) => ({
  status: statusText(state),
  confirm: pickedLocationOf(state),
});

describe('typing', () => {
  beforeEach(() => vi.useFakeTimers());

  it('asks for suggestions 300 ms after the last key, with the text as typed', async () => {
    model.onSearchChanged('g');
    model.onSearchChanged('ga');
    await vi.advanceTimersByTimeAsync(200);
    // Typed 200 ms into the pause for 'ga', this starts a new 300 ms. Nothing is sent at 299 ms
    // and one request goes out at 300, with the trailing space kept.
    model.onSearchChanged('gal ');
    await vi.advanceTimersByTimeAsync(299);
    expect(script.searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(script.searches.map((s) => s.args)).toEqual([['gal ', 6]]);
  });

  it('sends nothing for one character and hides the list', async () => {
    model.onSearchChanged('ga');
    await vi.advanceTimersByTimeAsync(300);
    script.searches[0].resolve([place('Galle')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.value.suggestionsShown).toBe(true);

    // Length is counted after trimming, so ' g ' is one character: the list is emptied at once and
    // no timer starts.
    model.onSearchChanged(' g ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(script.searches).toHaveLength(1);
    expect(model.value).toMatchObject({ suggestions: [], suggestionsShown: false });
  });

  it('keeps the old suggestions when the lookup fails, and shows no empty list', async () => {
    model.onSearchChanged('ga');
    await vi.advanceTimersByTimeAsync(300);
    script.searches[0].resolve([place('Galle')]);
    // Typing alone does not outdate the request for 'ga'; only sending the next one does, 300 ms
    // later. Its answer is thus still accepted and is the list that must survive the failure.
    model.onSearchChanged('gal');
    await vi.advanceTimersByTimeAsync(300);
    script.searches[1].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.value.suggestions.map((p) => p.displayName)).toEqual(['Galle']);

    model.onSearchChanged('galx');
    await vi.advanceTimersByTimeAsync(300);
    script.searches[2].resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.value).toMatchObject({ suggestions: [], suggestionsShown: false });
  });

  it('drops suggestions that arrive after those for newer text', async () => {
    model.onSearchChanged('ga');
    await vi.advanceTimersByTimeAsync(300);
    model.onSearchChanged('gal');
    await vi.advanceTimersByTimeAsync(300);
    // The newer request is answered first. The older one carries number 1 while the counter stands
    // at 2, so Gampaha is ignored.
    script.searches[1].resolve([place('Galle')]);
    script.searches[0].resolve([place('Gampaha')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.value.suggestions.map((p) => p.displayName)).toEqual(['Galle']);
  });

  it('drops suggestions that arrive after the text was cleared or the screen closed', async () => {
    model.onSearchChanged('ga');
    await vi.advanceTimersByTimeAsync(300);
    // Clearing the text also raises the request counter, which makes the answer still on its way
    // stale.
    model.onSearchChanged('');
    script.searches[0].resolve([place('Galle')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.value.suggestionsShown).toBe(false);

    model.onSearchChanged('ga');
    // Closing during the typing pause cancels the timer, so the count stays at the one search sent
    // before.
    model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(script.searches).toHaveLength(1);
  });
});

describe('picking a suggestion', () => {
  it('places the pin with the full address at once, without a reverse lookup', () => {
    model.pickSuggestion(place('Galle Fort, Church Street, Galle, Sri Lanka', 6.027, 80.217));
    expect(model.value).toMatchObject({
      searchText: 'Galle Fort, Church Street',
      pin: { lat: 6.027, lng: 80.217 },
      suggestionsShown: false,
      camera: { center: { lat: 6.027, lng: 80.217 }, zoom: 16 },
    });
    // Four address parts: the search field takes two, the status line three, and the confirmed
    // label keeps the whole text.
    expect(shown()).toEqual({
      status: 'Galle Fort,  Church Street,  Galle',
      confirm: { lat: 6.027, lng: 80.217, label: 'Galle Fort, Church Street, Galle, Sri Lanka' },
    });
    expect(script.reverses).toHaveLength(0);
  });

  it('puts a name without commas whole into the search field', () => {
    model.pickSuggestion(place('Sigiriya'));
    expect(model.value.searchText).toBe('Sigiriya');
  });
});

describe('submitting a search', () => {
  it('does nothing for blank text', async () => {
    model.onSearchChanged('   ');
    await model.submitSearch();
    expect(script.searches).toHaveLength(0);
  });

  it('takes the first answer, trimmed text, limit 1', async () => {
    model.onSearchChanged('  ella rock ');
    const done = model.submitSearch();
    // `submitSearch` reaches the geocoder before its first await, so the request is already
    // recorded here.
    expect(script.searches[0].args).toEqual(['ella rock', 1]);
    expect(shown().confirm).toBeNull();
    script.searches[0].resolve([place('Ella Rock, Badulla, Uva', 6.85, 81.04)]);
    await done;
    expect(shown()).toEqual({
      status: 'Ella Rock,  Badulla,  Uva',
      confirm: { lat: 6.85, lng: 81.04, label: 'Ella Rock, Badulla, Uva' },
    });
    expect(model.value.camera).toMatchObject({ zoom: 16 });
  });

  // Both outcomes end the same way: the search marks the pin unresolved when it starts, and
  // without a place nothing sets it back. The old pin and label stay in the state but cannot be
  // confirmed.
  it.each([
    ['finds nothing', (p: Pending<GeocodedPlace[]>) => p.resolve([])],
    ['fails', (p: Pending<GeocodedPlace[]>) => p.reject(new Error('offline'))],
  ])('leaves the pin but disables confirming when it %s', async (_, answer) => {
    model.pickSuggestion(place('Galle'));
    model.onSearchChanged('nowhere');
    const done = model.submitSearch();
    answer(script.searches[0]);
    await done;
    expect(model.value.pin).toEqual({ lat: 6.03, lng: 80.22 });
    expect(shown()).toEqual({ status: 'Tap the map or search to place a pin', confirm: null });
  });

  it('is dropped when the map was tapped meanwhile', async () => {
    model.onSearchChanged('galle');
    const done = model.submitSearch();
    // The tap takes the next pin number, so the search result no longer matches. The status stays
    // at locating because the tap's own lookup is never answered.
    model.tapMap({ lat: 7.1, lng: 80.1 });
    script.searches[0].resolve([place('Galle')]);
    await done;
    expect(model.value.pin).toEqual({ lat: 7.1, lng: 80.1 });
    expect(shown().status).toBe('Locating…');
  });
});

describe('tapping the map', () => {
  it('looks up the address and cannot be confirmed until it is known', async () => {
    model.pickSuggestion(place('Galle'));
    model.tapMap({ lat: 6.9, lng: 79.85 });
    expect(script.reverses[0].args).toEqual([6.9, 79.85]);
    expect(model.value.geocoding).toBe(true);
    expect(shown()).toEqual({ status: 'Locating…', confirm: null });
    script.reverses[0].resolve('Kollupitiya, Colombo, Western Province, Sri Lanka');
    await settle();
    expect(shown()).toEqual({
      status: 'Kollupitiya,  Colombo,  Western Province',
      confirm: { lat: 6.9, lng: 79.85, label: 'Kollupitiya, Colombo, Western Province, Sri Lanka' },
    });
  });

  // A null answer and a rejection both give the coordinates with six decimals, and that text
  // counts as resolved, so the pin can be confirmed without an address.
  it.each([
    ['names nothing', (p: Pending<string | null>) => p.resolve(null)],
    ['fails', (p: Pending<string | null>) => p.reject(new Error('500'))],
  ])('falls back to the coordinates when the lookup %s', async (_, answer) => {
    model.tapMap({ lat: 6.9, lng: 79.85 });
    answer(script.reverses[0]);
    await settle();
    expect(shown()).toEqual({
      status: '6.900000,  79.850000',
      confirm: { lat: 6.9, lng: 79.85, label: '6.900000, 79.850000' },
    });
    expect(model.value.geocoding).toBe(false);
  });

  it('keeps the address of the newest tap when answers arrive out of order', async () => {
    model.tapMap({ lat: 6.0, lng: 80.0 });
    model.tapMap({ lat: 7.0, lng: 81.0 });
    script.reverses[1].resolve('Second');
    await settle();
    script.reverses[0].resolve('First');
    await settle();
    expect(shown().confirm).toEqual({ lat: 7.0, lng: 81.0, label: 'Second' });
  });

  it('stays locating while only the older answer is in', async () => {
    model.tapMap({ lat: 6.0, lng: 80.0 });
    model.tapMap({ lat: 7.0, lng: 81.0 });
    // The stale answer must not end the wait either: `geocoding` belongs to the newer tap and
    // stays true.
    script.reverses[0].resolve('First');
    await settle();
    expect(shown()).toEqual({ status: 'Locating…', confirm: null });
  });

  it('hides the suggestions but keeps them', async () => {
    // This group runs on real timers, so the typing pause needs the fake clock here; `afterEach`
    // restores the real one.
    vi.useFakeTimers();
    model.onSearchChanged('ga');
    await vi.advanceTimersByTimeAsync(300);
    script.searches[0].resolve([place('Galle')]);
    await vi.advanceTimersByTimeAsync(0);
    model.tapMap({ lat: 7, lng: 80 });
    expect(model.value.suggestionsShown).toBe(false);
    expect(model.value.suggestions).toHaveLength(1);
  });
});

describe('the phone position', () => {
  it('moves the pin there at zoom 17 and looks up its address', async () => {
    const done = model.locate();
    // The permission is awaited before the position is requested, so `position[0]` exists only
    // after this wait.
    await settle();
    expect(model.value.locating).toBe(true);
    position[0].resolve({ lat: 6.9, lng: 79.86 });
    await settle();
    expect(model.value).toMatchObject({ pin: { lat: 6.9, lng: 79.86 }, camera: { zoom: 17 } });
    // The address lookup is awaited inside `locate`, so the button stays busy until both the
    // position and its address are in.
    expect(model.value.locating).toBe(true);
    script.reverses[0].resolve('Colombo');
    await done;
    expect(model.value.locating).toBe(false);
    expect(shown().confirm).toEqual({ lat: 6.9, lng: 79.86, label: 'Colombo' });
  });

  it('asks nothing more while locating', async () => {
    void model.locate();
    // `locating` turns true only once the permission is granted; after this wait the second call
    // returns at its first check.
    await settle();
    void model.locate();
    await settle();
    expect(position).toHaveLength(1);
  });

  // The columns are the title, a setup step, the error for the position request, and the expected
  // notice. With the permission refused no position is requested, so there is no error to give.
  it.each([
    ['a refused permission', () => (permission = false), undefined, 'Location permission denied'],
    [
      'a refusal at the request',
      () => undefined,
      new LocationError('permission-denied'),
      'Location permission denied',
    ],
    [
      'no position',
      () => undefined,
      new LocationError('position-unavailable'),
      'Could not get location',
    ],
  ])('shows a notice for %s and leaves the pin', async (_, before, failure, notice) => {
    model.pickSuggestion(place('Galle'));
    before();
    const done = model.locate();
    await settle();
    if (failure) position[0].reject(failure);
    await done;
    expect(notices).toEqual([notice]);
    expect(model.value).toMatchObject({ pin: { lat: 6.03, lng: 80.22 }, locating: false });
    // The old pin stays confirmable because `locate` changes neither the pin nor its label before
    // a position arrives.
    expect(shown().confirm?.label).toBe('Galle');
  });

  it('is dropped when a pin was placed by hand while it was on its way', async () => {
    const done = model.locate();
    await settle();
    model.tapMap({ lat: 8.0, lng: 80.5 });
    position[0].resolve({ lat: 6.9, lng: 79.86 });
    await done;
    expect(model.value.pin).toEqual({ lat: 8.0, lng: 80.5 });
    // The single lookup is the tap's; the late position starts none of its own.
    expect(script.reverses).toHaveLength(1);
  });
});
