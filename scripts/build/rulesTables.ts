// The part of firestore.rules written from the app's own tables: the longest text of each kind
// of field (src/platform/store/fieldLimits.ts) and the start of the web-map links the app builds
// (the deployment's search page), so that the rules take exactly what the app writes.
import { deploymentSettings } from '../../src/deployment';
import { webMapSearchPrefix } from '../../src/domain/chat/mapLinks';
import { FIELD_LIMITS } from '../../src/platform/store/fieldLimits';

const BEGIN = '// BEGIN written by `npm run rules:limits` from src/platform/store/fieldLimits.ts';
const END = '// END written by `npm run rules:limits`';
const INDENT = '    ';

/** A text as a rules string literal. */
const literal = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The rules' name of the longest text of a kind of field: maxPersonName() for personName. */
export function limitFunction(kind: string): string {
  return `max${kind[0].toUpperCase()}${kind.slice(1)}`;
}

/** The functions, for the Firebase build's settings read from `env`. */
export function rulesTables(env: Readonly<Record<string, unknown>>): string {
  const mapPrefix = webMapSearchPrefix(deploymentSettings(env, 'firebase').webMapLink);
  return [
    `${INDENT}${BEGIN}`,
    `${INDENT}// The longest text of each kind of field, in UTF-16 code units as size() counts them.`,
    ...Object.entries(FIELD_LIMITS).map(
      ([kind, max]) => `${INDENT}function ${limitFunction(kind)}() { return ${max}; }`,
    ),
    '',
    `${INDENT}// Every web-map link the app stores starts with this: the search page and its query key.`,
    `${INDENT}function mapLinkPrefix() { return ${literal(mapPrefix)}; }`,
    `${INDENT}${END}`,
  ].join('\n');
}

/** The rules with their written part replaced; throws when the markers are missing. */
export function withRulesTables(rules: string, env: Readonly<Record<string, unknown>>): string {
  const start = rules.indexOf(`${INDENT}${BEGIN}`);
  const end = rules.indexOf(END, start);
  if (start < 0 || end < 0)
    throw new Error(`firestore.rules lacks the lines "${BEGIN}" and "${END}"`);
  return rules.slice(0, start) + rulesTables(env) + rules.slice(end + END.length);
}
