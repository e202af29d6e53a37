/** The native date picker: date mode, an initial date and optional earliest and latest dates. */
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

function isoDay(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Opens the picker; the callback gets the picked day (local midnight) or null when cancelled. */
export function showDatePicker(options: DatePickerOptions, callback: (picked: Date | null) => void): void {
  const input = document.createElement('input');
  input.type = 'date';
  input.className = 'datePickerInput';
  input.value = isoDay(options.date);
  if (options.minDate) input.min = isoDay(options.minDate);
  if (options.maxDate) input.max = isoDay(options.maxDate);
  showPrompt<Date | null>({
    className: 'datePicker',
    titleId: 'datePickerTitle',
    title: 'Choose a date',
    input,
    confirmLabel: 'Done',
    cancelled: null,
    accept: () => {
      const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
      // The native picker cannot go past its limits; an out-of-range typed day is refused the same way.
      if (!match || !input.checkValidity()) {
        input.focus();
        return undefined;
      }
      return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    },
    answer: callback,
  });
}
