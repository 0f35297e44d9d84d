// Brings up the hosted services of this build, once at start-up: the embedded backend, or
// Firebase. The bundler folds __BACKEND__, so the embedded build carries no Firebase code.
import { config } from '../config';
import { installAccountService } from '../platform/auth/auth';
import { installPlaceServices } from '../platform/geocoder';
import { createNominatimGeocoder } from '../platform/geocoder/nominatim';
import { installPushChooser } from '../platform/push/push';
import { installStoreBackend } from '../platform/store/store';
import { embeddedPlaces } from './embedded/places';

/** The embedded build's push source and place search (tests install them too). */
export function installEmbeddedDevices(): void {
  installPushChooser(() => import('./embedded/localPush').then((m) => m.createLocalPushBackend()));
  installPlaceServices(embeddedPlaces);
}

/** `embeddedClient` names the program to the embedded store; the app unless given. */
export async function initHostedServices(embeddedClient?: string): Promise<void> {
  if (__BACKEND__ === 'firebase') {
    installPushChooser(() =>
      import('./firebase/push/firebasePush').then((m) => m.firebasePushBackend()),
    );
    installPlaceServices({
      geocoder: createNominatimGeocoder(config.geocoderHost),
      bundledPlaces: embeddedPlaces.bundledPlaces,
    });
    const { initFirebase } = await import('./firebase/init');
    const services = await initFirebase();
    installStoreBackend(services.store);
    installAccountService(services.accounts, services.google);
  } else {
    installEmbeddedDevices();
    const { startEmbeddedBackend } = await import('./embedded/backend');
    const services = startEmbeddedBackend(embeddedClient);
    installStoreBackend(services.store);
    installAccountService(services.accounts, services.google);
  }
}
