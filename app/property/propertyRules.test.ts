import { afterEach, describe, expect, test, vi } from 'vitest';
import { todayText } from '../shell/dates.ts';
import {
  calculatorCheck,
  calculatorDates,
  fireCoverKeys,
  moreDetailsCheck,
  propertyQuoteState,
  totalSumInsured,
  type CalculatorFields,
  type MoreDetailsFields,
} from './propertyRules.ts';

/**
 * Passes the whole calculator check by itself. The start equals `today`, the earliest day
 * accepted, and `today` is a fixed text here, so these rows give the same result on whatever day
 * they run.
 */
const filled: CalculatorFields = {
  sumInsured: '60000',
  houseNumber: '12',
  roadNumber: '2801',
  blockNumber: '428',
  city: 'MANAMA',
  startDate: '15/06/2026',
  expiryDate: '14/06/2027',
  today: '15/06/2026',
};

describe('calculator checks, in order', () => {
  // "-5" reads as a decimal number and is refused by the separate sign test, while "12ab" fails
  // because the whole text has to be a number, not just its beginning. In the "yesterday" row the
  // expiry still lies after the start, so the message can come from the backdating check alone.
  test.each<[string, Partial<CalculatorFields>, string | null]>([
    ['all filled', {}, null],
    ['no sum insured', { sumInsured: '' }, 'Please Enter the Building Sum Insured value'],
    // Only the first failure shows.
    ['sum and road empty', { sumInsured: '', roadNumber: '' }, 'Please Enter the Building Sum Insured value'],
    ['a lone point', { sumInsured: '.' }, 'Please Enter the Building Sum Insured value'],
    ['pasted letters', { sumInsured: '12ab' }, 'Please Enter the Building Sum Insured value'],
    ['a looked-up negative sum', { sumInsured: '-5' }, 'Please Enter the Building Sum Insured value'],
    ['a point at the end', { sumInsured: '100.' }, null],
    ['18 digits', { sumInsured: '123456789012345678' }, null],
    ['no house number', { houseNumber: '' }, 'Please Enter the Building Number or House Number'],
    ['no road', { roadNumber: '' }, 'Please Enter Road Number'],
    ['no block', { blockNumber: '' }, 'Please Enter Block Number'],
    ['no city', { city: '' }, 'Please Enter City'],
    ['no start', { startDate: '' }, 'Please Enter Policy Start Date'],
    ['yesterday', { startDate: '14/06/2026' }, 'You cannot create backdated quote.'],
    [
      'expiry on the start day',
      { expiryDate: '15/06/2026' },
      'Policy Expiry Date should be after Policy Start Date.',
    ],
    [
      'expiry before the start',
      { expiryDate: '01/06/2026' },
      'Policy Expiry Date should be after Policy Start Date.',
    ],
    ['start later than today', { startDate: '20/06/2026', expiryDate: '21/06/2026' }, null],
  ])('%s', (_name, change, message) => {
    // The row's change is spread last and so replaces the valid value. No row empties the expiry
    // date, so the second argument does not show up in this table; the next test covers it.
    expect(calculatorCheck({ ...filled, ...change }, 'Please Enter Home Policy End Date')).toBe(message);
  });

  test.each(['Please Enter Home Policy End Date', 'Please Enter Policy Expiry Date'] as const)(
    'a missing expiry date says %j',
    (text) => {
      expect(calculatorCheck({ ...filled, expiryDate: '' }, text)).toBe(text);
    },
  );
});

describe('default dates with a fixed clock', () => {
  // Puts the real clock back after each test, so that a faked date cannot reach a later one.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Months count from 0 in `Date`, so 5 is June. From 01/03/2028 the leap day is already past: 365
  // days lead to 01/03/2029 and 364 to 28/02/2029. From 01/01/2028 the leap day lies inside the
  // period, which is why it ends on 30/12 and not 31/12.
  test.each([
    [new Date(2026, 5, 15, 9), '15/06/2026', '14/06/2027'],
    // 364 days after the 1st of January of a leap year, not one year less a day.
    [new Date(2028, 0, 1, 9), '01/01/2028', '30/12/2028'],
    [new Date(2028, 2, 1, 9), '01/03/2028', '28/02/2029'],
  ])('%s', (now, start, expiry) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Has to come before `todayText()` is called below, as that call supplies the start date the
    // row expects.
    vi.setSystemTime(now);
    expect(calculatorDates(null, null, todayText())).toEqual({ start, expiry });
  });

  test('stored dates are shown as they are; a stored start gives the expiry when none is stored', () => {
    expect(calculatorDates('01/07/2027', '31/12/2027', '15/06/2026')).toEqual({
      start: '01/07/2027',
      expiry: '31/12/2027',
    });
    // The stored start counts, not the third argument. 01/07/2027 to 01/07/2028 is 366 days
    // because of 29/02/2028, so 364 days end on 29/06/2028.
    expect(calculatorDates('01/07/2027', null, '15/06/2026').expiry).toBe('29/06/2028');
  });
});

describe('fire cover keys', () => {
  // The rows cover all four combinations. The last code keeps its comma and blank too, even
  // "FLEXA, " alone, and an unticked cover yields an empty text, not a missing key.
  test.each([
    [false, false, { KeyHomeCover: 'FLEXA, ', KeySpecialPerils: '', KeyBurglary: '' }],
    [true, false, { KeyHomeCover: 'FLEXA, SPL-PRLS, ', KeySpecialPerils: 'SPL-PRLS, ', KeyBurglary: '' }],
    [false, true, { KeyHomeCover: 'FLEXA, BLGRY, ', KeySpecialPerils: '', KeyBurglary: 'BLGRY, ' }],
    [
      true,
      true,
      { KeyHomeCover: 'FLEXA, SPL-PRLS, BLGRY, ', KeySpecialPerils: 'SPL-PRLS, ', KeyBurglary: 'BLGRY, ' },
    ],
  ])('special perils %s, burglary %s', (perils, burglary, keys) => {
    expect(fireCoverKeys(perils, burglary)).toEqual(keys);
  });
});

describe('total sum insured', () => {
  const none = ['', '', '', ''];
  // Sums are plain double arithmetic with no rounding, hence 0.30000000000000004. Rent adds rent
  // times months: 1000 + 500 × 3 = 2500, or 1000 + 500 × 1 when the months are empty. "5x" counts
  // as 5 and "abc" as 0, giving 105. Near 123456789012345678 doubles lie 16 apart, so the added 1
  // is lost and the text ends in 680.
  test.each<[string, Parameters<typeof totalSumInsured>[0], string]>([
    ['the building alone', { building: '60000', amounts: none, rent: null }, '60000'],
    ['no building stored', { building: null, amounts: ['10', '', '', ''], rent: null }, '10'],
    ['150 plus 10.25', { building: '150', amounts: ['10.25', '', '', ''], rent: null }, '160.25'],
    [
      'binary floating point',
      { building: '0.1', amounts: ['0.2', '', '', ''], rent: null },
      '0.30000000000000004',
    ],
    ['with a reason', { building: '1000', amounts: none, rent: { monthlyRent: '500', months: '3' } }, '2500'],
    [
      'empty months count as 1',
      { building: '1000', amounts: none, rent: { monthlyRent: '500', months: '' } },
      '1500',
    ],
    [
      'empty rent counts as 0',
      { building: '1000', amounts: none, rent: { monthlyRent: '', months: '6' } },
      '1000',
    ],
    ['each amount', { building: '60000', amounts: ['8000', '1500', '2500', '3000'], rent: null }, '75000'],
    // What the checks refuse still totals, never as "NaN".
    ['a lone point', { building: '100', amounts: ['.', '', '', ''], rent: null }, '100'],
    ['pasted letters', { building: '100', amounts: ['abc', '5x', '', ''], rent: null }, '105'],
    ['a negative amount from a lookup', { building: '100', amounts: ['-20', '', '', ''], rent: null }, '80'],
    [
      '18 digits',
      { building: '123456789012345678', amounts: ['1', '', '', ''], rent: null },
      '123456789012345680',
    ],
  ])('%s', (_name, parts, total) => {
    expect(totalSumInsured(parts)).toBe(total);
  });
});

describe('more-details checks, in order', () => {
  // An empty reason inside a `rent` object stands for fire with nothing chosen, while `rent: null`
  // stands for the householder; the check skips the rent for both.
  const empty: MoreDetailsFields = {
    amounts: ['', '', '', ''],
    rent: { reason: '', monthlyRent: '', months: '' },
  };
  // The default reason switches the rent checks on. Passing '' explicitly keeps them off, since a
  // default replaces only `undefined`.
  const rent = (monthlyRent: string, months: string, reason = 'Loss Of Rent'): MoreDetailsFields['rent'] => ({
    reason,
    monthlyRent,
    months,
  });
  // A contents amount may be 0, but rent and months must be above 0. Empty months are refused here
  // although `totalSumInsured` counts them as 1. The fixtures message ends with a blank, which is
  // part of the expected text.
  test.each<[string, MoreDetailsFields, string | null]>([
    ['all empty', empty, null],
    ['householder, all empty', { amounts: ['', '', '', ''], rent: null }, null],
    ['amounts given', { ...empty, amounts: ['8000', '0', '2500.5', '3000.'] }, null],
    [
      'a negative household amount',
      { ...empty, amounts: ['-1', '-1', '', ''] },
      'Household and Personal Effect must be a positive number',
    ],
    [
      'a lone point in the jewellery',
      { ...empty, amounts: ['', '.', '', ''] },
      'Jewelery in Locked Safe must be a positive number',
    ],
    [
      'letters in the fixtures',
      { ...empty, amounts: ['', '', 'ab', ''] },
      'Fixtures,Fittings and Decoration must be a positive number ',
    ],
    [
      'a negative furniture amount',
      { ...empty, amounts: ['', '', '', '-0.5'] },
      'Furniture must be a positive number',
    ],
    [
      'rent 500 and no months',
      { ...empty, rent: rent('500', '') },
      'Number of months for which rent is to be covered must be a positive number',
    ],
    ['a reason without rent', { ...empty, rent: rent('', '6') }, 'Monthly Rent must be a positive number'],
    [
      'rent 0',
      { ...empty, rent: rent('0', '6', 'Alternative Accommodation') },
      'Monthly Rent must be a positive number',
    ],
    ['rent a lone point', { ...empty, rent: rent('.', '6') }, 'Monthly Rent must be a positive number'],
    [
      'months 0',
      { ...empty, rent: rent('500', '0') },
      'Number of months for which rent is to be covered must be a positive number',
    ],
    ['rent and months', { ...empty, rent: rent('500', '6') }, null],
    ['no reason: rent and months not checked', { ...empty, rent: rent('', '', '') }, null],
    [
      'amounts come before the rent',
      { amounts: ['', '', '', '-1'], rent: rent('', '') },
      'Furniture must be a positive number',
    ],
  ])('%s', (_name, fields, message) => {
    expect(moreDetailsCheck(fields)).toBe(message);
  });
});

describe('button state', () => {
  // The marker wins over the premium, but only as the text "true"; "false" behaves like a missing
  // marker. A premium of 0.5 still counts as none.
  test.each<[string | null, string, string]>([
    [null, '', 'withoutPremium'],
    [null, ' ', 'withoutPremium'],
    [null, '0', 'withoutPremium'],
    [null, '0.000', 'withoutPremium'],
    [null, '0.5', 'withoutPremium'],
    [null, '75.500', 'priced'],
    // A text that does not start with a number counts as a premium.
    [null, 'abc', 'priced'],
    ['false', '75.500', 'priced'],
    ['true', '', 'saved'],
    ['true', '75.500', 'saved'],
  ])('marker %j, premium %j: %s', (marker, premium, state) => {
    expect(propertyQuoteState(marker, premium)).toBe(state);
  });
});
