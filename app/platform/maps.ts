/**
 * The maps service of the platform, narrowed to what the map screens ask of it: the map library, loaded
 * on request as a chunk of its own, which then runs the named operation with a map maker; road maps of
 * tiles with their tile and move events, markers with pictures and info windows of text lines; reverse
 * geocoding and driving routes from the addresses in the settings. No reply is trusted: anything but the
 * expected JSON is "not success".
 */
import type * as Leaflet from 'leaflet';

/** Where the tiles, the geocoder and the routes are served, and how long a look-up may take. */
interface MapServices {
  /** With {z}, {x} and {y}. */
  tiles: string;
  reverse: string;
  route: string;
  timeoutMs: number;
}

export interface Point {
  lat: number;
  lon: number;
}

interface MarkerOptions {
  picture: { url: string; width: number; height: number };
  label: string;
  draggable?: boolean;
}

export interface MapMarker {
  position(): Point;
  moveTo(point: Point): void;
  show(): void;
  hide(): void;
  /** Opens the marker's info window with the lines as text. */
  openInfo(lines: readonly string[]): void;
  /** A tap on the marker opens an info window of these lines (none yet: an empty one). */
  infoOnTap(lines: () => readonly string[]): void;
}

export interface RoadMap {
  centre(point: Point, zoom: number): void;
  addMarker(point: Point, options: MarkerOptions): MapMarker;
  /** Every time the visible tiles have all loaded. */
  onTilesLoaded(handler: () => void): void;
  /** Every time the centre or the zoom starts to change. */
  onMove(handler: () => void): void;
  drawRoute(path: readonly Point[]): void;
  remove(): void;
}

export type MapMaker = (area: HTMLElement, centre: Point, zoom: number) => RoadMap;

function textLines(lines: readonly string[]): HTMLElement {
  const box = document.createElement('div');
  box.className = 'mapInfo';
  lines.forEach((line, index) => {
    if (index > 0) box.append(document.createElement('br'));
    box.append(document.createTextNode(line));
  });
  return box;
}

function maker(L: typeof Leaflet, tilesUrl: string): MapMaker {
  return (area, centre, zoom) => {
    const map = L.map(area, { attributionControl: false }).setView([centre.lat, centre.lon], zoom);
    const tiles = L.tileLayer(tilesUrl, { minZoom: 0, maxZoom: 19 }).addTo(map);
    let route: Leaflet.Polyline | null = null;
    return {
      centre: (point, level) => {
        map.setView([point.lat, point.lon], level);
      },
      addMarker: (point, options) => {
        const { url, width, height } = options.picture;
        const icon = L.icon({
          iconUrl: url,
          iconSize: [width, height],
          iconAnchor: [width / 2, height],
          popupAnchor: [0, -height],
          className: 'mapPin dropIn',
        });
        const marker = L.marker([point.lat, point.lon], {
          icon,
          draggable: options.draggable ?? false,
          title: options.label,
          alt: options.label,
          autoPanOnFocus: false,
        }).addTo(map);
        return {
          position: () => {
            const at = marker.getLatLng();
            return { lat: at.lat, lon: at.lng };
          },
          moveTo: (at) => {
            // Its window told of the place it leaves.
            marker.closePopup();
            marker.setLatLng([at.lat, at.lon]);
          },
          show: () => {
            marker.addTo(map);
          },
          hide: () => {
            marker.remove();
          },
          openInfo: (lines) => {
            marker.unbindPopup();
            marker.bindPopup(textLines(lines)).openPopup();
          },
          infoOnTap: (lines) => {
            marker.on('click', () => {
              marker.unbindPopup();
              marker.bindPopup(textLines(lines())).openPopup();
            });
          },
        };
      },
      onTilesLoaded: (handler) => {
        tiles.on('load', handler);
      },
      onMove: (handler) => {
        map.on('movestart zoomstart', handler);
      },
      drawRoute: (path) => {
        route?.remove();
        const line = L.polyline(
          path.map((point) => [point.lat, point.lon] as [number, number]),
          { color: '#1d5fa8', weight: 5, opacity: 0.8 },
        ).addTo(map);
        route = line;
        map.fitBounds(line.getBounds(), { padding: [24, 24] });
      },
      remove: () => {
        map.remove();
      },
    };
  };
}

let loading: Promise<MapMaker> | null = null;

/**
 * Loads the map library (once; later requests reuse it) and runs `callback` with the map maker; when the
 * chunk cannot be loaded, `failed` runs and a later request tries again.
 */
export function loadMaps(
  services: MapServices,
  callback: (make: MapMaker) => void,
  failed: () => void,
): void {
  loading ??= Promise.all([
    import('leaflet/dist/leaflet-src.esm.js'),
    import('leaflet/dist/leaflet.css'),
  ]).then(([library]) => maker(library, services.tiles));
  loading.then(callback, () => {
    loading = null;
    failed();
  });
}

async function getJson(address: string, timeoutMs: number): Promise<unknown> {
  try {
    const response = await fetch(address, {
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (response.status !== 200) return null;
    return (await response.json()) as unknown;
  } catch {
    return null;
  }
}

function withQuery(base: string, query: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** The addresses of the point, most precise first; null when the look-up did not succeed. */
export async function reverseGeocode(services: MapServices, point: Point): Promise<string[] | null> {
  const query = new URLSearchParams({ lat: String(point.lat), lon: String(point.lon) }).toString();
  const reply = await getJson(withQuery(services.reverse, query), services.timeoutMs);
  if (typeof reply !== 'object' || reply === null || !('addresses' in reply)) return null;
  const { addresses } = reply;
  return Array.isArray(addresses) && addresses.every((entry) => typeof entry === 'string') ? addresses : null;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The driving route, two points at least; null when there is none. */
export async function drivingRoute(services: MapServices, from: Point, to: Point): Promise<Point[] | null> {
  const query = `from=${String(from.lat)},${String(from.lon)}&to=${String(to.lat)},${String(to.lon)}`;
  const reply = await getJson(withQuery(services.route, query), services.timeoutMs);
  if (typeof reply !== 'object' || reply === null || !('path' in reply) || !Array.isArray(reply.path))
    return null;
  const path: Point[] = [];
  for (const entry of reply.path as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [lat, lon] = entry as unknown[];
    if (!isCoordinate(lat) || !isCoordinate(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
    path.push({ lat, lon });
  }
  return path.length >= 2 ? path : null;
}
