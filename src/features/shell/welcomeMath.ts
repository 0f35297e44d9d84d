// The numbers behind the welcome screen: colours, dots, medallions, background routes and the
// pager's easing. Pure, so they can be checked without a screen.

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const FAINT_WHITE: Rgba = { r: 255, g: 255, b: 255, a: 0.24 };

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** "#rrggbb" to an opaque colour. */
export function parseHex(hex: string): Rgba {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: 1 };
}

/** The colour a fraction t of the way from a to b, channel by channel (alpha too). */
export function mixColor(a: Rgba, b: Rgba, t: number): Rgba {
  const k = clamp(t, 0, 1);
  const lerp = (x: number, y: number) => x + (y - x) * k;
  return { r: lerp(a.r, b.r), g: lerp(a.g, b.g), b: lerp(a.b, b.b), a: lerp(a.a, b.a) };
}

/** A CSS colour with whole channels. */
export function cssColor(c: Rgba): string {
  const ch = (v: number) => Math.round(clamp(v, 0, 255));
  const alpha = Math.round(clamp(c.a, 0, 1) * 1000) / 1000;
  return alpha === 1
    ? `rgb(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)})`
    : `rgba(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)}, ${alpha})`;
}

/** The accent between the slides either side of the page position, mixed by its fractional part. */
export function _accent(position: number, accents: readonly Rgba[]): Rgba {
  const p = clamp(Number.isFinite(position) ? position : 0, 0, accents.length - 1);
  const lo = Math.floor(p);
  const hi = Math.ceil(p);
  const [from, to] = [accents[lo], accents[hi]];
  if (from === undefined || to === undefined) throw new RangeError('No accents to mix');
  return mixColor(from, to, p - lo);
}

/** The page position rounded to the nearest whole page, within the pages. */
export function pageIndexOf(position: number, lastPage: number): number {
  if (!Number.isFinite(position)) return 0;
  return clamp(Math.round(position), 0, lastPage);
}

/** 1 for the dot of the page shown, falling to 0 one page away. */
export function dotCloseness(position: number, dotIndex: number): number {
  return clamp(1 - Math.abs(position - dotIndex), 0, 1);
}

export interface DotLook {
  readonly width: number;
  readonly color: string;
  /** Opacity of the accent glow; 0 for none. */
  readonly glow: number;
}

export function dotLook(closeness: number, accent: Rgba): DotLook {
  const c = clamp(closeness, 0, 1);
  return {
    width: 7 + 15 * c,
    color: cssColor(mixColor(FAINT_WHITE, accent, c)),
    glow: c > 0.6 ? 0.5 * c : 0,
  };
}

/** A medallion's sideways drift and opacity as its page moves away from the centre. */
export function medallionShift(
  position: number,
  pageIndex: number,
): { offsetX: number; opacity: number } {
  const v = clamp(position - pageIndex, -1, 1);
  return { offsetX: -32 * v, opacity: 1 - 0.6 * Math.abs(v) };
}

export const ROUTE_COUNT = 3;

/** Route i as a polyline across the screen (and 40 beyond each edge) at animation value t. */
export function routePoints(route: number, width: number, height: number, t: number): Point[] {
  const points: Point[] = [];
  if (width <= 0) return points;
  const base = height * (0.12 + 0.15 * route);
  const amplitude = 24 + 10 * route;
  for (let x = -40; x <= width + 40; x += 8) {
    points.push({
      x,
      y: base + amplitude * Math.sin((2 * Math.PI * x) / width + 2 * Math.PI * t + route),
    });
  }
  return points;
}

/** Cuts a polyline into dashes of `on` with gaps of `off`, measured along it, starting with a dash. */
export function _dashPath(points: readonly Point[], on = 6, off = 10): Point[][] {
  const dashes: Point[][] = [];
  const [start, ...rest] = points;
  if (start === undefined || rest.length === 0 || on <= 0 || off <= 0) return dashes;
  let drawing = true;
  let left = on;
  let current: Point[] = [start];
  let a = start;
  for (const b of rest) {
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    let at = 0;
    while (length - at >= left) {
      at += left;
      const k = at / length;
      const p = { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
      if (drawing) {
        current.push(p);
        dashes.push(current);
      } else {
        current = [p];
      }
      drawing = !drawing;
      left = drawing ? on : off;
    }
    left -= length - at;
    if (drawing && at < length) current.push(b);
    a = b;
  }
  if (drawing && current.length > 1) dashes.push(current);
  return dashes;
}

export interface Dot extends Point {
  readonly radius: number;
}

// A small seeded generator (mulberry32): the same seed always gives the same sequence.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DOT_PATTERN = (() => {
  const next = seeded(7);
  return Array.from({ length: 24 }, () => ({
    fx: next(),
    fy: next() * 0.85,
    radius: 1 + next() * 1.6,
  }));
})();

/** The 24 background dots: the same pattern on every paint, scaled to the screen. */
export function backgroundDots(width: number, height: number): Dot[] {
  return DOT_PATTERN.map((d) => ({ x: d.fx * width, y: d.fy * height, radius: d.radius }));
}

/** A CSS-style cubic Bézier easing curve through (0,0) and (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection: x grows with the parameter.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return coord((lo + hi) / 2, y1, y2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
