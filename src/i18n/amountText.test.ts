import { describe, expect, it } from 'vitest';
import { amountText } from './amountText';

describe('amountText', () => {
  it.each<[string, number, string]>([
    ['whole units from one up', 12500, '12,500'],
    ['an exact half away from zero', 37.5, '38'],
    ['a fraction above one unit, rounded', 1.4, '1'],
    ['zero', 0, '0'],
    ['negative zero', -0, '0'],
    ['under one unit, to the cent', 0.3, '0.30'],
    ['a third of a unit', 0.33, '0.33'],
    ['just under one unit', 0.99, '0.99'],
    ['under one unit but a cent away, as a whole unit', 0.996, '1'],
    ['under a cent, to its first digit', 0.003, '0.003'],
    ['under a cent, rounded at its first digit', 0.00374, '0.004'],
    ['far under a cent', 0.0000024, '0.000002'],
    ['a small negative amount', -0.4, '-0.40'],
    ['a large negative amount', -1234567, '-1,234,567'],
  ])('%s: %d reads %j', (_case, amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
