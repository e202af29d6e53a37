/** The native date picker: date mode, an initial date and optional earliest and latest dates. */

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
  const dialog = document.createElement('dialog');
  dialog.className = 'datePicker';
  dialog.setAttribute('aria-labelledby', 'datePickerTitle');
  const title = document.createElement('h2');
  title.id = 'datePickerTitle';
  title.className = 'deviceDialogTitle';
  title.textContent = 'Choose a date';
  const input = document.createElement('input');
  input.type = 'date';
  input.className = 'datePickerInput';
  input.value = isoDay(options.date);
  if (options.minDate) input.min = isoDay(options.minDate);
  if (options.maxDate) input.max = isoDay(options.maxDate);
  const row = document.createElement('div');
  row.className = 'deviceDialogButtons';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  const done = document.createElement('button');
  done.type = 'button';
  done.textContent = 'Done';
  row.append(cancel, done);
  dialog.append(title, input, row);

  let answered = false;
  const finish = (picked: Date | null): void => {
    if (answered) return;
    answered = true;
    dialog.close();
    dialog.remove();
    callback(picked);
  };
  cancel.addEventListener('click', () => {
    finish(null);
  });
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(null);
  });
  done.addEventListener('click', () => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
    // The native picker cannot go past its limits; an out-of-range typed day is refused the same way.
    if (!match || !input.checkValidity()) {
      input.focus();
      return;
    }
    finish(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  });
  document.body.append(dialog);
  dialog.showModal();
  input.focus();
}
