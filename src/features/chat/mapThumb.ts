// The static map of a shared place, drawn from a few Web Mercator tiles without a map component.

export const THUMB_ZOOM = 15;
export const THUMB_WIDTH = 220;
export const THUMB_HEIGHT = 100;
const TILE = 256;
// Web Mercator covers latitudes up to about ±85.0511°; beyond it the projection runs off to infinity.
const MAX_MERCATOR_LAT = 85.0511287798;

export interface ThumbTile {
  /** Tile column and row at the zoom. */
  readonly x: number;
  readonly y: number;
  /** Where the tile's top left corner goes in the thumbnail, in pixels (may be negative). */
  readonly left: number;
  readonly top: number;
}

export interface ThumbSize {
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
}

const THUMB: ThumbSize = { width: THUMB_WIDTH, height: THUMB_HEIGHT, zoom: THUMB_ZOOM };

/** The point's pixel position in the whole world map at the zoom. */
export function worldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const size = 2 ** zoom * TILE;
  const phi = (Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

/**
 * The tiles that cover a thumbnail centred on the point. Columns wrap around the 180th meridian;
 * rows beyond the poles are left out (the background shows there).
 */
export function thumbTiles(lat: number, lng: number, size: ThumbSize = THUMB): ThumbTile[] {
  const n = 2 ** size.zoom;
  const centre = worldPixel(lat, lng, size.zoom);
  const x0 = centre.x - size.width / 2;
  const y0 = centre.y - size.height / 2;
  const tiles: ThumbTile[] = [];
  for (let j = Math.floor(y0 / TILE); j <= Math.floor((y0 + size.height) / TILE); j++) {
    if (j < 0 || j >= n) continue;
    for (let i = Math.floor(x0 / TILE); i <= Math.floor((x0 + size.width) / TILE); i++) {
      tiles.push({ x: ((i % n) + n) % n, y: j, left: i * TILE - x0, top: j * TILE - y0 });
    }
  }
  return tiles;
}

/** The address of one tile on the tile server: `{host}/{zoom}/{x}/{y}.png`. */
export function tileUrl(host: string, zoom: number, x: number, y: number): string {
  return `${host.replace(/\/+$/, '')}/${zoom}/${x}/${y}.png`;
}
