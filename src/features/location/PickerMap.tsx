// The picker's map: Leaflet in a div of our own. Raster tiles from the configured tile server,
// or the offline base map drawn on the device when there is none. One pin, taps reported, and
// the centre held inside the box around Sri Lanka.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { locationSharp } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { DARK_BASE_MAP, LIGHT_BASE_MAP, loadBaseMapData, type BaseMapData } from './baseMap';
import type { CameraMove, LatLng } from './pickerModel';
import styles from './PickerMap.module.css';

const START_CENTER: LatLng = { lat: 7.8731, lng: 80.7718 };
const START_ZOOM = 8;
/** The camera's centre stays inside this box. */
const CENTER_BOX = L.latLngBounds([5.85, 79.5], [9.85, 82.0]);
const MAX_ZOOM = 20;
const MAX_NATIVE_ZOOM = 19;
// Beyond these the offline map has nothing more to show: the coast is drawn at 1:10 million.
const OFFLINE_MIN_ZOOM = 6;
const OFFLINE_MAX_ZOOM = 16;

interface PickerMapProps {
  /** Host of the raster tile server; empty for the offline base map. */
  readonly tileServer: string;
  readonly dark: boolean;
  readonly pin: LatLng | null;
  /** A pin that takes taps itself (they do nothing) instead of passing them to the map. */
  readonly pinTakesTaps: boolean;
  readonly camera: CameraMove | null;
  readonly onTap: (point: LatLng) => void;
}

export function PickerMap({
  tileServer,
  dark,
  pin,
  pinTakesTaps,
  camera,
  onTap,
}: PickerMapProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const offline = useRef<OfflineBaseMapLayer | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const created = L.map(element, {
      center: [START_CENTER.lat, START_CENTER.lng],
      zoom: START_ZOOM,
      minZoom: tileServer ? 0 : OFFLINE_MIN_ZOOM,
      maxZoom: tileServer ? MAX_ZOOM : OFFLINE_MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      maxBoundsViscosity: 1,
    });
    L.control
      .attribution({ prefix: false, position: 'bottomleft' })
      .addAttribution(
        tileServer ? '© OpenStreetMap contributors' : 'Natural Earth · GeoNames · OurAirports',
      )
      .addTo(created);
    if (tileServer) {
      L.tileLayer(`${tileServer.replace(/\/+$/, '')}/{z}/{x}/{y}.png`, {
        tileSize: 256,
        maxNativeZoom: MAX_NATIVE_ZOOM,
        maxZoom: MAX_ZOOM,
        detectRetina: false,
      }).addTo(created);
    } else {
      offline.current = new OfflineBaseMapLayer({ maxZoom: OFFLINE_MAX_ZOOM }).addTo(created);
    }
    created.on('click', (event: L.LeafletMouseEvent) =>
      tap.current({ lat: event.latlng.lat, lng: event.latlng.lng }),
    );
    const holdCenter = () => holdCenterInBox(created);
    created.on('zoomend resize', holdCenter);
    holdCenter();
    // The screen may still be sliding in or the keyboard opening: follow the real size.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    map.current = created;
    return () => {
      resize.disconnect();
      created.remove();
      map.current = null;
      offline.current = null;
      marker.current = null;
    };
  }, [tileServer]);

  useEffect(() => {
    offline.current?.setPalette(dark);
  }, [dark]);

  useEffect(() => {
    const created = map.current;
    if (!created) return;
    marker.current?.remove();
    marker.current = pin
      ? L.marker([pin.lat, pin.lng], {
          icon: PIN_ICON,
          interactive: pinTakesTaps,
          keyboard: false,
        }).addTo(created)
      : null;
  }, [pin, pinTakesTaps]);

  useEffect(() => {
    if (camera) map.current?.setView([camera.center.lat, camera.center.lng], camera.zoom);
  }, [camera]);

  return (
    <div
      ref={container}
      className={styles.pickerMap}
      data-testid="picker-map"
      data-offline={tileServer ? undefined : ''}
    />
  );
}

/**
 * Keeps the centre inside CENTER_BOX: Leaflet bounds the visible area rather than the centre,
 * so the bounds are the box grown by half the view on every side, at the current zoom.
 */
function holdCenterInBox(map: L.Map): void {
  const zoom = map.getZoom();
  const half = map.getSize().divideBy(2);
  const northWest = map.project(CENTER_BOX.getNorthWest(), zoom).subtract(half);
  const southEast = map.project(CENTER_BOX.getSouthEast(), zoom).add(half);
  const bounds = L.latLngBounds(map.unproject(northWest, zoom), map.unproject(southEast, zoom));
  map.setMaxBounds(bounds);
  map.panInsideBounds(bounds, { animate: false });
}

// _MapPin: a gold disc with a black location icon on a short stem whose foot marks the point.
const PIN_SVG = locationSharp.slice(locationSharp.indexOf('<svg'));
const PIN_ICON = L.divIcon({
  className: styles.mapPin,
  html: `<span class="vz-map-pin__head">${PIN_SVG}</span><span class="vz-map-pin__stem"></span>`,
  iconSize: [40, 50],
  iconAnchor: [20, 50],
});

/** Tiles of the offline base map, drawn on canvases as Leaflet asks for them. */
class OfflineBaseMapLayer extends L.GridLayer {
  private data: BaseMapData | null = null;
  private dark = false;

  constructor(options: L.GridLayerOptions) {
    super(options);
    void loadBaseMapData().then((data) => {
      this.data = data;
      this.redraw();
    });
  }

  setPalette(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    this.redraw();
  }

  override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    const ratio = window.devicePixelRatio || 1;
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const ctx = tile.getContext('2d');
    if (ctx && this.data) {
      ctx.scale(ratio, ratio);
      this.data.draw(
        ctx,
        {
          left: coords.x * size.x,
          top: coords.y * size.y,
          width: size.x,
          height: size.y,
          zoom: coords.z,
        },
        this.dark ? DARK_BASE_MAP : LIGHT_BASE_MAP,
      );
    }
    return tile;
  }
}
