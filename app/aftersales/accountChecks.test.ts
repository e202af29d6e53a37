/*
 * Pins down the account form checks, the city lookup and the digit filter with tables of cases. A
 * check returns the message to show, or null when the input passes, so the order of its conditions
 * decides which message wins when several things are wrong. The sign-up cases share one valid form
 * and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import {
  callbackCheck,
  loginCheck,
  signupCheck,
  signupIds,
  stateCity,
  type SignupForm,
} from './accountChecks.ts';
import { keyCodePasses } from './keyCodeFilter.ts';

describe('login checks, in order', () => {
  // Both fields empty has a message of its own, so that condition must be tested before either
  // field alone. A single blank counts as input, which means the check does not trim.
  it.each([
    ['', '', 'Please enter User ID and Password'],
    ['', 'secret', 'Please enter User ID'],
    ['corvela', '', 'Please enter Password'],
    ['corvela', 'anything', null],
    [' ', ' ', null],
  ])('%j with %j', (userId, password, message) => {
    expect(loginCheck(userId, password)).toBe(message);
  });
});

/**
 * Every id starts as an empty string, so the fields not named below stay empty and the first
 * sign-up case shows that they are optional. The password mixes a quote, an ampersand and an
 * accented letter, and the two copies must match character for character.
 */
const filled: SignupForm = {
  ...(Object.fromEntries(signupIds.map((id) => [id, ''])) as SignupForm),
  txtFirstName: 'Mira',
  txtLastName: 'Okafor',
  txtDOB: '14/03/1990',
  txtnationalID: '880312345',
  flipswitchGender: 'female',
  txtMobileNo: '0501234567',
  txtPhoneNo: '041234567',
  selectCustomerCity: 'SHARJAH',
  selectState: 'SHARJAH',
  selectCountry: 'UAE',
  txtUserID: 'mira.o',
  txtPassword: 'pa"ss&wörd',
  txtConfirmPassword: 'pa"ss&wörd',
};

describe('sign-up checks, in order, on a fixed day', () => {
  // Today is passed in as text, so the results do not move with the calendar. Being born on that
  // very day passes. The case of 01/02/2027 against 31/01/2027 guards the comparison: going by the
  // day numbers alone, 1 is less than 31 and a future birth would get through.
  it.each([
    ['every starred field', {}, '15/06/2027', null],
    ['e-mail and address numbers stay optional', { txtEmailID: '', txtFlatNo: '' }, '15/06/2027', null],
    ['no phone number', { txtPhoneNo: '' }, '15/06/2027', 'Please enter mandatory fields'],
    ['no state', { selectState: '' }, '15/06/2027', 'Please enter mandatory fields'],
    [
      'missing field before a mismatch',
      { txtLastName: '', txtConfirmPassword: 'x' },
      '15/06/2027',
      'Please enter mandatory fields',
    ],
    ['one character off', { txtConfirmPassword: 'pa"ss&word' }, '15/06/2027', 'Passwords do not match'],
    ['born today', { txtDOB: '15/06/2027' }, '15/06/2027', null],
    ['born tomorrow', { txtDOB: '16/06/2027' }, '15/06/2027', 'Date of birth cannot be future date.'],
    [
      'on the 31st, born on the 1st of next month',
      { txtDOB: '01/02/2027' },
      '31/01/2027',
      'Date of birth cannot be future date.',
    ],
    [
      'mismatch before a future birth',
      { txtDOB: '01/01/2030', txtConfirmPassword: 'y' },
      '15/06/2027',
      'Passwords do not match',
    ],
  ])('%s', (_name, change, today, message) => {
    // The change is spread last so that it overrides the valid form; in the other order each case
    // would test the same input.
    expect(signupCheck({ ...filled, ...change }, today)).toBe(message);
  });
});

describe('city table', () => {
  // Names are matched exactly, including case, so 'sharjah' finds nothing, just like the empty
  // choice.
  it.each([
    ['SHARJAH', { state: 'SHARJAH', country: 'UAE' }],
    ['RAS AL-KHAIMA', { state: 'RAS AL-KHAIMA', country: 'UAE' }],
    ['UMM AL QUWAIN', { state: 'UMM AL QUWAIN', country: 'UAE' }],
    ['', null],
    ['sharjah', null],
  ])('%j', (city, result) => {
    // The result is an object, so its contents are compared; toBe would ask for the identical
    // object.
    expect(stateCity(city)).toEqual(result);
  });
});

describe('call-back checks', () => {
  // The first empty field decides the message, so three empty fields report only the first name.
  // The short number '050' passes: the check asks for presence, not for a full length.
  it.each([
    ['', '', '', 'First name cannot be empty.'],
    ['Ana', '', '050', 'Last name cannot be empty.'],
    ['Ana', 'Ruiz', '', 'Mobile no cannot be empty.'],
    ['Ana', 'Ruiz', '050', null],
  ])('%j %j %j', (first, last, mobile, message) => {
    expect(callbackCheck(first, last, mobile)).toBe(message);
  });
});

describe('key-code digit filter', () => {
  // These are key codes, not character codes. Digits occupy 48 to 57 on the main keys and 96 to
  // 105 on the keypad, and both ends of each range are tried. Neighbours can differ: Delete at 46
  // passes while Insert at 45 does not, and Down at 40 is refused although the other three arrows
  // pass. Browsers report 229 while an input method is composing, and that is refused too.
  it.each([
    ['0', 48, true],
    ['9', 57, true],
    ['keypad 0', 96, true],
    ['keypad 9', 105, true],
    ['Backspace', 8, true],
    ['Tab', 9, true],
    ['Escape', 27, true],
    ['Delete', 46, true],
    ['End', 35, true],
    ['Home', 36, true],
    ['Left', 37, true],
    ['Up', 38, true],
    ['Right', 39, true],
    ['Down', 40, false],
    ['Enter', 13, false],
    ['Space', 32, false],
    ['A', 65, false],
    ['keypad .', 110, false],
    ['Insert', 45, false],
    ['a composing keyboard', 229, false],
  ])('%s (%i)', (_name, code, passes) => {
    expect(keyCodePasses(code)).toBe(passes);
  });
});
