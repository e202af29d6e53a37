import { beforeEach, describe, expect, it } from 'vitest';
import { fillMakeList, makeList, makeModel, modelRowsOf, pickerEntries, setModel } from './vehicleModels.ts';
import { splitModelValue } from './motorEnvelope.ts';

const allRows = makeList.flatMap((make) => modelRowsOf(make));

// Make, number of rows, first row's code and label (the entry the picker chooses).
const makes: [string, number, string, string][] = [
  ['ASIA', 7, 'AS009', 'ASIA'],
  ['AUDI', 14, 'AU001', 'AUDI'],
  ['BENTELY', 1, 'OT035', 'BENTELY'],
  ['BMW', 36, 'BM057', 'BMW 120I'],
  ['BUICK', 6, 'BU004', 'BUICK'],
  ['CADILLAC', 10, 'CA001', 'CADILLAC'],
  ['CAT', 11, 'OT065', 'CAT'],
  ['CHERRY', 3, 'CHER02', 'CHERRY'],
  ['CHEVROLET', 54, 'CHV008', 'CHEV OPTRA'],
  ['CHRYSLER', 16, 'CHR007', 'CHRY. CARAVAN'],
  ['CITROEN', 6, 'CI003', 'CITROEN'],
  ['DAEWOO', 21, 'DA019', 'DAEW. NUBIRA WAGON'],
  ['DAIHATSU', 9, 'DAI003', 'DAIHATSU'],
  ['DODGE', 15, 'DO006', 'DODGE'],
  ['EICHER', 9, 'EI001', 'EICHER CARGO TRUCK'],
  ['FIAT', 4, 'FI001', 'FIAT'],
  ['FORD', 48, 'FD017', 'FORD'],
  ['G.M.C', 28, 'GM020', 'G.M.C BUS'],
  ['HONDA', 29, 'HON014', 'HON.MOTORCYCLE'],
  ['HUMMER', 1, 'HUM01', 'HUMMER'],
  ['HYUNDAI', 31, 'HY009', 'HYUN. PONY P/UP'],
  ['ISUZU', 10, 'IS001', 'ISUZU'],
  ['IVECO', 4, 'IN002', 'INTERNAT. UNIT TRAILE'],
  ['J.C.B', 9, 'JC001', 'J.C.B'],
  ['JAGUAR', 8, 'JA001', 'JAGUAR'],
  ['JEEP', 6, 'JE003', 'JEEP'],
  ['KAMAZ', 13, 'K001', 'KAMAZ'],
  ['KIA', 29, 'KI030', 'KIA SORENTO'],
  ['LADA', 9, 'LAD003', 'LADA'],
  ['LAND ROVER', 5, 'LAN005', 'LAND RO.DISCOVERY'],
  ['LEXUS', 17, 'T051', 'LEXUS'],
  ['LOADER', 12, 'LD01', 'LDV VAN'],
  ['MAZDA', 14, 'MAZ008', 'MAZDA'],
  ['MERC. BENZ', 82, 'ME011', 'MER. AMBULANCE'],
  ['MINICOOPER', 1, 'MIN001', 'MINICOOPER'],
  ['MITSUBISHI', 54, 'MI002', 'MIT. COLT'],
  ['NISSAN', 91, 'NIS001', 'NIS. ALTIMA 2.4'],
  ['OPEL', 9, 'OP006', 'OPEL'],
  ['OTHER', 128, 'ZA001', 'ZANG ZENG P/UP'],
  ['PEUGEOT', 7, 'PE006', 'PEUGEOT'],
  ['PONTIAC', 8, 'PO003', 'PONTIAC'],
  ['PORSCHE', 10, 'POR09', 'PORSCHE 911'],
  ['RANGE ROVER', 5, 'RA001', 'RAN. ROVER JEEP'],
  ['RENAULT', 26, 'RE006', 'RENAULT'],
  ['SAAB', 5, 'SA005', 'SAAB'],
  ['SKODA', 12, 'SK004', 'SKODA'],
  ['SSANGYONG', 7, 'SS05', 'SSANGUONG KYRON'],
  ['SUBARU', 5, 'SUB002', 'SUB.LEGACY S/W'],
  ['SUZUKI', 18, 'SU002', 'SUZ. GRAND VITARA'],
  ['TATA', 17, 'TA015', 'TATA'],
  ['TOYOTA', 37, 'TOY047', 'TOY. 6/W DUMP P/UP'],
  ['VOLKSWAGEN', 15, 'VOL006', 'VOLKSWAGEN'],
  ['VOLVO', 32, 'VO009', 'VOLVO'],
  ['YAMAHA', 2, 'YA001', 'YAMAHA'],
];

// Each make's codes; X-Y is every code from X to Y with the same letters and number of digits.
const codeLists: Record<string, string> = {
  ASIA: 'AS001-AS006, AS009',
  AUDI: 'AU02-AU04, AU001-AU003, AU005-AU012',
  BENTELY: 'OT035',
  BMW: 'BM019-BM021, BM032-BM037, BM039-BM058, BM060-BM065, BMO059',
  BUICK: 'BU001-BU006',
  CADILLAC: 'CA01, CA001-CA003, CA011, CA022-CA025, CA027',
  CAT: 'CA004-CA007, CA010, CA020, CA021, CH0015, CIT01, CL001, OT065',
  CHERRY: 'CHER01-CHER03',
  CHEVROLET:
    'CA026, CH001-CH012, CH015-CH024, CH041, CH044, CH047-CH050, CH0010, CH0017, CH0045, CHE009-CHE017, CHV001-CHV013',
  CHRYSLER: 'CH0020, CHR09-CHR12, CHR001-CHR003, CHR005-CHR008, CHR010-CHR013',
  CITROEN: 'CI001-CI006',
  DAEWOO: 'DA001-DA015, DA018, DA019, DA038-DA040, DE001',
  DAIHATSU: 'DAI001-DAI009',
  DODGE: 'DO001-DO008, DO010-DO016',
  EICHER: 'E003, EI001, EI002, ES001, EX001, EX002, OT030, OT056, OT057',
  FIAT: 'FI001-FI004',
  FORD: 'F001, FD001-FD011, FD013-FD033, FD0029, FE001-FE003, FN001, FO001, FR001, FU001-FU007, TR01',
  'G.M.C': 'CH014, GM001-GM027',
  HONDA: 'HO001, HO002, HO004, HO009, HO010, HO015, HO016, HO023, HON001-HON008, HON010-HON022',
  HUMMER: 'HUM01',
  HYUNDAI:
    'GA001-GA003, HY001-HY011, HY013, HY014, HY017, HY018, HY020-HY022, HY024-HY027, HY029, HY031-HY034, HYO23',
  ISUZU: 'IS001-IS008, IS012, IS013',
  IVECO: 'I001, IN001-IN003',
  'J.C.B': 'JC001-JC006, JI001, JM001, JO001',
  JAGUAR: 'JA001-JA007, JA012',
  JEEP: 'JE002-JE006, JE010',
  KAMAZ: 'K001, K002, KA001, KE001, KI031, KO001-KO004, KS001, OT016, OT017, OT029',
  KIA: 'KI001-KI008, KI010-KI030',
  LADA: 'LA001, LA002, LAD001-LAD007',
  'LAND ROVER': 'LAN001-LAN003, LAN005, LN001',
  LEXUS: 'LE002-LE006, T001-T005, T009, T010, T019, T051, TOY056, TOY063, TOY073',
  LOADER: 'CR005, LD01, LE001, LO001, OT013, OT020, OT021, OT023, OT026-OT028, OT0049',
  MAZDA: 'MAZ001-MAZ003, MAZ005-MAZ014, NAZ012',
  'MERC. BENZ':
    'ME001-ME007, ME009-ME012, ME019-ME021, ME042-ME046, ME048, ME049, MER001-MER054, MR001, MR018-MR023',
  MINICOOPER: 'MIN001',
  MITSUBISHI: 'M001, MI001-MI006, MI008, MI009, MI018, MI019, MI021, MIT001-MIT032, MIT045-MIT054',
  NISSAN:
    'NI001, NI010, NI011, NI013, NI014, NI056, NI0010, NI0011, NIS59-NIS62, NIS001-NIS068, NIS070, NIS072-NIS075, NS055-NS059, OT061',
  OPEL: 'OP001-OP009',
  OTHER:
    'ABC, AS010, AS011, ASM001, BA001, BC001, BE001-BE004, BS001, BV001, C001, C002, CA008, CA009, CA012, ' +
    'CA013, CA0010, CM001, CO001, CO004, CO005, CON001, CR002, CR003, DE002, DY001, G001, GE001, GE0001, ' +
    'GL001, GL002, GO01, GR01, GR02, GR001, H001, HA01, HAR001, HEL001, HI001-HI004, HT001, HU001, HUM01, ' +
    'HY012, HY015, HY016, HY030, JE001, JUN001, M01, M002, M003, MG001, MIG01, MO001-MO003, MO009, MON001, ' +
    'MU001, NE001, O001-O003, OI001, OL001-OL003, OT001-OT003, OT007, OT011, OT012, OT014, OT018, OT022, ' +
    'OT032-OT034, OT040, OT052-OT055, OT059, OT064, OT067, P001, PG001, PG002, PL001-PL003, PO010, PR001, ' +
    'ROD005, T01, T02, T0001, T0002, TE018, TI001, TOY070, TR001, TR002, TR004, TR008, TRU001, TV001, UM01, ' +
    'UM001, UM002, UN001, V0001, VOG01, W001, WI001, WILLYS, Y001, ZA001, ZH001, ZH002',
  PEUGEOT: 'PE001-PE007',
  PONTIAC: 'PO001-PO006, PO008, PO012',
  PORSCHE: 'POR01-POR10',
  'RANGE ROVER': 'RA001, RAN001-RAN004',
  RENAULT: 'OT051, RAS001, RE001-RE020, RO001, ROA001, ROD003, ROD004',
  SAAB: 'SA001-SA005',
  SKODA: 'OT006, OT060, SC001, SC002, SE001, SE002, SI002, SK001-SK004, TR02',
  SSANGYONG: 'SA007, SS05, SS06, SS001-SS004',
  SUBARU: 'SUB001-SUB003, SUB005, SUB006',
  SUZUKI: 'SU001-SU006, SU008-SU019',
  TATA: 'TA001-TA017',
  TOYOTA:
    'T006-T008, TO001-TO005, TOY039-TOY047, TOY050, TOY051, TOY053-TOY055, TOY057-TOY062, TOY064-TOY069, TOY071, TOY072, TOY074',
  VOLKSWAGEN: 'VO028, VOL001-VOL010, VOL012, VOL027-VOL029',
  VOLVO: 'VO001-VO027, VO0015, VOL011, VOL026, VOL030, VOL031',
  YAMAHA: 'YA001, YA002',
};

function expandCodes(list: string): string[] {
  return list.split(', ').flatMap((item) => {
    const range = /^([A-Z]+)(\d+)-\1(\d+)$/.exec(item);
    if (range === null) return [item];
    const [, letters = '', from = '', to = ''] = range;
    const codes: string[] = [];
    for (let n = Number(from); n <= Number(to); n++)
      codes.push(letters + String(n).padStart(from.length, '0'));
    return codes;
  });
}

// Row number (1-based, whole table), code, model name, label: the rows whose label is not the name.
const labelRows: [number, string, string, string][] = [
  [66, 'CA01', 'CADILLAC CONCOURS', 'CADILLAC\tCONCOURS'],
  [90, 'CHE014', 'CHEV.  BUS', 'CHEV. BUS'],
  [91, 'CH002', 'CHEV.  CAPRICE LS', 'CHEV. CAPRICE LS'],
  [111, 'CH009', 'CHEV. G.M.C  VAN', 'CHEV. G.M.C VAN'],
  [196, 'DO013', 'DODGE  CHARGER', 'DODGE CHARGER'],
  [202, 'DO001', 'DODGE INTEPID 3.5', 'DODGE INTEPID\t3.5'],
  [204, 'DO008', 'DODGE NITRO JEEP', 'DODGE NITRO\tJEEP'],
  [205, 'DO012', 'DODGE RAM PICK UP', 'DODGE RAM\tPICK UP'],
  [406, 'KO004', 'KOMATSU EXCAVATOR', 'KOMATSU\tEXCAVATOR'],
  [434, 'KI004', 'KIA  1.6', 'KIA 1.6'],
  [448, 'LAN005', 'LAND RO. DISCOVERY', 'LAND RO.DISCOVERY'],
  [496, 'ME011', 'MER.  AMBULANCE', 'MER. AMBULANCE'],
  [497, 'ME044', 'MER.  DUMP TRUCK', 'MER. DUMP TRUCK'],
  [502, 'MER004', 'MERC.  BENZ 300SEL', 'MERC. BENZ 300SEL'],
  [503, 'MER003', 'MERC.  BENZ 500', 'MERC. BENZ 500'],
  [645, 'NIS062', 'NIS. INFINITI  JEEB', 'NIS. INFINITI JEEB'],
  [977, 'TA011', 'TATRA  12TAN', 'TATRA 12TAN'],
  [1002, 'TOY067', 'TOYOTA FOR TUNER', 'TOYOTA FORTUNER'],
];

// Codes of the names that stand twice under one make.
const sameNamePairs = [
  'CH019 CH023',
  'DA002 DA003',
  'DA018 DA038',
  'HO002 HON001',
  'HO001 HON002',
  'HO004 HON003',
  'KO001 OT017',
  'LAN001 LN001',
  'TOY056 T010',
  'OT013 OT020',
  'OT0049 OT023',
  'CR005 OT026',
  'MER006 MER033',
  'ME043 MER031',
  'NIS057 OT061',
  'NIS030 NIS056',
  'NIS040 NIS053',
  'TR002 TR004',
  'PR001 TOY070',
  'CR002 GR01',
  'OT059 OT064',
  'SU008 SU017',
  'TA015 TA017',
  'TA001 TA002',
  'VO0015 VO014',
  'VO016 VO018',
];

describe('the table', () => {
  it('lists the 54 makes in order', () => {
    expect(makeList).toEqual(makes.map(([make]) => make));
  });

  it.each(makes)('%s has %i rows, the first %s "%s"', (make, count, code, label) => {
    const rows = modelRowsOf(make);
    expect(rows).toHaveLength(count);
    expect(rows[0]).toMatchObject({ code, label, make });
    expect(rows.every((row) => row.make === make)).toBe(true);
  });

  it.each(Object.entries(codeLists))('%s holds its codes, each once', (make, list) => {
    expect(
      modelRowsOf(make)
        .map((row) => row.code)
        .sort(),
    ).toEqual(expandCodes(list).sort());
  });

  it('holds 1,066 rows and 1,065 codes, HUM01 at rows 328 (HUMMER) and 799 (OTHER)', () => {
    expect(allRows).toHaveLength(1066);
    expect(new Set(allRows.map((row) => row.code)).size).toBe(1065);
    const hummers = allRows.flatMap((row, index) => (row.code === 'HUM01' ? [[index + 1, row.make]] : []));
    expect(hummers).toEqual([
      [328, 'HUMMER'],
      [799, 'OTHER'],
    ]);
    expect(allRows[327]?.name).toBe('HUMMER');
    expect(allRows[798]?.name).toBe('HUMMER');
  });

  it('differs between label and name in exactly the 18 rows of the label table', () => {
    const differing = allRows.flatMap((row, index) =>
      row.label === row.name ? [] : [[index + 1, row.code, row.name, row.label]],
    );
    expect(differing).toEqual(labelRows);
  });

  it('keeps codes to letters and digits, names 2 to 25 characters of the allowed signs, never a "?"', () => {
    const oddCodes = allRows.filter((row) => !/^[A-Z]{1,4}\d{2,4}$/.test(row.code)).map((row) => row.code);
    expect(oddCodes).toEqual(['ABC', 'WILLYS']);
    const bad = allRows.filter((row) => !/^[A-Za-z0-9 ./()&_-]{2,25}$/.test(row.name));
    expect(bad).toEqual([]);
    const doubleBlanks = allRows.filter((row) => row.name.includes('  ')).map((row) => row.code);
    expect(doubleBlanks).toHaveLength(11);
    expect(allRows.find((row) => row.code === 'CR003')).toMatchObject({ name: 'P & H CRANR', make: 'OTHER' });
    expect(allRows.find((row) => row.code === 'O003')).toMatchObject({ name: 'O & K - MH6', make: 'OTHER' });
  });

  it('has the 26 names that stand twice under one make, and no others', () => {
    const twins: string[] = [];
    for (const make of makeList) {
      const byName = new Map<string, string[]>();
      for (const row of modelRowsOf(make)) byName.set(row.name, [...(byName.get(row.name) ?? []), row.code]);
      for (const codes of byName.values()) if (codes.length > 1) twins.push(codes.sort().join(' '));
    }
    expect(twins.sort()).toEqual(sameNamePairs.map((pair) => pair.split(' ').sort().join(' ')).sort());
  });

  it("keeps KIA's order: down from KIA SORENTO to KIA, then KI023, KI001, KI011", () => {
    const rows = modelRowsOf('KIA');
    expect(rows[25]).toMatchObject({ code: 'KI003', name: 'KIA' });
    const names = rows.slice(0, 26).map((row) => row.name);
    expect(names).toEqual([...names].sort().reverse());
    expect(rows.slice(26).map((row) => row.code)).toEqual(['KI023', 'KI001', 'KI011']);
  });
});

describe('pickerEntries', () => {
  it('gives name?code as value and the label as text, in table order', () => {
    expect(pickerEntries('ASIA')[0]).toEqual({ value: 'ASIA?AS009', label: 'ASIA' });
    expect(pickerEntries('OTHER')).toHaveLength(128);
    expect(pickerEntries('OTHER')[0]).toEqual({ value: 'ZANG ZENG P/UP?ZA001', label: 'ZANG ZENG P/UP' });
    expect(pickerEntries('HUMMER')).toEqual([{ value: 'HUMMER?HUM01', label: 'HUMMER' }]);
    expect(pickerEntries('OTHER')[798 - 732]).toEqual({ value: 'HUMMER?HUM01', label: 'HUMMER' });
    expect(pickerEntries('OTHER')).toContainEqual({ value: 'P & H CRANR?CR003', label: 'P & H CRANR' });
  });

  it("shows HONDA's twin labels, each value splitting to its own code", () => {
    const accords = pickerEntries('HONDA').filter((entry) => entry.label === 'HONDA ACCORD');
    expect(accords.map((entry) => splitModelValue(entry.value))).toEqual([
      { name: 'HONDA ACCORD', code: 'HO002' },
      { name: 'HONDA ACCORD', code: 'HON001' },
    ]);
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

  it.each(['0', '', 'Select', 'toyota', ' TOYOTA', 'constructor'])('gives nothing for %j', (make) => {
    expect(pickerEntries(make)).toEqual([]);
    expect(modelRowsOf(make)).toEqual([]);
  });

  it('splits every entry back into its row name and code', () => {
    for (const make of makeList) {
      const split = pickerEntries(make).map((entry) => splitModelValue(entry.value));
      expect(split).toEqual(modelRowsOf(make).map((row) => ({ name: row.name, code: row.code })));
    }
    expect(splitModelValue('')).toEqual({ name: '', code: '' });
  });
});

describe('makeModel', () => {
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

  it.each([null, '', 'XX999', 'TOYOTA', 'TOYOTA FOR TUNER', 'fi001', ' FI001', 'FI001 '])(
    'gives nothing for %j',
    (code) => {
      expect(makeModel(code)).toBeNull();
    },
  );

  it('answers every code with the last row that holds it', () => {
    const last = new Map(allRows.map((row) => [row.code, { name: row.name, make: row.make }]));
    for (const [code, answer] of last) expect(makeModel(code)).toEqual(answer);
  });
});

describe('the make and model lists on a screen', () => {
  let make: HTMLSelectElement;
  let model: HTMLSelectElement;

  const choose = (value: string): void => {
    make.value = value;
    setModel();
  };
  const shown = (): { value: string; text: string | null }[] =>
    [...model.options].map((entry) => ({ value: entry.value, text: entry.textContent }));

  beforeEach(() => {
    document.body.innerHTML =
      '<select id="dropDownMake"><option value="0">Select</option></select>' +
      '<select id="txtModel"><option value="">Select</option></select>';
    const [makeSelect, modelSelect] = document.querySelectorAll('select');
    if (makeSelect === undefined || modelSelect === undefined) throw new Error('lists missing');
    make = makeSelect;
    model = modelSelect;
    fillMakeList(make);
  });

  it('fills the make list with "Select" and the 54 makes, replacing what was there', () => {
    const entries = [...make.options].map((entry) => [entry.value, entry.text]);
    expect(entries).toEqual([['0', 'Select'], ...makeList.map((name) => [name, name])]);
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
    choose('0');
    expect(model.options).toHaveLength(0);
    expect(model.value).toBe('');
  });

  it('leaves the list empty, the initial "Select" removed, when the make is Select', () => {
    setModel();
    expect(model.options).toHaveLength(0);
    make.replaceChildren();
    setModel();
    expect(model.options).toHaveLength(0);
  });

  it('drops the earlier choice when a make is chosen again or another one', () => {
    choose('HONDA');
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
    expect(crane?.children).toHaveLength(0);
  });
});
