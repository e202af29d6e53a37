/**
 * Invented addresses and routes of the map stand-in. A point's addresses come from the street grid of
 * the tiles (roads every hundredth of a degree), most precise first; a route runs along those streets in
 * stairs from one point to the other.
 */
const districts = [
  'Seef',
  'Adliya',
  'Juffair',
  'Hoora',
  'Zinj',
  'Tubli',
  'Sanabis',
  'Gudaibiya',
  'Salmaniya',
];
const regions = [
  'Capital Governorate',
  'Northern Governorate',
  'Southern Governorate',
  'Muharraq Governorate',
];

const hundredths = (degrees: number): number => Math.floor(degrees * 100);
const positive = (n: number, size: number): number => ((n % size) + size) % size;

export function isPoint(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

/** Three addresses of the point: the street, the block, the district. */
export function addressesAt(lat: number, lon: number): string[] {
  const row = hundredths(lat);
  const column = hundredths(lon);
  const road = 1000 + positive(row * 37 + column, 9000);
  const block = 100 + positive(column * 13 - row, 900);
  const district = districts[positive(row + column, districts.length)] ?? '';
  const region = regions[positive(row - column, regions.length)] ?? '';
  return [
    `Road ${String(road)}, Block ${String(block)}, ${district}, ${region}`,
    `Block ${String(block)}, ${district}, ${region}`,
    `${district}, ${region}`,
  ];
}

const maxPoints = 400;

/** From one point to the other: a step along a street of longitude, then of latitude, and so on. */
export function stairRoute(
  from: readonly [number, number],
  to: readonly [number, number],
): [number, number][] {
  const [lat0, lon0] = from;
  const [lat1, lon1] = to;
  const longest = Math.max(Math.abs(lat1 - lat0), Math.abs(lon1 - lon0));
  // Steps of a hundredth of a degree, longer where the points lie far apart.
  const steps = Math.max(1, Math.min(maxPoints / 2, Math.ceil(longest / 0.01)));
  const path: [number, number][] = [[lat0, lon0]];
  for (let i = 1; i <= steps; i++) {
    const lat = lat0 + ((lat1 - lat0) * i) / steps;
    const lon = lon0 + ((lon1 - lon0) * i) / steps;
    const [lastLat] = path[path.length - 1] ?? [lat0];
    path.push([lastLat, lon], [lat, lon]);
  }
  return path;
}
