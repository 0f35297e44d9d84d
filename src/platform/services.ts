// Brings up the hosted services of this build: the embedded backend, or Firebase. Either's code
// downloads beside the app, after its first frame or at its first use; the services' calls wait
// for it. The bundler folds __BACKEND__, so the embedded build carries no Firebase code.
import { installAccountService } from './auth/auth';
import { deferredAccounts, deferredGoogleClient } from './deferred/deferredAccounts';
import { deferredStore } from './deferred/deferredStore';
import { loadOnce, partOf } from './deferred/loadOnce';
import { afterFirstFrame } from './device';
import { installStoreBackend } from './store/store';

/** `embeddedClient` names the program to the embedded store; the app unless given. */
export async function initHostedServices(embeddedClient?: string): Promise<void> {
  if (__BACKEND__ === 'firebase') {
    const { initFirebase } = await import('./firebase/init');
    const services = initFirebase();
    installStoreBackend(services.store);
    installAccountService(services.accounts, services.google);
  } else {
    const backend = loadOnce(async () =>
      (await import('../embedded/backend')).startEmbeddedBackend(embeddedClient),
    );
    afterFirstFrame(() => void backend.get().catch(() => undefined));
    const accountBackends = partOf(backend, ({ accounts, google }) => ({ accounts, google }));
    installStoreBackend(deferredStore(partOf(backend, ({ store }) => store)));
    // The embedded chooser hands back a token; it does not sign in itself.
    installAccountService(
      deferredAccounts(accountBackends),
      deferredGoogleClient(accountBackends, false),
    );
  }
}
