/*
 * Exercises the form-data functions against a small page built by each test, the session storage
 * and the shared `replyValues`. Tests of reply handling write the reply straight into
 * `replyValues` and then call the handler, so no answer to a sent request is needed. Tests of
 * request building read `sentTransactions` instead, by its growth or its last entry. The last
 * group takes one block of mixed controls through collecting, naming by kind, refilling and
 * disabling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  UpdateDropdown,
  UpdateDropdownAfter,
  assignValueToDropdown,
  collectValues,
  createDataStorage,
  disableControls,
  formState,
  getControlType,
  newDetailValueToInput,
  populateNationality,
  populateNationality1,
} from './formData.ts';
import { registerPageFunctions } from '../shell/pageFunctions.ts';
import { temporary } from '../shell/store.ts';
import { replyValues, sentTransactions } from './transactionChain.ts';

const list = (id: string): HTMLSelectElement => document.getElementById(id) as HTMLSelectElement;
const optionTexts = (id: string): string[] => [...list(id).options].map((option) => option.text);

// Store, page and reply values outlive a single test, so each test starts from an empty page, an
// empty store and a reply with neither entries nor type.
beforeEach(() => {
  sessionStorage.clear();
  document.body.replaceChildren();
  replyValues.dataOutputHash = new Map();
  replyValues.errType = '';
});
// A test that fakes the clock would otherwise leave it faked for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('UpdateDropdownAfter', () => {
  // Lengths 3, 4 and 6 are the accepted ones; their neighbours 2, 5 and 7 show that nothing
  // between or beyond them is let through.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
    [6, true],
    [7, false],
  ])('with %j members sends a refresh: %s', (length, sends) => {
    // Cutting one full list to length gives each case its leading members: with 3, the code, the
    // block and the first list, but no second list.
    const members = ['GetModels', '#divVehicle', 'cmbMake', 'cmbModel', 'afterModels', 'p', 'extra'].slice(
      0,
      length,
    );
    // Requests of earlier tests may still be counted, so the growth is compared and not the total.
    // The page is empty here: a first list that does not exist has no "Select" text, so the
    // request still goes out.
    const before = sentTransactions().length;
    UpdateDropdownAfter(members);
    expect(sentTransactions().length - before).toBe(sends ? 1 : 0);
  });

  it('sends nothing while the first list shows "Select", and the list and fixed pairs otherwise', () => {
    // The option's value "T1" differs from its text, which shows which of the two is sent, and the
    // ampersand in the text shows that it is escaped in the XML.
    document.body.innerHTML =
      '<div id="divVehicle"><select id="cmbMake"><option value="Select">Select</option><option value="T1">Toy&ta</option></select></div>';
    const before = sentTransactions().length;
    UpdateDropdown('GetModels', '#divVehicle', 'cmbMake', 'cmbModel');
    expect(sentTransactions().length).toBe(before);
    list('cmbMake').value = 'T1';
    // The two empty strings stand in the places of the after-function and its parameter, so that
    // the fixed pairs land in the seventh place.
    UpdateDropdown('GetModels', '#divVehicle', 'cmbMake', 'cmbModel', '', '', ['year:::2024']);
    // The first list goes out by its text, since `sendValue` is false by default. The second list
    // goes out empty because its items are what is being asked for, and "year:::2024" has become a
    // name and a value.
    expect(sentTransactions().at(-1)).toBe(
      '<request><trnCode>GetModels</trnCode><data><entry><string>#divVehicle:::</string><map>' +
        '<entry><string>cmbMake</string><string>Toy&amp;ta</string></entry>' +
        '<entry><string>cmbModel</string><string></string></entry>' +
        '<entry><string>year</string><string>2024</string></entry></map></entry></data></request>',
    );
  });
});

describe('assignValueToDropdown', () => {
  it('fills the target list, locks text fields, re-enables the rest and runs the after-function', () => {
    // With the clock faked, a timer set by the request cannot fire before the test has handed over
    // its own reply.
    vi.useFakeTimers();
    const after = vi.fn();
    registerPageFunctions({ afterModels: after });
    document.body.innerHTML =
      '<div id="divVehicle"><select id="cmbMake"><option value="T1">T1</option></select>' +
      '<select id="cmbModel" disabled><option>old</option></select><input id="txtPrice"><select id="cmbColour" disabled></select></div>';
    // Called here for what it records: the function to run after the refresh and its parameter.
    // The reply itself is supplied below.
    UpdateDropdown('GetModels', '#divVehicle', 'cmbMake', 'cmbModel', 'afterModels', 'models');
    replyValues.dataOutputHash = new Map([
      ['#divVehicle #cmbModel', 'Corolla:::Camry'],
      ['#divVehicle #txtPrice', ''],
      ['#divVehicle #cmbColour', 'Red'],
    ]);
    // The empty fourth member means no lock and a leading "Select".
    assignValueToDropdown(['#divVehicle', 'cmbMake', 'cmbModel', '']);
    expect(optionTexts('cmbModel')).toEqual(['Select', 'Corolla', 'Camry']);
    expect(list('cmbModel').disabled).toBe(false);
    expect(list('cmbColour').disabled).toBe(false);
    // The price field was enabled in the markup; having "txt" in its reply name is what locks it.
    expect((document.getElementById('txtPrice') as HTMLInputElement).disabled).toBe(true);
    expect(after).toHaveBeenCalledExactlyOnceWith('models');
  });

  it('leaves out "Select" and keeps the locked block disabled when a lock id is passed', () => {
    document.body.innerHTML =
      '<div id="divVehicle"><select id="cmbMake"><option value="T1">T1</option></select><select id="cmbModel" disabled></select></div>';
    replyValues.dataOutputHash = new Map([['#divVehicle #cmbModel', 'A']]);
    // The lock id without its "#" occurs in the name "#divVehicle #cmbModel", so that list is
    // refilled but not enabled.
    assignValueToDropdown(['#divVehicle', 'cmbMake', 'cmbModel', '#divVehicle']);
    expect(optionTexts('cmbModel')).toEqual(['A']);
    expect(list('cmbModel').disabled).toBe(true);
  });
});

describe('populateNationality', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<select id="cmbNationality"></select><select id="cmbCountry"></select><select id="countryList"></select>';
    // The names are used only after an "Info" reply, and the outer setup has just emptied the
    // type.
    replyValues.errType = 'Info';
    replyValues.dataOutputHash = new Map([['countryList', 'Bahrain:::India:::Oman']]);
  });

  it('lists the names in every field and selects a remembered value once', () => {
    temporary.write('KeyCmbNationality', 'India');
    populateNationality(['#cmbNationality', '#cmbCountry']);
    expect(optionTexts('cmbNationality')).toEqual(['Bahrain', 'India', 'Oman']);
    expect(optionTexts('cmbCountry')).toEqual(['Bahrain', 'India', 'Oman']);
    expect(list('cmbNationality').value).toBe('India');
    // A remembered choice is used up by the first list that takes it: the key stays, holding an
    // empty string.
    expect(temporary.read('KeyCmbNationality')).toBe('');
  });

  // An empty value and a missing key are told apart afterwards: the first must still read as an
  // empty string, the second as null.
  it.each([
    ['empty', ''],
    ['absent', null],
  ])('with an %s remembered value leaves the first option selected and the key as it was', (_name, kept) => {
    if (kept !== null) temporary.write('KeyCmbCountry', kept);
    populateNationality(['#cmbCountry']);
    expect(list('cmbCountry').selectedIndex).toBe(0);
    expect(temporary.read('KeyCmbCountry')).toBe(kept);
  });

  // The same key is tried through both handlers. The first must leave "Oman" in the store
  // untouched, or the second would have nothing to select.
  it('remembers the country for #countryList, except in populateNationality1', () => {
    temporary.write('KeyCmbCountry', 'Oman');
    populateNationality1(['#countryList']);
    expect(list('countryList').value).toBe('Bahrain');
    expect(temporary.read('KeyCmbCountry')).toBe('Oman');
    // A fresh list is needed because the names are appended; filling the old one again would list
    // each country twice.
    document.body.innerHTML = '<select id="countryList"></select>';
    populateNationality(['#countryList']);
    expect(list('countryList').value).toBe('Oman');
  });

  // The second case keeps the type at "Info", so that "noResponse" alone must stop the filling.
  it.each([
    ['an error reply', 'Error', ['x']],
    ['no response', 'Info', 'noResponse'],
  ] as const)('adds nothing after %s', (_name, errType, params) => {
    replyValues.errType = errType;
    populateNationality(params === 'noResponse' ? params : ['#cmbCountry']);
    expect(optionTexts('cmbCountry')).toEqual([]);
  });
});

describe('form to store and back', () => {
  // One block with the kinds the functions tell apart: a radio pair, text, password, list, text
  // area, two boxes, a hidden field and a list with the slider role.
  const block =
    '<div id="divParty"><input type="radio" id="rdM" name="g" value="M" checked><input type="radio" id="rdF" name="g" value="F">' +
    '<input type="text" id="txtName" value="Ann"><input type="password" id="txtPin" value="12">' +
    '<select id="cmbCountry"><option>Bahrain</option><option selected>Oman</option></select>' +
    '<textarea id="txtNote">hi</textarea><input type="checkbox" id="chkA" checked><input type="checkbox" id="chkB">' +
    '<input type="hidden" id="hdnId" value="h"><select id="sldYes" data-role="slider"><option>on</option><option>off</option></select></div>';

  it('collects a block kind by kind and keeps it as JSON in the temporary store', () => {
    document.body.innerHTML = block;
    createDataStorage('#divParty', 'userProfileDetails');
    // The unticked radio and the hidden field are missing on purpose, the slider is collected like
    // other lists, and boxes come out as the strings "true" and "false".
    expect(JSON.parse(temporary.read('userProfileDetails') ?? '')).toEqual({
      rdM: 'M',
      txtName: 'Ann',
      txtPin: '12',
      cmbCountry: 'Oman',
      sldYes: 'on',
      txtNote: 'hi',
      chkA: 'true',
      chkB: 'false',
    });
    expect(formState.divIdForInput).toBe('#divParty');
  });

  // Covers a control inside a block, a control by its id with and without "#", an element that is
  // no control, and selectors that find nothing and so give an empty string.
  it.each([
    ['#divParty #txtName', 'text'],
    ['#divParty #cmbCountry', 'select'],
    ['#divParty #sldYes', 'slider'],
    ['#txtNote', 'textarea'],
    ['#chkA', 'checkbox'],
    ['hdnId', 'hidden'],
    ['#divParty', 'div'],
    ['#nothing', ''],
    ['div > p', ''],
  ])('getControlType(%j) is %j', (selector, kind) => {
    document.body.innerHTML = block;
    expect(getControlType(selector)).toBe(kind);
  });

  it('puts values back by kind, adding a missing list choice and remembering it', () => {
    document.body.innerHTML = block;
    // "Qatar" is not among the options, "maybe" is neither "true" nor "false", and "missing" has
    // no element; the last must be passed over without an error.
    newDetailValueToInput('#divParty', {
      txtName: 'Bo',
      cmbCountry: 'Qatar',
      chkA: 'false',
      chkB: 'maybe',
      rdF: 'true',
      hdnId: 'h2',
      sldYes: 'off',
      txtNote: 'note',
      missing: 'x',
    });
    expect((document.getElementById('txtName') as HTMLInputElement).value).toBe('Bo');
    expect(optionTexts('cmbCountry')).toEqual(['Bahrain', 'Oman', 'Qatar']);
    expect(list('cmbCountry').value).toBe('Qatar');
    expect(temporary.read('KeyCmbCountry')).toBe('Qatar');
    expect((document.getElementById('chkA') as HTMLInputElement).checked).toBe(false);
    // The box was unticked in the markup, and "maybe" leaves it so.
    expect((document.getElementById('chkB') as HTMLInputElement).checked).toBe(false);
    expect((document.getElementById('rdF') as HTMLInputElement).checked).toBe(true);
    expect((document.getElementById('hdnId') as HTMLInputElement).value).toBe('h2');
    expect(list('sldYes').value).toBe('off');
    expect(collectValues(document.getElementById('divParty')).txtNote).toBe('note');
  });

  it('disables the named fields and lists, and boxes only for "true" or "false"', () => {
    document.body.innerHTML = block;
    // Text fields and lists are disabled whatever their value, here empty. The second box has the
    // value "other" and the hidden field is of a kind not handled, so both stay enabled.
    disableControls('#divParty', { txtName: '', cmbCountry: '', chkA: 'true', chkB: 'other', hdnId: 'x' });
    // The query returns elements in page order, so the expected ids follow the markup and not the
    // order of the values. The type argument only serves to reach `disabled` on all three kinds.
    const disabled = [...document.querySelectorAll<HTMLInputElement>('input, select, textarea')]
      .filter((element) => element.disabled)
      .map((element) => element.id);
    expect(disabled).toEqual(['txtName', 'cmbCountry', 'chkA']);
  });
});
