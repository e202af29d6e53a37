/*
 * Drives the quotation and policy lookup in a real browser, from the typed numbers to the detail
 * screen and on to approval, payment and issue, and then through refusals, faulty replies and ways
 * back. Most tests seed the app's key store through openWithStore, act on the page, and compare
 * three records: the alerts shown, the service requests sent and the store left behind. The alert
 * and request collectors are listeners, so a test attaches them before it opens the first screen.
 * Faults are likewise armed before the search that is to meet them. The mode, quotation or policy,
 * comes from KeyQuoteOrPolicyButton in the store.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { dayText } from './stores.ts';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  faultOnce,
  openWithStore,
  pressBack,
  serviceFault,
  shoot,
  storeOf,
  test,
} from './support.ts';

/**
 * Fixed once when the module loads, so the start date seeded into the store and the one expected
 * later on the detail screen, in the store and in the notification are the same text.
 */
const today = dayText(new Date());
/**
 * The last day of the month that lies 365 days ahead. Day 0 of the following month is the last day
 * of the wanted one: from 10 March 2026 the sum gives 10 March 2027, and day 0 of April 2027 is 31
 * March 2027. In December the month index 12 rolls over to January, so day 0 is still 31 December.
 */
const expiryDay = ((): string => {
  const expiry = new Date();
  expiry.setDate(expiry.getDate() + 365);
  return dayText(new Date(expiry.getFullYear(), expiry.getMonth() + 1, 0));
})();

/** A CPR number of its own for each test: its quotation, payment and notification are its own. */
function cprNo(testInfo: { workerIndex: number; title: string }): string {
  // The remainder keeps the hash below 100000, so five padded digits hold it and the number has
  // nine characters, the length the CPR field accepts. For the title "A" in worker 3: (11 * 31 +
  // 65) % 100000 = 406, which gives 7, 3, 00406, 02, or 730040602. The same title in the same
  // worker gives the same number again.
  let hash = 11;
  for (const char of testInfo.title) hash = (hash * 31 + char.charCodeAt(0)) % 100000;
  return `7${String(testInfo.workerIndex % 10)}${String(hash).padStart(5, '0')}02`;
}

const declaration =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of my/our ' +
  'knowledge and if proven otherwise in any respect, the Corvela contract will become null and void without any notice.';
const versionMessage = 'Please download and install the latest version.';
const connectionText = 'Connection to server could not be established';
const unreadableText = 'The reply of the server could not be read. Please try again.';
/**
 * Expected when a quotation is found but its product is unknown. A reply with no Status block, or
 * one that cannot be parsed, is expected to give unreadableText instead, in both modes.
 */
const quoteUnreadable =
  'The quotation found could not be shown. Please contact with Corvela center directly.';
const policyUnreadable = 'The policy found could not be shown. Please contact with our nearest branch.';

/**
 * One request as the page issued it: the last part of the service path, and the query after
 * percent-decoding. A parameter name that occurs twice keeps its last value.
 */
interface Sent {
  method: string;
  params: Record<string, string>;
}

/** Every quote-and-policy service request the page sent, with its query decoded. */
function serviceRequests(page: Page): Sent[] {
  // The returned array is live: the listener goes on adding to it after this function has
  // returned. A test that wants to compare before and after must copy the length, not the
  // reference.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matched against the path without its query, so the method has to be the final segment.
    // Requests for pages, scripts and the /__standin/ records do not match and are left out of the
    // counts.
    const match = /\/QRVWebServices\/services\/\w+\/(\w+)$/.exec(url.pathname);
    if (match?.[1]) sent.push({ method: match[1], params: Object.fromEntries(url.searchParams) });
  });
  return sent;
}

/**
 * Filters by NationalID, where the tests know the number from the start; the policy number is not
 * known until the policy is issued. Records of other customers in the shared list drop out here.
 */
async function notificationsOf(
  request: APIRequestContext,
  nationalId: string,
): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__standin/notifications')).json()) as Record<string, string>[];
  return all.filter((record) => record.NationalID === nationalId);
}

/** The services menu of a product tile, from the product choice. */
async function servicesOf(page: Page, tile: 'Motor' | 'Fire'): Promise<void> {
  // Starting from the product choice lets the tile itself write the product keys, instead of a
  // seeded store. The wait for the menu's address keeps the caller from clicking on the old
  // screen.
  await page.goto('/shell/ProductType.html');
  await page.locator(tile === 'Motor' ? '#tileMotor' : '#tileFire').click();
  await page.waitForURL('**/shell/index.html');
}

async function search(page: Page, cpr: string, number: string): Promise<void> {
  // The visible number field tells which mode the screen is in. isVisible answers at once without
  // waiting, so the search screen must already have settled in its mode when this is called; too
  // early, a policy number would be aimed at the hidden quotation field.
  const mode = await page.locator('#txtPolicyNo').isVisible();
  await page.locator('#txtCPRNo').fill(cpr);
  await page.locator(mode ? '#txtPolicyNo' : '#txtQuotationNo').fill(number);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/** The payment screen paid with the approved test card, and "Ok" on the result: the policy issued. */
async function payAndIssue(page: Page): Promise<void> {
  await page.getByLabel('Delivery Option*').selectOption('email');
  await page.getByLabel('Email Address').fill('noor.h@example.com');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // The card form lives in an iframe, which page locators do not look into; its fields are reached
  // through the frame locator. The result button waited for below is back on the page itself.
  const form = page.frameLocator('iframe.inAppBrowserFrame');
  await form.getByLabel('Card number').fill('4111 1111 1111 1111');
  await form.getByLabel('Expiry (MM/YY)').fill('12/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByRole('button', { name: /^Pay/ }).click();
  // Waiting for the text "Ok" tells a successful payment from a declined one before the click. The
  // click then leads to the product choice, and callers read alerts and requests after that
  // address is reached.
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
}

const searchPage = '/search/Search.html';
const quoteMode = { KeyProductName: 'MOTR', KeyProductType: 'MOTR', KeyQuoteOrPolicyButton: 'Quote' };
/**
 * The override has to follow the spread: the later property wins, so only the button key differs
 * from quoteMode.
 */
const policyMode = { ...quoteMode, KeyQuoteOrPolicyButton: 'Policy' };

test('saved-quote road: saved, found, paid later, found again, approved, paid, issued, then found for renewal', async ({
  page,
  request,
}, testInfo) => {
  // The number goes into both KeyNationalID and KeyPaymentCPRNo, and is later used for the
  // searches and for picking out the notification. One number ties the whole road together.
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  const sent = serviceRequests(page);
  // The last name carries "<", ">", "&" and an apostrophe on purpose of the checks below: it must
  // come back unchanged in the detail field and the notification, and escaped in the approval XML.
  await openWithStore(page, '/motor/MotorMoreDetails.html', {
    KeyRegNoQuoteNo: 'notSet',
    KeyApproveFlag: '0',
    KeyQuotationSavedFlag: '0',
    KeyProductType: 'Motor',
    KeyProductName: 'MOTR',
    KeyNationalID: nationalId,
    KeyPaymentCPRNo: nationalId,
    KeyFirstName: 'NOOR',
    KeyLastName: "AL-<HADI> & O'NEIL",
    KeyDOB: '02/03/1984',
    KeyFlipswitchGender: 'F',
    KeyMobileNo: '36000002',
    KeyPhoneNo: '',
    KeyEmailID: 'noor@example.com',
    KeyFlatNo: '4',
    KeyBuidingNo: '77',
    KeyRoadNo: '2801',
    KeyBlockNo: '428',
    KeySelectCity: 'MANAMA',
    KeyPoBoxNo: '',
    KeyselectState: '',
    KeySelectCountry: '',
    KeyTypeOfVehicle: 'PV',
    KeyCubicCapacity: '1600',
    KeyVehicleValue: '8500',
    KeyMotorCover: 'CPLUS',
    KeyMotorPolicyStartDate: today,
    KeyMotorPolicyExpiryDate: expiryDay,
  });
  await page.locator('#NewUsedVehicle').selectOption('N');
  await page.locator('#txtRegistrationNumber').fill('12A345');
  await page.locator('#txtChassisNumber').fill('JT1234567');
  await page.locator('#txtSeatingCapacity').fill('5');
  await page.locator('#dropDownTypeOfBody').selectOption('BO001');
  await page.locator('#dropDownMake').selectOption('AUDI');
  await page.locator('#txtModel').selectOption('AUDI AU003?AU003');
  await page.locator('#txtModelYear').fill(String(new Date().getFullYear() - 2));
  await page.locator('#txtNumberOfCylinder').fill('4');
  await page.locator('#dropdownNoClaimDiscount').selectOption('C');
  await page.locator('#txtDrivingLicense').fill('7');
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  // This premium is the thread through the rest of the test: the same text is expected on the
  // detail screen, in the store, in the approval XML, as the payment amount, in the notification
  // and on the policy.
  await expect(page.locator('#txtPremium')).toHaveValue('180.625');
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  // The button appears once the declaration is accepted and the quotation saved. inputValue below
  // reads the number once and does not retry for a value, so this wait has to come before it.
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();
  const quoteNo = await page.locator('#quotationNo').inputValue();
  expect(quoteNo).toMatch(/^MQ\/\d{4}\/\d{6}$/);

  // Home, Motor, "Quote Search": the customer comes back later for the saved quotation.
  await page.getByRole('button', { name: 'Home' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'OK');
  await page.waitForURL('**/shell/ProductType.html');
  await page.locator('#tileMotor').click();
  await page.getByRole('button', { name: 'Quote Search' }).click();
  await page.waitForURL('**/search/Search.html');
  await expect(page.locator('#pageNm')).toHaveText('Search Quotation');
  await search(page, nationalId, quoteNo);
  await page.waitForURL('**/motor/MotorQPDetail.html');
  // toEqual compares the complete parameter set, so an extra or missing parameter fails here. The
  // time stamp changes with each call, hence only its form of 13 digits is checked.
  expect(sent.at(-1)).toEqual({
    method: 'getQuoteDetail',
    params: {
      cprNo: nationalId,
      quoteNo,
      productCode: 'MOTR',
      timeStamp: expect.stringMatching(/^\d{13}$/) as unknown,
    },
  });
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  await expect(page.locator('#txtQuotationNo')).toHaveValue(quoteNo);
  await expect(page.locator('#txtPremium')).toHaveValue('180.625');
  await expect(page.locator('#txtMake')).toHaveValue('AUDI');
  await expect(page.locator('#txtModel')).toHaveValue('AUDI AU003');
  await expect(page.locator('#txtLastName')).toHaveValue("AL-<HADI> & O'NEIL");
  await expect(page.locator('#txtChassisNumber')).toHaveValue('JT1234567');
  await expect(page.locator('#txtMotorPolicyStartDate')).toHaveValue(today);
  // The product type was seeded as "Motor" and has become the code "MOTR" after the lookup.
  // toMatchObject ignores other keys, so the customer data also in the store does not disturb this
  // check.
  expect(await storeOf(page)).toMatchObject({
    KeyProductType: 'MOTR',
    KeyQuotePolicyStatus: 'QUOTE',
    KeyPaymentAmount: '180.625',
    KeyPaymentCPRNo: nationalId,
    KeyPaymentPartyCode: expect.stringMatching(/^P\d{7}$/),
    KeyIssuePolicyStartDate: today,
    KeyIssuePolicyExpiryDate: expiryDay,
  });

  // "Pay Later": an empty search in quote mode; found again, "Pay" approves it first.
  await page.getByRole('button', { name: 'Pay Later' }).click();
  await page.waitForURL('**/search/Search.html');
  await expect(page.locator('#pageNm')).toHaveText('Search Quotation');
  // Both fields are empty after "Pay Later", so the customer has to type the numbers again. The
  // test does the same with a second search before paying.
  await expect(page.locator('#txtCPRNo')).toHaveValue('');
  await expect(page.locator('#txtQuotationNo')).toHaveValue('');
  await search(page, nationalId, quoteNo);
  await page.waitForURL('**/motor/MotorQPDetail.html');
  // The exact match is needed because a plain name matches part of the label too, and "Pay Later"
  // stands on the same screen.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  // Taken once the payment screen is open. The newest service request at that point must be the
  // approval, which shows that it was sent before the screen changed and that nothing followed it.
  const approval = sent.at(-1);
  expect(approval?.method).toBe('approvePolicyMotorNewBusiness');
  // The query has been decoded already, so what remains in the text is XML escaping alone. The
  // apostrophe in the last name stays as it is, since element text does not need it escaped.
  const envelope = approval?.params.strInputXML ?? '';
  expect(envelope).toContain(`<QuoteNo>${quoteNo}</QuoteNo>`);
  expect(envelope).toContain(`<NationalID>${nationalId}</NationalID>`);
  expect(envelope).toContain("<LastName>AL-&lt;HADI&gt; &amp; O'NEIL</LastName>");
  expect(envelope).toContain('<Premium>180.625</Premium>');
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('180.625');

  await payAndIssue(page);
  // The policy number is taken from the end of the issuance alert. If no such alert came, the
  // fallbacks leave a text that fails the pattern on the next line, so the test stops there and
  // not at a later search.
  const policyNo =
    /Policy No : (\S+)$/.exec(alerts.find((text) => text.startsWith('Policy issuance')) ?? '')?.[1] ?? '';
  expect(policyNo).toMatch(/^MP\/\d{4}\/\d{6}$/);
  // A list with exactly one record is expected, so a second notification for the same customer
  // would fail as well. The record holds the plain last name, with the escaping of the XML undone.
  expect(await notificationsOf(request, nationalId)).toEqual([
    expect.objectContaining({
      PolicyNo: policyNo,
      LastName: "AL-<HADI> & O'NEIL",
      Premium: '180.625',
      PolicyStartDate: today,
      PolicyExpiryDate: expiryDay,
      PolicyType: 'New',
      PolicyStatus: 'Success',
    }),
  ]);

  // The issued quotation is no quote any more; "Renewal" finds it as a policy ("/" encoded on the way).
  await page.locator('#tileMotor').click();
  await page.getByRole('button', { name: 'Renewal' }).click();
  await page.waitForURL('**/search/Search.html');
  await expect(page.locator('#pageNm')).toHaveText('Search Policy');
  await expect(page.locator('#numberLabel')).toHaveText('Policy No*');
  // The same helper now fills the policy field, because "Renewal" has opened the screen in policy
  // mode.
  await search(page, nationalId, policyNo);
  await page.waitForURL('**/motor/MotorQPDetail.html');
  expect(sent.at(-1)?.params).toMatchObject({ cprNo: nationalId, policyNo, productCode: 'MOTR' });
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  await expect(page.locator('#txtPolicyNo')).toHaveValue(policyNo);
  // The policy still carries the number of the quotation it was issued from, so both numbers are
  // shown together here.
  await expect(page.locator('#txtQuotationNo')).toHaveValue(quoteNo);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Renew' })).toBeVisible();
  expect(await storeOf(page)).toMatchObject({
    KeyPolicyNo: policyNo,
    KeySumInsured: '8500',
    KeyPremium: '180.625',
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/search/Search.html');
  await expect(page.locator('#pageNm')).toHaveText('Search Policy');
  await expect(page.locator('#txtPolicyNo')).toHaveValue('');
});

test('an approved quotation: "Pay" opens the payment screen with no request', async ({ page }) => {
  const sent = serviceRequests(page);
  await openWithStore(page, searchPage, quoteMode);
  await search(page, '880512345', 'MQ/2026/900102');
  await page.waitForURL('**/motor/MotorQPDetail.html');
  await expect(page.locator('#txtMake')).toHaveValue('TOYOTA');
  await expect(page.locator('#txtModel')).toHaveValue('TOY. 6/W DUMP P/UP');
  // Copied as a number because sent keeps growing. The lookup is already counted in it, so an
  // equal length after "Pay" means that no approval was sent for this quotation.
  const before = sent.length;
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('243.000');
  expect(sent.length).toBe(before);
});

// The amount must travel as text. Reformatting it to three decimals anywhere on the road would
// turn 180.5 into 180.500 and fail the field, XML or payment check.
test('a premium with one decimal is kept as received, approved, paid and issued', async ({ page }) => {
  const alerts = collectAlerts(page);
  const sent = serviceRequests(page);
  await openWithStore(page, searchPage, quoteMode);
  await search(page, '900203456', 'MQ/2026/900104');
  await page.waitForURL('**/motor/MotorQPDetail.html');
  await expect(page.locator('#txtPremium')).toHaveValue('180.5');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  expect(sent.at(-1)?.params.strInputXML).toContain('<Premium>180.5</Premium>');
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('180.5');
  await payAndIssue(page);
  // The last two calls are compared in order: the policy is issued first, then the e-mail about it
  // is requested.
  expect(sent.map((call) => call.method).slice(-2)).toEqual([
    'issuePolicyMotorNewBusiness',
    'issuePolicyEmail',
  ]);
  expect(alerts.find((text) => text.startsWith('Policy issuance'))).toMatch(/Policy No : MP\/\d{4}\/\d{6}$/);
});

test('"Search" checks the fields in order and sends nothing until both are filled', async ({ page }) => {
  const alerts = collectAlerts(page);
  const sent = serviceRequests(page);
  await openWithStore(page, searchPage, quoteMode);
  // Read after the screen has opened, so that keys written while loading are part of the
  // comparison. The refused searches must leave this state exactly as it was.
  const store = await storeOf(page);
  const press = async (): Promise<void> => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
  };
  await press();
  await expect.poll(() => alerts.at(-1)).toBe('Please insert CPR No');
  await page.locator('#txtQuotationNo').fill('MQ/2026/900101');
  await press();
  // The second alert has the same text as the first, so polling for the text would pass on the old
  // one. Waiting for the count to reach 2 proves that the second press was answered.
  await expect.poll(() => alerts.length).toBe(2);
  expect(alerts.at(-1)).toBe('Please insert CPR No');
  await page.locator('#txtQuotationNo').fill('');
  await page.locator('#txtCPRNo').fill('880512345');
  await press();
  await expect.poll(() => alerts.at(-1)).toBe('Please insert Quotation No');
  expect(await storeOf(page)).toEqual(store);

  await openWithStore(page, searchPage, policyMode);
  await page.locator('#txtCPRNo').fill('880512345');
  await press();
  await expect.poll(() => alerts.at(-1)).toBe('Please insert Policy No');
  // The collector has been listening since before the first screen, so the empty list covers the
  // refused searches of both modes.
  expect(sent).toEqual([]);
});

test('with the fire tile "Quote Search" is refused and "Renewal" opens "Search Policy" with the policy row only', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await servicesOf(page, 'Fire');
  await page.getByRole('button', { name: 'Quote Search' }).click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe('To view the quotation detail, please contact with Corvela center directly');
  // The refusal leaves the user on the services menu, from which "Renewal" is pressed next.
  await expect(page).toHaveURL(/\/shell\/index\.html$/);
  await page.getByRole('button', { name: 'Renewal' }).click();
  await page.waitForURL('**/search/Search.html');
  await expect(page.locator('#pageNm')).toHaveText('Search Policy');
  await expect(page.locator('#PolicyNoRow')).toBeVisible();
  await expect(page.locator('#QuoteNoRow')).toBeHidden();
  await expect(page.getByLabel('Policy No*')).toBeVisible();
  expect(await storeOf(page)).toMatchObject({
    KeyProductName: 'FIRE',
    KeyQuoteOrPolicyButton: 'Policy',
    KeyThisPage: 'search/Search.html',
    KeyLastPage: 'search/Search.html',
  });
  await shoot(page, 'search-policy');
});

/**
 * Each row holds the case's name, the fault to inject and the message expected. "Not found" comes
 * from altering the number, not from a fault. Its message and that of the unknown product depend
 * on the mode, so the test below works them out.
 */
const failures = [
  ['HTTP 500', 'http500', connectionText],
  ['"not found"', '', ''],
  ['no Status block', 'noStatus', unreadableText],
  ['an unknown product', 'unknownProduct', ''],
] as const;

// Each mode yields five tests, four lookup failures and the wrong version, ten in all. The row
// also names the store key and the service method of the mode, so the same body serves both.
for (const [mode, store, numberKey, number, method] of [
  ['quote', quoteMode, 'KeyQuoteNo', 'MQ/2026/900101', 'getQuoteDetail'],
  ['policy', policyMode, 'KeyPolicyNo', 'MP/2026/900103', 'getPolicyDetail'],
] as const) {
  for (const [failure, fault, shown] of failures) {
    test(`${mode} lookup, ${failure}: one message, the typed keys written and the rest unchanged`, async ({
      page,
      pageErrors,
    }) => {
      pageErrors.allowConsole(serviceFault);
      const alerts = collectAlerts(page);
      // The old number shows that the key is really overwritten by what was typed, and the payment
      // amount is a value that a failed lookup must not touch.
      await openWithStore(page, searchPage, { ...store, KeyPaymentAmount: '12.000', [numberKey]: 'OLD' });
      const before = await storeOf(page);
      if (fault) await faultOnce(page, method, fault);
      // An added 9 makes a number that is not on record: MQ/2026/900101 becomes MQ/2026/9001019,
      // and the message must repeat it in that form.
      const typed = failure === '"not found"' ? `${number}9` : number;
      await search(page, '880512345', typed);
      const message =
        failure === '"not found"'
          ? `${mode === 'quote' ? 'Quotation' : 'Policy'} ${typed} was not found.`
          : failure === 'an unknown product'
            ? mode === 'quote'
              ? quoteUnreadable
              : policyUnreadable
            : shown;
      // The whole list is compared, so the expected text must be the sole alert. Only then are the
      // loader and the disabled look checked, which have to be gone for the user to try again.
      await expect.poll(() => alerts).toEqual([message]);
      await expect(page.locator('#loaderImgClass')).toBeHidden();
      await expect(page.locator('.content')).not.toHaveClass(/ui-disabled/);
      // The typed values come after the spread and so replace the old ones. Everything else must
      // equal the earlier state, including the absence of any customer or detail keys from the
      // failed lookup.
      expect(await storeOf(page)).toEqual({
        ...before,
        KeyCPRNo: '880512345',
        [numberKey]: typed,
        KeyPaymentCPRNo: '880512345',
      });
      await expect(page.locator('#txtCPRNo')).toHaveValue('880512345');
    });
  }

  // Here the message comes in a device dialog and not as an alert. The emptied CPR field and the
  // title are checked while the dialog is still open, which shows that the fresh search already
  // lies beneath it.
  test(`${mode} lookup, wrong version: the dialog over a fresh search in the same mode`, async ({ page }) => {
    const alerts = collectAlerts(page);
    await openWithStore(page, searchPage, store);
    await faultOnce(page, method, 'wrongVersion');
    await search(page, '880512345', number);
    await expect(page.locator('dialog.deviceDialog[open] .deviceDialogText')).toHaveText(versionMessage);
    await expect(page.locator('#txtCPRNo')).toHaveValue('');
    await expect(page.locator('#pageNm')).toHaveText(mode === 'quote' ? 'Search Quotation' : 'Search Policy');
    await answerDeviceDialog(page, 'Administartor Message', versionMessage, 'Ok');
    expect(alerts).toEqual([]);
    expect(await storeOf(page)).not.toHaveProperty('KeyPolicyDetailPage');
  });
}

test('while the answer is held the content and strip are disabled; the home icon leaves, nothing written', async ({
  page,
}) => {
  const sent = serviceRequests(page);
  await openWithStore(page, searchPage, quoteMode);
  // The answer is held for 1500 ms, which leaves time to look at the disabled screen, try a second
  // search and leave before it arrives.
  await faultOnce(page, 'getQuoteDetail', 'hold=1500');
  await search(page, '880512345', 'MQ/2026/900101');
  await expect(page.locator('#loaderImgTextClass')).toHaveText('Loading Quotation...');
  await expect(page.locator('.content')).toHaveJSProperty('inert', true);
  await expect(page.locator('.header-strip')).toHaveJSProperty('inert', true);
  // A second "Search" sends nothing.
  await page.locator('#btnSearch').click({ force: true });
  // Enter is the other way to submit; it too must be ignored while the first lookup runs. The
  // count of 1 covers both attempts.
  await page.keyboard.press('Enter');
  expect(sent.length).toBe(1);
  await page.getByRole('button', { name: 'Home' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'OK');
  await page.waitForURL('**/shell/ProductType.html');
  // Longer than the 1500 ms hold, so the held answer would have been due before the store is read.
  // Without this pause the check could pass merely because the answer was still on its way.
  await page.waitForTimeout(1800);
  const store = await storeOf(page);
  expect(store).not.toHaveProperty('KeyPolicyDetailPage');
  expect(store).not.toHaveProperty('KeyFirstName');
  await expect(page).toHaveURL(/ProductType\.html$/);
});

test('strip "Back" opens the product choice with the store cleared; the back key returns to the services menu', async ({
  page,
}) => {
  await servicesOf(page, 'Motor');
  await page.getByRole('button', { name: 'Quote Search' }).click();
  await page.waitForURL('**/search/Search.html');
  await shoot(page, 'search-quote');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/shell/ProductType.html');
  // Leaving by the strip clears the mode, so the next part has to start again from the tile. The
  // back key below keeps the user in the same product's menu instead.
  expect(await storeOf(page)).not.toHaveProperty('KeyQuoteOrPolicyButton');
  expect(await storeOf(page)).not.toHaveProperty('KeyThisPage');

  await page.locator('#tileMotor').click();
  await page.getByRole('button', { name: 'Quote Search' }).click();
  await page.waitForURL('**/search/Search.html');
  await pressBack(page);
  await page.waitForURL('**/shell/index.html');
  await page.getByRole('button', { name: 'Renewal' }).click();
  await page.waitForURL('**/search/Search.html');
  // This is the browser's own history step, while pressBack above plays the device key. Both must
  // end on the services menu.
  await page.goBack();
  await page.waitForURL('**/shell/index.html');
  await expect(page.locator('#pageNm')).toHaveText('Services');
});

test('the legacy quote list: its lookup without a loader, on to the detail with "Back" alone, and back again', async ({
  page,
}) => {
  const sent = serviceRequests(page);
  // The list starts its lookup by itself, so without the 800 ms hold it could move on before its
  // own screen is checked. The route stays in place for the second lookup too. The original
  // headers are spread in because the given set replaces them.
  await page.route('**/getQuoteDetail?*', async (route) => {
    await route.continue({ headers: { ...route.request().headers(), 'x-standin-fault': 'hold=800' } });
  });
  await openWithStore(page, '/search/QuoteList.html', {
    KeyCPRNo: '880512345',
    KeyQuoteNo: 'MQ/2026/900101',
    KeyProductName: 'MOTR',
  });
  await expect(page.locator('#pageNm')).toHaveText('Quote List');
  await expect(page.getByText('Please click on the quote list for further action')).toBeVisible();
  await expect(page.locator('#loaderImgClass')).toBeHidden();
  await expect(page.locator('.content')).toHaveJSProperty('inert', false);
  await expect(page.getByRole('button', { name: 'New Quote' })).toBeEnabled();
  expect(await storeOf(page)).toMatchObject({
    KeyProductType: 'QuoteList',
    KeyThisPage: 'search/QuoteList.html',
    KeyLastPage: 'search/QuoteList.html',
    KeyCapture: 'search/QuoteList.html',
  });
  await shoot(page, 'quote-list');
  await page.waitForURL('**/motor/MotorQPDetail.html');
  expect(sent.map((call) => call.method)).toEqual(['getQuoteDetail']);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Renew' })).toBeHidden();
  // While the list was shown, the product type was "QuoteList"; the finished lookup has replaced
  // it with the product's code.
  expect(await storeOf(page)).toMatchObject({ KeyProductType: 'MOTR', KeyQuoteNo: 'MQ/2026/900101' });
  // "Back" returns to the list, which looks the quotation up afresh and moves on again without a
  // click. That explains the second request counted below.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/search/QuoteList.html');
  await page.waitForURL('**/motor/MotorQPDetail.html');
  expect(sent.length).toBe(2);
});

test('"New Quote" on the quote list clears the whole store', async ({ page }) => {
  await openWithStore(page, '/search/QuoteList.html', {
    KeyUserName: 'maha',
    KeyLoginstatus: 'loggedIn',
    KeyRegNoQuoteNo: 'MQ/2026/00010152741',
    KeyProductName: 'MOTR',
    KeyCPRNo: '880512345',
    KeyQuoteNo: 'MQ/2026/999999',
  });
  await page.getByRole('button', { name: 'New Quote' }).click();
  await page.waitForURL('**/shell/ProductType.html');
  // The seeded login must be gone too, unlike on the start-up road, where it survives the clearing
  // of the other keys. Only the absence of named keys is checked, so what the product choice
  // writes itself does not matter.
  const store = await storeOf(page);
  expect(store).not.toHaveProperty('KeyUserName');
  expect(store).not.toHaveProperty('KeyLoginstatus');
  expect(store).not.toHaveProperty('KeyRegNoQuoteNo');
});

test('pasted numbers reach the stand-in intact; a long paste into the CPR field is cut to 9', async ({
  page,
  context,
}) => {
  const alerts = collectAlerts(page);
  const sent = serviceRequests(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWithStore(page, searchPage, quoteMode);
  // Goes through the real clipboard and the paste shortcut, since fill would set the value without
  // a paste. The clipboard permissions have to be granted first, and the field needs the focus
  // before the keys are pressed.
  const paste = async (selector: string, text: string): Promise<void> => {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await page.locator(selector).focus();
    await page.keyboard.press('ControlOrMeta+V');
  };
  await paste('#txtCPRNo', '8'.repeat(1000));
  await expect(page.locator('#txtCPRNo')).toHaveValue('888888888');
  // Outer spaces show whether the text is trimmed, and "&" and "#" would split or cut off the
  // query if sent unencoded. The screen turns letters into capitals, so "<x>" is expected as "<X>"
  // and "ü" as "Ü", in both the message and the request.
  const odd = ` mq/26 & <x> #"'ü `;
  await paste('#txtQuotationNo', odd);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Capitals when the field was left.
  const typed = odd.toUpperCase();
  await expect.poll(() => alerts).toEqual([`Quotation ${typed} was not found.`]);
  expect(sent.at(-1)?.params).toMatchObject({ cprNo: '888888888', quoteNo: typed });
});

test('reply values with "&", apostrophes, "<" and ">" show as text, also from a reply escaped whole', async ({
  page,
}) => {
  await openWithStore(page, searchPage, policyMode);
  // Must be armed before the search, because it applies to the next getPolicyDetail call.
  await faultOnce(page, 'getPolicyDetail', 'escapedAll');
  await search(page, '820425789', 'MP/2026/900201');
  await page.waitForURL('**/motor/MotorQPDetail.html');
  await expect(page.locator('#txtFirstName')).toHaveValue("D'ARCY & <SONS>");
  await expect(page.locator('#txtLastName')).toHaveValue("O'TAMBRI");
  await expect(page.locator('#txtBlockNo')).toHaveValue('1<2');
  await expect(page.locator('#txtFlatNo')).toHaveValue('3 & 4');
  // Had "<SONS>" been inserted as markup, the browser would have made an element of that name. A
  // count of zero shows that the value stayed text.
  expect(await page.locator('b, sons').count()).toBe(0);
  expect(await storeOf(page)).toMatchObject({ KeyBuidingNo: '<7>', KeyEmailID: "d'arcy&sons@example.com" });
});

// All four bodies are sent with status 200 and as XML, so the status cannot give them away and the
// lookup has to judge the content. The last is well-formed XML with over a million characters but
// no quotation in it.
for (const [name, body] of [
  ['an empty', ''],
  ['a truncated', '<root><version>SARVOQRVMobile 4.0.0.1</version><PolicyDetails><QuoteNo>MQ/2'],
  ['an HTML', '<html><body><h1>Gateway Timeout</h1></body></html>'],
  ['a 1 MB', `<root><version>SARVOQRVMobile 4.0.0.1</version><x>${'y'.repeat(1024 * 1024)}</x></root>`],
] as const) {
  test(`${name} reply ends in one of the lookup's messages`, async ({ page }) => {
    const alerts = collectAlerts(page);
    // The route answers in place of the server for every quotation lookup of the page, so the
    // number searched for has no influence on the reply.
    await page.route('**/getQuoteDetail?*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/xml', body }),
    );
    await openWithStore(page, searchPage, quoteMode);
    await search(page, '880512345', 'MQ/2026/900101');
    // The lookup's plain alert; the screen stays with what was typed.
    await expect.poll(() => alerts).toEqual([unreadableText]);
    await expect(page.locator('#loaderImgClass')).toBeHidden();
    await expect(page.locator('#txtCPRNo')).toHaveValue('880512345');
    // The detail page was never recorded, so an unreadable reply leaves no trace of a found
    // quotation.
    expect(await storeOf(page)).not.toHaveProperty('KeyPolicyDetailPage');
  });
}
