/*
 * Pins the numbers and texts behind the locate-us lists: the offset grid around a fix, the lines
 * of an entry, the look-up of a kind by code and the address line. The helper goes through the
 * grid and the entry lines together, so a grid row checks the text the customer reads.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, entryLines, kindOfCode, kinds, nearbyGrid } from './locateRules.ts';

/**
 * Kind and place count from 1 as on the screen, hence the two subtractions; a number outside the
 * grid gives the empty text, which matches no row.
 */
const line = (lat: number, lon: number, kind: number, place: number): string => {
  const found = kinds[kind - 1];
  const grid = nearbyGrid(lat, lon)[kind - 1]?.[place - 1];
  return found && grid ? (entryLines(found, place, grid)[1] ?? '') : '';
};

describe('nearby place grid', () => {
  // Kind 5, place 5 at 26, 50.5: the doubled offset is 0.05 * 1.6 = 0.08, so 25.92,50.42. The rows
  // at 0, 0 keep the floating-point tails because the coordinates are printed unrounded.
  it.each([
    [26, 50.5, 1, 1, 'Address: 26.02,50.52'],
    [26, 50.5, 5, 5, 'Address: 25.92,50.42'],
    [26, 50.5, 3, 4, 'Address: 25.97,50.47'],
    [0, 0, 1, 1, 'Address: 0.020000000000000004,0.020000000000000004'],
    [0, 0, 1, 4, 'Address: -0.020000000000000004,-0.020000000000000004'],
    [0, 0, 5, 5, 'Address: -0.08000000000000002,-0.08000000000000002'],
    [26.2, 50.6, 1, 2, 'Address: 26.22,50.58'],
    [26.2, 50.6, 2, 3, 'Address: 26.175,50.625'],
  ])('fix %d, %d: kind %i place %i reads %s', (lat, lon, kind, place, text) => {
    expect(line(lat, lon, kind, place)).toBe(text);
  });

  it('the offsets of the five kinds, place 5 at its own doubled offset', () => {
    expect(nearbyGrid(0, 0).map((places) => places[0]?.[0])).toEqual([
      0.05 * 0.4,
      0.05 * 0.5,
      0.05 * 0.6,
      0.05 * 0.7,
      0.05 * 0.8,
    ]);
    expect(nearbyGrid(0, 0).map((places) => places[4]?.[1])).toEqual([
      -(0.05 * 0.8),
      -(0.05 * 1),
      -(0.05 * 1.2),
      -(0.05 * 1.4),
      -(0.05 * 1.6),
    ]);
  });

  it('entries and kinds by code', () => {
    const garage = kindOfCode(30000);
    expect(garage?.name).toBe('Garage');
    // 60000 / 10000 is 6, a number no kind has.
    expect(kindOfCode(60000)).toBeNull();
    expect(garage && entryLines(garage, 2, [1, 2])).toEqual(['Garage 2', 'Address: 1,2', 'Mobile Number:']);
  });
});

describe('address line', () => {
  it.each([
    [['Road 1', 'Block 2', 'Seef'], 'Address: Block 2'],
    [['Road 1', '<b>x</b>'], 'Address: <b>x</b>'],
    [['only one'], 'Address: Could not locate'],
    [[], 'Address: Could not locate'],
    [null, 'Address: Could not locate'],
  ])('%j', (addresses, text) => {
    expect(addressLine(addresses)).toBe(text);
  });
});
