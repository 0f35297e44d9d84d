// Brings up the hosted services of this build: the embedded backend, or Firebase.
// The bundler folds __BACKEND__, so the embedded build carries no Firebase code.
import { installAccountService } from './auth/auth';
import { installStoreBackend } from './store/store';

/** `embeddedClient` names the program to the embedded store; the app unless given. */
export async function initHostedServices(embeddedClient?: string): Promise<void> {
  if (__BACKEND__ === 'firebase') {
    const { initFirebase } = await import('./firebase/init');
    const services = initFirebase();
    installStoreBackend(services.store);
    installAccountService(services.accounts, services.google);
  } else {
    const { startEmbeddedBackend } = await import('../embedded/backend');
    const services = startEmbeddedBackend(embeddedClient);
    installStoreBackend(services.store);
    installAccountService(services.accounts, services.google);
  }
}
