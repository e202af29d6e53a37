/*
 * Drives motor quotations in the browser from the vehicle details, or from an already saved
 * quotation, through approval and card payment to policy issue and notification. Each test derives
 * a national ID from its own title, seeds the page's store with it and can later pick its
 * notifications out of the server's shared list. The path runs from saving to "Approve Quote",
 * "Next" and the payment screen, where the result's button issues and notifies or, after a
 * declined card, notifies alone. Outcomes are checked through the alerts shown, the service calls
 * the page sent, the store and the server's records. The recorders must be attached before the
 * page opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { customerRecord, dayText, motorCalculator, motorChosen, motorExpiryDay } from './stores.ts';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  faultOnce,
  openWithStore,
  serviceFault,
  pressBack,
  shoot,
  storeOf,
  test,
} from './support.ts';
import {
  expectResultAgain,
  notificationsOf,
  payOnPaymentScreen,
  paymentsOf,
  pendingText,
  serviceCalls,
} from './paymentRoad.ts';

/**
 * Taken once when the module loads, so the saved quotation, the seeded detail screen and the
 * expected notifications all compare against the same day.
 */
const today = dayText(new Date());
const expiryDay = motorExpiryDay();

/** A CPR number of its own for each test, so the notifications the server recorded can be told apart. */
function cprNo(testInfo: { workerIndex: number; title: string }): string {
  // The remainder at every step holds the hash to five digits. A title "ab" runs 7*31+97 = 314,
  // then 314*31+98 = 9832, padded to "09832"; on worker 3 the number becomes "930983201".
  let hash = 7;
  for (const char of testInfo.title) hash = (hash * 31 + char.charCodeAt(0)) % 100000;
  // The worker index is cut to its last digit, so the number stays nine digits long even from
  // worker 10 upwards. A Playwright retry runs in a new worker with the next index, so it doesn't
  // meet the records of the failed attempt.
  return `9${String(testInfo.workerIndex % 10)}${String(hash).padStart(5, '0')}01`;
}

/** The store as the product choice, the services menu, the customer screen and the calculator leave it. */
function roadToVehicleDetails(nationalId: string): Record<string, string> {
  // Later entries win. The two national ID keys and the last name must stay below the customer
  // record to override it, and anything the calculator sets overrides them all. The last name
  // carries "<", ">" and "&" so that a lapse in XML escaping shows up in the notification.
  return {
    KeyRegNoQuoteNo: 'notSet',
    KeyApproveFlag: '0',
    KeyQuotationSavedFlag: '0',
    ...motorChosen,
    ...customerRecord,
    KeyNationalID: nationalId,
    KeyPaymentCPRNo: nationalId,
    KeyLastName: 'AL-<QAMAR> & SONS',
    KeyselectState: '',
    KeySelectCountry: '',
    ...motorCalculator(),
  };
}

const declaration =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of my/our ' +
  'knowledge and if proven otherwise in any respect, the Corvela contract will become null and void without any notice.';
/**
 * The policy number must stay the last thing in the text, because the first test reads it back
 * with a pattern anchored to the end.
 */
const issuedText = (policyNo: string): string =>
  `Policy issuance is successful.\nPolicy Details are:\nPolicy No : ${policyNo}`;
/**
 * Expected last after a successful issue when the delivery choice was "email"; the "collection"
 * choice ends with the next text instead.
 */
const emailThanks =
  'Thanks for using Mobile Corvela.\nPolicy Papers will be sent to your email Id.\nYou may call 17990000 for assistance.';
const collectionThanks =
  'Thanks for using Mobile Corvela.\nPlease collect your documents from any of Corvela Centers.\nYou may call 17990000 for assistance.';

/**
 * Expects the vehicle-details screen to be open with a seeded store, and leaves it with the
 * quotation saved but not approved. The returned number is what the tests use to look up payments
 * and to match the store.
 */
async function fillVehicleAndSave(page: Page, alerts: string[]): Promise<string> {
  await page.locator('#NewUsedVehicle').selectOption('N');
  await page.locator('#txtRegistrationNumber').fill('12A345');
  await page.locator('#txtChassisNumber').fill('JT1234567');
  await page.locator('#txtSeatingCapacity').fill('5');
  await page.locator('#dropDownTypeOfBody').selectOption('BO001');
  await page.locator('#dropDownMake').selectOption('AUDI');
  // selectOption waits for the wanted option to exist, so no pause is needed here even if the list
  // is filled after the make is chosen.
  await page.locator('#txtModel').selectOption('AUDI AU003?AU003');
  // Counted back from the current year, so the vehicle is two years old whenever the test runs: a
  // run in 2030 enters 2028.
  await page.locator('#txtModelYear').fill(String(new Date().getFullYear() - 2));
  await page.locator('#txtNumberOfCylinder').fill('4');
  await page.locator('#dropdownNoClaimDiscount').selectOption('C');
  await page.locator('#txtDrivingLicense').fill('7');
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  // Holds the save back until the premium has arrived. The tests built on this helper expect this
  // same amount in the store, at the gateway and in the notification, so a changed input above
  // means changing them too.
  await expect(page.locator('#txtPremium')).toHaveValue('180.625');
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();
  // inputValue reads once without retrying, so the wait for "Approve Quote" has to come first.
  const quoteNo = await page.locator('#quotationNo').inputValue();
  // Waiting for the save alert here also settles the list, so a later look at the last alert can't
  // be answered by a late one from the save.
  await expect.poll(() => alerts.at(-1)).toContain(quoteNo);
  return quoteNo;
}

/** The motor road from the vehicle details to the payment result: saved, approved, paid with that card. */
async function paidRoad(
  page: Page,
  nationalId: string,
  alerts: string[],
  delivery: 'email' | 'collection',
  card: string,
): Promise<void> {
  // Stops on the payment result with its button not yet pressed, for an approved and a declined
  // card alike. Callers arm faults and read the payment ID at that point, before anything is
  // issued or notified.
  await openWithStore(page, '/motor/MotorMoreDetails.html', roadToVehicleDetails(nationalId));
  await fillVehicleAndSave(page, alerts);
  await page.getByRole('button', { name: 'Approve Quote' }).click();
  // The click waits until "Next" can be pressed, which stands in for an explicit wait on the
  // approval reply.
  await page.getByRole('button', { name: 'Next' }).click();
  await payOnPaymentScreen(page, delivery, card);
}

// Nothing the pages run may throw.
test('motor road to the end: approve, Next, pay by card, "Ok", the policy number and the notification', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  // Sees only requests sent after this call, so it has to precede openWithStore for the list to be
  // complete.
  const calls = serviceCalls(page);
  await openWithStore(page, '/motor/MotorMoreDetails.html', roadToVehicleDetails(nationalId));
  const quoteNo = await fillVehicleAndSave(page, alerts);

  // An approval reply whose premium cannot be read approves nothing.
  await faultOnce(page, 'approvePolicyMotorNewBusiness', 'unreadablePremium');
  await page.getByRole('button', { name: 'Approve Quote' }).click();
  await answerDeviceDialog(
    page,
    'Error',
    'The premium could not be read from the reply. Please try again.',
    'Ok',
  );
  // The flag still has its seeded value, so the same button can be pressed again. That second
  // press is why two approval calls are expected further down.
  expect(await storeOf(page)).toMatchObject({ KeyApproveFlag: '0' });
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();

  await page.getByRole('button', { name: 'Approve Quote' }).click();
  // The store is read once below, without retrying, so the approval reply must have been handled
  // first; this alert is the sign of it.
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Your quotation has been approved.\nPlease proceed for payment.');
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  // The payment amount must equal the approved premium, since it is the figure the payment screen
  // goes on to charge.
  expect(await storeOf(page)).toMatchObject({
    KeyApproveFlag: '1',
    KeyQuoteNo: quoteNo,
    KeyPremium: '180.625',
    KeyPaymentAmount: '180.625',
  });
  await page.getByRole('button', { name: 'Next' }).click();

  await payOnPaymentScreen(page, 'email', '4111 1111 1111 1111');
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText('Payment approved');
  // Read before "Ok", because the end of the road removes keys from the store. Should the ID be
  // missing, the empty string fails the comparison with the notification below.
  const paymentId = (await storeOf(page)).vpc_paymentId ?? '';
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  await expect(page.locator('#pageNm')).toHaveText('Our Products');

  // Without the multiline flag "$" matches only the end of the whole text, so an alert ending in
  // "Policy No : MP/2030/000012" yields "MP/2030/000012". If no such alert came, the result is
  // undefined and the next check fails.
  const policyNo = /Policy No : (\S+)$/.exec(
    alerts.find((text) => text.startsWith('Policy issuance')) ?? '',
  )?.[1];
  expect(policyNo).toMatch(/^MP\/\d{4}\/\d{6}$/);
  expect(alerts.slice(-2)).toEqual([issuedText(policyNo ?? ''), emailThanks]);
  // Premium and save calls are left out because they belong to the steps before approval. The
  // comparison is ordered: one approval for the unreadable reply, one for the repeat, then the
  // issue, and the notification last because it carries the issued policy number.
  expect(
    calls.filter((method) => method !== 'getMotorPolicyPremium' && method !== 'saveMotorPolicyQuote'),
  ).toEqual([
    'approvePolicyMotorNewBusiness',
    'approvePolicyMotorNewBusiness',
    'issuePolicyMotorNewBusiness',
    'issuePolicyEmail',
  ]);
  // An exact match on a one-element list: a second notification, or an extra or absent field,
  // fails it. The last name must come back with its special characters intact.
  expect(await notificationsOf(request, nationalId)).toEqual([
    {
      NationalID: nationalId,
      PolicyNo: policyNo,
      FirstName: 'SARA',
      LastName: 'AL-<QAMAR> & SONS',
      Premium: '180.625',
      PolicyStartDate: today,
      PolicyExpiryDate: expiryDay,
      PolicyType: 'New',
      PolicyStatus: 'Success',
      VpcPremium: '180.625',
      VpcPaymentId: paymentId,
      VpcGatewayResponseCode: '0',
      VpcGatewayResponseCodeDescription: 'Approved',
      NotificationSource: 'email',
      NotificationEmail: 'sara.q@example.com',
      NotificationPost: 'Flat 12, Building 345, Road 2801, Block 428, MANAMA ()',
      NotificationRegAddr: 'Flat 12, Building 345, Road 2801, Block 428, MANAMA',
      loginStatus: '',
    },
  ]);
  // The product choice ended the road: the kept issue went with the store.
  expect(await storeOf(page)).not.toHaveProperty('KeyIssuedPolicy');
});

test('declined card: "Cancel" sends the failure notification alone and ends on the product choice', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  const calls = serviceCalls(page);
  await paidRoad(page, nationalId, alerts, 'collection', '4000 0000 0000 0002');
  await expect(page.locator('#confirmBtn')).toHaveText('Cancel');
  const paymentId = (await storeOf(page)).vpc_paymentId ?? '';
  // Counted before the press, so that an unchanged count afterwards proves the failure road shows
  // neither an issue text nor a thank-you.
  const shown = alerts.length;
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(alerts.length).toBe(shown);
  expect(calls.slice(-1)).toEqual(['issuePolicyEmail']);
  // The negative check covers the whole road, not just the last step: a declined payment must
  // never reach the issue service.
  expect(calls).not.toContain('issuePolicyMotorNewBusiness');
  // With nothing issued the policy number is empty, yet the premium, the dates and the gateway's
  // payment ID are still reported. The email is empty because "collection" was chosen.
  expect(await notificationsOf(request, nationalId)).toEqual([
    expect.objectContaining({
      PolicyNo: '',
      Premium: '180.625',
      PolicyStartDate: today,
      PolicyExpiryDate: expiryDay,
      PolicyType: 'New',
      PolicyStatus: 'Failure',
      VpcPaymentId: paymentId,
      VpcGatewayResponseCode: '5',
      VpcGatewayResponseCodeDescription: 'Declined',
      NotificationSource: 'collection',
      NotificationEmail: '',
    }),
  ]);
});

test('issued once: after a failed notification "Ok" sends the notification again, not a second issue', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  const calls = serviceCalls(page);
  await paidRoad(page, nationalId, alerts, 'collection', '4111111111111111');

  // Armed only after the payment, so it strikes the notification that follows the issue. The issue
  // itself goes through, which is the state this test needs.
  await faultOnce(page, 'issuePolicyEmail', 'notificationRefused');
  await page.locator('#confirmBtn').click();
  const failure = page.locator('dialog.deviceDialog[open]');
  // Checked while the dialog is still open, so the screenshot that follows is sure to show it.
  await expect(failure.locator('.deviceDialogText')).toHaveText(
    'The notification could not be sent. Please try again.',
  );
  await shoot(page, 'g2-notification-failed');
  await answerDeviceDialog(page, 'Error', 'The notification could not be sent. Please try again.', 'Ok');
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  const store = await storeOf(page);
  // The quotation flags are back at their starting values, so they can't tell the page that a
  // policy exists. The kept KeyIssuedPolicy is the remaining trace of it, and the next "Ok" sends
  // no second issue call.
  expect(store).toMatchObject({ KeyRegNoQuoteNo: 'notSet', KeyApproveFlag: '0' });
  expect(store.KeyIssuedPolicy).toBeDefined();
  expect(await notificationsOf(request, nationalId)).toEqual([]);

  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // Two presses of "Ok" give one issue and two notification calls: the first press did both, the
  // second only repeated the refused one.
  expect(calls.filter((method) => method === 'issuePolicyMotorNewBusiness')).toHaveLength(1);
  expect(calls.filter((method) => method === 'issuePolicyEmail')).toHaveLength(2);
  const [notified] = await notificationsOf(request, nationalId);
  expect(notified).toMatchObject({ PolicyStatus: 'Success', NotificationSource: 'collection' });
  // Taking the number from the server's record ties the two together: the policy shown to the
  // customer must be the one that was notified.
  expect(alerts.slice(-2)).toEqual([issuedText(notified?.PolicyNo ?? ''), collectionThanks]);
});

/** The pending payments the store keeps for the payment screen, by quotation number. */
async function pendingNumbers(page: Page): Promise<string[]> {
  // The store holds the list as JSON text. A missing key is read as an empty list, so "never
  // written" and "emptied" look the same to the tests.
  const kept = JSON.parse((await storeOf(page)).KeyPendingPayments ?? '[]') as { number: string }[];
  return kept.map((payment) => payment.number);
}

test('charged, then "Back" and "OK": found again by Quote Search, "Pay" shows the result and "Ok" issues it once', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  const calls = serviceCalls(page);
  await paidRoad(page, nationalId, alerts, 'email', '4111 1111 1111 1111');
  // Both values are taken while the result is still on screen; the quotation number is needed for
  // the search and the payment ID to prove later that the first payment was used.
  const { KeyQuoteNo: quoteNo = '', vpc_paymentId: paymentId } = await storeOf(page);
  expect(await pendingNumbers(page)).toEqual([quoteNo]);

  // Leaving says what is at stake; "OK" leaves, and the product choice keeps the charged payment.
  await page.getByRole('button', { name: 'Back' }).click();
  await answerDeviceDialog(page, 'Application Message', pendingText, 'OK');
  await page.waitForURL('**/shell/ProductType.html');
  // The charged payment has to survive the product choice, otherwise the later "Pay" would find no
  // result to show and would offer the form again.
  expect(await pendingNumbers(page)).toEqual([quoteNo]);

  await page.locator('#tileMotor').click();
  await page.getByRole('button', { name: 'Quote Search' }).click();
  await page.waitForURL('**/search/Search.html');
  await page.locator('#txtCPRNo').fill(nationalId);
  await page.locator('#txtQuotationNo').fill(quoteNo);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL('**/motor/MotorQPDetail.html');
  // The same button that starts a payment for an unpaid quotation must lead to the kept result
  // here, so the customer isn't charged twice.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  await expectResultAgain(page);
  await shoot(page, 'g2-pending-result');
  // The home icon asks the same, and "Cancel" stays with the result.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('dialog.deviceDialog[open]')).toBeVisible();
  await shoot(page, 'g2-pending-confirm');
  await answerDeviceDialog(page, 'Application Message', pendingText, 'Cancel');

  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(calls.filter((method) => method === 'issuePolicyMotorNewBusiness')).toHaveLength(1);
  // A one-element list proves that the gateway took a single payment across both visits to the
  // payment screen.
  expect(await paymentsOf(request, quoteNo)).toEqual([
    expect.objectContaining({ amount: '180.625', approved: true, typeFlag: 'NQ' }),
  ]);
  const notified = await notificationsOf(request, nationalId);
  // The payment ID saved before leaving must reappear, showing that the policy was issued against
  // the original charge.
  expect(notified).toEqual([
    expect.objectContaining({
      PolicyStatus: 'Success',
      Premium: '180.625',
      VpcPremium: '180.625',
      VpcPaymentId: paymentId,
      VpcGatewayResponseCode: '0',
      NotificationSource: 'email',
      NotificationEmail: 'sara.q@example.com',
    }),
  ]);
  expect(alerts.slice(-2)).toEqual([issuedText(notified[0]?.PolicyNo ?? ''), emailThanks]);
  // Once issued, the payment is no longer pending, so it is not offered for this quotation again.
  expect(await pendingNumbers(page)).toEqual([]);
});

test('a reload after the approved payment shows the result and "Ok", never the form', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  await paidRoad(page, nationalId, alerts, 'collection', '4111111111111111');
  const quoteNo = (await storeOf(page)).KeyQuoteNo ?? '';
  await page.reload();
  await expectResultAgain(page);
  // The back press must raise the same confirm after a reload, when the result comes from the
  // store rather than from a payment just made. "Cancel" stays, so "Ok" can still issue.
  await pressBack(page);
  await answerDeviceDialog(page, 'Application Message', pendingText, 'Cancel');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // One payment on record means the reload neither charged again nor lost the first charge.
  expect(await paymentsOf(request, quoteNo)).toHaveLength(1);
  expect(await notificationsOf(request, nationalId)).toEqual([
    expect.objectContaining({ PolicyStatus: 'Success', NotificationSource: 'collection' }),
  ]);
  expect(alerts.at(-1)).toBe(collectionThanks);
});

test('a declined card is not pending: shown again, the screen offers the form', async ({
  page,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  await paidRoad(page, nationalId, alerts, 'collection', '4000 0000 0000 0002');
  await expect(page.locator('#confirmBtn')).toHaveText('Cancel');
  // Only an approved payment is kept. A declined one left in the list would block the customer
  // from trying another card.
  expect(await pendingNumbers(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The plain question, without the warning about a received payment, because nothing was charged.
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'Cancel');
  await page.reload();
  await expect(page.locator('#paymentContainer')).toBeVisible();
  await expect(page.locator('#confirmBtnContainer')).toBeHidden();
});

test('a quotation edited after its save is approved as it stands, at the saved premium, and issued', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  const approvals: string[] = [];
  // serviceCalls keeps method names only, and this test needs what was sent. searchParams undoes
  // the percent-encoding, so the XML can be compared as plain text.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/approvePolicyMotorNewBusiness')) {
      approvals.push(url.searchParams.get('strInputXML') ?? '');
    }
  });
  await openWithStore(page, '/motor/MotorMoreDetails.html', roadToVehicleDetails(nationalId));
  await fillVehicleAndSave(page, alerts);
  await page.locator('#txtNumberOfCylinder').fill('6');
  await page.locator('#txtChassisNumber').fill('JT7654321');
  // The cylinders went from 4 to 6, but the premium must stay at the saved amount: editing alone
  // does not reprice the quotation.
  await expect(page.locator('#txtPremium')).toHaveValue('180.625');
  await page.getByRole('button', { name: 'Approve Quote' }).click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Your quotation has been approved.\nPlease proceed for payment.');
  expect(approvals).toHaveLength(1);
  // The approval has to carry the edited values, not those of the save: 6 instead of 4 here, and
  // the new chassis number below.
  expect(approvals[0]).toContain('<NumberofCylinders>6</NumberofCylinders>');
  expect(approvals[0]).toContain('<ChassisNumber>JT7654321</ChassisNumber>');
  expect(await storeOf(page)).toMatchObject({ KeyApproveFlag: '1', KeyPremium: '180.625' });
  await page.getByRole('button', { name: 'Next' }).click();
  await payOnPaymentScreen(page, 'email', '4111111111111111');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // toMatchObject also compares the length of a list, so this demands exactly one notification.
  expect(await notificationsOf(request, nationalId)).toMatchObject([
    { PolicyStatus: 'Success', Premium: '180.625' },
  ]);
});

// The stand-in's reply faults fail the answer of a service that has acted: the policy exists.
for (const [fault, shown] of [
  ['http500', 'Connection to server could not be established'],
  ['errorCode', 'The service is not available for this request.'],
] as const) {
  // The loop registers one test per fault. The fault name is part of the title, which also gives
  // the two tests different national IDs to hash from.
  test(`issue answer lost after the policy was issued (${fault}): "Ok" again ends the road`, async ({
    page,
    pageErrors,
    request,
  }, testInfo) => {
    // The service's failure is the test's own doing.
    pageErrors.allowConsole(serviceFault);
    const nationalId = cprNo(testInfo);
    const alerts = collectAlerts(page);
    const calls = serviceCalls(page);
    await paidRoad(page, nationalId, alerts, 'email', '4111111111111111');

    await faultOnce(page, 'issuePolicyMotorNewBusiness', fault);
    await page.locator('#confirmBtn').click();
    // The two failures surface differently: an HTTP 500 arrives in the collected alerts, while an
    // error code in the reply opens a dialog that must be answered before the page can go on.
    if (fault === 'http500') await expect.poll(() => alerts.at(-1)).toBe(shown);
    else await answerDeviceDialog(page, 'Error', shown, 'Ok');
    await expect(page.locator('#confirmBtn')).toHaveText('Ok');
    // The page has no issue answer yet, so it must not have notified anyone, although the policy
    // already exists on the server.
    expect(await notificationsOf(request, nationalId)).toEqual([]);

    await page.locator('#confirmBtn').click();
    await page.waitForURL('**/shell/ProductType.html');
    // Unlike a failed notification, a lost issue answer makes "Ok" call the issue service again.
    // The repeat must end in a single notification.
    expect(calls.filter((method) => method === 'issuePolicyMotorNewBusiness')).toHaveLength(2);
    const notified = await notificationsOf(request, nationalId);
    expect(notified).toHaveLength(1);
    expect(notified[0]).toMatchObject({ PolicyStatus: 'Success', Premium: '180.625', VpcPremium: '180.625' });
    expect(alerts.slice(-2)).toEqual([issuedText(notified[0]?.PolicyNo ?? ''), emailThanks]);
  });
}

test('the stand-in issues nothing for a payment short of the quotation amount', async ({
  page,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  await openWithStore(page, '/motor/MotorMoreDetails.html', roadToVehicleDetails(nationalId));
  const quoteNo = await fillVehicleAndSave(page, alerts);
  await page.getByRole('button', { name: 'Approve Quote' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The payment screen must be open before the store is altered, so that no step of the approval
  // or of "Next" writes the amount afterwards.
  await page.waitForURL('**/payment/PaymentDetail.html');
  // The amount the app trusts is altered before the payment screen reads it.
  await page.evaluate(() => {
    localStorage.setItem('KeyPaymentAmount', '1.000');
  });
  // Loads the payment screen afresh so that it picks up the altered amount.
  await page.reload();
  await payOnPaymentScreen(page, 'collection', '4111111111111111');
  // The gateway approves the 1.000 it was asked for, so the page offers "Ok" as for a full
  // payment. The refusal has to come from the issue service.
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await page.locator('#confirmBtn').click();
  // The message names the quotation's own 180.625, not the altered 1.000, so the required amount
  // doesn't depend on what the browser's store says.
  const refusal = `No approved payment of BHD 180.625 was received for quotation ${quoteNo}.`;
  await expect(page.locator('dialog.deviceDialog[open] .deviceDialogText')).toHaveText(refusal);
  await shoot(page, 'g2-issue-refused');
  await answerDeviceDialog(page, 'Error', refusal, 'Ok');
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  // A refused issue must leave no kept policy behind; otherwise the next "Ok" could notify about a
  // policy that was never issued.
  expect(await storeOf(page)).not.toHaveProperty('KeyIssuedPolicy');
});

/** A motor quotation saved on the stand-in through its save service, as the vehicle-details screen sends it. */
async function saveQuoteOnStandIn(request: APIRequestContext, nationalId: string): Promise<string> {
  // Turns ['SeatingCapacity', '5'] into <SeatingCapacity>5</SeatingCapacity>, in list order.
  // Values go in unescaped, so they must not contain "<" or "&".
  const pairs = (list: [string, string][]): string =>
    list.map(([name, value]) => `<${name}>${value}</${name}>`).join('');
  const empty = (names: string[]): [string, string][] => names.map((name) => [name, '']);
  const xml =
    '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
    `<PolicyDetails>${pairs([
      ['QuoteNo', '0'],
      ['PolicyNo', ''],
      ['PolicyEffectiveDate', today],
      ['PolicyExpiryDate', expiryDay],
    ])}</PolicyDetails>` +
    `<CustomerDetails>${pairs([
      ['NationalID', nationalId],
      ['FirstName', 'HUDA'],
      ['LastName', 'AL ZAYANI'],
      ['DateofBirth', '02/02/1980'],
      ['Gender', 'F'],
      ['FlatNo', '5'],
      ['BuildingNo.', '77'],
      ['RoadNo', '12'],
      ['BlockNo.', '304'],
      ['City', 'RIFFA'],
      ['POBoxNo', ' '],
      ['MobileNo', '39000002'],
      ['PhoneNo', ' '],
      ['EmailID', 'huda@example.com'],
      ...empty(['BankName', 'BankAccountNumber', 'BankBranch']),
    ])}</CustomerDetails>` +
    `<VehicleDetails>${pairs([
      ['TypeofVehicle', 'PV'],
      ['CubicCapacityOrHPTonnage', '2000'],
      ['SeatingCapacity', '5'],
      ['VehicleValue', '12000'],
      ['Cover', 'CPLUS'],
      ['Premium', '0'],
      ['RegistrationNumber', '55B777'],
      ['ChassisNumber', ' '],
      ['NewOrUsedVehicle', 'N'],
      ['HeavyLightVehicle', ' '],
      ['TypeofBody', 'BO002'],
      ['Make', 'AUDI AU003'],
      ['Model', 'AU003'],
      ['ModelYear', '2023'],
      ['NumberofCylinders', '6'],
      ['MonthofRegistration', ' '],
      ['VehicleReplacementDaysSmallCar', ' '],
      ['NoClaimDiscount', 'A'],
      ['NOYHoldingDrivingLicense', '10'],
      ...empty([
        'UseTrailer',
        'PlantToolAttachedVehicle',
        'UndertakeCartage',
        'PassengerCarrying',
        'PassengerCarryingForHireOrReward',
      ]),
      ['AdditionalCover', ' '],
    ])}</VehicleDetails>` +
    '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>';
  // encodeURIComponent leaves ! ' ( ) and * as they are, so the replacement encodes them too: "("
  // has code 0x28 and becomes %28.
  const encoded = encodeURIComponent(xml).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  const response = await request.get(
    `/QRVWebServices/services/WSCalculateMotorPremium/saveMotorPolicyQuote?strInputXML=${encoded}`,
  );
  const text = await response.text();
  // A reply without a quotation number gives an empty string, which fails the check below here
  // rather than later in the browser.
  const quoteNo = /<QuoteNo>([^<]*)<\/QuoteNo>/.exec(text)?.[1] ?? '';
  expect(quoteNo).toMatch(/^MQ\//);
  // The request sent a premium of 0, so this amount is the service's own. The test that opens the
  // detail screen seeds the store with the same 300.000.
  expect(/<Premium>([^<]*)<\/Premium>/.exec(text)?.[1]).toBe('300.000');
  return quoteNo;
}

test('a saved quotation paid from the motor detail screen: approved, paid, issued, notified', async ({
  page,
  request,
}, testInfo) => {
  const nationalId = cprNo(testInfo);
  // Saved through the request fixture, not the page, so the call list started below doesn't
  // contain it and can be compared whole.
  const quoteNo = await saveQuoteOnStandIn(request, nationalId);
  const alerts = collectAlerts(page);
  const calls = serviceCalls(page);
  // The store as the quote lookup leaves it when it opens the detail screen.
  await openWithStore(page, '/motor/MotorQPDetail.html', {
    KeyRegNoQuoteNo: 'notSet',
    KeyApproveFlag: '0',
    KeyProductName: 'MOTR',
    KeyThisPage: 'search/Search.html',
    KeyLastPage: 'search/Search.html',
    KeyQuoteOrPolicyButton: 'Quote',
    KeyCPRNo: nationalId,
    KeyPaymentCPRNo: nationalId,
    KeyPaymentPartyCode: 'P0000999',
    KeyNationalID: nationalId,
    KeyFirstName: 'HUDA',
    KeyLastName: 'AL ZAYANI',
    KeyDOB: '02/02/1980',
    KeyFlipswitchGender: 'F',
    KeyMobileNo: '39000002',
    KeyPhoneNo: '',
    KeyEmailID: 'huda@example.com',
    KeyFlatNo: '5',
    KeyBuidingNo: '77',
    KeyRoadNo: '12',
    KeyBlockNo: '304',
    KeySelectCity: 'RIFFA',
    KeyPoBoxNo: '',
    KeyselectState: '',
    KeySelectCountry: 'BAHRAIN',
    KeyProductType: 'MOTR',
    KeyQuotePolicyStatus: 'QUOTE',
    KeyQuoteNo: quoteNo,
    KeyMotorPremium: '300.000',
    KeyPremium: '300.000',
    KeyPaymentAmount: '300.000',
    KeyMotorPolicyStartDate: today,
    KeyIssuePolicyStartDate: today,
    KeyMotorPolicyExpiryDate: expiryDay,
    KeyIssuePolicyExpiryDate: expiryDay,
    KeyTypeOfVehicle: 'PV',
    KeyCubicCapacity: '2000',
    KeySeatingCapacity: '5',
    KeyVehicleValue: '12000',
    KeyMotorCover: 'CPLUS',
    KeyRegistrationNumber: '55B777',
    KeyChassisNumber: '',
    KeyTypeOfBody: 'BO002',
    KeyMake: 'AUDI AU003',
    KeyModel: 'AU003',
    KeyModelYear: '2023',
    KeyNumberOfCylinder: '6',
    KeyNoClaimDiscount: 'A',
    KeyAdditionalCover: '',
  });
  // Waits until the screen shows the quotation before "Pay" is pressed.
  await expect(page.locator('#txtQuotationNo')).toHaveValue(quoteNo);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await payOnPaymentScreen(page, 'email', '4111 1111 1111 1111');
  expect(await storeOf(page)).toMatchObject({ KeyQuoteNo: quoteNo, KeyQuotePolicyStatus: 'QUOTE' });
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // A single "Pay" on this screen covers the approval as well: there is no separate "Approve
  // Quote" step, yet the approval call still comes before the issue.
  expect(calls).toEqual(['approvePolicyMotorNewBusiness', 'issuePolicyMotorNewBusiness', 'issuePolicyEmail']);
  const [notified] = await notificationsOf(request, nationalId);
  // The seeded country is appended to the address here; in the first test the country is empty and
  // the address ends with the city.
  expect(notified).toMatchObject({
    PolicyType: 'New',
    PolicyStatus: 'Success',
    Premium: '300.000',
    NotificationRegAddr: 'Flat 5, Building 77, Road 12, Block 304, RIFFA, BAHRAIN',
  });
  expect(alerts.slice(-2)).toEqual([issuedText(notified?.PolicyNo ?? ''), emailThanks]);
});
