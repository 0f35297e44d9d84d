import { describe, expect, it } from 'vitest';
import {
  _accent,
  _dashPath,
  backgroundDots,
  cssColor,
  dotCloseness,
  dotLook,
  easeOutCubic,
  medallionShift,
  pageIndexOf,
  parseHex,
  routePoints,
  type Point,
} from './welcomeMath';
import { LAST_PAGE, WELCOME_SLIDES } from './welcomeSlides';

const accents = WELCOME_SLIDES.map((s) => parseHex(s.accent));
const pathLength = (points: readonly Point[]) =>
  points.slice(1).reduce((sum, p, i) => sum + Math.hypot(p.x - points[i].x, p.y - points[i].y), 0);

describe('accent', () => {
  it.each([
    [0, 'rgb(200, 151, 42)'],
    [0.5, 'rgb(126, 152, 131)'],
    [1.25, 'rgb(78, 136, 210)'],
    [2, 'rgb(155, 89, 182)'],
    [2.4, 'rgb(155, 89, 182)'],
  ])('at page position %s is %s', (position, expected) => {
    expect(cssColor(_accent(position, accents))).toBe(expected);
  });
});

describe('page index', () => {
  it.each([
    [-0.3, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.7, 2],
    [Number.NaN, 0],
  ])('%s rounds to page %s', (position, page) => {
    expect(pageIndexOf(position, LAST_PAGE)).toBe(page);
  });
});

describe('page dots', () => {
  it.each([
    [0, 0, 1, 22, 0.5],
    [0.5, 0, 0.5, 14.5, 0],
    [0.5, 1, 0.5, 14.5, 0],
    [1.25, 1, 0.75, 18.25, 0.375],
    [2, 0, 0, 7, 0],
  ])(
    'at %s, dot %s has closeness %s, width %s and glow %s',
    (position, dot, closeness, width, glow) => {
      const c = dotCloseness(position, dot);
      expect(c).toBeCloseTo(closeness);
      const look = dotLook(c, accents[0]);
      expect(look.width).toBeCloseTo(width);
      expect(look.glow).toBeCloseTo(glow);
    },
  );

  it('goes from faint white to the accent', () => {
    expect(dotLook(0, accents[1]).color).toBe('rgba(255, 255, 255, 0.24)');
    expect(dotLook(1, accents[1]).color).toBe('rgb(52, 152, 219)');
  });
});

describe('medallion', () => {
  it.each([
    [-1, 32, 0.4],
    [0, 0, 1],
    [0.4, -12.8, 0.76],
    [1, -32, 0.4],
    [3, -32, 0.4],
  ])('at v = %s moves by %s with opacity %s', (v, offsetX, opacity) => {
    const shift = medallionShift(1 + v, 1);
    expect(shift.offsetX).toBeCloseTo(offsetX);
    expect(shift.opacity).toBeCloseTo(opacity);
  });
});

describe('background', () => {
  it('draws the same 24 dots on every call, inside the top 85 %', () => {
    const first = backgroundDots(390, 844);
    expect(backgroundDots(390, 844)).toEqual(first);
    expect(first).toHaveLength(24);
    for (const dot of first) {
      expect(dot.x).toBeGreaterThanOrEqual(0);
      expect(dot.x).toBeLessThanOrEqual(390);
      expect(dot.y).toBeLessThanOrEqual(844 * 0.85);
      expect(dot.radius).toBeGreaterThanOrEqual(1);
      expect(dot.radius).toBeLessThanOrEqual(2.6);
    }
    expect(new Set(first.map((d) => d.x)).size).toBe(24);
  });

  it('runs each route from 40 left of the screen to 40 right of it in steps of 8', () => {
    const route = routePoints(1, 400, 800, 0);
    expect(route[0].x).toBe(-40);
    expect(route[route.length - 1].x).toBe(440);
    expect(route[1].x - route[0].x).toBe(8);
    expect(route[0].y).toBeCloseTo(800 * 0.27 + 34 * Math.sin((2 * Math.PI * -40) / 400 + 1));
  });

  it('cuts a line into 6-point dashes with 10-point gaps, starting with a dash', () => {
    const line = Array.from({ length: 13 }, (_, i) => ({ x: i * 8, y: 0 }));
    const dashes = _dashPath(line);
    expect(dashes.map((d) => [d[0].x, pathLength(d)])).toEqual([
      [0, 6],
      [16, 6],
      [32, 6],
      [48, 6],
      [64, 6],
      [80, 6],
    ]);
  });

  it('keeps measuring along a wavy route, across its corners', () => {
    const route = routePoints(2, 390, 844, 0.3);
    const dashes = _dashPath(route);
    expect(dashes.length).toBe(Math.ceil(pathLength(route) / 16));
    for (const dash of dashes.slice(0, -1)) expect(pathLength(dash)).toBeCloseTo(6);
  });
});

describe('pager easing', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('at %s is %s', (t, value) => {
    expect(easeOutCubic(t)).toBeCloseTo(value);
  });

  it('rises fast then settles', () => {
    expect(easeOutCubic(0.25)).toBeGreaterThan(0.5);
    expect(easeOutCubic(0.5)).toBeGreaterThan(easeOutCubic(0.25));
    expect(easeOutCubic(0.5)).toBeLessThan(1);
  });
});
