/*
 * Logs the customer in and takes requests for a forgotten password. An accepted login stores the
 * user ID and the login status and then opens the page recorded as the destination, while back
 * opens the one recorded under KeyThisPage. The password goes into the check and the posted form
 * and is not stored.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { byId, header, onPageReady, valueOf } from '../shell/frame.ts';
import { openRecordedPage } from '../shell/navigation.ts';
import { openPage } from '../shell/pages.ts';
import { write } from '../shell/store.ts';
import '../styles/aftersales.css';
import { loginCheck } from './accountChecks.ts';
import { connectionFailure, postAccountForm } from './accountService.ts';

header('Login');

/** Only the latest attempt's answer is acted on. */
let attempt = 0;

function loginsave(userId: string): void {
  write('KeyUserName', userId);
  // The after-sales calls that send a login status take it from this key, so it is written before
  // the destination page opens.
  write('KeyLoginstatus', 'loggedIn');
  openRecordedPage('KeyLoginDestinationPage');
}

function loginback(): void {
  openRecordedPage('KeyThisPage');
}

async function loginbutton(): Promise<void> {
  const userId = valueOf('txtUserId');
  const password = valueOf('txtPassword');
  const failure = loginCheck(userId, password);
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  const mine = ++attempt;
  const reply = await postAccountForm('login', [
    ['userId', userId],
    ['password', password],
  ]);
  if (mine !== attempt) return;
  // A reply with ok set to false means refused details; null, or a reply without a boolean ok, is
  // treated as no connection, so the customer is not told that the password is wrong.
  if (reply === null || typeof reply.ok !== 'boolean') plainAlert(connectionFailure);
  else if (reply.ok) loginsave(userId);
  else plainAlert('Invalid UserID or Password');
}

/** One answer for any user ID: nothing here tells a known ID from an unknown one. */
async function forgetpassword(): Promise<void> {
  const userId = window.prompt('Please enter User ID');
  // The prompt gives null when cancelled, which ends quietly, and an empty text when confirmed
  // without an entry, which gets a message.
  if (userId === null) return;
  if (userId === '') {
    plainAlert('User ID is missing');
    return;
  }
  // No account has a longer ID; cut short it could name somebody else's.
  const reply = userId.length > 25 ? {} : await postAccountForm('forgotten', [['userId', userId]]);
  // Only null changes the message. An ID of 26 characters got an empty reply without a request, so
  // it ends in the same sentence as a posted one.
  plainAlert(
    reply === null
      ? connectionFailure
      : 'If this user ID is known, its password will be sent to the registered mobile number',
  );
}

onPageReady(
  () => {
    byId('loginback')?.addEventListener('click', loginback);
    byId('signUp')?.addEventListener('click', () => {
      openPage('Signup');
    });
    byId('loginForm')?.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page before the reply
      // is in.
      event.preventDefault();
      void loginbutton();
    });
    byId('forgetPassword')?.addEventListener('click', () => {
      void forgetpassword();
    });
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(loginback);
});
