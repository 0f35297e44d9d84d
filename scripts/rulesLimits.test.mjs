// firestore.rules holds the limits and the map-link start that the app's tables give it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { expectedRules, RULES } from './rulesLimits.mjs';

test('firestore.rules is written from the app tables (npm run rules:limits)', async () => {
  assert.equal(readFileSync(RULES, 'utf8'), await expectedRules());
});

test("the limits are the table's and the map link follows the deployment's search page", async () => {
  const rules = await expectedRules();
  assert.match(rules, /function maxChatText\(\) \{ return 5000; \}/);
  assert.match(
    rules,
    /function mapLinkPrefix\(\) \{ return 'https:\/\/www\.google\.com\/maps\?q='; \}/,
  );
  const other = await expectedRules({ VITE_WEB_MAP_LINK: 'https://maps.example.lk/search?z=3' });
  assert.match(other, /return 'https:\/\/maps\.example\.lk\/search\?z=3&q='; \}/);
});
