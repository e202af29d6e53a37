/** The native time wheel: a time of day on a 24-hour clock, written "HH:MM". */
import { showPrompt } from './promptDialog.ts';

/** Opens the wheel on the given "HH:MM" (or the current time); the callback gets "HH:MM" or null when cancelled. */
export function showTimePicker(initial: string, callback: (picked: string | null) => void): void {
  const input = document.createElement('input');
  input.type = 'time';
  input.className = 'datePickerInput';
  input.step = '60';
  const now = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  input.value = /^\d{2}:\d{2}$/.test(initial) ? initial : `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  showPrompt<string | null>({
    className: 'datePicker',
    titleId: 'timePickerTitle',
    title: 'Choose a time',
    input,
    confirmLabel: 'Done',
    cancelled: null,
    accept: () => {
      // The control gives "HH:MM" on a 24-hour clock whatever the device shows; seconds are not asked for.
      const match = /^(\d{2}):(\d{2})/.exec(input.value);
      if (!match) {
        input.focus();
        return undefined;
      }
      return `${match[1] ?? ''}:${match[2] ?? ''}`;
    },
    answer: callback,
  });
}
