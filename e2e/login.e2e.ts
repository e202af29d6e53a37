/*
 * Drives the login, forgotten-password and sign-up screens in a browser and checks what the user
 * is told, what is sent and what stays in the page's store. A test seeds the store with
 * openWithStore, acts on the form, then waits on a list of dialog messages that fills in the
 * background. Requests are judged by their recorded bodies, and the /__standin/auth log shows what
 * the service received. The last test opens no page: it reads the built files from disk, so the
 * app must have been built into distDir beforehand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { distDir } from '../server/http.ts';
import {
  collectAlerts,
  expect,
  openWithStore,
  pickDate,
  pressBack,
  shoot,
  storeOf,
  test,
} from './support.ts';

/** Answers the web view's prompts in turn: a text, or null to cancel; other dialogs are accepted. */
function answerPrompts(page: Page, answers: (string | null)[]): string[] {
  // Filled by the handler after this function has returned, so callers must poll the array rather
  // than read it once. Alerts go in bare and prompts with a "prompt: " prefix, which keeps the two
  // apart in one ordered list.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    if (dialog.type() !== 'prompt') {
      alerts.push(dialog.message());
      void dialog.accept();
      return;
    }
    alerts.push(`prompt: ${dialog.message()}`);
    // shift() consumes the caller's array, one entry per prompt. Once it is empty the answer is
    // undefined, which cancels the prompt just as null does, while an empty text still counts as
    // an answer and is accepted.
    const answer = answers.shift();
    void (answer === null || answer === undefined ? dialog.dismiss() : dialog.accept(answer));
  });
  return alerts;
}

test('login from the claim entry: the checks, a wrong password stores nothing, the right one opens the claim', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const sent: { url: string; body: string }[] = [];
  page.on('request', (request) => {
    sent.push({ url: request.url(), body: request.postData() ?? '' });
  });
  // As `callReportClaim` leaves the store without a login.
  await openWithStore(page, '/aftersales/Login.html', {
    KeyLoginDestinationPage: 'aftersales/IdentifyPolicy.html',
  });
  await expect(page.locator('#pageNm')).toHaveText('Login');
  await shoot(page, 'login');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();
  await expect.poll(() => alerts).toEqual(['Please enter User ID and Password']);
  await page.locator('#txtPassword').fill('x');
  await login.click();
  await expect.poll(() => alerts.at(-1)).toBe('Please enter User ID');
  await page.locator('#txtPassword').fill('');
  // A pasted user ID is cut to 25 characters.
  await page.locator('#txtUserId').focus();
  // insertText enters the text in one go without key presses, as a paste does. Of its 38
  // characters the first 25 remain, ending in the hyphen after "long".
  await page.keyboard.insertText('agent01-and-far-too-long-for-the-field');
  await expect(page.locator('#txtUserId')).toHaveValue('agent01-and-far-too-long-');
  await login.click();
  await expect.poll(() => alerts.at(-1)).toBe('Please enter Password');

  await page.locator('#txtUserId').fill('agent01');
  await page.locator('#txtPassword').fill('Sarvo#Shared2');
  // fill leaves the focus in the password field, so Enter submits from there and covers the second
  // way to log in besides the button.
  await page.keyboard.press('Enter');
  await expect.poll(() => alerts.at(-1)).toBe('Invalid UserID or Password');
  const before = await storeOf(page);
  expect(before).toEqual({ KeyLoginDestinationPage: 'aftersales/IdentifyPolicy.html' });

  await page.locator('#txtPassword').fill('Sarvo#Shared1');
  await login.click();
  await page.waitForURL('**/aftersales/IdentifyPolicy.html');
  const store = await storeOf(page);
  expect(store).toMatchObject({ KeyUserName: 'agent01', KeyLoginstatus: 'loggedIn' });
  // Both passwords tried here start with this text, so one search rules out either of them in the
  // store.
  expect(JSON.stringify(store)).not.toContain('Sarvo');
  // Five attempts give two requests: the three with a missing field were stopped on the page. The
  // "#" must arrive as %23 in the form body.
  const logins = sent.filter((request) => request.url.endsWith('/auth/login'));
  expect(logins.map((request) => request.body)).toEqual([
    'userId=agent01&password=Sarvo%23Shared2',
    'userId=agent01&password=Sarvo%23Shared1',
  ]);
  expect(sent.some((request) => request.url.includes('Sarvo'))).toBe(false);
});

test('a password with quotes, "&" and other scripts travels intact; letter case counts', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/aftersales/Login.html', {});
  await page.locator('#txtUserId').fill('AGENT02');
  await page.locator('#txtPassword').fill('Sarvo#Shared1');
  const reply = page.waitForResponse('**/auth/login');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  expect((await reply).request().postData()).toBe('userId=AGENT02&password=Sarvo%23Shared1');
  await expect.poll(() => alerts).toEqual(['Invalid UserID or Password']);
  await page.locator('#txtUserId').fill('agent02');
  await page.locator('#txtPassword').fill(`"q" & 'é' 家`);
  const odd = page.waitForResponse('**/auth/login');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Decoding the form body proves the escaping: a raw "&" would end the field early and
  // get('password') would return only the part before it.
  expect(new URLSearchParams((await odd).request().postData() ?? '').get('password')).toBe(`"q" & 'é' 家`);
  // The same message comes twice, so the last entry alone could not tell the second refusal from
  // the first.
  await expect.poll(() => alerts).toEqual(['Invalid UserID or Password', 'Invalid UserID or Password']);
});

test('no answer from the login service, and Back with and without a screen to return to', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allowConsole(/net::ERR_FAILED \(http:\/\/[^/]+\/auth\/login\)$/);
  const alerts = collectAlerts(page);
  await page.route('**/auth/login', (route) => route.abort());
  await openWithStore(page, '/aftersales/Login.html', {});
  await page.locator('#txtUserId').fill('corvela');
  await page.locator('#txtPassword').fill('Corvela@2026');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => alerts).toEqual(['Connect to server could not be established']);
  expect(await storeOf(page)).toEqual({});
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/shell/index.html');

  await openWithStore(page, '/aftersales/Login.html', { KeyThisPage: 'aftersales/portfolio.html' });
  await pressBack(page);
  await page.waitForURL('**/aftersales/portfolio.html');
});

test('forgotten password: the four answers, and nothing tells a known ID from an unknown one', async ({
  page,
}) => {
  const known = 'corvela';
  // Eight clock digits repeat only after about 28 hours, so runs close together use different IDs.
  const unknown = `nobody${String(Date.now()).slice(-8)}`;
  const alerts = answerPrompts(page, [null, '', known, unknown]);
  await openWithStore(page, '/aftersales/Login.html', {});
  const forgot = page.getByRole('button', { name: 'Forgot Password' });
  await forgot.click();
  await expect.poll(() => alerts).toEqual(['prompt: Please enter User ID']);
  await forgot.click();
  await expect.poll(() => alerts.at(-1)).toBe('User ID is missing');
  const neutral = 'If this user ID is known, its password will be sent to the registered mobile number';
  await forgot.click();
  await expect.poll(() => alerts.at(-1)).toBe(neutral);
  await forgot.click();
  // The last message is already the neutral text, so the length is polled: one entry for the
  // cancelled prompt and two for each of the other three, 1 + 3 × 2 = 7.
  await expect.poll(() => alerts.length).toBe(7);
  expect(alerts.slice(1)).toEqual([
    'prompt: Please enter User ID',
    'User ID is missing',
    'prompt: Please enter User ID',
    neutral,
    'prompt: Please enter User ID',
    neutral,
  ]);
  const log = (await (await page.request.get('/__standin/auth')).json()) as {
    resets: { userId: string }[];
  };
  const ids = log.resets.map((reset) => reset.userId);
  // Both requests must have reached the service; equal messages alone would also fit an unknown ID
  // dropped on the page.
  expect(ids).toContain(known);
  expect(ids).toContain(unknown);
});

test('sign-up: the checks, the city table, the digit filter, the account created and logged in with', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const userId = `new${String(Date.now()).slice(-9)}`;
  await openWithStore(page, '/aftersales/Login.html', {
    KeyLoginDestinationPage: 'aftersales/portfolio.html',
  });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.waitForURL('**/aftersales/Signup.html');
  await expect(page.locator('#pageNm')).toHaveText('Sign Up');
  await expect(page.locator('#flipswitchGender')).toHaveValue('male');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => alerts).toEqual(['Please enter mandatory fields']);

  await page.locator('#txtFirstName').fill('Mira');
  await page.locator('#txtLastName').fill('Okafor');
  // Months count from 0, so 2 is March.
  await pickDate(page, '#txtDOB', new Date(1990, 2, 14));
  await expect(page.locator('#txtDOB')).toHaveValue('14/03/1990');
  await page.locator('#txtnationalID').fill('880312345');
  await page.locator('#flipswitchGender').selectOption('female');
  // Typed key by key so that the filter sees each character: 05a0-1x2 leaves 05012. ArrowLeft puts
  // the caret before the 2 and ArrowDown must not move it, so the 3 gives 050132.
  await page.locator('#txtMobileNo').pressSequentially('05a0-1x2');
  await page.locator('#txtMobileNo').press('ArrowLeft');
  await page.locator('#txtMobileNo').press('ArrowDown');
  await page.locator('#txtMobileNo').press('3');
  await expect(page.locator('#txtMobileNo')).toHaveValue('050132');
  await page.locator('#txtPhoneNo').pressSequentially('041234567');
  await page.locator('#selectCustomerCity').selectOption('SHARJAH');
  await expect(page.locator('#selectState')).toHaveValue('SHARJAH');
  await expect(page.locator('#selectCountry')).toHaveValue('UAE');
  await page.locator('#selectCustomerCity').selectOption('');
  await expect(page.locator('#selectState')).toHaveValue('SHARJAH');
  await page.locator('#selectCustomerCity').selectOption('AJMAN');
  await page.locator('#txtUserID').fill(userId);
  const password = `Long "pass" & wörd ${'x'.repeat(40)}`;
  await page.locator('#txtPassword').fill(password);
  // Differs from the password in the 59th and last character only, so a comparison of shortened
  // texts would miss it.
  await page.locator('#txtConfirmPassword').fill(`${password.slice(0, -1)}y`);
  await shoot(page, 'signup');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Passwords do not match');
  await page.locator('#txtConfirmPassword').fill(password);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.waitForURL('**/aftersales/Login.html');
  expect(alerts.at(-1)).toBe(
    'You have been successfully registered. Please Login with the user ID and Password',
  );
  const log = (await (await page.request.get('/__standin/auth')).json()) as {
    signups: Record<string, string>[];
  };
  const signup = log.signups.find((entry) => entry.userId === userId);
  expect(signup).toMatchObject({ firstName: 'Mira', mobileNo: '050132', gender: 'female', city: 'AJMAN' });
  // This word comes from the password. JSON.stringify leaves "ö" as it is but would escape the
  // quotes, so the search uses a part without them.
  expect(JSON.stringify(log)).not.toContain('wörd');
  expect(await storeOf(page)).toEqual({ KeyLoginDestinationPage: 'aftersales/portfolio.html' });

  await page.locator('#txtUserId').fill(userId);
  await page.locator('#txtPassword').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/aftersales/portfolio.html');
  expect(await storeOf(page)).toMatchObject({ KeyUserName: userId, KeyLoginstatus: 'loggedIn' });
});

test('the built app holds no test password and no digest', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  // latin1 maps each byte to one character, so binary files can be searched for these ASCII texts
  // too.
  const built = files(distDir).map((path) => readFileSync(path, 'latin1'));
  // Guards the search below, which would pass on an empty folder.
  expect(built.length).toBeGreaterThan(10);
  for (const secret of ['Corvela@2026', 'Sarvo#Shared1', 'c3068b8057ad6c7b', '5166f7968ee123b7', 'scrypt']) {
    expect(built.filter((text) => text.includes(secret))).toEqual([]);
  }
});
