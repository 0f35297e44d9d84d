// The embedded place search: the bundled gazetteer, loaded with its data on first use.
import type { PlaceServices } from '../../platform/geocoder';

const loadGazetteer = () => import('./gazetteer');

export const embeddedPlaces: PlaceServices = {
  geocoder: {
    search: async (text, limit) => (await loadGazetteer()).gazetteerGeocoder.search(text, limit),
    reverse: async (lat, lon) => (await loadGazetteer()).gazetteerGeocoder.reverse(lat, lon),
  },
  bundledPlaces: async () => (await loadGazetteer()).gazetteer.places,
};
