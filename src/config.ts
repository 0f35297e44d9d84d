// Deployment settings (see deployment.ts for each one's VITE_ variable) and the backend this
// build runs on.
import { deploymentSettings } from './deployment';

export const config = {
  /** 'embedded' runs on the in-app backend with demo data; 'firebase' on the hosted services. */
  backend: __BACKEND__,
  ...deploymentSettings(import.meta.env, __BACKEND__),
} as const;
