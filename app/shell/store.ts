/**
 * The screen-state store: the only thing that outlives a change of screen. Values are text; an absent key
 * reads as null, which is not the empty text.
 */
import { persistentStorage, temporaryStorage, type TextStore } from '../platform/storage.ts';
import { pageAddress } from './pages.ts';
import type { StoreKey, TemporaryKey } from './storeKeys.ts';

/** Something read from a store: its text, or null when the key holds no value. */
export type Stored = string | null;

function operations<Key extends string>(backing: TextStore) {
  return {
    read: (key: Key): Stored => backing.getItem(key),
    /** A number is stored as its decimal text; an absent value handed on is stored as "null". */
    write: (key: Key, value: string | number | null): void => {
      backing.setItem(key, value === null ? 'null' : String(value));
    },
    remove: (key: Key): void => {
      backing.removeItem(key);
    },
    clear: (): void => {
      backing.clear();
    },
  };
}

export const { read, write, remove, clear } = operations<StoreKey>(persistentStorage);

/** The temporary store, which lasts only while the app runs. */
export const temporary = operations<TemporaryKey>(temporaryStorage);

/** An absent value joined into a longer text gives "null". */
export function joined(value: Stored): string {
  return value ?? 'null';
}

/** An absent value put as a whole into a field leaves it empty. */
export function fieldText(value: Stored): string {
  return value ?? '';
}

export function welcomeReset(): void {
  write('KeyRegNoQuoteNo', 'notSet');
  write('KeyApproveFlag', '0');
}

const keptByProductChoice: readonly StoreKey[] = [
  'KeyUserName',
  'KeyLoginstatus',
  'KeyRegNoQuoteNo',
  // A charged card waits for its policy whatever road comes between.
  'KeyPendingPayments',
  'KeyRenewPendingPayments',
];
const zeroedByProductChoice: readonly StoreKey[] = [
  'KeyApproveFlag',
  'KeyQuotationSavedFlag',
  'KeyButton1',
  'KeyButton2',
  'KeyButton3',
  'KeyButton4',
  'KeyButton5',
];

export function productChoiceReset(): void {
  const kept = keptByProductChoice.map((key) => [key, read(key)] as const);
  clear();
  for (const [key, value] of kept) if (value !== null) write(key, value);
  for (const key of zeroedByProductChoice) write(key, '0');
}

/** The customer and payment identity dropped each time the services menu is shown. */
const customerKeysDroppedByMenu: readonly StoreKey[] = [
  'KeyPaymentCPRNo',
  'KeyPaymentPartyCode',
  'KeyFirstName',
  'KeyLastName',
  'KeyDOB',
  'KeyNationalID',
  'KeyFlipswitchGender',
  'KeyMobileNo',
  'KeyPhoneNo',
  'KeyEmailID',
  'KeyFlatNo',
  'KeyBuidingNo',
  'KeyRoadNo',
  'KeyBlockNo',
  'KeySelectCity',
  'KeyPoBoxNo',
  'KeyCustDetailPopulated',
];

/** First step of the services-menu reset. */
export function indexOnLoad(): void {
  write('KeyThisPage', pageAddress('index'));
}

export function removeMenuCustomerKeys(): void {
  for (const key of customerKeysDroppedByMenu) remove(key);
}
