// Brings up the hosted services of this build, once at start-up: the embedded backend, or
// Firebase. Either's code downloads beside the app, after its first frame or at its first use;
// the services' calls wait for it. The bundler folds __BACKEND__, so the embedded build carries
// no Firebase code.
import { config } from '../config';
import { bestEffort } from '../lib/bestEffort';
import { installAccountService } from '../platform/auth/auth';
import { deferredAccounts, deferredGoogleClient } from '../platform/deferred/deferredAccounts';
import { deferredStore } from '../platform/deferred/deferredStore';
import { loadOnce, partOf } from '../platform/deferred/loadOnce';
import { afterFirstFrame } from '../platform/device';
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
    const services = initFirebase();
    installStoreBackend(services.store);
    installAccountService(services.accounts, services.google);
  } else {
    installEmbeddedDevices();
    const backend = loadOnce(async () =>
      (await import('./embedded/backend')).startEmbeddedBackend(embeddedClient),
    );
    afterFirstFrame(() => void bestEffort(backend.get(), 'starting the embedded backend'));
    const accountBackends = partOf(backend, ({ accounts, google }) => ({ accounts, google }));
    installStoreBackend(deferredStore(partOf(backend, ({ store }) => store)));
    // The embedded chooser hands back a token; it does not sign in itself.
    installAccountService(
      deferredAccounts(accountBackends),
      deferredGoogleClient(accountBackends, false),
    );
  }
}
