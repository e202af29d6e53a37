/*
 * Browser tests for the customer form: the lookup by CPR number, the checks behind "Next" and the
 * hand-over to the premium calculators. Leaving a CPR field while both hold the same number sends
 * the lookup; its reply may fill and lock the form, and "Next" writes the fields to the browser's
 * store and opens the calculator of the stored product type. Tests open the screen, start a
 * lookup, wait until the page takes input again and then compare field values, locks, store and
 * alerts. Replies the real exchange would not give are produced by a fault header on the request
 * or by a route that answers in the server's place.
 */
import type { Page } from '@playwright/test';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  openWithStore,
  pickDate,
  pressBack,
  screenNotBuilt,
  serviceFault,
  shoot,
  storeOf,
  test,
} from './support.ts';

const screen = '/shell/CustomerDetail.html';
/**
 * Used both to recognise lookup requests and to intercept them, so the two cannot drift apart.
 */
const lookupPath = '/QRVWebServices/services/WSGetClientData/getClientData';
/**
 * Title and text exactly as the dialog shows them, spelling included. As const keeps the pair a
 * fixed-length tuple, which TypeScript needs to spread it into the arguments of
 * answerDeviceDialog.
 */
const versionDialog = ['Administartor Message', 'Please download and install the latest version.'] as const;
const unreadableDialog = ['Error', 'The reply of the server could not be read. Please try again.'] as const;
/**
 * The order counts: lockedIds returns its hits in this order, and tests compare the result with
 * the whole list. The ids must match the page letter for letter.
 */
const formIds = [
  'txtCPRNo',
  'txtConfirmCPRNo',
  'txtFirstName',
  'txtLastName',
  'txtDOB',
  'flipswitchGender',
  'txtMobileNo',
  'txtPhoneNo',
  'txtEmailID',
  'txtFlatNo',
  'txtBuidingNo',
  'txtBlockNo',
  'txtRoadNo',
  'txtPOBoxNo',
  'selectCustomerCity',
];

/**
 * Opens the form with the given store entries. Entries passed in replace the default as a whole,
 * so a caller who needs a product type must name it again.
 */
async function openScreen(page: Page, entries: Record<string, string> = { KeyProductType: 'Motor' }) {
  await openWithStore(page, screen, entries);
  await expect(page.locator('#pageNm')).toHaveText('Customer Detail');
  // Waits for the complete city list, so that a lookup or a selection does not meet a list without
  // the city it needs.
  await expect(page.locator('#selectCustomerCity option')).toHaveCount(137);
}

/** Types the number into both CPR fields and leaves the second; resolves with the lookup's request. */
async function lookUp(page: Page, cprNo: string) {
  await page.locator('#txtCPRNo').fill(cprNo);
  await page.locator('#txtConfirmCPRNo').fill(cprNo);
  // The wait is set up before the blur, because the blur sends the request and a quick one could
  // otherwise be missed. The function resolves with the request and not the reply, so callers wait
  // for settled before they read the form.
  const request = page.waitForRequest((r) => r.url().includes(lookupPath));
  await page.locator('#txtConfirmCPRNo').blur();
  return request;
}

/**
 * Waits until a lookup is over: the loader is gone and the form has lost its disabled class. Both
 * checks retry, unlike the one-time reads in lockedIds and formValues.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('#loaderImgClass')).toBeHidden();
  await expect(page.locator('.content')).not.toHaveClass(/ui-disabled/);
}

async function lockedIds(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module, so the ids are passed in as
  // its argument. An id without an element counts as not locked.
  return page.evaluate(
    (ids) => ids.filter((id) => (document.getElementById(id) as HTMLInputElement | null)?.disabled),
    formIds,
  );
}

async function formValues(page: Page): Promise<Record<string, string>> {
  // Reads all fields at one moment, without retrying; wait for a filled field first. A missing
  // element throws here. The cast to an input also serves the two lists, whose value is the chosen
  // option's.
  return page.evaluate((ids) => {
    const values: Record<string, string> = {};
    for (const id of ids) values[id] = (document.getElementById(id) as HTMLInputElement).value;
    return values;
  }, formIds);
}

/**
 * The expected form after looking up 880512345, keyed by field id. Gender and city are option
 * values, not the labels a user reads.
 */
const layla = {
  txtCPRNo: '880512345',
  txtConfirmCPRNo: '880512345',
  txtFirstName: 'LAYLA',
  txtLastName: 'QARINDI',
  txtDOB: '12/05/1988',
  flipswitchGender: 'F',
  txtMobileNo: '39001122',
  txtPhoneNo: '17001122',
  txtEmailID: 'layla.qarindi@example.com',
  txtFlatNo: '12',
  txtBuidingNo: '345',
  txtBlockNo: '812',
  txtRoadNo: '1203',
  txtPOBoxNo: '5521',
  selectCustomerCity: 'ISA',
};

// Takes the successful lookup from request to store, then opens the screen again to see that it is
// filled and locked from the store alone, with no new lookup started by the test.
test('a customer on file fills and locks the form; "Next" stores it and opens the calculator', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openScreen(page);
  // The group titles show as written (inner text follows the styles' case).
  await expect(page.locator('.groupTitle')).toHaveText(
    ['Personal Details', 'Contact Details', 'Address Details'],
    { useInnerText: true },
  );
  await shoot(page, 'c-customer-empty');
  const request = await lookUp(page, '880512345');
  // Matched against the raw query, so the encoding is checked too: the blank in the version must
  // be sent as %20. The stamp has 13 digits, as a time in milliseconds does.
  expect(new URL(request.url()).search).toMatch(
    /^\?cprNo=880512345&version=SARVOQRVMobile%204\.0\.0\.1&TimeStamp=\d{13}$/,
  );
  await settled(page);
  // This check retries until the reply has been written into the form; the reads that follow look
  // just once.
  await expect(page.locator('#txtFirstName')).toHaveValue('LAYLA');
  expect(await formValues(page)).toEqual(layla);
  expect(await lockedIds(page)).toEqual(formIds);
  // Read before "Next" is pressed: the lookup itself writes these two keys.
  expect(await storeOf(page)).toMatchObject({
    KeyPaymentPartyCode: 'P0000101',
    KeyCustDetailPopulated: 'True',
  });
  await shoot(page, 'c-customer-locked');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/motor/MotorPremiumCalculator.html');
  // State and country have no field among the form's ids and are stored as empty strings. The CPR
  // number is stored twice, under the customer's key and the payment's.
  expect(await storeOf(page)).toMatchObject({
    KeyNationalID: '880512345',
    KeyFirstName: 'LAYLA',
    KeyLastName: 'QARINDI',
    KeyDOB: '12/05/1988',
    KeyFlipswitchGender: 'F',
    KeyMobileNo: '39001122',
    KeyPhoneNo: '17001122',
    KeyEmailID: 'layla.qarindi@example.com',
    KeyFlatNo: '12',
    KeyBuidingNo: '345',
    KeyBlockNo: '812',
    KeyRoadNo: '1203',
    KeyPoBoxNo: '5521',
    KeySelectCity: 'ISA',
    KeyselectState: '',
    KeySelectCountry: '',
    KeyPaymentCPRNo: '880512345',
    KeyPaymentPartyCode: 'P0000101',
    KeyCustDetailPopulated: 'True',
  });

  // Back on the screen: filled from the store and locked; "Next" runs the checks again and passes.
  await page.goto(screen);
  // Again the retrying check comes first, for the one-time reads below.
  await expect(page.locator('#txtFirstName')).toHaveValue('LAYLA');
  expect(await formValues(page)).toEqual(layla);
  expect(await lockedIds(page)).toEqual(formIds);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/motor/MotorPremiumCalculator.html');
  // Covers both passes: neither the lookup nor either "Next" may raise a message.
  expect(alerts).toEqual([]);
});

// Looks up the same number twice. Silence has to mean an unlocked form, an unchanged store and no
// alert; the stamp must not change between lookups of one page visit.
test('an unknown CPR number stays silent and leaves the form open; each lookup sends the same time stamp', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openScreen(page);
  const first = await lookUp(page, '123456789');
  await settled(page);
  // Both fields still hold the same number, so entering and leaving the first one is enough to
  // send the lookup again.
  const second = page.waitForRequest((r) => r.url().includes(lookupPath));
  await page.locator('#txtCPRNo').focus();
  await page.locator('#txtCPRNo').blur();
  const stamp = (url: string) => new URL(url).searchParams.get('TimeStamp');
  expect(stamp((await second).url())).toBe(stamp(first.url()));
  await settled(page);
  expect(await lockedIds(page)).toEqual([]);
  // toEqual allows no further key, so a lookup without a hit must write nothing.
  expect(await storeOf(page)).toEqual({ KeyProductType: 'Motor' });
  // Filling the field proves it is open, and moves "Next" on to the following check, the last
  // name.
  await page.locator('#txtFirstName').fill('OPEN');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts).toEqual(['Please Enter Last Name']);
});

// Satisfies one check at a time, so each press of "Next" gets exactly one step further. Swapping
// two checks in the page would break the sequence of messages.
test('the checks of "Next", one field at a time, in their order', async ({ page, pageErrors }) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  const alerts = collectAlerts(page);
  await openScreen(page, { KeyProductType: 'Home' });
  // No gender chosen, so that its check can be met.
  await page.locator('#flipswitchGender').evaluate((list: HTMLSelectElement) => {
    // An index of -1 leaves a list with no option chosen, a state a user could not easily bring
    // about.
    list.selectedIndex = -1;
  });
  // Presses "Next" and waits for the latest alert. This works because consecutive messages differ:
  // the one before cannot satisfy the wait for the next.
  const next = async (expected: string) => {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => alerts.at(-1)).toBe(expected);
  };
  await next('Please Enter CPR No');
  await page.locator('#txtCPRNo').fill('111111111');
  await next('Please Enter Confirm CPR No');
  await lookUp(page, '111111111');
  await settled(page);
  await next('Please Enter First Name');
  // Sixty letters here and thirty below make 90, which is refused later; with 29 in the last name
  // the total of 89 passes. The length is checked after the required fields, so it does not
  // disturb them.
  await page.locator('#txtFirstName').fill('A'.repeat(60));
  await next('Please Enter Last Name');
  await page.locator('#txtLastName').fill('B'.repeat(30));
  await next('Please Enter Date of Birth');
  // Months count from 0, so 2 is March, as the field check below confirms.
  await pickDate(page, '#txtDOB', new Date(1990, 2, 5));
  await expect(page.locator('#txtDOB')).toHaveValue('05/03/1990');
  await next('Please Enter Gender');
  await page.locator('#flipswitchGender').selectOption('M');
  await next('Please Enter City');
  await page.locator('#selectCustomerCity').selectOption('ISA');
  // The picker offers no later day than today; a date that arrives otherwise is refused.
  await page.locator('#txtDOB').evaluate((field: HTMLInputElement) => {
    const tomorrow = new Date(Date.now() + 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    field.value = `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${String(tomorrow.getFullYear())}`;
  });
  await next('Date of birth cannot be future date.');
  // A valid date again, or the name length behind this check would never be reached.
  await page.locator('#txtDOB').evaluate((field: HTMLInputElement) => {
    field.value = '05/03/1990';
  });
  await next('Customer Name should not exceeds 90 character');
  await page.locator('#txtLastName').fill('B'.repeat(29));
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/property/HomePremiumCalculator.html');
  // The complete list shows that no press raised a second alert and that the last one raised none.
  expect(alerts).toEqual([
    'Please Enter CPR No',
    'Please Enter Confirm CPR No',
    'Please Enter First Name',
    'Please Enter Last Name',
    'Please Enter Date of Birth',
    'Please Enter Gender',
    'Please Enter City',
    'Date of birth cannot be future date.',
    'Customer Name should not exceeds 90 character',
  ]);
});

// Covers what happens before a lookup: characters dropped while typing, and two numbers that
// differ. A mismatch must cost one alert and no request.
test('typing filters and the CPR mismatch, which empties the confirm field', async ({ page }) => {
  const alerts = collectAlerts(page);
  let lookups = 0;
  // Counting starts before the screen opens, so a request sent while it loads would be noticed
  // too.
  page.on('request', (r) => {
    if (r.url().includes(lookupPath)) lookups++;
  });
  await openScreen(page);
  // pressSequentially sends one key at a time, as the typing filters need; fill would set the
  // value in one step. From "12a3#4" the digits 1234 remain.
  await page.locator('#txtCPRNo').pressSequentially('12a3#4');
  await expect(page.locator('#txtCPRNo')).toHaveValue('1234');
  await page.locator('#txtEmailID').pressSequentially('a b@c');
  await expect(page.locator('#txtEmailID')).toHaveValue('ab@c');
  // Of "jo#<&>e" the letters remain, and they are in capitals once the field has been left.
  await page.locator('#txtFirstName').pressSequentially('jo#<&>e');
  await page.locator('#txtFirstName').blur();
  await expect(page.locator('#txtFirstName')).toHaveValue('JOE');

  await page.locator('#txtCPRNo').fill('123456789');
  // Leaving the first field while the second is empty must stay silent; the single alert expected
  // below would show otherwise.
  await page.locator('#txtCPRNo').blur();
  await page.locator('#txtConfirmCPRNo').fill('123456780');
  await page.locator('#txtConfirmCPRNo').blur();
  await expect.poll(() => alerts).toEqual(['CPR No and Confirm CPR No does not match']);
  await expect(page.locator('#txtConfirmCPRNo')).toHaveValue('');
  await expect(page.locator('#txtCPRNo')).toHaveValue('123456789');
  expect(lookups).toBe(0);
});

// Two failed lookups in a row on one page. After each, the form must be unlocked and the store
// untouched, so the user can carry on by hand.
test('a failed connection and a wrong version show their messages and leave the form usable', async ({
  page,
  pageErrors,
  context,
}) => {
  // The service's failure is the test's own doing.
  pageErrors.allowConsole(serviceFault);
  const alerts = collectAlerts(page);
  await openScreen(page);
  // Set after the page has loaded, so the fault does not hit the loading itself. The header then
  // goes out with each request of the context until it is replaced.
  await context.setExtraHTTPHeaders({ 'x-standin-fault': 'http500' });
  await lookUp(page, '880512345');
  await expect.poll(() => alerts).toEqual(['Connection to server could not be established']);
  await settled(page);
  expect(await lockedIds(page)).toEqual([]);

  // Replaces the earlier fault; the two do not add up.
  await context.setExtraHTTPHeaders({ 'x-standin-fault': 'wrongVersion' });
  // The numbers are still in place, so a visit to the field repeats the lookup.
  await page.locator('#txtCPRNo').focus();
  await page.locator('#txtCPRNo').blur();
  await expect(page.locator('dialog.deviceDialog[open]')).toBeVisible();
  await shoot(page, 'c-customer-message');
  await answerDeviceDialog(page, ...versionDialog, 'Ok');
  await settled(page);
  expect(await lockedIds(page)).toEqual([]);
  expect(await storeOf(page)).toEqual({ KeyProductType: 'Motor' });
  await page.locator('#txtFirstName').fill('STILL');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Please Enter Last Name');
});

// The reply is held for 1,500 ms, which leaves time to look at the page in its waiting state
// before settled sees it end.
test('while the lookup is open the loader shows and the screen takes no input', async ({ page, context }) => {
  await openScreen(page);
  await context.setExtraHTTPHeaders({ 'x-standin-fault': 'hold=1500' });
  await lookUp(page, '880512345');
  await expect(page.locator('#loaderImgClass')).toBeVisible();
  await expect(page.locator('#loaderImgTextClass')).toHaveText('Retrieving Details...');
  await expect(page.locator('.content')).toHaveClass(/ui-disabled/);
  await expect(page.locator('.header-strip')).toHaveClass(/ui-disabled/);
  // The class may change no more than the look. inert is what keeps clicks and the keyboard focus
  // out of the form.
  expect(await page.locator('.content').evaluate((part: HTMLElement) => part.inert)).toBe(true);
  await settled(page);
  await expect(page.locator('#txtFirstName')).toHaveValue('LAYLA');
});

// Makes one test per entry with the same expected values: however the reply encodes these
// characters, the form has to show the same text.
for (const fault of ['', 'escaped']) {
  test(`"&", "<" and an apostrophe from the reply are shown as text ${fault}`, async ({ page, context }) => {
    if (fault) await context.setExtraHTTPHeaders({ 'x-standin-fault': fault });
    await openScreen(page);
    await lookUp(page, '820425789');
    await settled(page);
    await expect(page.locator('#txtFirstName')).toHaveValue("D'ARCY & <SONS>");
    expect(await formValues(page)).toMatchObject({
      txtLastName: "O'TAMBRI",
      txtEmailID: "d'arcy&sons@example.com",
      txtFlatNo: '3 & 4',
      txtBuidingNo: '<7>',
      txtRoadNo: "KING'S RD",
      txtBlockNo: '1<2',
      selectCustomerCity: 'MANAMA',
    });
    // Had the name been inserted as markup, "<SONS>" would now be an element of the page.
    await expect(page.locator('sons')).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/motor/MotorPremiumCalculator.html');
    expect(await storeOf(page)).toMatchObject({ KeyFirstName: "D'ARCY & <SONS>", KeyBuidingNo: '<7>' });
  });
}

// Locking follows what could be filled in: a city missing from the list leaves the one field the
// user must still complete, while the rest of the customer stays protected.
test('a looked-up city that the list lacks leaves the list open, and "Next" asks for it', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openScreen(page);
  await lookUp(page, '790315678');
  await settled(page);
  await expect(page.locator('#txtFirstName')).toHaveValue('KARIM');
  // The empty e-mail address is locked as well; the city alone is left out.
  expect(await lockedIds(page)).toEqual(formIds.filter((id) => id !== 'selectCustomerCity'));
  await expect(page.locator('#selectCustomerCity')).toHaveValue('');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts).toEqual(['Please Enter City']);
  await page.locator('#selectCustomerCity').selectOption('MANAMA');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/motor/MotorPremiumCalculator.html');
  // The city chosen by hand is stored beside the values from the lookup.
  expect(await storeOf(page)).toMatchObject({
    KeySelectCity: 'MANAMA',
    KeyMobileNo: '36554433',
    KeyEmailID: '',
  });
});

test('a CPR number with "&" and quotes reaches the server intact', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openScreen(page);
  // A raw "&" would end the parameter after "12", so the number shows whether the page encodes
  // what it sends.
  const cprNo = `12&"'3 4`;
  // Past the typing filters, as a paste would bring it.
  await page.evaluate((value) => {
    // Setting value from a script raises no input events, so the filters that would drop these
    // characters do not run.
    for (const id of ['txtCPRNo', 'txtConfirmCPRNo'])
      (document.getElementById(id) as HTMLInputElement).value = value;
  }, cprNo);
  await page.locator('#txtConfirmCPRNo').focus();
  const request = page.waitForRequest((r) => r.url().includes(lookupPath));
  await page.locator('#txtConfirmCPRNo').blur();
  const url = new URL((await request).url());
  // "&" becomes %26, the double quote %22, the apostrophe %27 and the blank %20. The next line
  // decodes the parameter and must get the original back.
  expect(url.search).toMatch(/^\?cprNo=12%26%22%273%204&version=/);
  expect(url.searchParams.get('cprNo')).toBe(cprNo);
  await settled(page);
  expect(alerts).toEqual([]);
  expect(await lockedIds(page)).toEqual([]);
});

test.describe('replies the lookup cannot use', () => {
  // Builds a reply with the matching version. The default status applies when the argument is left
  // out; an empty string given explicitly produces a reply without a status block.
  const body = (details: string, status = '<status><errorCode>0</errorCode><errorMsg></errorMsg></status>') =>
    `<root><version>SARVOQRVMobile 4.0.0.1</version>${details}${status}</root>`;
  // Name, reply and expected outcome. The truncated reply ends after 90 characters, two into the
  // opening status tag, so its root is never closed. The text of 1 << 20 characters is 1,048,576
  // long. A reply that can be read but carries another version gets a dialog of its own.
  const cases: [string, string, 'unreadable' | 'version' | 'silent'][] = [
    ['empty', '', 'unreadable'],
    ['truncated', body('<CustomerDetails><FirstName>X</FirstName>').slice(0, 90), 'unreadable'],
    ['an HTML page', '<!DOCTYPE html><html><body><p>Proxy error&nbsp;<br></body></html>', 'unreadable'],
    ['1 MB of text', 'Z'.repeat(1 << 20), 'unreadable'],
    ['a page without version', '<html><body><p>Proxy error</p></body></html>', 'unreadable'],
    ['another version', '<root><version>SARVOQRVMobile 4.0.0.2</version></root>', 'version'],
    ['no status block', body('<CustomerDetails><FirstName>X</FirstName></CustomerDetails>', ''), 'silent'],
    ['code 0 without customer', body(''), 'silent'],
  ];
  for (const [name, reply, outcome] of cases) {
    test(`${name}: ${outcome === 'silent' ? 'silence' : `the ${outcome} dialog`}, the form stays open`, async ({
      page,
    }) => {
      const alerts = collectAlerts(page);
      // The route answers inside the browser, so the test server never sees the lookup. It is in
      // place before the screen opens.
      await page.route(`**${lookupPath}?*`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/xml', body: reply }),
      );
      await openScreen(page);
      // Text typed beforehand shows that an unusable reply overwrites nothing.
      await page.locator('#txtFirstName').fill('TYPED');
      await lookUp(page, '880512345');
      if (outcome === 'version') await answerDeviceDialog(page, ...versionDialog, 'Ok');
      if (outcome === 'unreadable') await answerDeviceDialog(page, ...unreadableDialog, 'Ok');
      await settled(page);
      // For the silent cases this means no dialog at all, for the others that no second one
      // follows the first.
      await expect(page.locator('dialog.deviceDialog[open]')).toHaveCount(0);
      expect(alerts).toEqual([]);
      await expect(page.locator('#txtFirstName')).toHaveValue('TYPED');
      expect(await lockedIds(page)).toEqual([]);
      expect(await storeOf(page)).toEqual({ KeyProductType: 'Motor' });
      // The CPR numbers and the first name are filled, so an open form has to stop at the last
      // name.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => alerts).toEqual(['Please Enter Last Name']);
    });
  }

  test('of two customer blocks the second fills the form, and "Next" goes on without checks', async ({
    page,
  }) => {
    // Fetches the server's own reply and edits it: the first name is emptied, and a second
    // customer block is put in front. The added block therefore comes first and the real one
    // second.
    await page.route(`**${lookupPath}?*`, async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      const second = text.replace('<FirstName>LAYLA</FirstName>', '<FirstName></FirstName>');
      const first = '<CustomerDetails><FirstName>FIRST</FirstName><City>MANAMA</City></CustomerDetails>';
      await route.fulfill({
        response,
        body: second.replace('<CustomerDetails>', `${first}<CustomerDetails>`),
      });
    });
    await openScreen(page);
    await lookUp(page, '880512345');
    await settled(page);
    await expect(page.locator('#txtLastName')).toHaveValue('QARINDI');
    // The later block wins even where it is empty; "FIRST" must not shine through.
    await expect(page.locator('#txtFirstName')).toHaveValue('');
    await expect(page.locator('#selectCustomerCity')).toHaveValue('ISA');
    // First Name is empty, which would stop an open form, yet the calculator opens.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/motor/MotorPremiumCalculator.html');
    expect(await storeOf(page)).toMatchObject({ KeyFirstName: '', KeyLastName: 'QARINDI' });
  });
});

// Runs each product type through a fresh page, with the customer already in the store so that no
// lookup is needed. Long name and short code must lead to the same calculator.
test('"Next" opens the calculator of either form of the product, and stays for any other', async ({
  page,
  pageErrors,
}) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  const customer = {
    KeyNationalID: '900203456',
    KeyFirstName: 'OMAR',
    KeyLastName: 'FENTALI',
    KeyDOB: '03/02/1990',
    KeyFlipswitchGender: 'M',
    KeySelectCity: 'MANAMA',
  };
  // Null stands for staying on the screen. "constructor" is a name every plain object inherits, so
  // a careless table lookup would find something for it. It has to stay last, because the check
  // after the loop looks at the screen it leaves.
  const cases: [string, string | null][] = [
    ['Motor', 'motor/MotorPremiumCalculator.html'],
    ['MOTR', 'motor/MotorPremiumCalculator.html'],
    ['Travel', 'travel/TravelPremiumCalculation.html'],
    ['GATT', 'travel/TravelPremiumCalculation.html'],
    ['Home', 'property/HomePremiumCalculator.html'],
    ['FIRE', 'property/HomePremiumCalculator.html'],
    ['HouseHolder', 'property/HouseholderPremiumCalculator.html'],
    ['FHHI', 'property/HouseholderPremiumCalculator.html'],
    ['constructor', null],
  ];
  for (const [productType, address] of cases) {
    await openScreen(page, { ...customer, KeyProductType: productType });
    await page.getByRole('button', { name: 'Next' }).click();
    // Staying gives no navigation to wait for, so that case waits for the stored CPR number
    // instead.
    if (address) await page.waitForURL(`**/${address}`);
    else await expect.poll(() => storeOf(page).then((s) => s.KeyPaymentCPRNo)).toBe('900203456');
    // Holds for the unknown product too: the data is stored even when no calculator opens. Fields
    // the customer lacks are stored as empty strings.
    expect(await storeOf(page)).toMatchObject({
      ...customer,
      KeyMobileNo: '',
      KeyEmailID: '',
      KeyPoBoxNo: '',
      KeyselectState: '',
      KeySelectCountry: '',
      KeyPaymentCPRNo: '900203456',
    });
  }
  await expect(page.locator('#pageNm')).toHaveText('Customer Detail');
});

// Both ways end at the menu here because the form was opened from it. It is opened anew for the
// second way, which uses the button on the screen.
test('Back opens the services menu; the back key goes back in history', async ({ page }) => {
  await openWithStore(page, '/shell/index.html', { KeyProductName: 'MOTR', KeyProductType: 'Motor' });
  await page.getByRole('button', { name: 'New Quote' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Customer Detail');
  await pressBack(page);
  await page.waitForURL('**/shell/index.html');
  await page.getByRole('button', { name: 'New Quote' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Customer Detail');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/shell/index.html');
  await expect(page.locator('#pageNm')).toHaveText('Services');
});
