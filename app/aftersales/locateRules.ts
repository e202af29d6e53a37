/** The kinds of place of the locate-us screens and the grid of nearby places around a position fix. */

export interface Kind {
  number: 1 | 2 | 3 | 4 | 5;
  code: number;
  name: string;
  page: string;
  list: string;
  title: string;
}

export const kinds: readonly Kind[] = [
  { number: 1, code: 10000, name: 'Agent', page: 'agentPage', list: 'agentList', title: 'Locate Us - Agent' },
  {
    number: 2,
    code: 20000,
    name: 'Fuel Station',
    page: 'fuel_stationPage',
    list: 'fuel_stationList',
    title: 'Locate Us - Fuel Station',
  },
  {
    number: 3,
    code: 30000,
    name: 'Garage',
    page: 'garagePage',
    list: 'garageList',
    title: 'Locate Us - Garage',
  },
  {
    number: 4,
    code: 40000,
    name: 'Hospital',
    page: 'hospitalPage',
    list: 'hospitalList',
    title: 'Locate Us - Hospital',
  },
  {
    number: 5,
    code: 50000,
    name: 'Police Station',
    page: 'police_stationPage',
    list: 'police_stationList',
    title: 'Locate Us - Police Station',
  },
];

export function kindOfCode(code: number): Kind | null {
  return kinds.find((kind) => kind.number === code / 10000) ?? null;
}

export type Place = readonly [lat: number, lon: number];

/** Five places of each kind, by kind number 1 to 5 and place 1 to 5, in that order of operations. */
export function nearbyGrid(lat: number, lon: number): Place[][] {
  return kinds.map(({ number: k }) => {
    const d = 0.05 * ((300 + 100 * k) / 1000);
    const twice = 0.05 * ((2 * (300 + 100 * k)) / 1000);
    return [
      [lat + d, lon + d],
      [lat + d, lon - d],
      [lat - d, lon + d],
      [lat - d, lon - d],
      [lat - twice, lon - twice],
    ];
  });
}

/** The three lines of entry n of a kind's list. */
export function entryLines(kind: Kind, n: number, place: Place): string[] {
  return [`${kind.name} ${String(n)}`, `Address: ${String(place[0])},${String(place[1])}`, 'Mobile Number:'];
}

/** The second line of an info window: the second address found, or none. */
export function addressLine(addresses: readonly string[] | null): string {
  const second = addresses?.[1];
  return second === undefined ? 'Address: Could not locate' : `Address: ${second}`;
}
