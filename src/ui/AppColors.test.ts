import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GOLD } from './AppColors';

describe('brand gold', () => {
  it('is the same colour in the style sheet and in drawing code', () => {
    const css = readFileSync('src/ui/theme.css', 'utf8');
    const triplet = /--vz-gold-rgb:\s*([\d\s,]+);/.exec(css)?.[1];
    const hex = (triplet ?? '')
      .split(',')
      .map((part) => Number(part.trim()).toString(16).padStart(2, '0'))
      .join('');
    expect(`#${hex}`.toUpperCase()).toBe(GOLD);
  });
});
