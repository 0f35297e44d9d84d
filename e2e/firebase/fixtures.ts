// The Firebase flows' `test`: the shared one (it fails a flow that breaks the page's policy), with
// requests that would leave the machine (map tiles, web push registration) refused, and the
// owner's side played with the emulator's admin access.
import { test as shared } from '../support';
import { rulesEnvironment } from './emulators';
import { ownerSide, type OwnerSide } from './owner';

export { expect } from '../support';

const LOCAL_HOST = '127.0.0.1';

export const test = shared.extend<{ offTheMachine: void }, { owner: OwnerSide }>({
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
  owner: [
    // Playwright reads what a fixture needs from this pattern; the owner's side needs nothing.
    // oxlint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const env = await rulesEnvironment();
      await use(ownerSide(env));
      await env.cleanup();
    },
    { scope: 'worker' },
  ],
});
