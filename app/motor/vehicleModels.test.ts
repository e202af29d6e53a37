/*
 * Pins the vehicle table and the functions that read it, from raw rows up to the two lists on a
 * screen. The first group fixes counts, order and spelling; the next ones follow a row into a
 * picker value "name?code", back through splitModelValue, and from a bare code to its name and
 * make. The last group drives real select elements, where the make list must be filled before a
 * make can be chosen and setModel then rebuilds the model list from it. Replacing the table's data
 * means revising the exact numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillMakeList, makeList, makeModel, modelRowsOf, pickerEntries, setModel } from './vehicleModels.ts';
import { splitModelValue } from '../wire/motorEnvelope.ts';

/**
 * The makes' rows joined in list order, so an index plus one is the row number within the whole
 * table.
 */
const allRows = makeList.flatMap((make) => modelRowsOf(make));

describe('the table', () => {
  it('lists 54 makes, each once, each with its rows under it', () => {
    expect(makeList).toHaveLength(54);
    expect(new Set(makeList).size).toBe(54);
    expect(makeList.slice(0, 3)).toEqual(['ASIA', 'AUDI', 'BENTELY']);
    expect(makeList.at(-1)).toBe('YAMAHA');
    for (const make of makeList) {
      expect(modelRowsOf(make).length).toBeGreaterThan(0);
      expect(modelRowsOf(make).every((row) => row.make === make)).toBe(true);
    }
  });

  it('holds 1,066 rows and 1,065 codes: only HUM01 stands twice, at rows 328 (HUMMER) and 799 (OTHER)', () => {
    expect(allRows).toHaveLength(1066);
    const byCode = new Map<string, number[]>();
    // Collects the row numbers under each code. A single code with two rows is what makes 1,066
    // rows give 1,065 codes.
    allRows.forEach((row, index) => byCode.set(row.code, [...(byCode.get(row.code) ?? []), index + 1]));
    expect([...byCode].filter(([, rows]) => rows.length > 1)).toEqual([['HUM01', [328, 799]]]);
    // Array indexes are one below the row numbers: 327 is row 328 and 798 is row 799.
    expect([allRows[327], allRows[798]].map((row) => [row?.make, row?.name])).toEqual([
      ['HUMMER', 'HUMMER'],
      ['OTHER', 'HUMMER'],
    ]);
  });

  it.each<[string, number, string, string]>([
    ['ASIA', 7, 'AS009', 'ASIA'],
    ['AUDI', 14, 'AU001', 'AUDI'],
    ['HUMMER', 1, 'HUM01', 'HUMMER'],
    ['KIA', 29, 'KI030', 'KIA SORENTO'],
    ['NISSAN', 91, 'NIS001', 'NIS. ALTIMA 2.4'],
    ['OTHER', 128, 'ZA001', 'ZANG ZENG P/UP'],
    ['TOYOTA', 37, 'TOY047', 'TOY. 6/W DUMP P/UP'],
  ])('%s has %i rows, the first (the one the picker chooses) %s "%s"', (make, count, code, label) => {
    const rows = modelRowsOf(make);
    expect(rows).toHaveLength(count);
    expect(rows[0]).toMatchObject({ code, label, make });
  });

  it('keeps codes to capital letters and digits, names to 2 to 25 of the allowed signs, never a "?"', () => {
    // The usual code is one to four capitals followed by two to four digits; the two exceptions
    // have no digits at all.
    const oddCodes = allRows.filter((row) => !/^[A-Z]{1,4}\d{2,4}$/.test(row.code)).map((row) => row.code);
    expect(oddCodes).toEqual(['ABC', 'WILLYS']);
    // A "?" in a name would break the picker value, where that sign separates name from code.
    expect(allRows.filter((row) => !/^[A-Za-z0-9 ./()&_-]{2,25}$/.test(row.name))).toEqual([]);
    expect(allRows.filter((row) => row.name.includes('  '))).toHaveLength(11);
    expect(allRows.filter((row) => row.name.includes('&')).map(({ code, name }) => [code, name])).toEqual([
      ['CR003', 'P & H CRANR'],
      ['O003', 'O & K - MH6'],
    ]);
  });

  it('shows a label other than the name in 18 rows, each differing only in its blanks', () => {
    const differing = allRows.filter((row) => row.label !== row.name);
    expect(differing).toHaveLength(18);
    // Strips tabs as well as spaces, so "CADILLAC\tCONCOURS" and "CADILLAC CONCOURS" compare as
    // equal.
    const words = (text: string): string => text.replace(/\s/g, '');
    expect(differing.filter((row) => words(row.label) !== words(row.name))).toEqual([]);
    expect(differing.map(({ code }) => code)).toEqual(expect.arrayContaining(['CA01', 'LAN005', 'TOY067']));
  });

  it('has 26 names that stand twice under one make, and no name three times', () => {
    const counts = makeList.flatMap((make) => {
      const byName = new Map<string, number>();
      for (const row of modelRowsOf(make)) byName.set(row.name, (byName.get(row.name) ?? 0) + 1);
      return [...byName.values()].filter((count) => count > 1);
    });
    // One comparison proves both claims: 26 entries means 26 repeated names, and a name standing
    // three times would put a 3 among the twos.
    expect(counts).toEqual(Array.from({ length: 26 }, () => 2));
  });

  it("keeps KIA's order: down from KIA SORENTO to KIA, then KI023, KI001, KI011", () => {
    const rows = modelRowsOf('KIA');
    expect(rows[25]).toMatchObject({ code: 'KI003', name: 'KIA' });
    const names = rows.slice(0, 26).map((row) => row.name);
    // Sorts a copy, since sorting `names` itself would make the comparison meaningless. The first
    // 26 of the 29 rows run downwards; the other three are checked by code.
    expect(names).toEqual([...names].sort().reverse());
    expect(rows.slice(26).map((row) => row.code)).toEqual(['KI023', 'KI001', 'KI011']);
  });

  it.each<[string, string, string, string]>([
    ['AU03', 'AUDI', 'AUDI A3', 'AUDI A3'],
    ['CA01', 'CADILLAC', 'CADILLAC CONCOURS', 'CADILLAC\tCONCOURS'],
    ['LAN005', 'LAND ROVER', 'LAND RO. DISCOVERY', 'LAND RO.DISCOVERY'],
    ['TOY067', 'TOYOTA', 'TOYOTA FOR TUNER', 'TOYOTA FORTUNER'],
    ['ME011', 'MERC. BENZ', 'MER.  AMBULANCE', 'MER. AMBULANCE'],
  ])('row %s under %s: name %j, label %j', (code, make, name, label) => {
    // Filtering instead of finding the first match also fails if the code stands twice under the
    // make.
    expect(modelRowsOf(make).filter((row) => row.code === code)).toEqual([{ code, name, label, make }]);
  });
});

describe('pickerEntries', () => {
  it('gives name?code as value and the label as text, in table order', () => {
    expect(pickerEntries('ASIA')[0]).toEqual({ value: 'ASIA?AS009', label: 'ASIA' });
    expect(pickerEntries('OTHER')).toHaveLength(128);
    expect(pickerEntries('OTHER')[0]).toEqual({ value: 'ZANG ZENG P/UP?ZA001', label: 'ZANG ZENG P/UP' });
    expect(pickerEntries('HUMMER')).toEqual([{ value: 'HUMMER?HUM01', label: 'HUMMER' }]);
    // OTHER's rows begin at index 732 of the whole table, so row 799, index 798, is its entry 66.
    expect(pickerEntries('OTHER')[798 - 732]).toEqual({ value: 'HUMMER?HUM01', label: 'HUMMER' });
    expect(pickerEntries('OTHER')).toContainEqual({ value: 'P & H CRANR?CR003', label: 'P & H CRANR' });
  });

  // The two entries look the same to the user; only the code in the value tells them apart.
  it("shows HONDA's twin labels, each value splitting to its own code", () => {
    const accords = pickerEntries('HONDA').filter((entry) => entry.label === 'HONDA ACCORD');
    expect(accords.map((entry) => splitModelValue(entry.value))).toEqual([
      { name: 'HONDA ACCORD', code: 'HO002' },
      { name: 'HONDA ACCORD', code: 'HON001' },
    ]);
  });

  it('gives AUDI A3 the value the motor requests split into Make and Model', () => {
    const entry = pickerEntries('AUDI').find((candidate) => candidate.value.endsWith('?AU03'));
    expect(entry).toEqual({ value: 'AUDI A3?AU03', label: 'AUDI A3' });
    expect(splitModelValue(entry?.value ?? '')).toEqual({ name: 'AUDI A3', code: 'AU03' });
  });

  it('shows the label while the value carries the name (TOY067, CA01 with its tab)', () => {
    expect(pickerEntries('TOYOTA')).toContainEqual({
      value: 'TOYOTA FOR TUNER?TOY067',
      label: 'TOYOTA FORTUNER',
    });
    expect(pickerEntries('CADILLAC')).toContainEqual({
      value: 'CADILLAC CONCOURS?CA01',
      label: 'CADILLAC\tCONCOURS',
    });
  });

  // Makes are matched by exact text, so case and a leading blank count. "constructor" would find
  // an inherited member if the lookup used a plain object's keys.
  it.each(['0', '', 'Select', 'toyota', ' TOYOTA', 'constructor'])('gives nothing for %j', (make) => {
    expect(pickerEntries(make)).toEqual([]);
    expect(modelRowsOf(make)).toEqual([]);
  });

  it('splits every entry back into its row name and code', () => {
    for (const make of makeList) {
      const split = pickerEntries(make).map((entry) => splitModelValue(entry.value));
      expect(split).toEqual(modelRowsOf(make).map((row) => ({ name: row.name, code: row.code })));
    }
    // An empty model list has the value '', so splitting it must give two empty texts and not
    // fail.
    expect(splitModelValue('')).toEqual({ name: '', code: '' });
  });
});

describe('makeModel', () => {
  // HUM01 answers with OTHER, not HUMMER, because the search runs from the table's end. TOY067
  // gives the name "TOYOTA FOR TUNER", not its label.
  it.each([
    ['HUM01', 'HUMMER', 'OTHER'],
    ['FI001', 'FIAT', 'FIAT'],
    ['SA005', 'SAAB', 'SAAB'],
    ['TOY067', 'TOYOTA FOR TUNER', 'TOYOTA'],
    ['ME011', 'MER.  AMBULANCE', 'MERC. BENZ'],
    ['GM020', 'G.M.C BUS', 'G.M.C'],
    ['JC001', 'J.C.B', 'J.C.B'],
    ['WILLYS', 'OTHER WILLYS', 'OTHER'],
  ])('%s gives %j under %j', (code, name, make) => {
    expect(makeModel(code)).toEqual({ name, make });
  });

  // Only a whole, exact code matches: a make, a model name, small letters or a blank at either end
  // finds nothing.
  it.each([null, '', 'XX999', 'TOYOTA', 'TOYOTA FOR TUNER', 'fi001', ' FI001', 'FI001 '])(
    'gives nothing for %j',
    (code) => {
      expect(makeModel(code)).toBeNull();
    },
  );

  it('answers every code with the last row that holds it', () => {
    // A Map built from pairs keeps the last value for a repeated key, which matches makeModel's
    // search from the end.
    const last = new Map(allRows.map((row) => [row.code, { name: row.name, make: row.make }]));
    for (const [code, answer] of last) expect(makeModel(code)).toEqual(answer);
  });
});

describe('the make and model lists on a screen', () => {
  let make: HTMLSelectElement;
  let model: HTMLSelectElement;

  // Setting a select's value from script fires no change event, so setModel is called by hand.
  const choose = (value: string): void => {
    make.value = value;
    setModel();
  };
  // Reads `textContent` because an option's `text` collapses whitespace and would hide the tab in
  // CA01's label.
  const shown = (): { value: string; text: string | null }[] =>
    [...model.options].map((entry) => ({ value: entry.value, text: entry.textContent }));

  beforeEach(() => {
    document.body.innerHTML =
      '<select id="dropDownMake"><option value="0">Select</option></select>' +
      '<select id="txtModel"><option value="">Select</option></select>';
    // The query returns document order, so the make list comes first.
    const [makeSelect, modelSelect] = document.querySelectorAll('select');
    if (makeSelect === undefined || modelSelect === undefined) throw new Error('lists missing');
    make = makeSelect;
    model = modelSelect;
    fillMakeList(make);
  });

  it('fills the make list with "Select" and the 54 makes, replacing what was there', () => {
    const entries = [...make.options].map((entry) => [entry.value, entry.text]);
    expect(entries).toEqual([['0', 'Select'], ...makeList.map((name) => [name, name])]);
    // The new entries carry no selected mark, so the drop-down falls back to its first one,
    // "Select".
    expect(make.value).toBe('0');
  });

  it("puts a make's entries in order with the first chosen, and none for Select", () => {
    choose('OTHER');
    expect(model.options).toHaveLength(128);
    expect(model.value).toBe('ZANG ZENG P/UP?ZA001');
    expect(model.selectedIndex).toBe(0);
    expect(shown()).toEqual(
      pickerEntries('OTHER').map((entry) => ({ value: entry.value, text: entry.label })),
    );
    // "0" names no make, so the 128 entries go and the list ends with nothing selected, which
    // reads as ''.
    choose('0');
    expect(model.options).toHaveLength(0);
    expect(model.value).toBe('');
  });

  it('leaves the list empty, the initial "Select" removed, when the make is Select', () => {
    setModel();
    expect(model.options).toHaveLength(0);
    // With no options at all the make list's value is '', which must act like "Select".
    make.replaceChildren();
    setModel();
    expect(model.options).toHaveLength(0);
  });

  it('drops the earlier choice when a make is chosen again or another one', () => {
    choose('HONDA');
    // Moves off the first entry so that choosing HONDA again shows the list is rebuilt, not kept
    // with its third entry selected.
    model.selectedIndex = 2;
    choose('HONDA');
    expect(model.selectedIndex).toBe(0);
    expect(model.options).toHaveLength(29);
    choose('HUMMER');
    expect(shown()).toEqual([{ value: 'HUMMER?HUM01', text: 'HUMMER' }]);
  });

  it('puts labels in as text: the tab of CA01 stays, "&" is no markup', () => {
    choose('CADILLAC');
    const concours = [...model.options].find((entry) => entry.value === 'CADILLAC CONCOURS?CA01');
    expect(concours?.textContent).toBe('CADILLAC\tCONCOURS');
    choose('OTHER');
    const crane = [...model.options].find((entry) => entry.value === 'P & H CRANR?CR003');
    expect(crane?.textContent).toBe('P & H CRANR');
    // No child elements means the label went in as plain text and was not parsed as HTML.
    expect(crane?.children).toHaveLength(0);
  });
});
