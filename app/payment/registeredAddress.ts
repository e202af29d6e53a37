/**
 * The registered-address text shared by the payment screens, the policy issue, the failed-payment report and
 * the renewal calls: built from the eight customer address keys as they stand when it is asked for.
 */
import { read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

/** Each part in order: its store key and the word put before its value. */
const parts = [
  ['KeyFlatNo', 'Flat '],
  ['KeyBuidingNo', 'Building '],
  ['KeyRoadNo', 'Road '],
  ['KeyBlockNo', 'Block '],
  ['KeySelectCity', ''],
  ['KeyPoBoxNo', 'POBox '],
  ['KeyselectState', ''],
  ['KeySelectCountry', ''],
] as const;

/** The eight customer address keys the text is built from, in order. */
export const registeredAddressKeys = parts.map(([key]) => key);

/** The text from given values; a missing value counts as empty, values are used untrimmed. */
export function registeredAddressOf(values: (key: StoreKey) => string | null): string {
  let text = '';
  for (const [key, word] of parts) {
    const value = values(key) ?? '';
    if (value !== '') text += `${word}${value}, `;
  }
  text = text.trim();
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

/** The registered-address text from the store as it is now. */
export function registeredAddress(): string {
  return registeredAddressOf(read);
}
