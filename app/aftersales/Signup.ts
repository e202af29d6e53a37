/*
 * Registers a new customer with the login service. The fields are gathered into one record,
 * checked, and posted; success leads to the login page, and any other answer leaves the form in
 * place for another try. Choosing a city fills in state and country, and the birth date comes from
 * a date wheel.
 */
import { showDatePicker } from '../platform/datePicker.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { readDateText, setDatepickerDate, todayText } from '../shell/dates.ts';
import { byId, fieldById, header, onPageReady, setValue, valueOf } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import '../styles/aftersales.css';
import {
  signupCheck,
  signupFields,
  signupIds,
  stateCity as cityState,
  type SignupForm,
} from './accountChecks.ts';
import { connectionFailure, postAccountForm } from './accountService.ts';
import { numField } from './keyCodeFilter.ts';
import { bindWheel } from './wheels.ts';

header('Sign Up');

let attempt = 0;

function gatherForm(): SignupForm {
  // The cast becomes true only through the loop below, which fills an entry for each id in
  // signupIds.
  const form = {} as SignupForm;
  for (const id of signupIds) form[id] = valueOf(id);
  return form;
}

function stateCity(): void {
  const found = cityState(valueOf('selectCustomerCity'));
  // Without a known city, state and country keep their values; DUBAI sets DUBAI and UAE.
  if (found === null) return;
  setValue('selectState', found.state);
  setValue('selectCountry', found.country);
}

/** The years from 100 before this one up to this one. */
function openBirthWheel(field: HTMLInputElement): void {
  const year = new Date().getFullYear();
  // Months count from 0, so in 2030 the range runs from 1 January 1930 to 31 December 2030. A
  // later day of this year can therefore be picked; signupCheck refuses it.
  const minDate = new Date(year - 100, 0, 1);
  const maxDate = new Date(year, 11, 31);
  const shown = readDateText(field.value) ?? new Date();
  // An unreadable field starts the wheel at today, and a date outside the range is moved to the
  // nearer end.
  const date = shown < minDate ? minDate : shown > maxDate ? maxDate : shown;
  showDatePicker({ mode: 'date', date, minDate, maxDate }, (picked) => {
    // Closing the wheel without a date leaves the field as it was.
    if (picked) field.value = setDatepickerDate(picked);
  });
}

/** Success only once the login service has created the account. */
async function register(): Promise<void> {
  const form = gatherForm();
  const failure = signupCheck(form, todayText());
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  const mine = ++attempt;
  const reply = await postAccountForm('signup', signupFields(form));
  // A reply to an earlier attempt is dropped, so it cannot show a message that belongs to old
  // entries.
  if (mine !== attempt) return;
  if (reply?.ok === true) {
    plainAlert('You have been successfully registered. Please Login with the user ID and Password');
    openPage('Login');
  } else if (reply?.reason === 'taken') {
    plainAlert('This User ID is already taken. Please choose another');
  } else {
    plainAlert(connectionFailure);
  }
}

onPageReady(
  () => {
    numField(fieldById('txtMobileNo'));
    numField(fieldById('txtPhoneNo'));
    bindWheel('txtDOB', openBirthWheel);
    byId('selectCustomerCity')?.addEventListener('change', stateCity);
    byId('back')?.addEventListener('click', () => {
      openPage('Login');
    });
    byId('register')?.addEventListener('click', () => {
      void register();
    });
  },
  { afterSales: true },
);
