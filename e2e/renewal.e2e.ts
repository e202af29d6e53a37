import type { Page } from '@playwright/test';
import {
  answerDeviceDialog,
  collectAlerts,
  faultOnce,
  openWithStore,
  pressBack,
  shoot,
  storeOf,
  expect,
  serviceFault,
  test,
} from './support.ts';
import {
  approvedCard,
  button,
  connectionText,
  expectTerms,
  homeConfirm,
  layla,
  notificationsOf,
  payRenewal,
  renewalCalls,
  renewalRequests,
  versionText,
} from './renewalSupport.ts';
import { expectResultAgain, paymentsOf, pendingText } from './paymentRoad.ts';

// The renewal road from the policy search; each road renews a policy of its own, since the stand-in
// renews a policy once.

/** From the product choice: Motor, "Renewal", the policy search, and the policy's detail screen. */
async function findPolicy(page: Page, policyNo: string, cprNo = layla): Promise<void> {
  await page.goto('/shell/ProductType.html');
  await page.locator('#tileMotor').click();
  await page.waitForURL('**/shell/index.html');
  await button(page, 'Renewal').click();
  await page.waitForURL('**/search/Search.html');
  await searchAgain(page, policyNo, cprNo);
}

/**
 * Needs the search screen to be open already, as it is after a rejection or the back key. It waits
 * for the motor detail page, so it serves motor policies only; the property tests fill in the
 * search themselves.
 */
async function searchAgain(page: Page, policyNo: string, cprNo = layla): Promise<void> {
  await page.locator('#txtCPRNo').fill(cprNo);
  await page.locator('#txtPolicyNo').fill(policyNo);
  await button(page, 'Search').click();
  await page.waitForURL('**/motor/MotorQPDetail.html');
}

/**
 * Waits for the terms page, so it suits only a retrieval that succeeds. The failure cases click
 * "Renew" directly, because there the page stays where it is.
 */
async function renew(page: Page): Promise<void> {
  await button(page, 'Renew').click();
  await page.waitForURL('**/search/PolicyRenewalDetails.html');
}

/**
 * Coverage, sum insured, expiry and premium, in the order expectTerms reads the fields. The
 * premium of 230.900 is also the amount that payRenewal expects in the payment field before it
 * fills in anything.
 */
const motorTerms: [string, string, string, string] = ['CPLUS', '9000', '31/01/2027', '230.900'];

/** "Accept", then the payment with a card, to the result's button. */
async function acceptAndPay(page: Page, card: string, result: 'Ok' | 'Cancel'): Promise<void> {
  await button(page, 'Accept').click();
  await page.waitForURL('**/payment/PaymentDetailRenewal.html');
  await payRenewal(page, card, result);
}

test('the paid renewal whole: found, terms, Policy Detail and back, paid, approvedCard, notified', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/900301';
  // The array goes on filling while the page runs, so it is set up before the first navigation and
  // compared only at the end.
  const alerts = collectAlerts(page);
  await findPolicy(page, policyNo);
  // The policy itself shows 243.000 while its renewal costs 230.900, so the later checks can tell
  // the two premiums apart. The locator names two ids, and first() settles on one element, since
  // an assertion on several matches would fail.
  await expect(page.locator('#txtMotorPremium, #txtPremium').first()).toHaveValue('243.000');
  await renew(page);
  await expect(page.locator('#pageNm')).toHaveText('Policy Renewal Details');
  await expectTerms(page, motorTerms);
  await page.setViewportSize({ width: 360, height: 740 });
  await shoot(page, 'PolicyRenewalDetails');
  // Further keys in the store are allowed here. What counts is that the premium and the payment
  // amount both hold the renewal's 230.900 and no longer the 243.000 of the detail screen.
  expect(await storeOf(page)).toMatchObject({
    KeyProductCode: 'MOTR',
    KeyProductType: 'MOTR',
    KeyPolicyNo: policyNo,
    KeyMotorPremium: '230.900',
    KeyPaymentAmount: '230.900',
    KeyIssuePolicyStartDate: '01/02/2026',
    KeyIssuePolicyExpiryDate: '31/01/2027',
    KeyDetail: 'search/PolicyRenewalDetails.html',
  });

  await button(page, 'Policy Detail').click();
  await page.waitForURL('**/motor/MotorQPDetail.html');
  // Opened from the terms, the same detail page offers no "Renew", and its "Back" leads to the
  // terms instead of the search.
  await expect(button(page, 'Renew')).toBeHidden();
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  await button(page, 'Back').click();
  await page.waitForURL('**/search/PolicyRenewalDetails.html');
  // The terms must survive the detour without being fetched again: the list of calls further down
  // holds a single getPolicyRenewalDetail.
  await expectTerms(page, motorTerms);

  await acceptAndPay(page, approvedCard, 'Ok');
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText('Payment approved');
  await shoot(page, 'PolicyRenewal-result');
  // Taken while the result is on show and before "Ok" is pressed. The pause after it puts a clear
  // gap before the click, so a time stamp made only at the click would be later than shownAt and
  // fail the comparison below.
  const shownAt = Date.now();
  await page.waitForTimeout(20);
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(alerts).toEqual([
    `Policy Renewal is successful.\nPolicy Details are:\nPolicy No : ${policyNo}`,
    'Thanks for using Mobile Corvela.\nPolicy Papers will be sent to your email Id.\nYou may call 17990000 for assistance.',
  ]);
  // Exactly two calls are expected for the whole road, one retrieval and one approval. Reading
  // them after the product choice has opened means the approval has already been recorded.
  const calls = await renewalCalls(request, policyNo);
  expect(calls.map((call) => [call.service, call.error])).toEqual([
    ['getPolicyRenewalDetail', ''],
    ['getApproveIssuePolicy', ''],
  ]);
  // The approval carries the time stamp of the payment screen as it was loaded anew for the result.
  const stamp = Number(calls[1]?.params.timeStamp);
  // The stamp has to lie between the retrieval's stamp and shownAt. A missing stamp becomes NaN,
  // which passes neither comparison, so it fails here too.
  expect(stamp).toBeLessThan(shownAt);
  expect(stamp).toBeGreaterThan(Number(calls[0]?.params.timeStamp));
  // Splitting off the first record and demanding an empty rest proves that one notification was
  // sent. Its expiry date is 31/01/2028, a year beyond the 31/01/2027 of the terms, because the
  // renewal went through; a declined renewal is reported with 31/01/2027.
  const [record, ...more] = await notificationsOf(request, policyNo);
  expect(more).toEqual([]);
  expect(record).toMatchObject({
    NationalID: layla,
    FirstName: 'LAYLA',
    LastName: 'QARINDI',
    Premium: '230.900',
    PolicyStartDate: '01/02/2026',
    PolicyExpiryDate: '31/01/2028',
    PolicyType: 'Renew',
    PolicyStatus: 'Success',
    VpcPremium: '230.900',
    VpcGatewayResponseCode: '0',
    VpcGatewayResponseCodeDescription: 'Approved',
    NotificationSource: 'email',
    NotificationEmail: 'layla.q@example.com',
    NotificationRegAddr: 'Flat 12, Building 345, Road 1203, Block 812, ISA, POBox 5521, SOUTHERN, BAHRAIN',
  });
  // The payment id differs from run to run, so only its form is checked.
  expect(record?.VpcPaymentId).toMatch(/^\d+$/);
});

test('a charged renewal, then "Back" and "OK": found again, "Accept" shows the result and "Ok" renews it once', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/900309';
  const alerts = collectAlerts(page);
  await findPolicy(page, policyNo);
  await renew(page);
  await acceptAndPay(page, approvedCard, 'Ok');
  // Read while the result is still shown, to be compared with the notification at the end: the
  // approval sent on the second visit must belong to this first payment.
  const paymentId = (await storeOf(page)).vpc_paymentId;
  await button(page, 'Back').click();
  // The title is that of the usual home question, but the text is pendingText, because a charged
  // payment is still waiting for its approval.
  await answerDeviceDialog(page, homeConfirm[0], pendingText, 'OK');
  await page.waitForURL('**/shell/ProductType.html');

  await findPolicy(page, policyNo);
  await renew(page);
  await button(page, 'Accept').click();
  await page.waitForURL('**/payment/PaymentDetailRenewal.html');
  // payRenewal is not called on this second visit. "Accept" has to lead to the result of the
  // payment already made, not to a new card form.
  await expectResultAgain(page);
  await page.getByRole('button', { name: 'Home' }).click();
  // "Cancel" keeps the result on screen, so that "Ok" can still be pressed next.
  await answerDeviceDialog(page, homeConfirm[0], pendingText, 'Cancel');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(alerts[0]).toBe(`Policy Renewal is successful.\nPolicy Details are:\nPolicy No : ${policyNo}`);
  // "Accept" was pressed twice, yet only one payment may exist. The calls below follow the same
  // pattern: two retrievals, one for each visit, but a single approval.
  expect(await paymentsOf(request, policyNo)).toEqual([
    expect.objectContaining({ amount: '230.900', approved: true, typeFlag: 'R' }),
  ]);
  expect((await renewalCalls(request, policyNo)).map((call) => [call.service, call.error])).toEqual([
    ['getPolicyRenewalDetail', ''],
    ['getPolicyRenewalDetail', ''],
    ['getApproveIssuePolicy', ''],
  ]);
  expect(await notificationsOf(request, policyNo)).toEqual([
    expect.objectContaining({
      PolicyStatus: 'Success',
      VpcPaymentId: paymentId,
      NotificationSource: 'email',
      NotificationEmail: 'layla.q@example.com',
    }),
  ]);
  // The payment was kept as pending while the user was away; once the renewal is through, the list
  // has to be empty again.
  expect(JSON.parse((await storeOf(page)).KeyRenewPendingPayments ?? '')).toEqual([]);
});

test('"Back" rejects and opens the search; the back key and the home icon leave without a request', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/900303';
  // Collects what the browser itself sends, in order. It has to listen before the first click, or
  // the early requests would be lost.
  const sent = renewalRequests(page);
  await findPolicy(page, policyNo);
  await renew(page);
  await button(page, 'Back').click();
  await page.waitForURL('**/search/Search.html');
  expect(sent).toEqual(['getPolicyRenewalDetail', 'getRejectRenewal']);
  // A further policy search: its detail screen's Back returns to the search, not to the renewal terms.
  await searchAgain(page, policyNo);
  await button(page, 'Back').click();
  await page.waitForURL('**/search/Search.html');

  // A rejection stops no later retrieval.
  await searchAgain(page, policyNo);
  await renew(page);
  await pressBack(page);
  await page.waitForURL('**/search/Search.html');
  await searchAgain(page, policyNo);
  await renew(page);
  // The browser's Back is the back key once the page has taken it.
  await page.waitForFunction(() => (history.state as { qrvBackTrap?: boolean } | null)?.qrvBackTrap === true);
  // Going back before the marker is in history.state would be a plain history step and would not
  // exercise the page's own back handling.
  await page.goBack();
  await page.waitForURL('**/search/Search.html');
  await searchAgain(page, policyNo);
  await renew(page);
  await page.getByRole('button', { name: 'Home' }).click();
  // No payment is pending here, so both the title and the text of homeConfirm apply.
  await answerDeviceDialog(page, ...homeConfirm, 'OK');
  await page.waitForURL('**/shell/ProductType.html');
  // Four visits to the terms give four retrievals but only one rejection, that of the "Back"
  // button on the first visit. The back key, the browser's Back and the home icon add nothing.
  expect(sent).toEqual([
    'getPolicyRenewalDetail',
    'getRejectRenewal',
    'getPolicyRenewalDetail',
    'getPolicyRenewalDetail',
    'getPolicyRenewalDetail',
  ]);
  expect((await renewalCalls(request, policyNo)).every((call) => call.error === '')).toBe(true);
});

test('retrieval failures: each leaves the detail screen and the store as they were, "Renew" usable', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allowConsole(serviceFault);
  const policyNo = 'MP/2026/900304';
  await findPolicy(page, policyNo);
  // The whole store is compared after every fault, so a single key written from a half-read reply
  // would be noticed.
  const before = await storeOf(page);
  const cases: [string, string, string][] = [
    ['http500', 'Server Error', connectionText],
    ['unreadablePremium', 'Error', 'The premium could not be read from the reply. Please try again.'],
    ['otherProduct', 'Error', 'The renewal details could not be read. Please try again.'],
    ['unknownProduct', 'Error', 'The renewal details could not be read. Please try again.'],
    ['wrongVersion', 'Administartor Message', versionText],
    ['notXml', 'Error', 'The reply of the server could not be read. Please try again.'],
  ];
  for (const [fault, title, text] of cases) {
    await faultOnce(page, 'getPolicyRenewalDetail', fault);
    await button(page, 'Renew').click();
    await answerDeviceDialog(page, title, text, 'Ok');
    expect(page.url()).toContain('/motor/MotorQPDetail.html');
    expect(await storeOf(page)).toEqual(before);
    // Takes the interception off again, so that neither the next case nor the successful retrieval
    // after the loop meets an old handler.
    await page.unroute('**/getPolicyRenewalDetail?*');
  }
  await renew(page);
  await expectTerms(page, motorTerms);

  // The policy whose renewal the insurer refuses: its reason under "Error".
  await findPolicy(page, 'MP/2026/900290');
  // Clicked directly, since renew would wait for a terms page that a refusal does not open.
  await button(page, 'Renew').click();
  await answerDeviceDialog(
    page,
    'Error',
    'A claim is open on this policy. Please contact with our nearest branch to renew it.',
    'Ok',
  );
  expect(page.url()).toContain('/motor/MotorQPDetail.html');
});

test('rejection failures: the dialogs, the search beneath an error, "Back" sending again', async ({
  page,
  pageErrors,
  request,
}) => {
  pageErrors.allowConsole(serviceFault);
  const policyNo = 'MP/2026/900305';
  await findPolicy(page, policyNo);
  await renew(page);
  // These three faults leave the user on the terms with "Back" still usable. The errorCode fault
  // after the loop differs: the search opens even though the rejection was answered with an error.
  for (const [fault, title, text] of [
    ['http500', 'Server Error', connectionText],
    ['versionNoMissing', 'Administartor Message', versionText],
    ['notXml', 'Error', 'The reply of the server could not be read. Please try again.'],
  ] as const) {
    await faultOnce(page, 'getRejectRenewal', fault);
    await button(page, 'Back').click();
    await answerDeviceDialog(page, title, text, 'Ok');
    expect(page.url()).toContain('/search/PolicyRenewalDetails.html');
    await page.unroute('**/getRejectRenewal?*');
  }
  await faultOnce(page, 'getRejectRenewal', 'errorCode');
  await button(page, 'Back').click();
  // The search screen opens at once beneath the dialog.
  await page.waitForURL('**/search/Search.html');
  await answerDeviceDialog(page, 'Error', 'The service is not available for this request.', 'Ok');
  // One retrieval and four rejections: three from the loop and one from the errorCode case. Each
  // press of "Back" sent its own request.
  expect((await renewalCalls(request, policyNo)).map((call) => call.service)).toEqual([
    'getPolicyRenewalDetail',
    'getRejectRenewal',
    'getRejectRenewal',
    'getRejectRenewal',
    'getRejectRenewal',
  ]);
});

test('a policy number with "&", "<", "/", quotes, a blank and "Ä" reaches every request and the gateway intact', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/Ä&<9"\' 0320';
  const alerts = collectAlerts(page);
  const asLookedUp = {
    KeyThisPage: 'search/Search.html',
    KeyLastPage: 'search/Search.html',
    KeyQuoteOrPolicyButton: 'Policy',
    KeyProductType: 'MOTR',
    KeyCPRNo: layla,
    KeyPaymentCPRNo: layla,
    KeyPolicyNo: policyNo,
  };
  // Starts on the detail screen with the store a search would leave. The second opening below
  // fills the same store again, so that the payment starts afresh after the rejection.
  await openWithStore(page, '/motor/MotorQPDetail.html', asLookedUp);
  await renew(page);
  await button(page, 'Back').click();
  await page.waitForURL('**/search/Search.html');
  await openWithStore(page, '/motor/MotorQPDetail.html', asLookedUp);
  await renew(page);
  await button(page, 'Accept').click();
  await page.waitForURL('**/payment/PaymentDetailRenewal.html');
  await page.getByLabel('Delivery Option*').selectOption('collection');
  await button(page, 'Pay').click();
  // encodeURIComponent leaves the apostrophe alone, hence the extra replacement with %27. The
  // number becomes MP%2F2026%2F%C3%84%26%3C9%22%27%200320; a bare "&" would end the parameter
  // early. The address is read now because the in-app browser is still open.
  await expect(page.locator('dialog.inAppBrowser .inAppBrowserAddress')).toContainText(
    `policyNo=${encodeURIComponent(policyNo).replace(/'/g, '%27')}&premium=230.900`,
  );
  const form = page.frameLocator('iframe.inAppBrowserFrame');
  await form.getByLabel('Card number').fill(approvedCard);
  await form.getByLabel('Expiry (MM/YY)').fill('12/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByRole('button', { name: /^Pay/ }).click();
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(alerts[0]).toBe(`Policy Renewal is successful.\nPolicy Details are:\nPolicy No : ${policyNo}`);
  expect((await renewalCalls(request, policyNo)).map((call) => [call.service, call.error])).toEqual([
    ['getPolicyRenewalDetail', ''],
    ['getRejectRenewal', ''],
    ['getPolicyRenewalDetail', ''],
    ['getApproveIssuePolicy', ''],
  ]);
  expect(await notificationsOf(request, policyNo)).toHaveLength(1);
});

test.describe('property policies found by the policy search', () => {
  for (const [tile, policyNo, detail, terms] of [
    ['#tileFire', 'FP/2026/900202', 'HomeQPDetail', ['FLEXA, BLGRY, ', '75000', '28/02/2027', '91.400']],
    ['#tileLindar', 'HP/2026/900203', 'HouseHolderQPDetail', ['BASIC', '75000', '28/02/2027', '39.900']],
  ] as const) {
    test(`${policyNo}: terms from "Renew", "Policy Detail" and back, "Accept" refers to a branch`, async ({
      page,
    }) => {
      const alerts = collectAlerts(page);
      await page.goto('/shell/ProductType.html');
      // findPolicy cannot be used here: it picks the motor tile and waits for the motor detail
      // page.
      await page.locator(tile).click();
      await button(page, 'Renewal').click();
      await page.waitForURL('**/search/Search.html');
      await page.locator('#txtCPRNo').fill(layla);
      await page.locator('#txtPolicyNo').fill(policyNo);
      await button(page, 'Search').click();
      await page.waitForURL(`**/property/${detail}.html`);
      await renew(page);
      await expectTerms(page, terms);
      await button(page, 'Policy Detail').click();
      await page.waitForURL(`**/property/${detail}.html`);
      await expect(button(page, 'Renew')).toBeHidden();
      await button(page, 'Back').click();
      await page.waitForURL('**/search/PolicyRenewalDetails.html');
      await expectTerms(page, terms);
      await button(page, 'Accept').click();
      // The alert may come a moment after the click, so the list is polled. The address check that
      // follows shows that no payment screen was opened.
      await expect
        .poll(() => alerts)
        .toEqual(['Please contact with our nearest branch for further processing']);
      expect(page.url()).toContain('/search/PolicyRenewalDetails.html');
    });
  }
});
