import assert from 'node:assert/strict';
import { test } from 'node:test';
import { moduleClassNames } from './cssModuleTypes.mjs';

test('a module names its own classes, not global ones, comments, numbers or file names', () => {
  const css = `
    /* .commented { } */
    .card { margin: 0.5rem; background: url(./pin.png); }
    :global(.vz-theme-dark) .card .cardTitle:hover { color: red; }
    .card > .badge-new, .card.selected { opacity: .5 }
    @media (min-width: 400px) { .wide { width: 1.25em } }
  `;
  assert.deepEqual(moduleClassNames(css), ['badge-new', 'card', 'cardTitle', 'selected', 'wide']);
});
