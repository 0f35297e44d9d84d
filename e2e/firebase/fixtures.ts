// The Firebase flows' `test`: the shared one (it fails a flow that breaks the page's policy), with
// requests that would leave the machine (map tiles, web push registration) refused, and the
// emulators' admin access for playing the owner.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { test as shared } from '../support';
import { rulesEnvironment } from './emulators';

export { expect } from '../support';

const LOCAL_HOST = '127.0.0.1';

export const test = shared.extend<{ offTheMachine: void }, { admin: RulesTestEnvironment }>({
  offTheMachine: [
    async ({ context }, use) => {
      await context.route(
        (url) => url.hostname !== LOCAL_HOST,
        (route) => route.abort('internetdisconnected'),
      );
      await use();
    },
    { auto: true },
  ],
  admin: [
    async ({}, use) => {
      const env = await rulesEnvironment();
      await use(env);
      await env.cleanup();
    },
    { scope: 'worker' },
  ],
});
