/*
 * Sends the call-back form to the login service and reports the outcome. A click on the submit
 * button checks the names and the mobile number, posts the form and, once the service answers with
 * ok, tells the customer and opens the index page. A shared attempt counter ties each reply to its
 * request, so an outdated reply has no effect.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { byId, fieldById, header, onPageReady, selectById, valueOf } from '../shell/frame.ts';
import { navigateFromCallbackDetails } from '../shell/navigation.ts';
import { openPage } from '../shell/pages.ts';
import '../styles/aftersales.css';
import { callbackCheck } from './accountChecks.ts';
import { connectionFailure, postAccountForm } from './accountService.ts';
import { callbackCities, shownCityName } from './callbackCities.ts';
import { numField } from './keyCodeFilter.ts';

header('Call back');

let attempt = 0;

/** Accepted only once the service has recorded the request. */
async function callbackSubmit(): Promise<void> {
  const failure = callbackCheck(valueOf('txtFirstName'), valueOf('txtLastName'), valueOf('txtMobileNo'));
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  // A city value of "0" is posted as an empty text; any other value goes out unchanged.
  const city = valueOf('selectCity');
  const mine = ++attempt;
  const reply = await postAccountForm('callback', [
    ['firstName', valueOf('txtFirstName')],
    ['lastName', valueOf('txtLastName')],
    ['mobileNo', valueOf('txtMobileNo')],
    ['emailId', valueOf('txtEmailID')],
    ['nationalId', valueOf('txtNationalId')],
    ['city', city === '0' ? '' : city],
  ]);
  // After two quick clicks attempt is 2, so the reply for mine 1 stops here, with no message and
  // no page change.
  if (mine !== attempt) return;
  if (reply?.ok !== true) {
    plainAlert(connectionFailure);
    return;
  }
  plainAlert('Your request is accepted and we will get back to you soon.');
  openPage('index');
}

onPageReady(
  () => {
    selectById('selectCity')?.append(...callbackCities.map((name) => new Option(shownCityName(name), name)));
    numField(fieldById('txtMobileNo'));
    byId('back')?.addEventListener('click', navigateFromCallbackDetails);
    byId('callbackSubmit')?.addEventListener('click', () => {
      void callbackSubmit();
    });
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(navigateFromCallbackDetails);
});
