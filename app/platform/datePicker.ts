/**
 * The native date picker: date mode, an initial date and optional earliest and latest dates. Its wheels run
 * day, month, year as the app's date fields read, whatever order the browser's own locale would show.
 */
import { showPrompt } from './promptDialog.ts';

export interface DatePickerOptions {
  mode: 'date';
  date: Date;
  minDate?: Date;
  maxDate?: Date;
  /** Where a tablet shows the picker's popover; phones ignore it. */
  x?: string;
  y?: string;
}

/** Years offered before and after the initial one when the picker has no limit on that side. */
const yearsBack = 120;
const yearsAhead = 10;

const two = (n: number): string => String(n).padStart(2, '0');
const dayOnly = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function wheel(name: string): { part: HTMLLabelElement; select: HTMLSelectElement } {
  const part = document.createElement('label');
  part.className = 'datePickerPart';
  const select = document.createElement('select');
  select.className = 'datePickerWheel';
  part.append(name, select);
  return { part, select };
}

/** Fills the list with first..last, keeping the chosen number where it still fits. */
function offer(select: HTMLSelectElement, first: number, last: number, chosen: number, text = two): void {
  const kept = Math.min(Math.max(chosen, first), last);
  select.replaceChildren(
    ...Array.from({ length: last - first + 1 }, (_, i) => new Option(text(first + i), String(first + i))),
  );
  select.value = String(kept);
}

/** Opens the picker; the callback gets the picked day (local midnight) or null when cancelled. */
export function showDatePicker(options: DatePickerOptions, callback: (picked: Date | null) => void): void {
  const min = options.minDate && dayOnly(options.minDate);
  const max = options.maxDate && dayOnly(options.maxDate);
  let start = dayOnly(options.date);
  if (min && start < min) start = min;
  if (max && start > max) start = max;

  const day = wheel('Day');
  const month = wheel('Month');
  const year = wheel('Year');
  const wheels = document.createElement('div');
  wheels.className = 'datePickerWheels';
  wheels.setAttribute('role', 'group');
  const slash = (): HTMLSpanElement => {
    const mark = document.createElement('span');
    mark.className = 'datePickerSlash';
    mark.setAttribute('aria-hidden', 'true');
    mark.textContent = '/';
    return mark;
  };
  wheels.append(day.part, slash(), month.part, slash(), year.part);

  const chosen = (wheelOf: { select: HTMLSelectElement }): number => Number(wheelOf.select.value);
  // Like a native wheel, the lists offer only days that exist and lie within the limits.
  const fit = (wanted: { month: number; day: number }): void => {
    const y = chosen(year);
    const firstMonth = min && y === min.getFullYear() ? min.getMonth() + 1 : 1;
    const lastMonth = max && y === max.getFullYear() ? max.getMonth() + 1 : 12;
    offer(month.select, firstMonth, lastMonth, wanted.month);
    const m = chosen(month);
    const firstDay = min && y === min.getFullYear() && m === min.getMonth() + 1 ? min.getDate() : 1;
    const monthEnd = new Date(y, m, 0).getDate();
    const lastDay = max && y === max.getFullYear() && m === max.getMonth() + 1 ? max.getDate() : monthEnd;
    offer(day.select, firstDay, lastDay, wanted.day);
  };
  offer(
    year.select,
    min ? min.getFullYear() : start.getFullYear() - yearsBack,
    max ? max.getFullYear() : start.getFullYear() + yearsAhead,
    start.getFullYear(),
    String,
  );
  fit({ month: start.getMonth() + 1, day: start.getDate() });
  const refit = (): void => {
    fit({ month: chosen(month), day: chosen(day) });
  };
  year.select.addEventListener('change', refit);
  month.select.addEventListener('change', refit);

  showPrompt<Date | null>({
    className: 'datePicker',
    titleId: 'datePickerTitle',
    title: 'Choose a date',
    input: wheels,
    focus: day.select,
    confirmLabel: 'Done',
    cancelled: null,
    accept: () => new Date(chosen(year), chosen(month) - 1, chosen(day)),
    answer: callback,
  });
}
