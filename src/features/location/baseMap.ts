// The offline base map: the coastlines of Sri Lanka and the nearby Indian coast with the towns
// of the bundled place list, drawn into a canvas for any window of the Web Mercator plane. The
// picker draws its map tiles with it when no tile server is configured, and a static thumbnail
// of a point (a shared location in the chat) can be drawn with `drawOfflineMapThumb`.
import { bundledPlaces, type BundledPlace } from '../../platform/geocoder';
import { projectPoint } from './mercator';

export interface BaseMapPalette {
  readonly sea: string;
  readonly land: string;
  readonly coast: string;
  readonly town: string;
  readonly label: string;
  readonly halo: string;
}

export const LIGHT_BASE_MAP: BaseMapPalette = {
  sea: '#cfe3ec',
  land: '#f4f1e8',
  coast: '#9fbfcc',
  town: '#8a6a1e',
  label: '#3c3a35',
  halo: 'rgba(244, 241, 232, 0.9)',
};

export const DARK_BASE_MAP: BaseMapPalette = {
  sea: '#0e1a20',
  land: '#1d1f1c',
  coast: '#2f4a55',
  town: '#c8972a',
  label: '#d9d4c7',
  halo: 'rgba(29, 31, 28, 0.9)',
};

/** A window of the map: its top-left corner in global pixels at `zoom`, and its size. */
export interface MapWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
}

type Ring = readonly (readonly [number, number])[];

interface PlacedTown {
  readonly x: number;
  readonly y: number;
  readonly name: string;
  /** Null when the name would cover a more important one. */
  readonly labelBox: Box | null;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const LABEL_FONT = '500 12px Roboto, "Noto Sans", system-ui, sans-serif';
const DOT_RADIUS = 3;
const LABEL_GAP = 5;
const LABEL_HEIGHT = 14;

/** The least weight of the towns shown at a zoom: the bigger places first. */
function minWeightAt(zoom: number): number {
  if (zoom <= 7) return 4.6;
  if (zoom <= 8) return 4.2;
  if (zoom <= 9) return 3.7;
  return 0;
}

export class BaseMapData {
  private readonly townsByZoom = new Map<number, readonly PlacedTown[]>();

  constructor(
    private readonly land: readonly Ring[],
    private readonly towns: readonly BundledPlace[],
  ) {}

  draw(ctx: CanvasRenderingContext2D, view: MapWindow, palette: BaseMapPalette): void {
    ctx.fillStyle = palette.sea;
    ctx.fillRect(0, 0, view.width, view.height);
    this.drawLand(ctx, view, palette);
    this.drawTowns(ctx, view, palette);
  }

  private drawLand(ctx: CanvasRenderingContext2D, view: MapWindow, palette: BaseMapPalette): void {
    ctx.beginPath();
    for (const ring of this.land) {
      ring.forEach(([lon, lat], i) => {
        const { x, y } = projectPoint(lat, lon, view.zoom);
        if (i === 0) ctx.moveTo(x - view.left, y - view.top);
        else ctx.lineTo(x - view.left, y - view.top);
      });
      ctx.closePath();
    }
    ctx.fillStyle = palette.land;
    ctx.fill();
    ctx.lineWidth = 1.2;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = palette.coast;
    ctx.stroke();
  }

  private drawTowns(ctx: CanvasRenderingContext2D, view: MapWindow, palette: BaseMapPalette): void {
    ctx.font = LABEL_FONT;
    const placed = this.townsAt(view.zoom, ctx);
    const right = view.left + view.width;
    const bottom = view.top + view.height;
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    for (const town of placed) {
      const box = town.labelBox ?? dotBox(town);
      // Names that run into this window from a neighbouring one are drawn too, so that tiles
      // join seamlessly.
      if (box.right < view.left || box.left > right || box.bottom < view.top || box.top > bottom)
        continue;
      const x = town.x - view.left;
      const y = town.y - view.top;
      ctx.beginPath();
      ctx.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
      ctx.fillStyle = palette.town;
      ctx.fill();
      if (town.labelBox) {
        const labelX = x + DOT_RADIUS + LABEL_GAP;
        ctx.strokeStyle = palette.halo;
        ctx.strokeText(town.name, labelX, y);
        ctx.fillStyle = palette.label;
        ctx.fillText(town.name, labelX, y);
      }
    }
  }

  /**
   * The towns shown at a zoom, with the names that fit: most important first, a name that
   * would overlap one already placed is left out. Worked out once per zoom for the whole map,
   * so every tile makes the same choice.
   */
  private townsAt(zoom: number, ctx: CanvasRenderingContext2D): readonly PlacedTown[] {
    const cached = this.townsByZoom.get(zoom);
    if (cached) return cached;
    const placedBoxes: Box[] = [];
    const placed: PlacedTown[] = [];
    const candidates = this.towns
      .filter((town) => town.weight >= minWeightAt(zoom))
      .sort((a, b) => b.weight - a.weight);
    for (const town of candidates) {
      const { x, y } = projectPoint(town.lat, town.lon, zoom);
      const dot = dotBox({ x, y });
      if (placedBoxes.some((box) => overlaps(box, dot))) continue;
      const width = ctx.measureText(town.name).width;
      const label: Box = {
        left: x - DOT_RADIUS,
        top: y - LABEL_HEIGHT / 2,
        right: x + DOT_RADIUS + LABEL_GAP + width,
        bottom: y + LABEL_HEIGHT / 2,
      };
      const fits = !placedBoxes.some((box) => overlaps(box, label));
      placedBoxes.push(fits ? label : dot);
      placed.push({ x, y, name: town.name, labelBox: fits ? label : null });
    }
    this.townsByZoom.set(zoom, placed);
    return placed;
  }
}

function dotBox({ x, y }: { x: number; y: number }): Box {
  const r = DOT_RADIUS + 1;
  return { left: x - r, top: y - r, right: x + r, bottom: y + r };
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

let loading: Promise<BaseMapData> | null = null;

/** The coastlines and the towns, loaded once. */
export function loadBaseMapData(): Promise<BaseMapData> {
  // Loaded apart from the map, so that a build with map tiles never downloads it.
  loading ??= Promise.all([bundledPlaces(), import('./landOutline.json')])
    .then(([places, { default: outline }]) => {
      const towns = places.filter((place) => place.kind === 'city' || place.kind === 'town');
      const land = [...outline.sriLanka, ...outline.india] as unknown as Ring[];
      return new BaseMapData(land, towns);
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/**
 * Draws the offline base map around a point into `canvas`, the point in its centre, at the
 * canvas's CSS size times the device pixel ratio. For a static map of a place, such as the
 * thumbnail of a shared location; the caller draws its own marker over it.
 */
export async function drawOfflineMapThumb(
  canvas: HTMLCanvasElement,
  point: { readonly lat: number; readonly lng: number },
  options: {
    readonly width: number;
    readonly height: number;
    readonly zoom: number;
    readonly dark: boolean;
  },
): Promise<void> {
  const data = await loadBaseMapData();
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  canvas.width = Math.round(options.width * ratio);
  canvas.height = Math.round(options.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.scale(ratio, ratio);
  const { x, y } = projectPoint(point.lat, point.lng, options.zoom);
  data.draw(
    ctx,
    {
      left: x - options.width / 2,
      top: y - options.height / 2,
      width: options.width,
      height: options.height,
      zoom: options.zoom,
    },
    options.dark ? DARK_BASE_MAP : LIGHT_BASE_MAP,
  );
}
