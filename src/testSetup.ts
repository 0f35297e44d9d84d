import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installEmbeddedDevices } from './backends/services';
import { installRoutes } from './nav/routes';
import { routes } from './routes';

// Screens load their code on first use; on a busy machine that alone can pass a second.
configure({ asyncUtilTimeout: 5000 });

installEmbeddedDevices();
installRoutes(routes);

afterEach(() => cleanup());
