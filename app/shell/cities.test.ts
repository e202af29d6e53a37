/*
 * Pins the city table, which maps city names to codes, and the shorter list of codes offered in
 * the select. Sizes, sample entries and order are checked, then that every listed code belongs to
 * some name in the table.
 */
import { describe, expect, test } from 'vitest';
import { cityAssignments, cityHash, cityList, fillCityList, setCityNameCode } from './cities.ts';

describe('city table', () => {
  // Runs while the suite is collected, so before any test body reads `cityHash`.
  setCityNameCode();

  // Equal counts of names and codes mean that no two names share a code.
  test('199 assignments leave 198 names with 198 distinct codes', () => {
    expect(cityAssignments).toHaveLength(199);
    expect(cityHash.size).toBe(198);
    expect(new Set(cityHash.values()).size).toBe(198);
  });

  // Names must match to the character: the two RIYADH spellings differ only by a hyphen and its
  // space, yet have different codes.
  test.each([
    ['ISA TOWN', 'ISA'],
    ['MANAMA', 'MANAMA'],
    ['AMMAN', 'AMN'],
    ['DUBAI', 'DUBAI'],
    ['JEDDAH', 'JED-1'],
    ['RIYADH - 11451', 'RIY-3'],
    ['RIYADH 11451', 'RIY-4'],
    ["UM AL NA'SAN", "UMALNA'SAN"],
    ['87000 LABUAN F.T.', 'LAB1'],
    ['KONIGINSTABE 107,80802 MUNCHEN', 'KONIGINSTR'],
  ])('%s -> %s', (name, code) => {
    expect(cityHash.get(name)).toBe(code);
  });

  test('a name not in the table, or a code sent in its place, has no code', () => {
    expect(cityHash.get('ISA')).toBeUndefined();
    expect(cityHash.get('isa town')).toBeUndefined();
  });

  test('the list holds 136 codes in ascending character order, none of the unlisted ones', () => {
    expect(cityList).toHaveLength(136);
    expect(new Set(cityList).size).toBe(136);
    // Comparing neighbours with a strict `<` also rules out duplicates.
    for (let i = 1; i < cityList.length; i++)
      expect((cityList[i - 1] ?? '') < (cityList[i] ?? '')).toBe(true);
    // A space sorts before any letter in plain character order.
    expect(cityList.indexOf('EAST RIFFA')).toBeLessThan(cityList.indexOf('EASTALEKER'));
    expect(cityList.slice(0, 3)).toEqual(['AALI', 'ABUALAISH', 'ABUBHAM']);
    expect(cityList.at(-1)).toBe('ZINJ');
    for (const code of ['DUBAI', 'AMN', 'AMMAN', 'JED-1', 'LONDON']) expect(cityList).not.toContain(code);
    for (const code of cityList) expect([...cityHash.values()]).toContain(code);
  });

  test('a filled list starts with "Select" and shows each code as its text', () => {
    const list = document.createElement('select');
    fillCityList(list);
    // The 136 codes plus the "Select" entry, whose value is empty.
    expect(list.options).toHaveLength(137);
    expect([list.value, list.options[0]?.text]).toEqual(['', 'Select']);
    expect([list.options[1]?.value, list.options[1]?.text]).toEqual(['AALI', 'AALI']);
  });
});
