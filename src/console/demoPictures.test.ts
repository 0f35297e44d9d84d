import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_PICTURES } from './demoPictures';

describe('the demo pictures', () => {
  it('are exactly the artwork in public/demo/vehicles', () => {
    const files = readdirSync('public/demo/vehicles').map((name) => `/demo/vehicles/${name}`);
    expect([...DEMO_PICTURES].sort()).toEqual(files.sort());
  });
});
