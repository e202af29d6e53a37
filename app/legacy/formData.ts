/**
 * Form-to-store and store-to-form machinery of the older utilities, with the dependent lists and the country
 * and nationality lists. Elements are named as in `elements.ts`; list texts travel split by ":::". The
 * after-sales party forms (`Signup`, and a customer profile opened from `portfolio`) would use it.
 */
import { isControl, namedElement } from '../shell/elements.ts';
import { callPageFunction } from '../shell/pageFunctions.ts';
import { temporary } from '../shell/store.ts';
import {
  appendToRequest,
  createDataXml,
  createFinalXml,
  createInitialXml,
  dataEntryXml,
  parseXml,
  replyValues,
  transaction,
} from './transactionChain.ts';
import type { TemporaryKey } from '../shell/storeKeys.ts';

/** The kind of an element: an input's type, "slider" or "select" for a list, else the tag name; "" for none. */
function controlKind(element: Element | null): string {
  // The empty kind matches none of the kinds the callers test for, so a missing element falls
  // through their branches.
  if (!element) return '';
  if (element instanceof HTMLInputElement) return element.type;
  // A slider is a list in the markup, marked by `data-role="slider"`. It is told apart because a
  // refill adds missing options to plain lists only.
  if (element instanceof HTMLSelectElement) return element.dataset.role === 'slider' ? 'slider' : 'select';
  return element.tagName.toLowerCase();
}

/**
 * Gives an empty string when the selector finds no element; "#divParty #cmbCountry" gives "select"
 * for a plain list.
 */
export function getControlType(selector: string): string {
  return controlKind(namedElement(selector));
}

/**
 * The container brings its own "#" and the id must not: "#divParty" and "txtName" become
 * "#divParty #txtName".
 */
function inContainer(container: string, id: string): HTMLElement | null {
  return namedElement(`${container} #${id}`);
}

/** The values of a block, kind by kind: ticked radios, text and password fields, lists, text areas, files, boxes. */
export function collectValues(block: Element | null): Record<string, string> {
  const values: Record<string, string> = {};
  // A missing block counts as an empty one, so a request can be built on a page that lacks it.
  if (!block) return values;
  const inputs = [...block.querySelectorAll('input')];
  // The entry is keyed by the radio's own id, not by its group name, and an unticked radio leaves
  // no entry at all.
  for (const radio of inputs) if (radio.type === 'radio' && radio.checked) values[radio.id] = radio.value;
  // Other input types, hidden ones among them, are left out unless a line below takes them.
  for (const field of inputs)
    if (field.type === 'text' || field.type === 'password') values[field.id] = field.value;
  for (const list of block.querySelectorAll('select')) values[list.id] = list.value;
  for (const area of block.querySelectorAll('textarea')) values[area.id] = area.value;
  // The key is fixed whatever the field's id, so with several file fields the last one wins.
  for (const file of inputs) if (file.type === 'file') values.ImageName = file.value;
  // Boxes are stored as "true" or "false", the two words by which `newDetailValueToInput` sets
  // them again.
  for (const box of inputs) if (box.type === 'checkbox') values[box.id] = String(box.checked);
  return values;
}

/** Page-wide: the container last collected. */
export const formState = { divIdForInput: '' };

/**
 * Collects at once when the page is already parsed, otherwise when parsing ends, so the entry
 * under the key may not exist yet when this returns.
 */
export function createDataStorage(container: string, key: TemporaryKey): void {
  const collect = (): void => {
    temporary.write(key, JSON.stringify(collectValues(namedElement(container))));
    formState.divIdForInput = container;
  };
  // While the page is loading, controls further down do not exist yet and would be missing from
  // the stored values.
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', collect, { once: true });
  else collect();
}

/** Temporary-store keys that remember a list's choice, by list id. */
const rememberedLists: Readonly<Record<string, TemporaryKey>> = {
  cmbPartyIndividualEssentialCountry: 'KeyCmbCountry',
  countryList: 'KeyCmbCountry',
  cmbCountry: 'KeyCmbCountry',
  cmbNationality: 'KeyCmbNationality',
  cmbState: 'KeyCmbState',
  cmbPartyIndividualContactsAddressState: 'KeyCmbState',
  cmbCity: 'KeyCmbCity',
  cmbPartyIndividualContactsAddressCity: 'KeyCmbCity',
};

/**
 * Value and text are the same, so a list filled here can be set by assigning the text of an item
 * to its `value`.
 */
function addOption(list: HTMLSelectElement, value: string): void {
  const option = document.createElement('option');
  option.value = value;
  option.text = value;
  list.append(option);
}

/** Puts stored values back into the block's controls, each by its kind. */
export function newDetailValueToInput(container: string, values: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(values)) {
    const element = inContainer(container, name);
    const kind = controlKind(element);
    // A slider has the same element class but must not gain options, so it is handled with the
    // text fields below.
    if (element instanceof HTMLSelectElement && kind === 'select') {
      // Assigning a value that no option has would leave the list with nothing selected. "Qatar"
      // for a list of Bahrain and Oman is therefore appended first.
      if (![...element.options].some((option) => option.value === value)) addOption(element, value);
      element.value = value;
      const key = rememberedLists[name];
      // The choice is kept as well because the list may be filled later; `populateNationality`
      // then selects it from the store.
      if (key !== undefined) temporary.write(key, value);
    } else if (isControl(element) && ['slider', 'text', 'password', 'hidden', 'textarea'].includes(kind)) {
      element.value = value;
    } else if (element instanceof HTMLInputElement && (kind === 'checkbox' || kind === 'radio')) {
      // Any value other than these two words leaves the tick as it was.
      if (value === 'true') element.checked = true;
      else if (value === 'false') element.checked = false;
    }
  }
}

/**
 * The names pick the controls; the values matter only for boxes and radios, which are disabled
 * just for "true" or "false". Names without a control are skipped, and hidden fields stay enabled.
 */
export function disableControls(container: string, values: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(values)) {
    const element = inContainer(container, name);
    const kind = controlKind(element);
    if (!isControl(element)) continue;
    if (['select', 'slider', 'text', 'password', 'textarea'].includes(kind)) element.disabled = true;
    else if ((kind === 'checkbox' || kind === 'radio') && (value === 'true' || value === 'false')) {
      element.disabled = true;
    }
  }
}

/** Page-wide: what runs after a dependent-list refresh. */
const afterRefresh = { name: '', params: '' };

/**
 * Undefined covers a missing element, one that is not a list, and a list with nothing selected.
 */
function selectedText(list: HTMLElement | null): string | undefined {
  return list instanceof HTMLSelectElement ? list.selectedOptions[0]?.text : undefined;
}

/** Appends the dependent-list data (first list, second list, fixed pairs), then runs the next step. */
export function createDataXmlForDropDown(
  blockId: string,
  firstListId: string,
  secondListId: string,
  fixedParams: readonly string[],
  sendValue: boolean,
  next: () => void,
): void {
  const first = inContainer(blockId, firstListId);
  // With `sendValue` the option's value is sent, otherwise its visible text; a missing list sends
  // an empty string in both cases.
  const firstText = sendValue
    ? first instanceof HTMLSelectElement
      ? first.value
      : ''
    : (selectedText(first) ?? '');
  const pairs: [string, string][] = [[firstListId, firstText]];
  if (secondListId !== '') pairs.push([secondListId, '']);
  for (const fixed of fixedParams) {
    // "year:::2024" gives the name "year" and the value "2024". A pair without ":::" gets an empty
    // value, and parts after the second are dropped.
    const [name = '', value = ''] = fixed.split(':::');
    pairs.push([name, value]);
  }
  // The data must be appended before `next` runs, because the caller's step closes the request and
  // sends it.
  appendToRequest(dataEntryXml(blockId, pairs));
  next();
}

/**
 * Reply handler of a dependent-list refresh. `params` are the block id, the first and second list ids, and
 * the lock id or, without one, the no-"Select" flag.
 */
export function assignValueToDropdown(params: readonly string[] | 'noResponse'): void {
  if (params === 'noResponse') return;
  const [blockId = '', firstListId = '', secondListId = '', fourth = ''] = params;
  // Must equal the reply's key to the letter, for example "#divVehicle #cmbModel". Without a
  // second list the first list is itself the one refilled.
  const target = `${blockId} #${secondListId === '' ? firstListId : secondListId}`;
  const first = inContainer(blockId, firstListId);
  const firstValue = first instanceof HTMLSelectElement ? first.value : '';
  for (const [name, value] of replyValues.dataOutputHash) {
    const element = namedElement(name);
    // The leading "#" is cut off and the rest is looked for anywhere in the name: "#divVehicle"
    // matches "#divVehicle #cmbModel". A match only prevents enabling; the list is still refilled.
    const locked = fourth !== '' && name.includes(fourth.slice(1));
    if (isControl(element) && !locked) element.disabled = false;
    if (name === target) {
      // If the first list is back on "Select" when the reply is handled, the target keeps its old
      // options.
      if (firstValue !== 'Select' && element instanceof HTMLSelectElement) {
        element.replaceChildren();
        if (fourth === '') addOption(element, 'Select');
        // An empty reply text splits into one empty item, so the list then gets a single blank
        // option.
        for (const item of value.split(':::')) addOption(element, item);
      }
    } else if (name.includes('txt') && isControl(element)) {
      // Undoes the enabling a few lines above: a text field named in the reply ends up disabled
      // whether it was locked or not.
      element.disabled = true;
    }
  }
  // Runs after the loop, so the function finds the lists already refilled. An empty parameter is
  // passed as no argument at all.
  if (afterRefresh.name !== '') {
    callPageFunction(afterRefresh.name, afterRefresh.params === '' ? [] : [afterRefresh.params]);
  }
}

/** Dependent-list refresh: asks for the second list's items once the first list has a choice. */
export function UpdateDropdown(
  trnCode: string,
  blockId: string,
  firstListId: string,
  secondListId = '',
  afterFunction = '',
  afterParams = '',
  fixedParams: readonly string[] = [],
  lockId = '',
  sendValue = false,
  noSelect = '',
): void {
  // Recorded before the check below, so even a call that sends nothing replaces the function of
  // the call before it.
  afterRefresh.name = afterFunction;
  afterRefresh.params = afterParams;
  // The visible text is compared, not the value. A list that is missing or has nothing selected
  // does not count as "Select", and the request goes out.
  if (selectedText(inContainer(blockId, firstListId)) === 'Select') return;
  transaction.trnCode = trnCode;
  createInitialXml();
  // The steps depend on their order: opening, data, closing, then sending. The last two are passed
  // as the next step so that they follow the data.
  createDataXmlForDropDown(blockId, firstListId, secondListId, fixedParams, sendValue, () => {
    createFinalXml();
    // The lock id and the flag share the fourth place, the lock id first; either one leaves out
    // the "Select" option.
    parseXml(assignValueToDropdown, [blockId, firstListId, secondListId, lockId !== '' ? lockId : noSelect]);
  });
}

/** `UpdateDropdown` with the list's members as its arguments, for lists of 3, 4 or 6 members only. */
export function UpdateDropdownAfter(list: readonly string[]): void {
  if (![3, 4, 6].includes(list.length)) return;
  // With three members the second list id is empty, so the first list is refilled; the
  // after-function is passed on only from a list of six.
  const [trnCode = '', blockId = '', firstListId = '', secondListId = '', after = '', afterParams = ''] =
    list;
  UpdateDropdown(trnCode, blockId, firstListId, secondListId, after, afterParams);
}

/**
 * Keyed by selector with its "#", unlike `rememberedLists`, which is keyed by the bare id; both
 * lead to the same store keys.
 */
const nationalityKeys: Readonly<Record<string, TemporaryKey>> = {
  '#cmbNationality': 'KeyCmbNationality',
  '#cmbCountry': 'KeyCmbCountry',
  '#cmbPartyIndividualEssentialCountry': 'KeyCmbCountry',
  '#countryList': 'KeyCmbCountry',
};

/**
 * Appends the country names of an "Info" reply to each list named in `params` and selects a
 * remembered choice. `withCountryList` decides whether "#countryList" takes part in the
 * remembering.
 */
function fillCountries(params: readonly string[] | 'noResponse', withCountryList: boolean): void {
  if (params === 'noResponse' || replyValues.errType !== 'Info') return;
  const text = replyValues.dataOutputHash.get('countryList');
  const names = text === undefined ? [] : text.split(':::');
  for (const selector of params) {
    const list = namedElement(selector);
    if (!(list instanceof HTMLSelectElement)) continue;
    // Options already in the list stay in front of the names, because nothing is removed first.
    for (const name of names) addOption(list, name);
    const key = selector === '#countryList' && !withCountryList ? undefined : nationalityKeys[selector];
    if (key === undefined) continue;
    const remembered = temporary.read(key);
    if (remembered !== null && remembered !== '') {
      list.value = remembered;
      // Emptied so that the choice is applied once. When two selectors share a key, such as
      // "#cmbCountry" and "#countryList", the first in `params` takes the value and the second
      // finds it empty.
      temporary.write(key, '');
    }
  }
}

export function populateNationality(params: readonly string[] | 'noResponse'): void {
  fillCountries(params, true);
}

export function populateNationality1(params: readonly string[] | 'noResponse'): void {
  fillCountries(params, false);
}

/**
 * Builds and sends the country request in the order the request functions need, passing the list
 * selectors along with the handler as its parameters.
 */
function askCountries(
  handler: (params: readonly string[] | 'noResponse') => void,
  selects: readonly string[],
): void {
  transaction.trnCode = 'GetCountryList';
  createInitialXml();
  createDataXml('CountryList', collectValues(namedElement('CountryList')));
  createFinalXml();
  parseXml(handler, selects);
}

/**
 * Its handler also restores the remembered country in "#countryList".
 */
export function getNationalityList(selects: readonly string[]): void {
  askCountries(populateNationality, selects);
}

/**
 * Fills the lists in the same way, but "#countryList" stays on its first choice and the remembered
 * country is kept in the store.
 */
export function getCountryList(selects: readonly string[]): void {
  askCountries(populateNationality1, selects);
}
