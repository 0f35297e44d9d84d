// Opening a place in maps: a maps app where the device has one for geo: addresses, else the web map.
import { openLink, opensGeoLinks } from '../../platform/links';
import { mapLinksToTry } from '../../domain/chat/mapLinks';

/** Opens the point; nothing without both coordinates. `mapsUrl` must already be checked as safe. */
export async function openMaps(
  lat: number | null,
  lng: number | null,
  mapsUrl: string | null,
): Promise<void> {
  const [geo, web] = mapLinksToTry(lat, lng, mapsUrl);
  if (!geo || !web) return;
  if (opensGeoLinks() && (await openLink(geo, { mode: 'external' }))) return;
  await openLink(web, { mode: 'external' });
}
