/**
 * The map stand-in under /maps/: tiles (`tiles/{z}/{x}/{y}.png`, zoom 0 to 19, else 404), reverse geocoding
 * (`reverse?lat=&lon=`: `{"addresses": [...]}`, most precise first) and driving routes
 * (`route?from=lat,lon&to=lat,lon`: `{"path": [[lat, lon], ...]}`). Switches in `x-standin-fault`:
 * `reverseFail`, `reverseOne` (one address only), `routeFail`, `tilesFail` (each failing one answers 500)
 * and `hold=<ms>` (every answer that late).
 */
import type { ServerResponse } from 'node:http';
import { notFound, send, type Request, type Routes } from '../http.ts';
import { faultsOf } from '../quote-services/frame.ts';
import { addressesAt, isPoint, stairRoute } from './places.ts';
import { drawTile, isTile } from './tiles.ts';

/**
 * Drawn tiles by "zoom/x/y", shared by all requests. Dropping one costs only time, since drawing
 * it again gives the same bytes.
 */
const tiles = new Map<string, Buffer>();
const kept = 4000;

function tile(zoom: number, x: number, y: number): Buffer {
  const key = `${String(zoom)}/${String(x)}/${String(y)}`;
  let bytes = tiles.get(key);
  if (!bytes) {
    bytes = drawTile(zoom, x, y);
    // At 4000 tiles the whole cache is emptied, with no order of age. Clearing before the set
    // keeps the new tile and holds the size at 4000 or less.
    if (tiles.size >= kept) tiles.clear();
    tiles.set(key, bytes);
  }
  return bytes;
}

/**
 * Waits for each matching entry in turn, so "hold=100" and "hold=200" together would take 300 ms.
 * More than six digits do not match and cause no delay.
 */
async function held(faults: Set<string>): Promise<void> {
  for (const fault of faults) {
    const match = /^hold=(\d{1,6})$/.exec(fault);
    if (match) await new Promise((resolve) => setTimeout(resolve, Number(match[1])));
  }
}

const json = (response: ServerResponse, status: number, body: unknown): void => {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  response.end(JSON.stringify(body));
};

/** "lat,lon" as two numbers, or null. */
function point(text: string | null): [number, number] | null {
  // Exponents are accepted because small numbers print that way, such as 1e-7. The pattern also
  // keeps out empty text, which Number would read as 0. Ranges are left to isPoint: "91,0" matches
  // here but still gives null.
  const match = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lon = Number(match[2]);
  return isPoint(lat, lon) ? [lat, lon] : null;
}

const tilePath = /^\/maps\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

async function serveTile(request: Request, response: ServerResponse): Promise<void> {
  const faults = faultsOf(request);
  await held(faults);
  const match = tilePath.exec(request.url.pathname);
  // A path of another shape becomes -1 for all three, which isTile refuses, so both kinds of bad
  // address share one 404.
  const [zoom, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [-1, -1, -1];
  if (!isTile(zoom, x, y)) {
    notFound(response);
    return;
  }
  // Comes after the address check, so a bad address answers 404 even with tilesFail on.
  if (faults.has('tilesFail')) {
    send(response, 500, 'text/plain; charset=utf-8', 'Tile fault');
    return;
  }
  // Only a drawn tile may be cached, for 86400 seconds (one day). The failures above go through
  // send with no-store, so a browser asks again.
  response.writeHead(200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
  response.end(tile(zoom, x, y));
}

export function installMaps(routes: Routes): void {
  routes.getUnder('/maps/tiles/', serveTile);
  routes.get('/maps/reverse', async (request, response) => {
    const faults = faultsOf(request);
    await held(faults);
    const query = request.url.searchParams;
    // Joining the two values lets point check both at once; a missing lat gives ",50.5", which
    // does not match.
    const found = point(`${query.get('lat') ?? ''},${query.get('lon') ?? ''}`);
    // Both values are present by now, so exactly two keys means one of each: a repeated lat or an
    // extra parameter makes three.
    if (!found || [...query.keys()].length !== 2) {
      json(response, 400, { error: 'lat and lon must be degrees, once each' });
      return;
    }
    if (faults.has('reverseFail')) {
      json(response, 500, { error: 'Geocoder fault' });
      return;
    }
    const addresses = addressesAt(...found);
    json(response, 200, { addresses: faults.has('reverseOne') ? addresses.slice(0, 1) : addresses });
  });
  routes.get('/maps/route', async (request, response) => {
    const faults = faultsOf(request);
    await held(faults);
    const query = request.url.searchParams;
    // A missing parameter is null, which point reads as empty text and refuses.
    const from = point(query.get('from'));
    const to = point(query.get('to'));
    if (!from || !to || [...query.keys()].length !== 2) {
      json(response, 400, { error: 'from and to must be lat,lon, once each' });
      return;
    }
    if (faults.has('routeFail')) {
      json(response, 500, { error: 'No route' });
      return;
    }
    json(response, 200, { path: stairRoute(from, to) });
  });
}
