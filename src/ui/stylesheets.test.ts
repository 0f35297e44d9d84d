// Styles that cannot collide: a component's classes live in its CSS Module, where the build gives
// them names of their own. Only the tokens and the documents' own styles are global, and no class
// is defined in two of those.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** The global sheets: the tokens and themes, the fonts, the console page's document. */
const GLOBAL_SHEETS = [
  'src/console/consolePage.css',
  'src/ui/emojiFont.css',
  'src/ui/fonts.css',
  'src/ui/theme.css',
];
/** Classes that libraries put on their own elements, which a module may style as they are. */
const LIBRARY_CLASS = /^(ion|leaflet)-/;

interface Rule {
  readonly sheet: string;
  readonly selector: string;
}

function stylesheets(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(file);
    return entry.name.endsWith('.css') ? [file] : [];
  });
}

/** Every selector of a sheet's style rules (none of a keyframe's steps). */
function selectorsOf(sheet: string, css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"]*"|'[^']*'/g, '""');
  const rules: Rule[] = [];
  let keyframes = -1;
  let depth = 0;
  let prelude = '';
  for (const char of text) {
    if (char === '{') {
      const head = prelude.slice(prelude.lastIndexOf(';') + 1).trim();
      if (head.startsWith('@keyframes')) keyframes = depth;
      else if (!head.startsWith('@') && keyframes < 0)
        for (const selector of splitSelectors(head)) rules.push({ sheet, selector });
      depth += 1;
      prelude = '';
    } else if (char === '}') {
      depth -= 1;
      if (depth === keyframes) keyframes = -1;
      prelude = '';
    } else prelude += char;
  }
  return rules;
}

/** Splits a selector list at its top-level commas (not those inside :is(), :not()...). */
function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const char of list) {
    if (char === ',' && depth === 0) {
      parts.push(part.trim());
      part = '';
      continue;
    }
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    part += char;
  }
  parts.push(part.trim());
  return parts.filter(Boolean);
}

const classesIn = (selector: string) =>
  [...selector.replace(/\[[^\]]*\]/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);

/** The classes a module names inside :global(...), which the build leaves as they are. */
function globalClassesIn(selector: string): string[] {
  return [...selector.matchAll(/:global\(([^)]*)\)/g)].flatMap((m) => classesIn(m[1] ?? ''));
}

const sheets = stylesheets();
const read = (sheet: string) => selectorsOf(sheet, readFileSync(sheet, 'utf8'));

describe('stylesheets', () => {
  it('are CSS Modules, but for the global sheets', () => {
    expect(sheets.filter((sheet) => !sheet.endsWith('.module.css')).sort()).toEqual(GLOBAL_SHEETS);
  });

  it('define no class in two global sheets', () => {
    const definedIn = new Map<string, Set<string>>();
    for (const { sheet, selector } of GLOBAL_SHEETS.flatMap(read))
      for (const name of classesIn(selector))
        definedIn.set(name, (definedIn.get(name) ?? new Set()).add(sheet));
    const twice = [...definedIn].filter(([, where]) => where.size > 1).map(([name]) => name);
    expect(twice).toEqual([]);
  });

  it("keep every module rule to the module's own classes", () => {
    const globalClasses = new Set(
      GLOBAL_SHEETS.flatMap(read).flatMap((r) => classesIn(r.selector)),
    );
    const modules = sheets.filter((sheet) => sheet.endsWith('.module.css'));
    const rules = modules.flatMap(read);
    // A rule without a class of its own would style the whole page, as a global sheet does.
    const unscoped = rules.filter(
      ({ selector }) => classesIn(selector.replace(/:global\([^)]*\)/g, '')).length === 0,
    );
    expect(unscoped.map((r) => `${r.sheet}: ${r.selector}`)).toEqual([]);
    // Through :global(...) a module may only reach a theme class or a library's own.
    const reached = rules.flatMap(({ sheet, selector }) =>
      globalClassesIn(selector)
        .filter((name) => !globalClasses.has(name) && !LIBRARY_CLASS.test(name))
        .map((name) => `${sheet}: .${name}`),
    );
    expect(reached).toEqual([]);
  });
});

describe('selectorsOf', () => {
  it.each([
    ['a rule', '.a { color: red; }', ['.a']],
    ['a selector list', '.a, .b:not(.c, .d) { x: 1 }', ['.a', '.b:not(.c, .d)']],
    ['rules in a media query', '@media (min-width: 1px) { .a { x: 1 } .b { x: 1 } }', ['.a', '.b']],
    ['no keyframe steps', '@keyframes spin { from { x: 0 } to { x: 1 } } .a { x: 1 }', ['.a']],
    ['no comments or strings', '/* .x { */ .a::after { content: ".y {"; }', ['.a::after']],
  ])('finds %s', (_, css, selectors) => {
    expect(selectorsOf('s.css', css).map((r) => r.selector)).toEqual(selectors);
  });
});
