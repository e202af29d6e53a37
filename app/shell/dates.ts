/**
 * Date texts (dd/mm/yyyy) and the rules the screens apply to them. A date text is read by position and
 * every rule works on calendar days in local time.
 */
import { showDatePicker } from '../platform/datePicker.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { elementInBlock, isControl, namedElement } from './elements.ts';
import { dFormat } from './formats.ts';
import { callPageFunction } from './pageFunctions.ts';

const invalid = 'NaN/NaN/NaN';

function part(text: string, from: number, to: number): number {
  const piece = text.slice(from, to);
  return /^\d+$/.test(piece) ? Number(piece) : Number.NaN;
}

function makeDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** Reads a date text by position: day 1-2, month 4-5, year 7-10. Null when a part is no number. */
export function readDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const day = part(text, 0, 2);
  const month = part(text, 3, 5);
  const year = part(text, 6, 10);
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year)) return null;
  return makeDay(year, month - 1, day);
}

const two = (n: number): string => (Number.isNaN(n) ? 'NaN' : String(n).padStart(2, '0'));

/** Lays out day, month and year as `dFormat` says. */
export function layoutDate(format: string, day: string, month: string, year: string): string {
  switch (format) {
    case 'dd-mm-yy':
      return `${day}-${month}-${year}`;
    case 'dd/mm/yy':
      return `${day}/${month}/${year}`;
    case 'mm-dd-yy':
      return `${month}-${day}-${year}`;
    case 'mm/dd/yy':
      return `${month}/${day}/${year}`;
    case 'yy-mm-dd':
      return `${year}-${month}-${day}`;
    case 'yy/mm/dd':
      return `${year}/${month}/${day}`;
    default:
      return '';
  }
}

export function setDatepickerDate(returnDate: Date | number | string, format: string = dFormat): string {
  const date = new Date(returnDate);
  const year = date.getFullYear();
  return layoutDate(
    format,
    two(date.getDate()),
    two(date.getMonth() + 1),
    Number.isNaN(year) ? 'NaN' : String(year),
  );
}

function dateText(date: Date | null): string {
  return date ? setDatepickerDate(date) : invalid;
}

function days(count: number | string): number {
  return typeof count === 'number' ? Math.trunc(count) : parseInt(count, 10);
}

function addDays(date: Date, count: number): Date {
  return makeDay(date.getFullYear(), date.getMonth(), date.getDate() + count);
}

/** The motor expiry: the last day of the month in which start plus the days falls. */
export function getExpDate(startDate: string, policyDuration: number | string): string {
  const start = readDateText(startDate);
  const count = days(policyDuration);
  if (!start || Number.isNaN(count)) return invalid;
  const sum = addDays(start, count);
  return dateText(makeDay(sum.getFullYear(), sum.getMonth() + 1, 0));
}

/** Start plus the days. */
export function getTravelExpDate(startDate: string, policyDuration: number | string): string {
  const start = readDateText(startDate);
  const count = days(policyDuration);
  if (!start || Number.isNaN(count)) return invalid;
  return dateText(addDays(start, count));
}

/** "no" when the second date is earlier than the first; "yes" otherwise, and when either is unreadable. */
export function validateStartEndDate(policyStartDate: string, policyEndDate: string): 'yes' | 'no' {
  const start = readDateText(policyStartDate);
  const end = readDateText(policyEndDate);
  if (!start || !end) return 'yes';
  return end.getTime() < start.getTime() ? 'no' : 'yes';
}

/** Older than `age` years on the reference date: "no"; younger: "yes"; turning it that day: "match". */
export function validateAge(
  policyStartDate: string,
  DOB: string,
  age: number | string,
): 'yes' | 'no' | 'match' {
  const reference = readDateText(policyStartDate);
  const birth = readDateText(DOB);
  const years = days(age);
  if (!reference || !birth || Number.isNaN(years)) return 'match';
  // A 29 February in a year without one rolls over to 1 March.
  const limit = makeDay(reference.getFullYear() - years, reference.getMonth(), reference.getDate());
  if (birth.getTime() < limit.getTime()) return 'no';
  if (birth.getTime() > limit.getTime()) return 'yes';
  return 'match';
}

/** Today's date text. */
export function todayText(): string {
  return setDatepickerDate(new Date());
}

function startOfToday(): Date {
  const now = new Date();
  return makeDay(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Today plus the days, as a date text. */
export function dateStrConstructor(days: number): string {
  return setDatepickerDate(addDays(startOfToday(), Math.trunc(days)));
}

function writeField(id: string, text: string): void {
  const field = document.getElementById(id);
  if (isControl(field)) field.value = text;
}

/** Writes today's date text into the field. */
export function setCurrentDate(idName: string): void {
  writeField(idName, todayText());
}

/** Today's date text, written into the field when an id is given; returned either way. */
export function setCurrentDateWithHyphen(idName: string): string {
  const text = todayText();
  if (idName !== '') writeField(idName, text);
  return text;
}

const dayMs = 86_400_000;

/** A birth date written day-month-year with "-"; null when a part is no number. */
function readHyphenDate(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((piece) => /^\d+$/.test(piece))) return null;
  const [day, month, year] = parts.map(Number);
  if (day === undefined || month === undefined || year === undefined) return null;
  return makeDay(year, month - 1, day);
}

/**
 * `divId` is a block's id, a blank, "#" and a birth-date field's id. An age on today from 6 months (180 days)
 * to 45 years (45 times 365 days) goes into the block's `txtAgeinYrs` (periods of 365 days) and
 * `txtAgeInMnths` (the rest in periods of 30 days); any other age, or no readable date, is refused.
 */
export function miDOBDatepickerHandler(divId: string): void {
  const space = divId.indexOf(' ');
  const block = namedElement(space < 0 ? divId : divId.slice(0, space));
  const field = namedElement(divId);
  const years = elementInBlock(block, 'txtAgeinYrs');
  const months = elementInBlock(block, 'txtAgeInMnths');
  const birth = readHyphenDate(isControl(field) ? field.value : '');
  const ageDays = birth ? Math.round((startOfToday().getTime() - birth.getTime()) / dayMs) : Number.NaN;
  if (ageDays >= 180 && ageDays <= 45 * 365) {
    const wholeYears = Math.floor(ageDays / 365);
    if (isControl(years)) years.value = String(wholeYears);
    if (isControl(months)) months.value = String(Math.floor((ageDays - wholeYears * 365) / 30));
    return;
  }
  plainAlert('Age must be between 6 months and 45 years');
  for (const element of [field, years, months]) if (isControl(element)) element.value = '';
}

/**
 * Opens the date picker for the field `id` ("#" and the field's id); `maxparam` makes today the latest
 * date, else `minparam` the earliest. A picked day goes into the field and the named follow-up is called
 * with the pieces of `funcarg`.
 */
export function showdatePicker(
  id: string,
  maxparam: boolean,
  minparam: boolean,
  funcname: string | null,
  funcarg: string | null,
): void {
  const today = startOfToday();
  const options = maxparam
    ? { mode: 'date' as const, date: new Date(), maxDate: today, x: '400', y: '600' }
    : minparam
      ? { mode: 'date' as const, date: new Date(), minDate: today, x: '400', y: '600' }
      : { mode: 'date' as const, date: new Date(), x: '400', y: '600' };
  showDatePicker(options, (picked) => {
    if (!picked) return;
    const text = setDatepickerDate(picked);
    if (text === invalid) return;
    const field = document.querySelector(id);
    if (field instanceof HTMLInputElement) field.value = text;
    if (funcname && funcname !== 'null') callPageFunction(funcname, (funcarg ?? '').split(','));
  });
}

/** A date field opens its picker when touched, or with Enter or the blank key from the keyboard. */
export function onPick(id: string, open: () => void): void {
  const field = document.getElementById(id);
  field?.addEventListener('click', open);
  field?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  });
}

/** Two-digit month and the year, for the month-and-year picker fields. */
export function setDatepickerMnthYr(returnDate: Date | number | string, format: string = dFormat): string {
  const date = new Date(returnDate);
  const month = two(date.getMonth() + 1);
  const year = Number.isNaN(date.getFullYear()) ? 'NaN' : String(date.getFullYear());
  if (format === 'dd/mm/yy') return `${month}/${year}`;
  if (format === 'dd-mm-yy') return `${month}-${year}`;
  return '';
}

/**
 * Fields marked `nativedatepicker` or `nativeMnthYrPicker` open the picker when touched. A day field keeps its
 * previous text in `prevVal` and calls the page function its `data-change` names ("name:::argument").
 */
export function bindNativeDatePickers(): void {
  for (const field of document.querySelectorAll<HTMLInputElement>('input.nativedatepicker')) {
    field.addEventListener('click', () => {
      showDatePicker({ mode: 'date', date: new Date() }, (picked) => {
        if (!picked) return;
        field.setAttribute('prevVal', field.value);
        field.value = setDatepickerDate(picked);
        const change = field.dataset.change ?? '';
        const [name, argument] = change.split(':::');
        if (name && argument !== undefined) callPageFunction(name, [argument]);
        field.blur();
      });
    });
  }
  for (const field of document.querySelectorAll<HTMLInputElement>('input.nativeMnthYrPicker')) {
    field.addEventListener('click', () => {
      showDatePicker({ mode: 'date', date: new Date() }, (picked) => {
        if (!picked) return;
        field.value = setDatepickerMnthYr(picked);
        field.blur();
      });
    });
  }
}
