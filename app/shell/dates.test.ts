/*
 * Checks the date routines with tables of inputs and expected texts, so that leap years, month
 * ends and unreadable dates are pinned by exact values. The platform's picker is replaced by a
 * mock that opens nothing: a routine passes it options and a callback, and the test fetches both
 * through `lastPicker` and plays the user's answer itself. The mock's calls and the page body are
 * shared state, emptied before each test. Routines that depend on today run under a frozen `Date`,
 * which the outer `afterEach` releases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDatePicker, type DatePickerOptions } from '../platform/datePicker.ts';
import {
  bindNativeDatePickers,
  dateStrConstructor,
  getExpDate,
  getTravelExpDate,
  layoutDate,
  miDOBDatepickerHandler,
  setCurrentDate,
  setCurrentDateWithHyphen,
  setDatepickerDate,
  setDatepickerMnthYr,
  showdatePicker,
  validateAge,
  validateStartEndDate,
} from './dates.ts';
import { registerPageFunctions } from './pageFunctions.ts';

// Vitest hoists this call above the imports, so `dates.ts` also receives the mock when it loads.
vi.mock('../platform/datePicker.ts', () => ({ showDatePicker: vi.fn() }));

const picker = vi.mocked(showDatePicker);

/** The options of the last picker opened, and its answer. */
function lastPicker(): { options: DatePickerOptions; answer: (picked: Date | null) => void } {
  const call = picker.mock.calls.at(-1);
  // Fails with a clear message when the routine under test opened nothing, instead of an error
  // about reading an undefined call.
  if (!call) throw new Error('no picker was opened');
  return { options: call[0], answer: call[1] };
}

beforeEach(() => {
  // Drops the recorded calls; otherwise `lastPicker` could hand back a picker opened by an earlier
  // test.
  picker.mockReset();
  document.body.replaceChildren();
});
afterEach(() => {
  // Runs after failed tests too, so neither a frozen clock nor a replaced `alert` reaches the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getExpDate: start plus the days, then the last day of that month', () => {
  // The days are added first, and day 0 of the following month then gives the month's end:
  // 01/03/2023 plus 365 is 29/02/2024, since the span takes in the leap day, and that is already
  // the last of February. A count may be text, read with `parseInt`. Parts are read by position,
  // so "5/3/2024" fails at its first two characters, "5/".
  it.each([
    ['15/03/2024', 365, '31/03/2025'],
    ['01/02/2023', 365, '29/02/2024'],
    ['01/03/2023', 365, '29/02/2024'],
    ['28/02/2023', 365, '29/02/2024'],
    ['29/02/2024', 365, '28/02/2025'],
    ['31/12/2023', 365, '31/12/2024'],
    ['31/01/2025', 0, '31/01/2025'],
    ['30/11/2025', '31', '31/12/2025'],
    ['', 365, 'NaN/NaN/NaN'],
    ['5/3/2024', 365, 'NaN/NaN/NaN'],
    ['15/03/2024', 'x', 'NaN/NaN/NaN'],
  ])('%j with %j days gives %j', (start, daysCount, expected) => {
    expect(getExpDate(start, daysCount)).toBe(expected);
  });
});

describe('getTravelExpDate: start plus the days', () => {
  // Without the move to the month's end the leap day shows directly: 364 days from 1 January reach
  // 31 December in 2023 but 30 December in 2024.
  it.each([
    ['01/01/2023', 364, '31/12/2023'],
    ['01/01/2024', 364, '30/12/2024'],
    ['31/12/2023', 6, '06/01/2024'],
    ['29/02/2024', 364, '27/02/2025'],
    ['28/02/2024', 1, '29/02/2024'],
    ['28/02/2023', 1, '01/03/2023'],
    ['17/08/2025', 0, '17/08/2025'],
    ['17/08/2025', '9', '26/08/2025'],
    ['', 5, 'NaN/NaN/NaN'],
    ['aa/bb/cccc', 5, 'NaN/NaN/NaN'],
  ])('%j with %j days gives %j', (start, daysCount, expected) => {
    expect(getTravelExpDate(start, daysCount)).toBe(expected);
  });
});

describe('validateStartEndDate', () => {
  // Equal dates are accepted. An unreadable date on either side also gives "yes", so this rule
  // alone does not reject an empty field.
  it.each([
    ['10/05/2024', '10/05/2024', 'yes'],
    ['10/05/2024', '09/05/2024', 'no'],
    ['10/05/2024', '11/05/2024', 'yes'],
    ['01/02/2024', '31/01/2024', 'no'],
    ['31/12/2023', '01/01/2024', 'yes'],
    ['', '01/01/2024', 'yes'],
    ['01/01/2024', 'tomorrow', 'yes'],
  ])('%j then %j gives %j', (start, end, expected) => {
    expect(validateStartEndDate(start, end)).toBe(expected);
  });
});

describe('validateAge', () => {
  // The birth date is compared with the reference date moved back by the years. For 29/02/2024 and
  // 18 years that day would be 29/02/2006, which rolls over to 01/03/2006: born that day is
  // "match", the day after "yes", and 28/02/2006 "no". Unreadable input counts as "match".
  it.each([
    ['10/05/2024', '09/05/1944', 80, 'no'],
    ['10/05/2024', '10/05/1944', 80, 'match'],
    ['10/05/2024', '11/05/1944', 80, 'yes'],
    ['29/02/2024', '01/03/2006', 18, 'match'],
    ['29/02/2024', '28/02/2006', 18, 'no'],
    ['29/02/2024', '02/03/2006', 18, 'yes'],
    ['28/02/2024', '29/02/2004', 20, 'yes'],
    ['01/03/2024', '29/02/2004', 20, 'no'],
    ['29/02/2024', '29/02/2004', 20, 'match'],
    ['10/05/2024', '10/05/1944', '80', 'match'],
    ['', '10/05/1944', 80, 'match'],
    ['10/05/2024', '', 80, 'match'],
  ])('on %j, born %j, %j years gives %j', (reference, birth, years, expected) => {
    expect(validateAge(reference, birth, years)).toBe(expected);
  });
});

describe('date layouts', () => {
  // "yy" stands for the full four-digit year here. A format outside the six known ones yields the
  // empty text, not an error.
  it.each([
    ['dd-mm-yy', '05-03-2024'],
    ['dd/mm/yy', '05/03/2024'],
    ['mm-dd-yy', '03-05-2024'],
    ['mm/dd/yy', '03/05/2024'],
    ['yy-mm-dd', '2024-03-05'],
    ['yy/mm/dd', '2024/03/05'],
    ['d-m-Y', ''],
  ])('%j lays out the fifth of March as %j', (format, expected) => {
    expect(layoutDate(format, '05', '03', '2024')).toBe(expected);
    // Month index 2 is March, so this also covers the shift by one and the padding to two digits.
    expect(setDatepickerDate(new Date(2024, 2, 5), format)).toBe(expected);
  });

  it('writes dd/mm/yyyy by default, and NaN parts for no date', () => {
    expect(setDatepickerDate(new Date(2024, 2, 5).getTime())).toBe('05/03/2024');
    expect(setDatepickerDate(new Date(Number.NaN))).toBe('NaN/NaN/NaN');
  });

  // Only the two day-first layouts have a month-and-year form; another format gives the empty
  // text.
  it.each([
    ['dd/mm/yy', '03/2024'],
    ['dd-mm-yy', '03-2024'],
    ['yy/mm/dd', ''],
  ])('month and year under %j give %j', (format, expected) => {
    expect(setDatepickerMnthYr(new Date(2024, 2, 5), format)).toBe(expected);
  });
});

describe('date routines of today', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers such as `setTimeout` stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late evening on the day before a leap day: a time of day leaking into the sum, or a February
    // of 28 days, would show in the results. 28 February is day 59 of the year, so -59 lands on 31
    // December.
    vi.setSystemTime(new Date(2024, 1, 28, 23, 30));
  });

  it.each([
    [0, '28/02/2024'],
    [1, '29/02/2024'],
    [2, '01/03/2024'],
    [-59, '31/12/2023'],
  ])('dateStrConstructor(%j) gives %j', (count, expected) => {
    expect(dateStrConstructor(count)).toBe(expected);
  });

  it('setCurrentDate and setCurrentDateWithHyphen write today into the field', () => {
    document.body.innerHTML = '<input id="txtA"><input id="txtB">';
    setCurrentDate('txtA');
    expect(setCurrentDateWithHyphen('txtB')).toBe('28/02/2024');
    // With an empty id nothing is written, but the text is still returned.
    expect(setCurrentDateWithHyphen('')).toBe('28/02/2024');
    expect([...document.querySelectorAll('input')].map((field) => field.value)).toEqual([
      '28/02/2024',
      '28/02/2024',
    ]);
  });

  // Ages are counted in days up to 28/02/2024 and accepted from 180 to 16425 (45 times 365).
  // 01-09-2023 is exactly 180 days back and 02-09-2023 is 179; 11-03-1979 is exactly 16425 and the
  // day before it one too many. 25-04-1979 gives 16380 days: 44 periods of 365 leave 320, which is
  // 10 periods of 30. A future date gives a negative age, and slashes do not split into three
  // parts, so both are refused.
  it.each([
    ['28-02-2023', '1', '0'],
    ['31-08-2023', '0', '6'],
    ['01-09-2023', '0', '6'],
    ['02-09-2023', null, null],
    ['28-02-2014', '10', '0'],
    ['25-04-1979', '44', '10'],
    ['11-03-1979', '45', '0'],
    ['10-03-1979', null, null],
    ['01-03-2024', null, null],
    ['28/02/2014', null, null],
    ['', null, null],
  ])('miDOBDatepickerHandler with a birth date %j gives years %j and months %j', (birth, years, months) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The age fields start with "x" and "y", so a refusal must actively clear them to pass.
    document.body.innerHTML =
      '<div id="member1"><input id="txtDOB"><input id="txtAgeinYrs" value="x"><input id="txtAgeInMnths" value="y"></div>';
    const field = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;
    (document.getElementById('txtDOB') as HTMLInputElement).value = birth;
    miDOBDatepickerHandler('member1 #txtDOB');
    if (years === null) {
      expect(alert).toHaveBeenCalledWith('Age must be between 6 months and 45 years');
      expect([field('txtDOB'), field('txtAgeinYrs'), field('txtAgeInMnths')]).toEqual(['', '', '']);
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect([field('txtDOB'), field('txtAgeinYrs'), field('txtAgeInMnths')]).toEqual([birth, years, months]);
    }
  });
});

describe('showdatePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 14, 15, 45));
    document.body.innerHTML = '<input id="txtDOB" value="01/01/1990" readonly>';
  });
  // Local midnight, while the frozen clock stands at 15:45: the limits must be whole days, though
  // the picker's starting `date` keeps the time.
  const today = new Date(2025, 6, 14);
  const field = (): string => (document.getElementById('txtDOB') as HTMLInputElement).value;

  it.each([
    ['latest date today', true, false, { maxDate: today }],
    ['maxparam wins', true, true, { maxDate: today }],
    ['earliest date today', false, true, { minDate: today }],
    ['no limit', false, false, {}],
  ])('%s', (_name, maxparam, minparam, limits) => {
    showdatePicker('#txtDOB', maxparam, minparam, null, null);
    expect(lastPicker().options).toEqual({ mode: 'date', date: new Date(), x: '400', y: '600', ...limits });
  });

  it('writes the picked day and calls the follow-up with the pieces of its argument text', () => {
    const follow = vi.fn();
    registerPageFunctions({ validateDOB1: follow });
    // The argument text is split at its commas, so the follow-up receives three separate
    // arguments.
    showdatePicker(
      '#txtDOB',
      true,
      false,
      'validateDOB1',
      'KeyDateOfDeparture,#txtTravelDOB3,#selectRelationship3',
    );
    lastPicker().answer(new Date(2025, 2, 5));
    expect(field()).toBe('05/03/2025');
    expect(follow).toHaveBeenCalledExactlyOnceWith(
      'KeyDateOfDeparture',
      '#txtTravelDOB3',
      '#selectRelationship3',
    );
  });

  // A cancelled picker answers null. An invalid `Date` is an object and passes that check, so it
  // is caught later by its "NaN/NaN/NaN" text.
  it.each([
    ['cancelled', null],
    ['no date', new Date(Number.NaN)],
  ])('leaves the field and calls nothing when the answer is %s', (_name, answer) => {
    const follow = vi.fn();
    registerPageFunctions({ setExpDate: follow });
    showdatePicker('#txtDOB', false, false, 'setExpDate', '#txtDOB');
    lastPicker().answer(answer);
    expect(field()).toBe('01/01/1990');
    expect(follow).not.toHaveBeenCalled();
  });

  it.each([null, '', 'null'])('calls no follow-up named %j', (name) => {
    const follow = vi.fn();
    // Functions are registered under these very names, so a lookup by mistake would find one and
    // fail the test.
    registerPageFunctions({ null: follow, '': follow });
    showdatePicker('#txtDOB', false, false, name, 'a,b');
    lastPicker().answer(new Date(2025, 0, 9));
    expect(field()).toBe('09/01/2025');
    expect(follow).not.toHaveBeenCalled();
  });
});

describe('native date-picker fields', () => {
  it('keeps the previous text, writes the day, calls the named page function and leaves the field', () => {
    const follow = vi.fn();
    registerPageFunctions({ checkDate: follow });
    document.body.innerHTML =
      '<input id="d" class="nativedatepicker" value="01/01/2020" data-change="checkDate:::#d"><input id="m" class="nativeMnthYrPicker">';
    // The fields must exist by now: binding attaches listeners to the elements found at the time
    // of the call.
    bindNativeDatePickers();
    const day = document.getElementById('d') as HTMLInputElement;
    day.click();
    expect(lastPicker().options).toEqual({ mode: 'date', date: expect.any(Date) as Date });
    lastPicker().answer(new Date(2024, 10, 30));
    // The old text has to be saved before the new day overwrites it; in the other order `prevVal`
    // would hold 30/11/2024.
    expect([day.getAttribute('prevVal'), day.value]).toEqual(['01/01/2020', '30/11/2024']);
    expect(follow).toHaveBeenCalledExactlyOnceWith('#d');
    const month = document.getElementById('m') as HTMLInputElement;
    month.click();
    lastPicker().answer(new Date(2024, 10, 30));
    expect(month.value).toBe('11/2024');
    expect(month.hasAttribute('prevVal')).toBe(false);
  });
});
