import { describe, expect, it } from 'vitest';
import { homeSections } from './homeFeed';

const numbered = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('home sections', () => {
  it.each<[number, number[], number[]]>([
    [0, [], []],
    [3, [1, 2, 3], [1, 2, 3]],
    [5, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    [6, [1, 2, 3, 4, 5], [6]],
    [8, [1, 2, 3, 4, 5], [6, 7, 8]],
    [10, [1, 2, 3, 4, 5], [6, 7, 8, 9, 10]],
    [11, [1, 2, 3, 4, 5], [6, 7, 8, 9, 10]],
  ])('with %d listings: LATEST %j, AVAILABLE NOW %j', (count, latest, available) => {
    expect(homeSections(numbered(count))).toEqual({ latest, available });
  });
});
