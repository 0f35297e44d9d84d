// Web Mercator with 256-pixel tiles: the scheme of the tile servers and of Leaflet's default map.
const TILE_SIZE = 256;

/** Global pixel position of a point at a zoom level. */
export function projectPoint(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  };
}
