/** The product detail screens' label and value rows: filled from the store, then fitted to their texts. */
import { byId } from '../shell/frame.ts';
import { fieldText, read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { codeText, genderTexts } from './detailRules.ts';

/** Every value goes on screen as the field's value, never as markup. */
export function fill(id: string, text: string): void {
  const element = byId(id);
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.value = text;
}

export function fillStored(id: string, key: StoreKey): void {
  fill(id, fieldText(read(key)));
}

/** The customer rows every detail screen shows. */
export function fillCustomer(): void {
  fillStored('txtFirstName', 'KeyFirstName');
  fillStored('txtLastName', 'KeyLastName');
  fillStored('txtDOB', 'KeyDOB');
  fillStored('txtnationalID', 'KeyNationalID');
  fill('txtGender', codeText(genderTexts, read('KeyFlipswitchGender')));
  fillStored('txtMobileNo', 'KeyMobileNo');
  fillStored('txtPhoneNo', 'KeyPhoneNo');
  fillStored('txtEmailID', 'KeyEmailID');
  fillStored('txtFlatNo', 'KeyFlatNo');
  fillStored('txtRoadNo', 'KeyRoadNo');
  fillStored('txtBlockNo', 'KeyBlockNo');
  fillStored('txtCustomerCity', 'KeySelectCity');
  fillStored('txtPOBoxNo', 'KeyPoBoxNo');
}

/** The multi-line fields grow to their text, so the whole list reads without scrolling inside them. */
function fitAllToText(list: readonly HTMLTextAreaElement[]): void {
  for (const area of list) area.style.height = 'auto';
  const heights = list.map((area) => area.scrollHeight);
  list.forEach((area, index) => {
    area.style.height = `${String((heights[index] ?? 0) + 2)}px`;
  });
}

/**
 * A value too long for the value column gets the row's full width, under its label. Rows are measured
 * together (each row's width is the grid's, whatever the others), so the page is laid out three times in
 * all, not twice per row.
 */
export function fitRows(): void {
  const rows = [...document.querySelectorAll('.detailField')].map((block) => ({
    block,
    label: block.previousElementSibling,
    value: block.querySelector('input, textarea'),
  }));
  for (const { block, label } of rows) {
    block.classList.remove('wideRow');
    label?.classList.remove('wideRow');
  }
  const areas = (list: typeof rows): HTMLTextAreaElement[] =>
    list.flatMap(({ value }) => (value instanceof HTMLTextAreaElement ? [value] : []));
  fitAllToText(areas(rows));
  const wide = rows.filter(({ value }) =>
    value instanceof HTMLTextAreaElement
      ? value.offsetHeight > 40
      : value instanceof HTMLInputElement && value.scrollWidth > value.clientWidth,
  );
  for (const { block, label } of wide) {
    block.classList.add('wideRow');
    label?.classList.add('wideRow');
  }
  fitAllToText(areas(wide));
}
