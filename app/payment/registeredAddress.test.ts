/*
 * Pins the exact text that registeredAddress builds from localStorage: which parts appear, in what
 * order, and what is cut at the ends. A table pairs stored values with the expected text, and a
 * last test changes the store between two calls. Both begin with an emptied store, so a key that a
 * case leaves out is absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registeredAddress } from './registeredAddress.ts';

const keys = [
  'KeyFlatNo',
  'KeyBuidingNo',
  'KeyRoadNo',
  'KeyBlockNo',
  'KeySelectCity',
  'KeyPoBoxNo',
  'KeyselectState',
  'KeySelectCountry',
] as const;

function store(values: Partial<Record<(typeof keys)[number], string>>): void {
  // Clearing first makes a call replace the whole store instead of adding to it.
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

describe('registeredAddress', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  // Each non-empty part gets a comma and a blank, the whole is trimmed, then one comma goes: '
  // AALI ' becomes ' AALI , ', 'AALI ,' and finally 'AALI '.
  it.each([
    ['no key stored', {}, ''],
    ['every key empty', Object.fromEntries(keys.map((key) => [key, ''])), ''],
    [
      'the example: four numbers and a city',
      { KeyFlatNo: '12', KeyBuidingNo: '345', KeyRoadNo: '6', KeyBlockNo: '789', KeySelectCity: 'AALI' },
      'Flat 12, Building 345, Road 6, Block 789, AALI',
    ],
    [
      'all eight parts, in order',
      {
        KeySelectCountry: 'BAHRAIN',
        KeyselectState: 'NORTH',
        KeyPoBoxNo: '55',
        KeySelectCity: 'AALI',
        KeyBlockNo: '4',
        KeyRoadNo: '3',
        KeyBuidingNo: '2',
        KeyFlatNo: '1',
      },
      'Flat 1, Building 2, Road 3, Block 4, AALI, POBox 55, NORTH, BAHRAIN',
    ],
    ['only a country: no comma', { KeySelectCountry: 'BAHRAIN' }, 'BAHRAIN'],
    ['a flat of one blank is present', { KeyFlatNo: ' ', KeyRoadNo: '6' }, 'Flat  , Road 6'],
    ['a country of blanks only', { KeySelectCountry: '   ' }, ''],
    [
      'empty parts between present ones',
      { KeyFlatNo: '1', KeyBlockNo: '', KeyPoBoxNo: '9' },
      'Flat 1, POBox 9',
    ],
    ['a value ending in a comma loses only the one comma', { KeySelectCountry: 'X,,' }, 'X,,'],
    ['the blank before the removed comma stays', { KeySelectCity: ' AALI ' }, 'AALI '],
  ])('%s', (_name, values, expected) => {
    store(values);
    expect(registeredAddress()).toBe(expected);
  });

  it('reads the store at each call', () => {
    store({ KeyFlatNo: '1' });
    expect(registeredAddress()).toBe('Flat 1');
    // Set directly, because store() would clear the flat number.
    localStorage.setItem('KeyRoadNo', '2');
    expect(registeredAddress()).toBe('Flat 1, Road 2');
  });
});
