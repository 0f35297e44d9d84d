// The location picker's state and operations, apart from the screen that draws them.
//
// Answers are dropped when a newer request has been made meanwhile: a suggestion list for
// older text, or an address or search result for a pin that has since moved. Requests are
// never cancelled; only the typing pause is.
import type { GeocodedPlace, Geocoder } from '../../platform/geocoder';
import type { DevicePosition } from '../../platform/location';
import { LocationError } from '../../platform/location';
import { Observable } from '../../lib/observable';
import { coordinatesText, firstTwoParts, statusAddress } from './placeText';
import {
  LOCATING,
  NO_PIN_STATUS,
  NO_POSITION_NOTICE,
  PERMISSION_DENIED_NOTICE,
} from './pickerTexts';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** What the screen returns: the point and its address as resolved (may be empty). */
export interface PickedLocation {
  readonly lat: number;
  readonly lng: number;
  readonly label: string;
}

/** A request to move the map; `seq` tells one move from the next to the same place. */
export interface CameraMove {
  readonly center: LatLng;
  readonly zoom: number;
  readonly seq: number;
}

export interface PickerState {
  readonly searchText: string;
  readonly pin: LatLng | null;
  /** The address of the pin, or "Locating…" while it is looked up. */
  readonly label: string;
  /** Whether `label` belongs to the pin and may be confirmed. */
  readonly resolved: boolean;
  readonly geocoding: boolean;
  readonly locating: boolean;
  readonly suggestions: readonly GeocodedPlace[];
  readonly suggestionsShown: boolean;
  readonly camera: CameraMove | null;
}

export interface PickerDeps {
  readonly geocoder: Geocoder;
  readonly ensureLocationPermission: () => Promise<boolean>;
  readonly currentPosition: () => Promise<DevicePosition>;
  readonly notice: (message: string) => void;
}

const SUGGESTION_LIMIT = 6;
const TYPING_PAUSE_MS = 300;
const PLACE_ZOOM = 16;
const POSITION_ZOOM = 17;

const INITIAL: PickerState = {
  searchText: '',
  pin: null,
  label: '',
  resolved: false,
  geocoding: false,
  locating: false,
  suggestions: [],
  suggestionsShown: false,
  camera: null,
};

export class LocationPickerModel extends Observable<PickerState> {
  private open = true;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every request for suggestions and whenever the list is cleared. */
  private suggestionsSeq = 0;
  /** Bumped by everything that places the pin: a tap, a search, a suggestion, a position. */
  private pinSeq = 0;
  private cameraSeq = 0;

  constructor(private readonly deps: PickerDeps) {
    super(INITIAL);
  }

  /** Called when the screen shows (again). */
  attach(): void {
    this.open = true;
  }

  /** Called when the screen closes: cancels the typing pause; running requests are ignored. */
  dispose(): void {
    this.open = false;
    clearTimeout(this.typingTimer);
  }

  private update(change: Partial<PickerState>): void {
    this.set({ ...this.value, ...change });
  }

  private moveCamera(center: LatLng, zoom: number): CameraMove {
    return { center, zoom, seq: ++this.cameraSeq };
  }

  onSearchChanged(text: string): void {
    clearTimeout(this.typingTimer);
    this.update({ searchText: text });
    if (text.trim().length > 1) {
      this.typingTimer = setTimeout(() => void this.fetchSuggestions(text), TYPING_PAUSE_MS);
    } else {
      this.suggestionsSeq++;
      this.update({ suggestions: [], suggestionsShown: false });
    }
  }

  async fetchSuggestions(text: string): Promise<void> {
    const request = ++this.suggestionsSeq;
    let places: GeocodedPlace[];
    try {
      places = await this.deps.geocoder.search(text, SUGGESTION_LIMIT);
    } catch {
      return; // the old suggestions stay
    }
    if (!this.open || request !== this.suggestionsSeq) return;
    this.update({ suggestions: places, suggestionsShown: places.length > 0 });
  }

  pickSuggestion(place: GeocodedPlace): void {
    this.pinSeq++;
    this.suggestionsSeq++;
    const center = { lat: place.lat, lng: place.lon };
    this.update({
      searchText: firstTwoParts(place.displayName),
      suggestions: [],
      suggestionsShown: false,
      pin: center,
      label: place.displayName,
      resolved: true,
      geocoding: false,
      camera: this.moveCamera(center, PLACE_ZOOM),
    });
  }

  /** The search button and the keyboard's search key. */
  submitSearch(): Promise<void> {
    const text = this.value.searchText.trim();
    if (text === '') return Promise.resolve();
    clearTimeout(this.typingTimer);
    this.suggestionsSeq++;
    this.update({ suggestions: [], suggestionsShown: false });
    return this.doSearch(text);
  }

  async doSearch(text: string): Promise<void> {
    const request = ++this.pinSeq;
    this.update({ resolved: false, geocoding: false });
    let place: GeocodedPlace | undefined;
    try {
      [place] = await this.deps.geocoder.search(text, 1);
    } catch {
      place = undefined;
    }
    if (!this.open || request !== this.pinSeq || !place) return;
    const center = { lat: place.lat, lng: place.lon };
    this.update({
      pin: center,
      label: place.displayName,
      resolved: true,
      camera: this.moveCamera(center, PLACE_ZOOM),
    });
  }

  tapMap(point: LatLng): void {
    this.update({ pin: point, suggestionsShown: false });
    void this.reverseGeocode(point);
  }

  /** Looks up the address of the pin just placed at `point`. */
  async reverseGeocode(point: LatLng): Promise<void> {
    const request = ++this.pinSeq;
    // Not confirmable until the address of the new point is known.
    this.update({ geocoding: true, label: LOCATING, resolved: false });
    let label: string;
    try {
      label =
        (await this.deps.geocoder.reverse(point.lat, point.lng)) ??
        coordinatesText(point.lat, point.lng);
    } catch {
      label = coordinatesText(point.lat, point.lng);
    }
    if (!this.open || request !== this.pinSeq) return;
    this.update({ label, resolved: true, geocoding: false });
  }

  /** The position button: the pin goes to the phone's position, with its address. */
  async locate(): Promise<void> {
    if (this.value.locating) return;
    if (!(await this.deps.ensureLocationPermission())) {
      if (this.open) this.deps.notice(PERMISSION_DENIED_NOTICE);
      return;
    }
    if (!this.open) return;
    const pinBefore = this.pinSeq;
    this.update({ locating: true });
    try {
      const position = await this.deps.currentPosition();
      // A pin placed by hand while the position was on its way wins.
      if (!this.open || this.pinSeq !== pinBefore) return;
      const point = { lat: position.lat, lng: position.lng };
      this.update({ pin: point, camera: this.moveCamera(point, POSITION_ZOOM) });
      await this.reverseGeocode(point);
    } catch (error) {
      if (!this.open) return;
      const denied = error instanceof LocationError && error.reason === 'permission-denied';
      this.deps.notice(denied ? PERMISSION_DENIED_NOTICE : NO_POSITION_NOTICE);
    } finally {
      if (this.open) this.update({ locating: false });
    }
  }

  /** The result to return, or null while there is nothing confirmable. */
  confirm(): PickedLocation | null {
    return pickedLocationOf(this.value);
  }
}

/** The status line under the map. */
export function statusText({ geocoding, resolved, label }: PickerState): string {
  if (geocoding) return LOCATING;
  return resolved ? statusAddress(label) : NO_PIN_STATUS;
}

/** What confirming would return: only a pin whose address is resolved. */
export function pickedLocationOf({ pin, resolved, label }: PickerState): PickedLocation | null {
  return pin && resolved ? { lat: pin.lat, lng: pin.lng, label } : null;
}
