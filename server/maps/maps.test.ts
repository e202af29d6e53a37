// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { addressesAt, stairRoute } from './places.ts';
import { drawTile, tileSize } from './tiles.ts';

/** The pixels of one of our PNGs (8-bit RGB, no filters), row by row. */
function pixels(png: Buffer): Buffer[] {
  // The eight fixed bytes that open every PNG file; the chunks follow them.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  const data: Buffer[] = [];
  let width = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      // Bit depth 8, colour type 2 (RGB), then standard compression and filtering, and no
      // interlacing. The arithmetic below relies on this: three bytes per pixel, rows in plain
      // order.
      expect([...body.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(body);
    // Around each body lie 12 bytes: four of length, four of type and four of checksum. The
    // checksum is skipped, not verified.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte, so a 256-pixel row takes 1 + 768 = 769 bytes. Cutting
  // that byte off yields true colours only while the rows are unfiltered.
  const stride = 1 + width * 3;
  return Array.from({ length: raw.length / stride }, (_, row) =>
    raw.subarray(row * stride + 1, (row + 1) * stride),
  );
}

describe('tiles', () => {
  test('a valid 256-pixel PNG, the same bytes every time, with streets on it', () => {
    const png = drawTile(12, 2622, 1753);
    const rows = pixels(png);
    expect(rows).toHaveLength(tileSize);
    expect(rows[0]).toHaveLength(tileSize * 3);
    expect(drawTile(12, 2622, 1753).equals(png)).toBe(true);
    // Samples three pixels of every row, each as six hex digits. A tile of one flat colour would
    // leave a single entry in the set.
    const colours = new Set(
      rows.flatMap((row) => [0, 100, 200].map((x) => row.toString('hex', x * 3, x * 3 + 3))),
    );
    expect(colours.size).toBeGreaterThan(1);
  });

  test.each([
    [12, 2622, 1753],
    [15, 20979, 14031],
    [3, 5, 3],
  ])('at zoom %i the edges of neighbouring tiles join', (zoom, x, y) => {
    const here = pixels(drawTile(zoom, x, y));
    const right = pixels(drawTile(zoom, x + 1, y));
    const below = pixels(drawTile(zoom, x, y + 1));
    // A street crossing the edge runs on in the next tile: the edge columns and rows match in kind.
    const column = (rows: Buffer[], index: number): string =>
      rows.map((row) => row.toString('hex', index * 3, index * 3 + 3)).join();
    // The comparison is exact: the first column of the right tile must have the same colours as
    // the last column of this one, pixel by pixel.
    expect(column(right, 0)).toBe(column(here, tileSize - 1));
    expect(below[0]?.toString('hex')).toBe(here[tileSize - 1]?.toString('hex'));
  });
});

describe('places', () => {
  test('three addresses, street first, the same for points in one street block', () => {
    const addresses = addressesAt(26.2, 50.6);
    expect(addresses).toHaveLength(3);
    expect(addresses[0]).toMatch(/^Road \d{4}, Block \d{3}, /);
    expect(addresses[1]).toBe(addresses[0]?.replace(/^Road \d{4}, /, ''));
    // Both points fall in row 2620 and column 5060, since hundredths rounds down. That gives road
    // 1000 + 102000 mod 9000 = 4000 and block 100 + 63160 mod 900 = 260 for either point.
    expect(addressesAt(26.2049, 50.6049)).toEqual(addresses);
    // Negative rows and columns: a plain remainder could be negative and miss the lists of
    // districts and regions.
    expect(addressesAt(-89.9, -179.9)).toHaveLength(3);
  });

  test('a stair route: one coordinate changes per step, from the first point to the last', () => {
    const path = stairRoute([26.02, 50.52], [26, 50.5]);
    expect(path[0]).toEqual([26.02, 50.52]);
    expect(path.at(-1)).toEqual([26, 50.5]);
    for (let i = 1; i < path.length; i++) {
      const [a, b] = [path[i - 1] ?? [0, 0], path[i] ?? [0, 0]];
      // Exact equality holds because each corner copies the latitude of the point before it and
      // the longitude of the point after it; nothing is computed twice.
      expect(a[0] === b[0] || a[1] === b[1]).toBe(true);
    }
    // 120 degrees would need 12000 steps of a hundredth. They are capped at 200, with two points
    // each plus the start: 401.
    expect(stairRoute([0, 0], [60, 120]).length).toBeLessThanOrEqual(401);
  });
});

describe('the map stand-in over HTTP', () => {
  // The folder does not exist, so no static file can answer in place of a route.
  const { server, routes } = createStandIn('/nonexistent');
  installServices(routes);
  let origin = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  const get = (path: string, fault = ''): Promise<Response> =>
    fetch(`${origin}${path}`, { headers: fault ? { 'x-standin-fault': fault } : {} });

  // Zoom z has 2^z tiles a side: 524287 is the last index at zoom 19, while at zoom 2 the indexes
  // end at 3, so x = 4 is refused.
  test.each([
    ['/maps/tiles/0/0/0.png', '', 200],
    ['/maps/tiles/19/524287/524287.png', '', 200],
    ['/maps/tiles/20/0/0.png', '', 404],
    ['/maps/tiles/2/4/0.png', '', 404],
    ['/maps/tiles/a/0/0.png', '', 404],
    ['/maps/tiles/12/2622/1753.png', 'tilesFail', 500],
  ])('tile %s %s: %i', async (path, fault, status) => {
    const response = await get(path, fault);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toBe('image/png');
  });

  // The row at 0, 0 guards against taking zero for a missing value. The count is compared only for
  // a 200; elsewhere it is a filler.
  test.each([
    ['/maps/reverse?lat=26&lon=50.5', '', 200, 3],
    ['/maps/reverse?lat=0&lon=0', '', 200, 3],
    ['/maps/reverse?lat=26&lon=50.5', 'reverseOne', 200, 1],
    ['/maps/reverse?lat=26&lon=50.5', 'reverseFail', 500, 0],
    ['/maps/reverse?lat=91&lon=0', '', 400, 0],
    ['/maps/reverse?lat=26', '', 400, 0],
    ['/maps/reverse?lat=26&lon=x', '', 400, 0],
  ])('reverse %s %s: %i', async (path, fault, status, count) => {
    const response = await get(path, fault);
    expect(response.status).toBe(status);
    if (status === 200)
      expect(((await response.json()) as { addresses: string[] }).addresses).toHaveLength(count);
  });

  // The semicolon row has both parameters, so its 400 comes from the form of the point, not from
  // the key count.
  test.each([
    ['/maps/route?from=26,50.5&to=26.02,50.52', '', 200],
    ['/maps/route?from=26,50.5&to=26.02,50.52', 'routeFail', 500],
    ['/maps/route?from=26,50.5', '', 400],
    ['/maps/route?from=26;50.5&to=1,1', '', 400],
  ])('route %s %s: %i', async (path, fault, status) => {
    expect((await get(path, fault)).status).toBe(status);
  });

  test('hold delays the answer', async () => {
    const start = Date.now();
    await get('/maps/reverse?lat=1&lon=1', 'hold=300');
    // Ten milliseconds of slack, as the timer and the clock may round differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });
});
