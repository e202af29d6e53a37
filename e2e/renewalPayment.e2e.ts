import type { APIRequestContext, Page } from '@playwright/test';
import {
  answerDeviceDialog,
  collectAlerts,
  faultOnce,
  openWithStore,
  expect,
  pressBack,
  serviceFault,
  storeOf,
  test,
} from './support.ts';
import {
  approvedCard,
  button,
  connectionText,
  declinedCard,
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

// The renewal payment screen and the renewal-details screen as the renewal terms leave the store; each road
// renews a policy of its own, since the stand-in renews a policy once.
const branchText = 'Please contact with our nearest branch for further processing';

/** The stand-in offers the policy's renewal terms, as "Renew" would have asked for them. */
async function askTerms(request: APIRequestContext, policyNo: string): Promise<void> {
  const query = `cprNo=${layla}&policyNo=${encodeURIComponent(policyNo)}&timeStamp=${String(Date.now())}`;
  const reply = await request.get(
    `/QRVWebServices/services/WSPolicyRenewalDetail/getPolicyRenewalDetail?${query}`,
  );
  // Stops the test here if the terms are not offered, instead of letting it fail later at the
  // approval for a reason that is harder to find.
  expect(await reply.text()).toContain('<ErrorCode>0</ErrorCode>');
}

/** The store as the terms of a motor policy of Layla's leave it when "Accept" opens the payment screen. */
const asRenewed = (policyNo: string): Record<string, string> => ({
  KeyThisPage: 'search/Search.html',
  KeyQuoteOrPolicyButton: 'Policy',
  KeyProductType: 'MOTR',
  KeyProductCode: 'MOTR',
  KeyCPRNo: layla,
  KeyPolicyNo: policyNo,
  KeyPaymentCPRNo: layla,
  KeyPaymentPartyCode: 'P0000101',
  KeyNationalID: layla,
  KeyFirstName: 'LAYLA',
  KeyLastName: 'QARINDI',
  KeyFlatNo: '12',
  KeyBuidingNo: '345',
  KeyRoadNo: '1203',
  KeyBlockNo: '812',
  KeySelectCity: 'ISA',
  KeyPoBoxNo: '5521',
  KeyselectState: 'SOUTHERN',
  KeySelectCountry: 'BAHRAIN',
  KeyMotorPolicyStartDate: '01/02/2026',
  KeyMotorPolicyExpiryDate: '31/01/2027',
  KeyPremium: '230.900',
});

async function payTerms(
  page: Page,
  request: APIRequestContext,
  policyNo: string,
  card: string,
  result: 'Ok' | 'Cancel',
): Promise<void> {
  await askTerms(request, policyNo);
  await openWithStore(page, '/payment/PaymentDetailRenewal.html', asRenewed(policyNo));
  await payRenewal(page, card, result);
}

test('a declined card: "Cancel" rejects the renewal and reports it with the renewal amount', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/900302';
  const alerts = collectAlerts(page);
  await payTerms(page, request, policyNo, declinedCard, 'Cancel');
  // The same button serves both results. After a declined card it sends the rejection, and no
  // approval is asked for, as the list of calls below shows.
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(alerts).toEqual(['Policy renewal cancelled.']);
  expect((await renewalCalls(request, policyNo)).map((call) => call.service)).toEqual([
    'getPolicyRenewalDetail',
    'getRejectRenewal',
  ]);
  // Matching against an array also fixes its length, so exactly one notification is allowed. The
  // expiry date stays at 31/01/2027, because nothing was renewed.
  expect(await notificationsOf(request, policyNo)).toMatchObject([
    {
      Premium: '230.900',
      PolicyStartDate: '01/02/2026',
      PolicyExpiryDate: '31/01/2027',
      PolicyType: 'Renew',
      PolicyStatus: 'Failure',
      VpcGatewayResponseCode: '5',
    },
  ]);
});

test('"Accept" for fire and householder refers to a branch; "Motor" goes to payment', async ({ page }) => {
  const alerts = collectAlerts(page);
  // Only FIRE gets the fire cover and 91.400; the other product, FHHI, falls to BASIC and 39.900.
  // The product is written to both the type and the code, which the last step of the test relies
  // on.
  const asRetrieved = (product: string): Record<string, string> => ({
    KeyThisPage: 'search/Search.html',
    KeyQuoteOrPolicyButton: 'Policy',
    KeyProductType: product,
    KeyProductCode: product,
    KeyCoverageType: product === 'FIRE' ? 'FIRE,SP,BG,LR' : 'BASIC',
    KeySumInsured: '75000',
    KeyExpireOn: '28/02/2027',
    KeyPremium: product === 'FIRE' ? '91.400' : '39.900',
  });
  for (const product of ['FIRE', 'FHHI']) {
    await openWithStore(page, '/search/PolicyRenewalDetails.html', asRetrieved(product));
    await expectTerms(page, [
      product === 'FIRE' ? 'FIRE,SP,BG,LR' : 'BASIC',
      '75000',
      '28/02/2027',
      product === 'FIRE' ? '91.400' : '39.900',
    ]);
    await button(page, 'Accept').click();
    await expect.poll(() => alerts.length).toBe(1);
    // splice(0) hands over the alerts and empties the array, so the next round can wait for a
    // length of 1 again.
    expect(alerts.splice(0)).toEqual([branchText]);
    expect(page.url()).toContain('/search/PolicyRenewalDetails.html');
  }
  // The override has to follow the spread to take effect. The store then holds the type "Motor"
  // beside the code "FIRE", and as "Accept" still goes to payment, it is the type that decides.
  await openWithStore(page, '/search/PolicyRenewalDetails.html', {
    ...asRetrieved('FIRE'),
    KeyProductType: 'Motor',
  });
  await button(page, 'Accept').click();
  await page.waitForURL('**/payment/PaymentDetailRenewal.html');
});

test('approval outcomes: what "Ok" shows and sends after each, until the renewal is notified', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.allowConsole(serviceFault);
  const policyNo = 'MP/2026/900306';
  const alerts = collectAlerts(page);
  const sent = renewalRequests(page);
  await payTerms(page, request, policyNo, approvedCard, 'Ok');
  const cases: [string, string][] = [
    ['http500', connectionText],
    ['notXml', connectionText],
    ['errorCodeOutside', 'The request could not be completed.'],
    ['errorCode', 'The service is not available for this request.'],
  ];
  // Each fault must show one alert and bring the button back, because the card has been charged
  // and the approval has to be repeatable. Removing the route afterwards lets the next press meet
  // only its own fault.
  for (const [fault, text] of cases) {
    await faultOnce(page, 'getApproveIssuePolicy', fault);
    await page.locator('#confirmBtn').click();
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts.splice(0)).toEqual([text]);
    await expect(page.locator('#confirmBtnContainer')).toBeVisible();
    await page.unroute('**/getApproveIssuePolicy?*');
  }
  // A failed notification: "Ok" comes back and sends the notification alone.
  await faultOnce(page, 'getApproveIssuePolicy', 'twoErrorCodes,unreadablePremium');
  // Two faults are set for one press. The approval counts as successful in spite of its odd reply,
  // so the notification is sent next, and that is what fails. This failure comes as a device
  // dialog, where the failed approvals came as alerts.
  await faultOnce(page, 'issuePolicyEmail', 'notificationRefused');
  await page.locator('#confirmBtn').click();
  await answerDeviceDialog(page, 'Error', 'The notification could not be sent. Please try again.', 'Ok');
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // Four presses in the loop and one after it make five approvals. The last press, after the
  // failed notification, adds none.
  expect(sent.filter((method) => method === 'getApproveIssuePolicy')).toHaveLength(5);
  // The loop emptied the array each time, so index 0 is the first alert since then.
  expect(alerts[0]).toBe(`Policy Renewal is successful.\nPolicy Details are:\nPolicy No : ${policyNo}`);
  expect(await notificationsOf(request, policyNo)).toMatchObject([
    { PolicyStatus: 'Success', Premium: '230.900', PolicyExpiryDate: '31/01/2028' },
  ]);
});

test('a reload after the approved renewal payment shows the result and "Ok", never the form', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/900310';
  const alerts = collectAlerts(page);
  await payTerms(page, request, policyNo, approvedCard, 'Ok');
  await page.reload();
  await expectResultAgain(page);
  // The back key must not drop the paid result after the reload: it asks first, and "Cancel"
  // leaves the result and its button in place.
  await pressBack(page);
  await answerDeviceDialog(page, homeConfirm[0], pendingText, 'Cancel');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  expect(alerts[0]).toBe(`Policy Renewal is successful.\nPolicy Details are:\nPolicy No : ${policyNo}`);
  // Neither the reload nor the back key may lead to a second charge.
  expect(await paymentsOf(request, policyNo)).toHaveLength(1);
  expect(await notificationsOf(request, policyNo)).toMatchObject([
    { PolicyStatus: 'Success', VpcGatewayResponseCode: '0', NotificationSource: 'email' },
  ]);
});

test('approval: a version mismatch hides "Ok" for good', async ({ page, request }) => {
  const policyNo = 'MP/2026/900307';
  const alerts = collectAlerts(page);
  await payTerms(page, request, policyNo, approvedCard, 'Ok');
  await faultOnce(page, 'getApproveIssuePolicy', 'versionNoMissing');
  await page.locator('#confirmBtn').click();
  await expect.poll(() => alerts).toEqual([versionText]);
  // Unlike after the other failures, pressing again would not help here, so the button stays away
  // and "Back" is the way out.
  await expect(page.locator('#confirmBtnContainer')).toBeHidden();
  await button(page, 'Back').click();
  await answerDeviceDialog(page, homeConfirm[0], pendingText, 'OK');
  await page.waitForURL('**/shell/ProductType.html');
  expect(await notificationsOf(request, policyNo)).toEqual([]);
  // The charged payment waits for the updated app: kept through the product choice.
  expect(JSON.parse((await storeOf(page)).KeyRenewPendingPayments ?? '[]')).toMatchObject([
    { number: policyNo, amount: '230.900' },
  ]);
});

test('a forged result (an approved receipt handed over, nothing paid) is refused, "Ok" back, nothing notified', async ({
  page,
  request,
}) => {
  const policyNo = 'MP/2026/900308';
  const alerts = collectAlerts(page);
  // The terms were asked for, so the refusal is for the payment alone.
  await askTerms(request, policyNo);
  await openWithStore(page, '/payment/PaymentDetailRenewal.html', {
    KeyPolicyNo: policyNo,
    KeyPremium: '230.900',
    KeyNationalID: layla,
    KeyFirstName: 'LAYLA',
    KeyLastName: 'QARINDI',
    KeyMotorPolicyStartDate: '01/02/2026',
    KeyRenewBrrowsrEvent: 'payment/PaymentDetailRenewal.html',
    KeyRenewShowUrl:
      '/gateway/vpc_jsp_serverhost_DR?vpc_TransactionNo=999999&vpc_TxnResponseCode=0&vpc_Message=Approved&premium=230.900',
    KeyRenewClickEvent: 'approveRenewal',
    vpc_paymentId: '999999',
    vpc_premium: '230.900',
    notificationSource: 'collection',
  });
  // The values in the store are enough for the page to offer "Ok", so the refusal can only come
  // after the press.
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await page.locator('#confirmBtn').click();
  await expect.poll(() => alerts).toEqual([`No renewal payment was received for policy ${policyNo}.`]);
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();
  expect(await notificationsOf(request, policyNo)).toEqual([]);
});
