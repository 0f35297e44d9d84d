// @vitest-environment node
// The shape of the sources, over the import graph with dynamic import() counted: lint sees only
// the static imports and the written paths, this sees where each import lands.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureOf, importCycles, readImportGraph } from './testing/importGraph';

const graph = readImportGraph(path.resolve(__dirname));

/** Each layer imports only those before it; the console sits with the features. */
const LAYERS = ['lib', 'platform', 'backends', 'i18n', 'ui', 'nav', 'state', 'domain', 'features'];
const APP = LAYERS.length;

function layerOf(file: string): number | null {
  if (/^src\/(config|deployment)\.ts$/.test(file)) return 0;
  const folder = /^src\/([^/]+)\//.exec(file)?.[1];
  if (folder === undefined) return APP;
  if (folder === 'testing') return null;
  if (folder === 'console')
    return file === 'src/console/main.tsx' ? APP : LAYERS.indexOf('features');
  return LAYERS.indexOf(folder);
}

const isComponent = (file: string) => /^[A-Z]/.test(path.basename(file));

describe('the import graph', () => {
  it('has no cycle, dynamic imports counted', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('has each layer import only the layers before it', () => {
    const upward = graph.edges.filter(({ from, to }) => {
      const [a, b] = [layerOf(from), layerOf(to)];
      if (a === null) return false;
      // The console plays the other side of the embedded backend, so it may use that backend.
      if (from.startsWith('src/console/') && to.startsWith('src/backends/embedded/')) return false;
      return (
        b === null || b > a || (b === a && a === LAYERS.indexOf('backends') && crosses(from, to))
      );
    });
    expect(upward.map(({ from, to }) => `${from} -> ${to}`)).toEqual([]);
  });

  it("has no feature import another feature's screens or components", () => {
    const reaching = graph.edges.filter(({ from, to }) => {
      const [a, b] = [featureOf(from), featureOf(to)];
      return a !== null && b !== null && a !== b && isComponent(to);
    });
    expect(reaching.map(({ from, to }) => `${from} -> ${to}`)).toEqual([]);
  });

  it('has only the app import the route map', () => {
    const importers = graph.edges
      .filter(({ to }) => to === 'src/routes.ts')
      .map(({ from }) => from);
    expect(importers.filter((file) => layerOf(file) !== APP && layerOf(file) !== null)).toEqual([]);
  });
});

/** One backend reaching into the other; the start-up module above them may use both. */
function crosses(from: string, to: string): boolean {
  const backend = (file: string) => /^src\/backends\/([^/]+)\//.exec(file)?.[1] ?? null;
  return backend(from) !== null && backend(to) !== null && backend(from) !== backend(to);
}
