/*
 * Checks the travel rules as plain functions: strings and counts go in, and a message, flag,
 * number or state comes out, with null mostly meaning that there is nothing to object to. Most
 * groups are tables of rows that start from a valid set of fields and change only what the row is
 * about, so a failing row points at one rule. Many rows sit on either side of a limit. The wording
 * of the messages is compared exactly, since the functions return the text itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  calculatorCheck,
  childAgeWarning,
  holderAgeCheck,
  legacyMemberTexts,
  memberCheck,
  memberCount,
  shownMembers,
  travelExpiry,
  travelQuoteState,
  worldwideFamily,
  type CalculatorFields,
  type MemberFields,
} from './travelRules.ts';

// The departure day counts as the first day of cover. Ten days from 25/12/2013 therefore add nine
// and end on 03/01/2014. The other rows cross a leap day, the end of a short February and several
// months.
describe('expiry: departure plus the days less one', () => {
  test.each([
    ['25/12/2013', '10', '03/01/2014'],
    ['28/02/2012', '7', '05/03/2012'],
    ['01/01/2014', '7', '07/01/2014'],
    ['31/01/2014', '30', '01/03/2014'],
    ['29/02/2028', '180', '26/08/2028'],
  ])('%s for %s days: %s', (departure, days, expiry) => {
    expect(travelExpiry(departure, days)).toBe(expiry);
  });

  // Either side being empty is enough for null, which is returned before any date is worked out.
  test.each([
    ['', '7'],
    ['25/12/2013', ''],
  ])('nothing to work out from "%s" and "%s"', (departure, days) => {
    expect(travelExpiry(departure, days)).toBeNull();
  });

  // Only "" is caught as nothing to work out. Other unreadable text goes on to the date arithmetic
  // and comes back as a string, so a caller that tests for null alone will not notice it.
  test('an unreadable stored departure gets the date rule answer', () => {
    expect(travelExpiry('soon', '7')).toBe('NaN/NaN/NaN');
  });
});

describe('calculator checks', () => {
  // Passes every check as it stands. Each row below lays its changes over it, so a message can
  // only come from the changed fields.
  const filled: CalculatorFields = {
    passportNumber: 'B1234567',
    area: 'WO',
    plan: 'F',
    destination: 'JAPAN',
    departure: '10/08/2027',
    duration: '7',
    today: '01/08/2027',
  };

  // The first row empties two fields to fix the order: the passport is asked for before the area.
  // The blank at the end of the duration message is part of the text. Departure is compared with
  // the given "today", where 31/07/2027 fails and the same day, 01/08/2027, passes.
  test.each<[string, Partial<CalculatorFields>, string | null]>([
    [
      'passport and area empty: only the first',
      { passportNumber: '', area: '' },
      'Please Enter the Passport Number',
    ],
    ['area', { area: '' }, 'Please Enter the Area Of Coverage'],
    ['plan', { plan: '' }, 'Please Enter Plan Type'],
    ['destination', { destination: '' }, 'Please Enter Travel Destination'],
    ['departure', { departure: '' }, 'Please Enter Date of Departure'],
    ['duration, with its blank', { duration: '' }, 'Please Enter Policy Duration '],
    ['departure yesterday', { departure: '31/07/2027' }, 'Date of departure cannot be backdated.'],
    ['departure today', { departure: '01/08/2027' }, null],
    ['blanks pass the empty checks', { passportNumber: ' ', destination: '   ' }, null],
  ])('%s', (_, changes, message) => {
    expect(calculatorCheck({ ...filled, ...changes })).toBe(message);
  });

  // The flag is the text "true" or "no", not a boolean. Worldwide with "F" is the one pair that
  // gives "true"; "WX" with "F" is not in the plan table, yet the function still answers it with
  // "no".
  test.each([
    ['WO', 'F', 'true'],
    ['WO', 'S', 'no'],
    ['WO', 'P', 'no'],
    ['EU', 'C', 'no'],
    ['WX', 'S', 'no'],
    ['WX', 'P', 'no'],
    ['WX', 'F', 'no'],
  ])('worldwide family of %s with %s: %s', (area, plan, flag) => {
    expect(worldwideFamily(area, plan)).toBe(flag);
  });
});

describe('age rules against the departure day', () => {
  // The month is counted from 0, so the clock stands at 1 August 2027, nine days before the usual
  // departure. By that clock the holder born on 09/08/1947 is still 79 and the son born on
  // 10/08/2009 still 17, so their messages can only come from measuring against the departure day.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 7, 1) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The limit itself is allowed: a holder who turns 80 on the departure day passes, and one born a
  // day earlier does not.
  test.each([
    ['80th birthday on the departure day', '10/08/1947', null],
    ['a day older', '09/08/1947', "Policy holder's age cannot be more than 80 years"],
    ['young', '01/01/2000', null],
  ])('holder: %s', (_, birth, message) => {
    expect(holderAgeCheck('10/08/2027', birth)).toBe(message);
  });

  // Here the limit itself is refused, the opposite of the holder's rule: exactly 18 on the
  // departure day already warns. Eighteen years before 29/02/2028 would be 29/02/2010, a day that
  // does not exist and rolls to 01/03/2010, so a birth on 1 March still counts as 18 and one on 2
  // March does not.
  test.each<[string, string, string, string, string | null]>([
    [
      'born exactly 18 years before',
      '10/08/2027',
      '10/08/2009',
      'SON',
      'Age more than or equal to 18 years cannot be added as a SON',
    ],
    ['a day younger', '10/08/2027', '11/08/2009', 'SON', null],
    [
      'a daughter older',
      '10/08/2027',
      '01/01/2000',
      'DAUGHTER',
      'Age more than or equal to 18 years cannot be added as a DAUGHTER',
    ],
    ['a spouse', '10/08/2027', '01/01/2000', 'SPOUSE', null],
    ['no relationship', '10/08/2027', '01/01/2000', '', null],
    ['no birth date', '10/08/2027', '', 'SON', null],
    [
      '29 February: the limit rolls to 1 March',
      '29/02/2028',
      '01/03/2010',
      'SON',
      'Age more than or equal to 18 years cannot be added as a SON',
    ],
    ['29 February: born a day after the limit', '29/02/2028', '02/03/2010', 'SON', null],
  ])('child: %s', (_, departure, birth, relationship, message) => {
    expect(childAgeWarning(departure, birth, relationship)).toBe(message);
  });
});

describe('members', () => {
  // Builds a complete member that passes every check, with the given fields replaced. Each call
  // makes a new object, so rows share nothing.
  const member = (changes: Partial<MemberFields> = {}): MemberFields => ({
    relationship: 'SPOUSE',
    name: 'ALI',
    passportNo: 'B7654321',
    dateOfBirth: '02/02/1983',
    ...changes,
  });
  const today = '01/08/2027';

  // The count, not the length of the list, decides how many members are checked, so leftovers in a
  // higher slot cannot block the user. Within the count, member 1 is finished before member 2 is
  // looked at: a future birth date, the last check of member 1, wins over the missing name of
  // member 2.
  test.each<[string, MemberFields[], number, string | null]>([
    ['none with count 0', [member({ name: '' })], 0, null],
    [
      'relationship first',
      [member({ relationship: '', name: '' })],
      1,
      'Select the Relationship with the Policyholder for member 1',
    ],
    ['name', [member({ name: '' })], 1, 'Enter Name as in Passport for member 1'],
    [
      'passport of member 2',
      [member(), member({ passportNo: '' }), member({ name: '' })],
      3,
      'Enter Passport No for member 2',
    ],
    ['birth date', [member({ dateOfBirth: '' })], 1, 'Enter Date of Birth for member 1'],
    [
      'a future birth date',
      [member({ dateOfBirth: '02/08/2027' })],
      1,
      'Date of birth cannot be future date.',
    ],
    [
      'member 1 wholly before member 2',
      [member({ dateOfBirth: '02/08/2027' }), member({ name: '' })],
      2,
      'Date of birth cannot be future date.',
    ],
    ['a slot above the count is not checked', [member(), member({ name: '' })], 1, null],
  ])('%s', (_, members, count, message) => {
    expect(memberCheck(members, count, today)).toBe(message);
  });

  // Null means the text is no usable count and is kept apart from 0, which is a valid answer. "03"
  // reads as 3, while "11" is all digits but above the ten slots.
  test.each<[string, number | null]>([
    ['', 0],
    ['0', 0],
    ['03', 3],
    ['10', 10],
    ['11', null],
    ['99', null],
    ['abc', null],
    ['1a', null],
  ])('count "%s": %s', (text, count) => {
    expect(memberCount(text)).toBe(count);
  });

  // For display an unusable count becomes 0 blocks instead of null. Europe shows none even with a
  // valid "3".
  test.each<[string | null, string, number]>([
    ['WO', '3', 3],
    ['WO', '1', 1],
    ['WO', '11', 0],
    ['WO', 'abc', 0],
    ['WO', '', 0],
    ['EU', '3', 0],
  ])('area %s with count "%s" shows %d blocks', (area, text, shown) => {
    expect(shownMembers(area, text)).toBe(shown);
  });

  // The third slot is filled but lies above the count of 2, so "LEFT" must not appear. Both listed
  // members take passport and birth date from the same defaults, hence the repeated values.
  test('the older page lists members 1 to the count, "NA" without any', () => {
    const slots = [member(), member({ relationship: 'SON', name: 'ADAM' }), member({ name: 'LEFT' })];
    expect(legacyMemberTexts('2', slots)).toEqual({
      relationship: 'SPOUSE,SON',
      name: 'ALI,ADAM',
      passportNo: 'B7654321,B7654321',
      dateOfBirth: '02/02/1983,02/02/1983',
    });
    expect(legacyMemberTexts('1', slots).name).toBe('ALI');
    expect(legacyMemberTexts('0', slots).name).toBe('NA');
    expect(legacyMemberTexts('', slots).relationship).toBe('NA');
  });
});

describe('quote state on showing', () => {
  // The approved row also has the saved mark and a premium, which shows that approval is asked
  // first, then saving, then the premium. The price limit lies at 1: "0.500" still counts as
  // unpriced and "1.000" as priced.
  test.each<[string, string | null, string | null, string, string]>([
    ['nothing yet', null, '0', '', 'unpriced'],
    ['premium zeroed by Back', null, '0', '0', 'unpriced'],
    ['a premium below 1', null, '0', '0.500', 'unpriced'],
    ['priced', null, '0', '1.000', 'priced'],
    ['saved', 'true', '0', '63.700', 'saved'],
    ['approved', 'true', '1', '63.700', 'approved'],
  ])('%s', (_, saved, approveFlag, premium, state) => {
    expect(travelQuoteState({ quoteSaved: saved, approveFlag, premiumField: premium })).toBe(state);
  });
});
