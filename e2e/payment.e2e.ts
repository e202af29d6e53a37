/*
 * Takes the payment screens through a card payment, from the delivery choice to the approved or
 * declined result. The store is seeded with an approved quotation; "Pay" then opens the gateway's
 * card form in a frame inside a dialog. When the gateway reaches a result page, the dialog goes,
 * the outcome is written to the store under vpc_ keys, and the result is shown in the screen's own
 * frame with an "Ok" or "Cancel" button. The last test covers an older page that shows the gateway
 * in its frame at once.
 */
import type { Page } from '@playwright/test';
import { answerDeviceDialog, collectAlerts, expect, openWithStore, shoot, storeOf, test } from './support.ts';
import { expectResultAgain } from './paymentRoad.ts';

/** The store as an approved motor quotation leaves it when its "Next" opens the payment screen. */
const approvedMotorQuote = {
  KeyProductType: 'Motor',
  KeyProductName: 'MOTR',
  KeyThisPage: 'motor/MotorMoreDetails.html',
  KeyApproveFlag: '1',
  KeyQuotationSavedFlag: '1',
  KeyQuoteNo: 'Q2024/118',
  KeyPaymentAmount: '125.500',
  KeyPremium: '125.500',
  KeyMotorPremium: '125.500',
  KeyPaymentCPRNo: '850101234',
  KeyPaymentPartyCode: 'P-77',
  KeyNationalID: '850101234',
  KeyFirstName: 'SARA',
  KeyLastName: 'HASSAN',
  KeyFlatNo: '12',
  KeyBuidingNo: '345',
  KeyRoadNo: '6',
  KeyBlockNo: '789',
  KeySelectCity: 'AALI',
  KeyPoBoxNo: '',
  KeyselectState: '',
  KeySelectCountry: '',
  KeyIssuePolicyStartDate: '01/03/2026',
  KeyIssuePolicyExpiryDate: '28/02/2027',
  KeyMotorPolicyStartDate: '01/03/2026',
  KeyMotorPolicyExpiryDate: '28/02/2027',
};

/**
 * A locator is looked up afresh at each use, so the same helper serves while the dialog is open
 * and after it has gone. Closing takes the dialog out of the document, which is why the tests
 * expect a count of 0 rather than a hidden element.
 */
const browser = (page: Page) => page.locator('dialog.inAppBrowser');
const cardForm = (page: Page) => page.frameLocator('iframe.inAppBrowserFrame');

/**
 * Fills the card form inside the gateway's frame and presses its button, without waiting for the
 * outcome. The caller must wait for what it expects next: an error in the form, or the confirm
 * button of the result.
 */
async function payWithCard(page: Page, number: string): Promise<void> {
  const form = cardForm(page);
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiry (MM/YY)').fill('12/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByRole('button', { name: /^Pay/ }).click();
}

test('new business: delivery checks, hand-over, approved card, result with "Ok"', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/payment/PaymentDetail.html', approvedMotorQuote);
  await expect(page.locator('#pageNm')).toHaveText('Payment Detail');
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('125.500');
  await expect(page.locator('#emailContainer')).toBeHidden();
  await expect(page.locator('#postContainer')).toBeHidden();
  await expect(page.locator('#iframeContainer')).toBeHidden();
  await expect(page.locator('#confirmBtnContainer')).toBeHidden();
  expect(await storeOf(page)).toMatchObject({ KeyBrrowsrEvent: '', KeyShowUrl: '', KeyClickEvent: '' });

  // The exact name is needed because a role lookup otherwise accepts any button whose name
  // contains "pay".
  const pay = page.getByRole('button', { name: 'Pay', exact: true });
  // Each of the first four presses stops at a different check: no option, no email address, an
  // address without a dot in its domain, and no post option. Their alerts are compared together
  // afterwards, which also fixes their order and shows that none came twice.
  await pay.click();
  await page.getByLabel('Delivery Option*').selectOption('email');
  await expect(page.locator('#emailContainer')).toBeVisible();
  await pay.click();
  await page.getByLabel('Email Address').fill('sara@example');
  await pay.click();
  await page.getByLabel('Delivery Option*').selectOption('post');
  await expect(page.locator('#emailContainer')).toBeHidden();
  // The address is put together from the stored parts, each with its label, and the city stands
  // alone at the end. The empty post box, state and country leave no stray commas.
  await expect(page.getByLabel('Registered Address')).toHaveValue(
    'Flat 12, Building 345, Road 6, Block 789, AALI',
  );
  await pay.click();
  expect(alerts).toEqual([
    'Please select delivery option',
    'Please enter email address',
    'Email address is invalid',
    'Please select option for post',
  ]);
  await page.getByLabel('Delivery Option*').selectOption('email');
  await page.getByLabel('Email Address').fill('sara.hassan@example.com');
  await shoot(page, 'g1-payment-form');

  await pay.click();
  await expect(browser(page)).toBeVisible();
  await expect(page.locator('#paymentContainer')).toBeHidden();
  // The port is taken from the open page, as it is not fixed here. The quotation number goes out
  // as the policy number with its slash encoded, and "NQ" marks new business where the renewal
  // test expects "R".
  const entry =
    'http://127.0.0.1:' +
    new URL(page.url()).port +
    '/gateway/vpc_jsp_serverhost?policyNo=Q2024%2F118&premium=125.500&cprNo=850101234&partyCode=P-77&typeFlag=NQ';
  await expect(browser(page).locator('.inAppBrowserAddress')).toHaveText(entry);
  await expect(cardForm(page).getByText('BHD 125.500').first()).toBeVisible();
  // The postal address is stored even though email is the chosen way. The empty brackets at its
  // end are the place of the post option, which was not selected.
  expect(await storeOf(page)).toMatchObject({
    notificationSource: 'email',
    notificationEmail: 'sara.hassan@example.com',
    notificationPost: 'Flat 12, Building 345, Road 6, Block 789, AALI ()',
    KeyBrrowsrEvent: entry,
  });
  await shoot(page, 'g1-in-app-browser');

  // A card the gateway refuses to charge shows its form again: not a result page, nothing changes.
  await payWithCard(page, '4111 1111 1111 1112');
  // The number differs from the accepted one below in its last digit, so its check digit is wrong.
  await expect(cardForm(page).getByRole('alert')).toHaveText('Please enter a valid card number.');
  await expect(browser(page)).toBeVisible();

  await payWithCard(page, '4111 1111 1111 1111');
  // The button's text is awaited first because it appears once the result has been handled; the
  // store is read once further down, without polling.
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await expect(browser(page)).toHaveCount(0);
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();
  await expect(page.locator('#paymentContainer')).toBeHidden();
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText('Payment approved');
  const store = await storeOf(page);
  expect(store).toMatchObject({
    vpc_premium: '125.500',
    vpc_gatewayResponseCode: '0',
    vpc_gatewayResponseCodeDescription: 'Approved',
    KeyBrrowsrEvent: '',
    KeyShowUrl: '',
    KeyClickEvent: '',
    notificationSource: 'email',
  });
  // The payment number differs from run to run, so its form is checked here and then looked for in
  // the frame's address. That ties the stored payment to the result page on show.
  expect(store.vpc_paymentId).toMatch(/^\d+$/);
  const frameAddress = await page.locator('#qrvframe').getAttribute('src');
  expect(frameAddress).toContain('/gateway/vpc_jsp_serverhost_DR?');
  expect(frameAddress).toContain(`vpc_TransactionNo=${store.vpc_paymentId ?? ''}`);
  await shoot(page, 'g1-payment-result');

  // "Ok" hands over to the policy issue (what follows is the issue's own road).
  const issue = page.waitForRequest(/WSApproveIssuePolicyMotorNewBusiness\/issuePolicyMotorNewBusiness\?/);
  // The wait for the request was started before this press; started afterwards, it could miss a
  // request that had already gone out.
  await page.locator('#confirmBtn').click();
  await issue;
});

test('declined card: result with "Cancel"; Back stays offered', async ({ page }) => {
  await openWithStore(page, '/payment/PaymentDetail.html', approvedMotorQuote);
  await page.getByLabel('Delivery Option*').selectOption('post');
  await page.getByLabel('Post Options').selectOption('home');
  await shoot(page, 'g1-payment-post');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await payWithCard(page, '4000 0000 0000 0002');
  // Response code "5" gives "Cancel" where code "0" gave "Ok", and the button's text also tells
  // which service the press will call: the failed-payment report here, the policy issue there.
  await expect(page.locator('#confirmBtn')).toHaveText('Cancel');
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText('Payment declined');
  await shoot(page, 'g1-payment-declined');
  expect(await storeOf(page)).toMatchObject({
    vpc_premium: '125.500',
    vpc_gatewayResponseCode: '5',
    vpc_gatewayResponseCodeDescription: 'Declined',
    notificationSource: 'post',
    notificationPost: 'Flat 12, Building 345, Road 6, Block 789, AALI (home)',
  });
  // Back is offered in the result state too.
  await page.getByRole('button', { name: 'Back' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'Cancel');
  // Answering "Cancel" to the question about the home page keeps the result in place, so the
  // report can still be sent from it.
  await expect(page.locator('#confirmBtn')).toHaveText('Cancel');
  // "Cancel" hands over to the failed-payment report (what follows is the report's own road).
  const report = page.waitForRequest(/WSIssuePolicyEmail\/issuePolicyEmail\?/);
  await page.locator('#confirmBtn').click();
  await report;
});

test('closing the in-app browser before paying leaves Back and the home icon working', async ({ page }) => {
  const alerts = collectAlerts(page);
  // Both keys hold the word "null" as text, not a missing value. The gateway's address must carry
  // them as empty parameters instead of passing the word on.
  await openWithStore(page, '/payment/PaymentDetail.html', {
    ...approvedMotorQuote,
    KeyPaymentCPRNo: 'null',
    KeyPaymentPartyCode: 'null',
  });
  await page.getByLabel('Delivery Option*').selectOption('collection');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(browser(page).locator('.inAppBrowserAddress')).toContainText('&cprNo=&partyCode=&typeFlag=NQ');
  await expect(cardForm(page).getByLabel('Card number')).toBeVisible();
  await browser(page).getByRole('button', { name: 'Close' }).click();
  await expect(browser(page)).toHaveCount(0);
  // After closing without paying, the screen shows neither the payment form nor the confirm
  // button. The header's buttons and the device's Back are then the ways on, and each asks the
  // same question before leaving.
  await expect(page.locator('#paymentContainer')).toBeHidden();
  await expect(page.locator('#confirmBtnContainer')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'Cancel');
  await page.evaluate(() => window.qrvDevice?.pressBack());
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'Cancel');
  await expect(page.locator('#pageNm')).toHaveText('Payment Detail');
  await page.getByRole('button', { name: 'Home' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'OK');
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
  expect(alerts).toEqual([]);
});

test('renewal: issue and error pages read by position; "Ok" and "Cancel" of the renewal', async ({
  page,
  context,
}) => {
  // The two amounts differ on purpose, so the test shows that the renewal screen charges
  // KeyPremium, 98.250, and not KeyPaymentAmount. Likewise the policy number comes from
  // KeyPolicyNo, although the quotation number is still in the store.
  const renewal = {
    ...approvedMotorQuote,
    KeyPolicyNo: 'P/MOT/5512',
    KeyPremium: '98.250',
    KeyPaymentAmount: '1.000',
  };
  // Both faults are named in one header, separated by a comma, and stay on for the approved and
  // the declined payment alike. The result headings therefore differ from those of the
  // new-business tests, while the stored response codes are the same.
  await context.setExtraHTTPHeaders({ 'x-standin-fault': 'issuePage,errorPage' });
  await openWithStore(page, '/payment/PaymentDetailRenewal.html', renewal);
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('98.250');
  await page.getByLabel('Delivery Option*').selectOption('collection');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(browser(page).locator('.inAppBrowserAddress')).toContainText(
    '/gateway/vpc_jsp_serverhost?policyNo=P%2FMOT%2F5512&premium=98.250&cprNo=850101234&partyCode=P-77&typeFlag=R',
  );
  await payWithCard(page, '4111111111111111');
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText('Payment received');
  let store = await storeOf(page);
  expect(store).toMatchObject({
    vpc_premium: '98.250',
    vpc_gatewayResponseCode: '0',
    vpc_gatewayResponseCodeDescription: 'Approved',
    KeyRenewBrrowsrEvent: '',
    KeyRenewShowUrl: '',
    KeyRenewClickEvent: '',
  });
  expect(store.vpc_paymentId).toMatch(/^\d+$/);
  // The stand-in knows no policy of that number: the approval is refused and "Ok" offered again.
  const alerts = collectAlerts(page);
  await page.locator('#confirmBtn').click();
  await expect.poll(() => alerts).toEqual(['Policy P/MOT/5512 was not found.']);
  await expect(page.locator('#confirmBtnContainer')).toBeVisible();

  // The card is charged: shown again, the screen offers that result, never a second payment.
  await page.goto('/payment/PaymentDetailRenewal.html');
  await expectResultAgain(page, 'Payment received');

  // A kept result belongs to its policy number. With another number in the store, the screen
  // offers the payment form again; the change is made before the page is opened anew so that the
  // screen starts from it.
  await page.evaluate(() => {
    localStorage.setItem('KeyPolicyNo', 'P/MOT/5513');
  });
  await page.goto('/payment/PaymentDetailRenewal.html');
  await expect(page.locator('#paymentContainer')).toBeVisible();
  await page.getByLabel('Delivery Option*').selectOption('collection');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await payWithCard(page, '4000000000000002');
  await expect(page.locator('#confirmBtn')).toHaveText('Cancel');
  await expect(page.frameLocator('#qrvframe').getByRole('heading')).toHaveText('Payment not taken');
  store = await storeOf(page);
  expect(store).toMatchObject({
    vpc_gatewayResponseCode: '5',
    vpc_gatewayResponseCodeDescription: 'Declined',
  });
});

test('older payment page: the test entry address in its frame, confirm never enabled', async ({ page }) => {
  await openWithStore(page, '/payment/QRVPayment.html', {});
  await expect(page.locator('#pageNm')).toHaveText('Payment Detail');
  // With an empty store the missing policy number appears in the address as the word "null". The
  // pattern ends right after "premium=10", so no further parameters may follow.
  await expect(page.locator('#qrvframe')).toHaveAttribute(
    'src',
    /\/gateway\/vpc_jsp_serverhost\?policyNo=null&premium=10$/,
  );
  // The stand-in gateway shows its entry page for the test address, as a test payment of BHD 10.
  const entry = page.frameLocator('#qrvframe');
  await expect(entry.getByLabel('Card number')).toBeVisible();
  // The text of neighbouring cells is read without gaps: "Test payment", "null", "Amount" and "BHD
  // 10" run together.
  await expect(entry.locator('.gw-order')).toHaveText('Test paymentnullAmountBHD 10');
  await expect(page.locator('#confirmBtn')).toBeDisabled();
  await shoot(page, 'g1-legacy-payment');
  await page.getByRole('button', { name: 'Back' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'OK');
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
});
