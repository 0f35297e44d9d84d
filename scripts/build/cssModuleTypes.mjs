// Writes a declaration for every CSS Module in src/ naming its classes, so that the type-check
// knows each `styles.name` and catches a class that does not exist. The declarations live apart
// from the sources (tsconfig.app.json lists their folder in rootDirs).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const CSS_TYPES_DIR = join(root, 'node_modules/.tmp/css-types');

/** The class names a module defines, leaving out those inside `:global(...)`. */
export function moduleClassNames(css) {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/url\([^)]*\)/g, '')
    .replace(/:global\([^)]*\)/g, '');
  const names = new Set();
  for (const match of text.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) names.add(match[1]);
  return [...names].sort();
}

function declaration(names) {
  const fields = names.map((name) => `  readonly ${JSON.stringify(name)}: string;`).join('\n');
  return `declare const styles: {\n${fields}\n};\nexport default styles;\n`;
}

function* cssModules(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* cssModules(path);
    else if (entry.name.endsWith('.module.css')) yield path;
  }
}

export function writeCssModuleTypes() {
  rmSync(CSS_TYPES_DIR, { recursive: true, force: true });
  let count = 0;
  for (const path of cssModules(join(root, 'src'))) {
    const target = join(CSS_TYPES_DIR, `${relative(root, path)}.d.ts`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, declaration(moduleClassNames(readFileSync(path, 'utf8'))));
    count += 1;
  }
  return count;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeCssModuleTypes();
