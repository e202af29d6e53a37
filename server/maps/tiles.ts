/**
 * Map tiles of 256 by 256 pixels, drawn as PNG with node:zlib: streets lie on fixed lines of latitude and
 * longitude and each pixel is judged by its place in the whole zoom level, so neighbouring tiles join.
 */
import { crc32, deflateSync } from 'node:zlib';

export const tileSize = 256;
export const maxZoom = 19;

const ground = [242, 239, 233] as const;
const street = [255, 255, 255] as const;
const mainStreet = [253, 226, 147] as const;
const kerb = [206, 200, 190] as const;

/** Street spacings in thousandths of a degree, widest first. */
const spacings = [10_000, 5000, 1000, 500, 100, 50, 10, 5, 1];

/** The narrowest spacing whose streets stand at least 24 pixels apart at the zoom. */
function spacingAt(zoom: number): number {
  const pixelsPerDegree = (tileSize * 2 ** zoom) / 360;
  const wide = spacings.filter((step) => (step / 1000) * pixelsPerDegree >= 24);
  return wide[wide.length - 1] ?? 10_000;
}

const worldPixels = (zoom: number): number => tileSize * 2 ** zoom;

const lonToX = (lon: number, zoom: number): number => ((lon + 180) / 360) * worldPixels(zoom);
const xToLon = (x: number, zoom: number): number => (x / worldPixels(zoom)) * 360 - 180;

function latToY(lat: number, zoom: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldPixels(zoom);
}
function yToLat(y: number, zoom: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldPixels(zoom)))) * 180) / Math.PI;
}

type Kind = 0 | 1 | 2 | 3; // ground, kerb, street, main street

/** What lies across one row or column: the nearest street line and how far it is, in pixels. */
function kindAt(
  centre: number,
  toDegrees: (pixel: number) => number,
  toPixel: (degrees: number) => number,
  step: number,
): Kind {
  const thousandths = toDegrees(centre) * 1000;
  const index = Math.round(thousandths / step);
  const distance = Math.abs(toPixel((index * step) / 1000) - centre);
  const main = index % 10 === 0;
  if (distance <= (main ? 2.5 : 1.5)) return main ? 3 : 2;
  if (distance <= (main ? 3.5 : 2.5)) return 1;
  return 0;
}

function kinds(zoom: number, first: number, vertical: boolean): Kind[] {
  const step = spacingAt(zoom);
  const kindsOf: Kind[] = [];
  for (let i = 0; i < tileSize; i++) {
    const centre = first + i + 0.5;
    kindsOf.push(
      vertical
        ? kindAt(
            centre,
            (x) => xToLon(x, zoom),
            (lon) => lonToX(lon, zoom),
            step,
          )
        : kindAt(
            centre,
            (y) => yToLat(y, zoom),
            (lat) => latToY(lat, zoom),
            step,
          ),
    );
  }
  return kindsOf;
}

const colours = [ground, kerb, street, mainStreet] as const;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function isTile(zoom: number, x: number, y: number): boolean {
  const count = 2 ** zoom;
  return (
    Number.isInteger(zoom) &&
    zoom >= 0 &&
    zoom <= maxZoom &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    x >= 0 &&
    y >= 0 &&
    x < count &&
    y < count
  );
}

/** The tile's PNG bytes; the same for the same tile every time. */
export function drawTile(zoom: number, x: number, y: number): Buffer {
  const columns = kinds(zoom, x * tileSize, true);
  const rows = kinds(zoom, y * tileSize, false);
  const raw = Buffer.alloc(tileSize * (1 + tileSize * 3));
  let at = 0;
  for (const row of rows) {
    raw[at++] = 0;
    for (const column of columns) {
      const colour = colours[Math.max(row, column) as Kind];
      raw[at++] = colour[0];
      raw[at++] = colour[1];
      raw[at++] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(tileSize, 0);
  header.writeUInt32BE(tileSize, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
