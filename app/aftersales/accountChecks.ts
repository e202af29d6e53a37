/** The login, sign-up and call-back form checks, in their order; each gives the first failure or null. */
import { validateStartEndDate } from '../shell/dates.ts';

export function loginCheck(userId: string, password: string): string | null {
  if (userId === '' && password === '') return 'Please enter User ID and Password';
  if (userId === '') return 'Please enter User ID';
  if (password === '') return 'Please enter Password';
  return null;
}

export const signupIds = [
  'txtFirstName',
  'txtLastName',
  'txtDOB',
  'txtnationalID',
  'flipswitchGender',
  'txtMobileNo',
  'txtPhoneNo',
  'txtEmailID',
  'txtFlatNo',
  'txtBuidingNo',
  'txtRoadNo',
  'txtBlockNo',
  'selectCustomerCity',
  'selectState',
  'selectCountry',
  'txtUserID',
  'txtPassword',
  'txtConfirmPassword',
] as const;

export type SignupForm = Record<(typeof signupIds)[number], string>;

/** E-mail and the four address numbers may stay empty. */
const optional: readonly string[] = ['txtEmailID', 'txtFlatNo', 'txtBuidingNo', 'txtRoadNo', 'txtBlockNo'];
const mandatory = signupIds.filter((id) => !optional.includes(id));

/** `today` is dd/mm/yyyy. */
export function signupCheck(form: SignupForm, today: string): string | null {
  if (mandatory.some((id) => form[id] === '')) return 'Please enter mandatory fields';
  if (form.txtPassword !== form.txtConfirmPassword) return 'Passwords do not match';
  if (validateStartEndDate(form.txtDOB, today) === 'no') return 'Date of birth cannot be future date.';
  return null;
}

/** The sign-up form as the login service takes it; the confirmation stays on the screen. */
export function signupFields(form: SignupForm): [string, string][] {
  return [
    ['firstName', form.txtFirstName],
    ['lastName', form.txtLastName],
    ['dob', form.txtDOB],
    ['nationalId', form.txtnationalID],
    ['gender', form.flipswitchGender],
    ['mobileNo', form.txtMobileNo],
    ['phoneNo', form.txtPhoneNo],
    ['emailId', form.txtEmailID],
    ['flatNo', form.txtFlatNo],
    ['buildingNo', form.txtBuidingNo],
    ['roadNo', form.txtRoadNo],
    ['blockNo', form.txtBlockNo],
    ['city', form.selectCustomerCity],
    ['state', form.selectState],
    ['country', form.selectCountry],
    ['userId', form.txtUserID],
    ['password', form.txtPassword],
  ];
}

const emirates = [
  'ABU DHABI',
  'AJMAN',
  'DUBAI',
  'FUJAIRAH',
  'RAS AL-KHAIMA',
  'SHARJAH',
  'UMM AL QUWAIN',
] as const;

const signupCities: readonly string[] = emirates;

/** State and country of a city; null (both left as they were) for "Select City*" or another value. */
export function stateCity(city: string): { state: string; country: string } | null {
  return signupCities.includes(city) ? { state: city, country: 'UAE' } : null;
}

export function callbackCheck(firstName: string, lastName: string, mobileNo: string): string | null {
  if (firstName === '') return 'First name cannot be empty.';
  if (lastName === '') return 'Last name cannot be empty.';
  if (mobileNo === '') return 'Mobile no cannot be empty.';
  return null;
}
