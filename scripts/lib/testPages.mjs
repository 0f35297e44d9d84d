// The end-to-end test pages: each folder under e2e/ with an index.html of its own.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const e2e = fileURLToPath(new URL('../../e2e', import.meta.url));

export function testPageNames() {
  return readdirSync(e2e, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(e2e, entry.name, 'index.html')))
    .map((entry) => entry.name);
}

/** The environment variable that carries the port a test page is served on. */
export function testPagePortVariable(name) {
  return `E2E_PAGE_PORT_${name.replace(/\W/g, '_').toUpperCase()}`;
}
