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

/**
 * A value too long for the value column gets the row's full width, under its label; a multi-line field is
 * as high as its text by the style sheet, and too long when it needs more than a row's 40 pixels. Every row
 * is measured in one pass of reads and widened in one pass of writes: the page is laid out once for the
 * reads and once more for the rows widened, however many rows it has. On a resize the rows go back to
 * their narrow form first.
 */
export function fitRows(): void {
  const rows = [...document.querySelectorAll('.detailField')].map((block) => ({
    block,
    label: block.previousElementSibling,
    value: block.querySelector('input, textarea'),
  }));
  for (const { block, label } of rows) {
    if (!block.classList.contains('wideRow')) continue;
    block.classList.remove('wideRow');
    label?.classList.remove('wideRow');
  }
  const wide = rows.filter(({ value }) =>
    value instanceof HTMLTextAreaElement
      ? value.offsetHeight > 40
      : value instanceof HTMLInputElement && value.scrollWidth > value.clientWidth,
  );
  for (const { block, label } of wide) {
    block.classList.add('wideRow');
    label?.classList.add('wideRow');
  }
}
