import { describe, expect, it } from 'vitest';
import { THUMB_HEIGHT, THUMB_WIDTH, thumbTiles, tileUrl, worldPixel } from './mapThumb';

const N = 2 ** 15;

/** Whether the tiles cover every corner and the centre of the thumbnail. */
function covers(tiles: ReturnType<typeof thumbTiles>, px: number, py: number): boolean {
  return tiles.some((t) => t.left <= px && px < t.left + 256 && t.top <= py && py < t.top + 256);
}

describe('thumbTiles', () => {
  it('puts the point in the middle of the world at the middle pixel', () => {
    expect(worldPixel(0, 0, 15)).toEqual({ x: (N * 256) / 2, y: (N * 256) / 2 });
  });

  it('covers the thumbnail around Colombo with at most 2 × 2 tiles', () => {
    const tiles = thumbTiles(6.9271, 79.8612);
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.length).toBeLessThanOrEqual(4);
    for (const [x, y] of [
      [0, 0],
      [THUMB_WIDTH - 1, 0],
      [0, THUMB_HEIGHT - 1],
      [THUMB_WIDTH - 1, THUMB_HEIGHT - 1],
    ]) {
      expect(covers(tiles, x, y)).toBe(true);
    }
    // The tile under the centre is the one the point falls in.
    const centre = worldPixel(6.9271, 79.8612, 15);
    const under = tiles.find((t) => covers([t], THUMB_WIDTH / 2, THUMB_HEIGHT / 2));
    expect(under).toMatchObject({
      x: Math.floor(centre.x / 256),
      y: Math.floor(centre.y / 256),
    });
  });

  it('takes tiles from both ends of the row across the 180th meridian', () => {
    const columns = new Set(thumbTiles(-16.5, 179.9999).map((t) => t.x));
    expect(columns).toEqual(new Set([N - 1, 0]));
    const west = new Set(thumbTiles(-16.5, -179.9999).map((t) => t.x));
    expect(west).toEqual(new Set([N - 1, 0]));
  });

  it('skips rows beyond the poles and never yields a broken number', () => {
    for (const lat of [90, -90, 85.06, -85.06]) {
      const tiles = thumbTiles(lat, 10);
      expect(tiles.length).toBeGreaterThan(0);
      for (const t of tiles) {
        expect(t.y).toBeGreaterThanOrEqual(0);
        expect(t.y).toBeLessThan(N);
        expect(Number.isFinite(t.left) && Number.isFinite(t.top)).toBe(true);
      }
    }
  });

  it('addresses tiles on the configured server', () => {
    expect(tileUrl('https://tile.openstreetmap.org/', 15, 23654, 15769)).toBe(
      'https://tile.openstreetmap.org/15/23654/15769.png',
    );
  });
});
