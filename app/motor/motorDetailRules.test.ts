/*
 * Checks what the motor detail screen derives from stored values: texts for codes, the add-on
 * cover line, the heading and model-year decisions, and the make and model. The functions take
 * their inputs as arguments, so the rows pass stored strings or null directly and nothing has to
 * be set up first. The page the user came from is one of those inputs, and it decides how the same
 * stored values are read.
 */
import { describe, expect, it } from 'vitest';
import { pageAddress } from '../shell/pages.ts';
import {
  addOnCoverList,
  bodyTypeTexts,
  coverTexts,
  isModelYearShown,
  makeAndModel,
  noClaimDiscountTexts,
  vehicleTypeTexts,
} from './motorDetailRules.ts';
import { codeText, isQuotationView } from '../detail/detailRules.ts';

/**
 * Built with pageAddress, as the rules do for their own comparison, so these values keep matching
 * if an address changes.
 */
const search = pageAddress('Search');
const moreDetails = pageAddress('MotorMoreDetails');
const detail = pageAddress('MotorQPDetail');

describe('code-to-text maps', () => {
  // The tab characters in the Silver and Platinum texts come from the cover table and are part of
  // the expected value.
  it.each([
    [vehicleTypeTexts, 'PV', 'Private Car'],
    [vehicleTypeTexts, 'MC', 'Private Motor Cycle'],
    [coverTexts, 'TP', 'Third Party'],
    [coverTexts, 'TPFT', 'Third Party Fire and Theft'],
    [coverTexts, 'CPLUS', 'Comprehensive Plus'],
    [coverTexts, 'CSILV', 'Comprehensive\tSilver'],
    [coverTexts, 'CGOLD', 'Comprehensive Gold'],
    [coverTexts, 'CPLAT', 'Comprehensive\tPlatinum'],
    [bodyTypeTexts, 'BO001', 'Saloon'],
    [bodyTypeTexts, 'BO002', 'Jeep'],
    [bodyTypeTexts, 'BO003', 'Van'],
    [bodyTypeTexts, 'BO007', 'St/Wagon'],
    [bodyTypeTexts, 'BO026', 'Coupe'],
    [noClaimDiscountTexts, 'A', 'NCB Not Applicable'],
    [noClaimDiscountTexts, 'B', 'NCB for one Year'],
    [noClaimDiscountTexts, 'C', 'NCB for two Year'],
    [noClaimDiscountTexts, 'D', 'NCB for three Year'],
    [noClaimDiscountTexts, 'E', 'NCB for four Year'],
    [noClaimDiscountTexts, 'F', 'NCB for five Years and above'],
  ])('%#: %s shows %j', (map, code, text) => {
    expect(codeText(map, code)).toBe(text);
  });

  // Lookups are exact: a change of case or a leading blank misses the table, and the stored code
  // is then shown as it stands.
  it('shows an unlisted code unchanged and an absent key as empty', () => {
    expect(codeText(noClaimDiscountTexts, 'G')).toBe('G');
    expect(codeText(coverTexts, 'COM')).toBe('COM');
    expect(codeText(coverTexts, 'cplus')).toBe('cplus');
    expect(codeText(bodyTypeTexts, ' BO001')).toBe(' BO001');
    expect(codeText(noClaimDiscountTexts, null)).toBe('');
  });
});

describe('add-on cover list', () => {
  // What CSILV, CGOLD and CPLAT already include, in table order. Wind Screen Coverage is absent
  // because no motor cover includes it.
  const all4 = 'Flood and Storm,Riot and Strike,Personal Accident Benefit,Road Assist';
  // Only one leading blank is dropped, and only after the first item: in "RA,  SF" the second item
  // becomes " SF", which is no code, so it is shown with both its blanks. The six-code row loses
  // its last WS because five items at most are read. Included covers are appended without removing
  // repeats, so RA under CPLUS gives "Road Assist" twice. A list that is blank or "null" gives way
  // to the included covers.
  it.each([
    ['SF, RS, WS', 'TPFT', 'Flood and Storm,Riot and Strike,Wind Screen Coverage'],
    ['SF,RS,WS', 'TPFT', 'Flood and Storm,Riot and Strike,Wind Screen Coverage'],
    ['WS', 'CSILV', `Wind Screen Coverage,${all4}`],
    ['', 'CPLUS', 'Road Assist'],
    [null, 'CPLUS', 'Road Assist'],
    ['', 'TP', ''],
    [null, null, ''],
    ['SF,,RS', 'TP', 'Flood and Storm,Riot and Strike'],
    ['XY, SF', 'TP', 'XY,Flood and Storm'],
    [' SF', 'TP', ' SF'],
    ['RA, SF', 'TP', 'Road Assist,Flood and Storm'],
    ['RA,  SF', 'TP', 'Road Assist,  SF'],
    [
      'PAB, WS, RA, SF, RS, WS',
      'TP',
      'Personal Accident Benefit,Wind Screen Coverage,Road Assist,Flood and Storm,Riot and Strike',
    ],
    ['null', 'CGOLD', all4],
    ['null', 'TP', ''],
    ['SF', 'CGOLD', `Flood and Storm,${all4}`],
    [' ', 'CPLAT', all4],
    [' ', 'TP', ' '],
    ['RA', 'CPLUS', 'Road Assist,Road Assist'],
    ['sf', 'TP', 'sf'],
    ['<b>&"x"</b>', 'TP', '<b>&"x"</b>'],
  ])('%j with cover %j shows %j', (stored, cover, shown) => {
    expect(addOnCoverList(stored, cover)).toBe(shown);
  });
});

describe('heading, policy-number row and model-year row', () => {
  // The two flags are independent. Coming from the vehicle-details screen is a quotation view
  // whatever mode is stored, and the model year stays visible; only a search in "Quote" mode hides
  // that row.
  it.each([
    ['view quote', moreDetails, null, true, true],
    ['view quote, stale policy mode', moreDetails, 'Policy', true, true],
    ['quote lookup', search, 'Quote', true, false],
    ['policy lookup', search, 'Policy', false, true],
    ['from the renewal details (shown before)', detail, 'Policy', false, true],
    ['shown again after a quote lookup', detail, 'Quote', false, true],
    ['search without a mode', search, null, false, true],
    ['nothing stored', null, null, false, true],
  ])('%s', (_road, lastPage, mode, quotation, modelYear) => {
    // The third argument is a page name, while lastPage holds an address.
    expect(isQuotationView(lastPage, mode, 'MotorMoreDetails')).toBe(quotation);
    expect(isModelYearShown(lastPage, mode)).toBe(modelYear);
  });
});

describe('make and model', () => {
  it('shows what the vehicle-details screen stored, without a lookup', () => {
    // TOY067 further down is a valid model code, yet it comes back untouched here: coming from the
    // vehicle-details screen means the stored texts are used as they are, with null turned into an
    // empty string.
    expect(makeAndModel(moreDetails, 'TOYOTA', 'TOYOTA FORTUNER')).toEqual({
      make: 'TOYOTA',
      model: 'TOYOTA FORTUNER',
    });
    expect(makeAndModel(moreDetails, 'TOY067', null)).toEqual({ make: 'TOY067', model: '' });
  });

  // From any other page the stored make is taken as a model code and must match exactly. "TOYOTA"
  // is a make and not a code, so both fields stay empty.
  it.each([
    ['TOY067', { make: 'TOYOTA', model: 'TOYOTA FOR TUNER' }],
    ['HUM01', { make: 'OTHER', model: 'HUMMER' }],
    ['toy067', { make: '', model: '' }],
    [' TOY067', { make: '', model: '' }],
    ['TOYOTA', { make: '', model: '' }],
    ['TOYOTA FOR TUNER', { make: '', model: '' }],
    ['', { make: '', model: '' }],
    [null, { make: '', model: '' }],
  ])('looks the code %j up in the table', (code, shown) => {
    // The stored model is passed to show that it is ignored on this path: the model comes from the
    // table row or is empty.
    expect(makeAndModel(search, code, 'stored model')).toEqual(shown);
    expect(makeAndModel(detail, code, null)).toEqual(shown);
  });
});
