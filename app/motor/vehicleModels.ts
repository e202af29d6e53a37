/**
 * The vehicle model table: the make-to-model picker of the vehicle-details screen and the lookup by model
 * code of the motor detail screen. The rows live in vehicleModels.json (by make: model code, model name
 * and, where it differs, the label), so the insurer's own list can take their place without touching this
 * module; the build ships it as compact lines.
 */
import tableLines from './vehicleModels.json?lines';

interface ModelRow {
  readonly code: string;
  readonly name: string;
  readonly label: string;
  readonly make: string;
}

interface PickerEntry {
  readonly value: string;
  readonly label: string;
}

type RowColumns = readonly string[];

// Each make's line and the lines of its rows: a make's rows become objects only when asked for.
const lines = tableLines.split('\n');
const makeLines: { make: string; first: number; end: number }[] = [];
lines.forEach((line, index) => {
  if (!line.startsWith('#')) return;
  const last = makeLines.at(-1);
  if (last) last.end = index;
  makeLines.push({ make: line.slice(1), first: index + 1, end: lines.length });
});

/** The 54 makes in list order, as the make list offers them after "Select". */
export const makeList: readonly string[] = Object.freeze(makeLines.map(({ make }) => make));

/** A row's line as its columns: "*" for the model name stands for the make, a blank and the code. */
function columnsOf(make: string, line: string): RowColumns {
  const columns = line.split('|');
  if (columns[1] === '*') columns[1] = `${make} ${columns[0] ?? ''}`;
  return columns;
}

function readRow(make: string, columns: RowColumns): ModelRow {
  const [code, name, label = name] = columns;
  if (
    columns.length < 2 ||
    columns.length > 3 ||
    code === undefined ||
    name === undefined ||
    label === undefined
  ) {
    throw new Error(
      `Vehicle model row of ${make} is not [code, name] or [code, name, label]: ${JSON.stringify(columns)}`,
    );
  }
  return Object.freeze({ code, name, label, make });
}

const rowsByMake = new Map<string, readonly ModelRow[]>();

/** The make's rows in table order; none for a value that names no make ("0", "", anything else). */
export function modelRowsOf(make: string): readonly ModelRow[] {
  let rows = rowsByMake.get(make);
  if (rows === undefined) {
    const found = makeLines.find((entry) => entry.make === make);
    if (found === undefined) return [];
    rows = lines.slice(found.first, found.end).map((line) => readRow(make, columnsOf(make, line)));
    rowsByMake.set(make, rows);
  }
  return rows;
}

/** The model list's entries for a make: value "name?code", shown text the row's label. */
export function pickerEntries(make: string): PickerEntry[] {
  return modelRowsOf(make).map((row) => ({ value: `${row.name}?${row.code}`, label: row.label }));
}

/** Model name (not label) and make of the row with this code; null for an absent, empty or unknown code. */
export function makeModel(code: string | null): { name: string; make: string } | null {
  if (code === null || code === '') return null;
  // Of two rows with the same code the later one answers the lookup: searched from the end.
  for (let m = makeLines.length - 1; m >= 0; m--) {
    const entry = makeLines[m];
    if (entry === undefined) continue;
    for (let index = entry.end - 1; index >= entry.first; index--) {
      const line = lines[index] ?? '';
      if (line.slice(0, line.indexOf('|')) === code) {
        const row = readRow(entry.make, columnsOf(entry.make, line));
        return { name: row.name, make: row.make };
      }
    }
  }
  return null;
}

function selectOf(id: string): HTMLSelectElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : null;
}

function option(text: string, value: string): HTMLOptionElement {
  const entry = document.createElement('option');
  entry.value = value;
  entry.text = text;
  return entry;
}

/** Fills the make list: "Select" (value "0") and then every make, its name as value and text. */
export function fillMakeList(select: HTMLSelectElement): void {
  const entries = document.createDocumentFragment();
  entries.append(option('Select', '0'), ...makeList.map((make) => option(make, make)));
  select.replaceChildren(entries);
}

/**
 * Refills the model list `txtModel` for the make chosen in `dropDownMake`: every earlier entry goes (the
 * initial "Select" too), then the make's entries follow with the first one chosen. A value that names no
 * make leaves the list without entries.
 */
export function setModel(): void {
  const models = selectOf('txtModel');
  if (models === null) return;
  const entries = pickerEntries(selectOf('dropDownMake')?.value ?? '');
  // Built off the page and put in at once: OTHER alone has 128 entries.
  const fragment = document.createDocumentFragment();
  for (const entry of entries) fragment.append(option(entry.label, entry.value));
  models.replaceChildren(fragment);
  models.selectedIndex = entries.length > 0 ? 0 : -1;
}
