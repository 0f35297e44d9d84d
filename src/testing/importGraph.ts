// The app's import graph, read from the sources: static imports, re-exports and dynamic
// `import()` alike, so that a cycle through a lazy screen counts as one. Node only (tests).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface ImportEdge {
  from: string;
  to: string;
  dynamic: boolean;
}

export interface ImportGraph {
  /** Source files, relative to the root with forward slashes. */
  files: string[];
  edges: ImportEdge[];
  lines: Map<string, number>;
}

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$|\.d\.ts$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return SOURCE.test(name) && !TEST.test(name) ? [full] : [];
  });
}

function resolveImport(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const bare = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [bare, `${bare}.ts`, `${bare}.tsx`, path.join(bare, 'index.ts')];
  return candidates.find((candidate) => SOURCE.test(candidate) && existsSync(candidate)) ?? null;
}

/** Every import between the app's own modules under `root` (test files left out). */
export function readImportGraph(root: string): ImportGraph {
  const base = path.dirname(root);
  const relative = (file: string) => path.relative(base, file).split(path.sep).join('/');
  const files = sourceFiles(root);
  const edges: ImportEdge[] = [];
  const lines = new Map<string, number>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    lines.set(relative(file), text.split('\n').length);
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const imported of importedFiles) {
      const target = resolveImport(file, imported.fileName);
      if (!target || TEST.test(target)) continue;
      const before = text.slice(Math.max(0, imported.pos - 20), imported.pos);
      const dynamic = /import\(\s*$/.test(before);
      edges.push({ from: relative(file), to: relative(target), dynamic });
    }
  }
  return { files: files.map(relative).sort(), edges, lines };
}

/** The strongly connected groups of more than one module (or one importing itself). */
export function importCycles(graph: ImportGraph): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of graph.edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (next.get(file) ?? []).includes(file)) groups.push(group.sort());
  };
  for (const file of graph.files) if (!index.has(file)) visit(file);
  return groups;
}

/** The feature a module belongs to (`chat` for src/features/chat/…), the console counted as one. */
export function featureOf(file: string): string | null {
  const match = /^src\/features\/([^/]+)\//.exec(file);
  if (match) return match[1]!;
  return file.startsWith('src/console/') ? 'console' : null;
}

/** Distinct "feature imports feature" pairs, as `from -> to`. */
export function featureEdges(graph: ImportGraph): string[] {
  const pairs = new Set<string>();
  for (const { from, to } of graph.edges) {
    const a = featureOf(from);
    const b = featureOf(to);
    if (a && b && a !== b) pairs.add(`${a} -> ${b}`);
  }
  return [...pairs].sort();
}

/** Pairs of features that import each other. */
export function mutualFeatures(graph: ImportGraph): string[] {
  const edges = new Set(featureEdges(graph));
  return [...edges]
    .map((edge) => edge.split(' -> ') as [string, string])
    .filter(([a, b]) => a < b && edges.has(`${b} -> ${a}`))
    .map(([a, b]) => `${a} <-> ${b}`);
}
