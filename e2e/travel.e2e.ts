/*
 * Takes a travel quote through the app in a browser, from the product choice through pricing,
 * saving and approval to payment, and checks side roads such as refused input, service faults,
 * quotes found by the search and the older quotation page. Most tests skip the early screens by
 * laying a ready store with openWithStore, usually the one familyTrip builds, and then act on the
 * member screen. Two live lists back the checks: the alerts shown and the travel requests sent.
 * Both are filled by listeners, so they have to be started before the page does what they are to
 * record. On the member screen the order is fixed: count, members, premium, declaration, save,
 * approval, and only then "Next".
 */
import type { Page } from '@playwright/test';
import { notificationsOf, payOnPaymentScreen } from './paymentRoad.ts';
import { customerRecord, dayText, freshRoad } from './stores.ts';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  faultOnce,
  openWithStore,
  pickDate,
  pressBack,
  screenNotBuilt,
  serviceFault,
  shoot,
  storeOf,
  test,
} from './support.ts';

/**
 * Compared as the whole text of the dialog, not as a part of it, so a change of wording on the
 * screen has to be made here too.
 */
const declaration =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of my/our ' +
  'knowledge and if proven otherwise in any respect, the Corvela contract will become null and void without any notice.';

/**
 * Local midnight of a day counted from today. setDate carries over the month's end: on 20 January,
 * 30 days on is "50 January", which becomes 19 February.
 */
function daysFromNow(days: number): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

/**
 * Worked out once when the module loads, so the dates picked, stored and expected agree even if a
 * run passes midnight. The expiry is 39 days from now because the departure is day one of ten: 30
 * + 10 - 1.
 */
const departure = daysFromNow(30);
const departureText = dayText(departure);
/** Ten days from the departure, the departure counted. */
const expiryText = dayText(daysFromNow(39));

/** A CPR number of its own for each test, so the notifications the server recorded can be told apart. */
function cprNo(testInfo: { workerIndex: number; title: string }): string {
  // The remainder keeps the hash under 100000, so it fits five digits and the multiplication stays
  // exact. A title of just "A" gives 11 * 31 + 65 = 406.
  let hash = 11;
  for (const char of testInfo.title) hash = (hash * 31 + char.charCodeAt(0)) % 100000;
  // Nine digits whatever the title: "7", one digit of the worker, five of the hash and "02".
  // Worker 3 with hash 406 gives 730040602. The worker's digit parts tests that run side by side.
  return `7${String(testInfo.workerIndex % 10)}${String(hash).padStart(5, '0')}02`;
}

/** The store as the product choice, the customer screen and the calculator leave it for a family plan. */
function familyTrip(nationalId: string): Record<string, string> {
  // Order matters: the keys after customerRecord override its name, e-mail, city and number. The
  // last name and destination carry quotes, an ampersand, angle brackets and a letter outside
  // Latin-1, so that a page which mishandles them shows it. Plan "F" goes with coverage "WO" and
  // KeyWorldwideFamily "true"; a test that changes the plan changes that flag as well.
  return {
    ...freshRoad,
    KeyProductType: 'Travel',
    KeyProductName: 'GATT',
    ...customerRecord,
    KeyNationalID: nationalId,
    KeyPaymentCPRNo: nationalId,
    KeyLastName: 'AL <Q> & "CO"',
    KeyEmailID: '',
    KeySelectCity: '',
    KeyLoginstatus: 'loggedIn',
    KeyselectCoverage: 'WO',
    KeySelPlanType: 'F',
    KeyWorldwideFamily: 'true',
    KeyTravelDestination: 'KYŌTO & <OSAKA>',
    KeyPassportNumber: 'B1234567',
    KeyDateOfDeparture: departureText,
    KeyPolicyDuration: '10',
    KeyTravelPolicyExpiryDate: expiryText,
    KeyIssuePolicyStartDate: departureText,
    KeyIssuePolicyExpiryDate: expiryText,
  };
}

/** The travel envelopes the page sent, decoded, with their method. */
function travelRequests(page: Page): { method: string; xml: string }[] {
  // Handed back empty at once and filled as requests go out, so a caller keeps the array and reads
  // it later. A request counts when it is issued, whether or not it succeeds.
  const sent: { method: string; xml: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Tested against the path alone, so the query string cannot get in the way of the end anchor;
    // the group yields the method's name.
    const match = /\/(getTravelPolicyPremium|saveTravelPolicyQuote|approvePolicyMotorNewBusiness)$/.exec(
      url.pathname,
    );
    // searchParams undoes the URL encoding only. The XML's own escapes stay, and the checks on
    // names expect them.
    if (match?.[1]) sent.push({ method: match[1], xml: url.searchParams.get('strInputXML') ?? '' });
  });
  return sent;
}

/**
 * Text of the first element of that name that has no attributes and no child elements. An empty
 * element gives an empty string and an absent one null, so a check for an empty string also proves
 * that the element was sent. The name goes into the pattern as it is and must hold no special
 * characters.
 */
function element(xml: string, name: string): string | null {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1] ?? null;
}

/**
 * The slot is the block's number, counted from 1, and is part of each field's id. The block must
 * already be showing, so the member count has to be entered first, or these steps wait until they
 * time out. The passport number is built from the slot: P2002 for member 2.
 */
async function fillMember(
  page: Page,
  slot: number,
  relationship: string,
  name: string,
  birth: Date,
): Promise<void> {
  await page.locator(`#selectRelationship${String(slot)}`).selectOption(relationship);
  await page.locator(`#txtName${String(slot)}`).fill(name);
  await page.locator(`#txtPassportNo${String(slot)}`).fill(`P${String(slot)}00${String(slot)}`);
  await pickDate(page, `#txtTravelDOB${String(slot)}`, birth);
}

/**
 * Exact, so that "Pay" does not also match "Pay Later". Outer spaces are still ignored, which is
 * why "Save Quote" finds the button whose text ends in a space. The locator looks the button up
 * afresh at each use.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** On the member screen with two members entered: priced, saved, approved; the quotation number. */
async function priceSaveApprove(page: Page, alerts: string[]): Promise<string> {
  // The count comes first because it brings up the two blocks that are filled next.
  await page.locator('#txtNoOfMembers').fill('2');
  await fillMember(page, 1, 'SPOUSE', 'ALI', new Date(1983, 1, 2));
  await fillMember(page, 2, 'SON', 'ADAM', new Date(2015, 2, 3));
  await button(page, 'Get Your Premium').click();
  // Waits for the priced answer; "Save Quote" is pressed only after it.
  await expect(page.locator('#txtTravelPremium')).toHaveValue('63.700');
  await button(page, 'Save Quote').click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(button(page, 'Approve Quote')).toBeVisible();
  // Read only once "Approve Quote" shows, which is the sign that the save has come back with its
  // number.
  const quoteNo = await page.locator('#quotationNo').inputValue();
  await button(page, 'Approve Quote').click();
  // Polled because the click returns before the approval is answered. The last alert is checked,
  // not the whole list, since the save has put its own message there.
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Your quotation has been approved.\nPlease proceed for payment.');
  return quoteNo;
}

test('travel road: product, customer, calculator, two members, premium, declaration, save, approval, payment and policy', async ({
  page,
  request,
}) => {
  // Both listeners start before the first page opens. Accepting the alerts also matters: a page
  // stands still while one is showing.
  const alerts = collectAlerts(page);
  const sent = travelRequests(page);
  // Only the marker is laid here; every other key this road needs has to come from the screens
  // themselves.
  await openWithStore(page, '/shell/ProductType.html', { KeyRegNoQuoteNo: 'notSet' });
  await page.getByRole('button', { name: /Travel/ }).click();
  await page.waitForURL('**/shell/index.html');
  await expect(button(page, 'Renewal')).toBeHidden();
  await button(page, 'New Quote').click();
  await page.waitForURL('**/shell/CustomerDetail.html');
  // A customer on file, with "&", "<", ">" and an apostrophe: the lookup fills and locks the form.
  await page.locator('#txtCPRNo').fill('820425789');
  await page.locator('#txtConfirmCPRNo').fill('820425789');
  // Filling a field leaves the focus in it, so the blur is given by hand to end the entry before
  // the customer's name is awaited.
  await page.locator('#txtConfirmCPRNo').blur();
  await expect(page.locator('#txtFirstName')).toHaveValue("D'ARCY & <SONS>");
  await button(page, 'Next').click();

  await page.waitForURL('**/travel/TravelPremiumCalculation.html');
  await expect(page.locator('#pageNm')).toHaveText('Travel Quotation');
  // Given a list, the check covers the number of options and their order as well as their texts.
  await expect(page.locator('#selectCoverage option')).toHaveText([
    'Select',
    'Europe',
    'Worldwide',
    'Worldwide except USA and Canada',
  ]);
  await expect(page.locator('#txtPolicyDuration option')).toHaveText([
    'Select',
    ...['7', '10', '15', '21', '30', '60', '90', '180'].map((days) => `${days} Days`),
  ]);
  await shoot(page, 't-calculator-empty');
  await button(page, 'Next').click();
  // The whole list is compared, so the empty form gives one complaint, about the passport number,
  // and not one for each field.
  await expect.poll(() => alerts).toEqual(['Please Enter the Passport Number']);
  // The picker with the duration still "Select" leaves the expiry as it was; the duration then sets it.
  await pickDate(page, '#txtDateOfDeparture', departure);
  await expect(page.locator('#txtDateOfDeparture')).toHaveValue(departureText);
  await expect(page.locator('#txtTravelPolicyExpiryDate')).toHaveValue('');
  await page.locator('#txtPolicyDuration').selectOption('10');
  await expect(page.locator('#txtTravelPolicyExpiryDate')).toHaveValue(expiryText);
  await page.locator('#txtPassportNumber').fill('B1234567');
  // The plans on offer depend on the coverage. "WO" has all three; "WX" drops "Family", and a plan
  // "F" chosen before falls back to "S". Going back to "WO" is followed by choosing "F" again,
  // since the fallback has replaced it.
  await page.locator('#selectCoverage').selectOption('WO');
  await expect(page.locator('#selPlanType option')).toHaveText(['Single', 'Single+', 'Family']);
  await page.locator('#selPlanType').selectOption('F');
  await page.locator('#selectCoverage').selectOption('WX');
  await expect(page.locator('#selPlanType option')).toHaveText(['Single', 'Single+']);
  await expect(page.locator('#selPlanType')).toHaveValue('S');
  await page.locator('#selectCoverage').selectOption('WO');
  await page.locator('#selPlanType').selectOption('F');
  // A pasted 1,000 characters are cut to the field's 100.
  await page.locator('#txtTravelDestination').fill('JAPAN '.repeat(170));
  // "JAPAN " is 6 characters, so 170 of them make 1020. The 100 kept are sixteen whole repeats, 96
  // characters, and then "JAPA".
  await expect(page.locator('#txtTravelDestination')).toHaveValue('JAPAN '.repeat(170).slice(0, 100));
  // The short text ends in a letter outside Latin-1, which is followed from here into the store
  // and into the XML of all three calls.
  await page.locator('#txtTravelDestination').fill('JAPAN Ō');
  await shoot(page, 't-calculator-filled');
  await button(page, 'Next').click();

  await page.waitForURL('**/travel/TravelDetails.html');
  // Read after the page change, when the calculator has stored its values. The trip's two dates
  // are also kept as the policy's issue dates. Other keys in the store are ignored by this check.
  expect(await storeOf(page)).toMatchObject({
    KeyWorldwideFamily: 'true',
    KeyselectCoverage: 'WO',
    KeySelPlanType: 'F',
    KeyTravelDestination: 'JAPAN Ō',
    KeyDateOfDeparture: departureText,
    KeyPolicyDuration: '10',
    KeyTravelPolicyExpiryDate: expiryText,
    KeyIssuePolicyStartDate: departureText,
    KeyIssuePolicyExpiryDate: expiryText,
    KeyPassportNumber: 'B1234567',
  });
  // First and last name joined by a space, with the special characters shown as plain text.
  await expect(page.locator('#txtName')).toHaveValue("D'ARCY & <SONS> O'TAMBRI");
  await expect(page.locator('#txtName')).toBeDisabled();
  await expect(button(page, 'Get Your Premium')).toBeVisible();
  await expect(button(page, 'Next')).toBeHidden();
  await expect(page.locator('#infoForMember')).toBeHidden();

  // Typed key by key, as a customer would, so that what the page does on each key runs too. Block
  // 3 staying hidden shows that the count is the number of blocks, not one less than the next.
  await page.locator('#txtNoOfMembers').pressSequentially('2');
  await expect(page.locator('#memberBlock2')).toBeVisible();
  await expect(page.locator('#memberBlock3')).toBeHidden();
  await fillMember(page, 1, 'SPOUSE', 'ALI', new Date(1983, 1, 2));
  // A son 18 on the departure day: the warning, and the picked date emptied.
  await page.locator('#selectRelationship2').selectOption('SON');
  // The limit is met exactly, and by the age at departure: the son is still 17 today and turns 18
  // on the day of travel. For a departure on 15/06/2027 he is born on 15/06/2009.
  await pickDate(
    page,
    '#txtTravelDOB2',
    new Date(departure.getFullYear() - 18, departure.getMonth(), departure.getDate()),
  );
  await expect.poll(() => alerts.at(-1)).toBe('Age more than or equal to 18 years cannot be added as a SON');
  await expect(page.locator('#txtTravelDOB2')).toHaveValue('');
  await button(page, 'Get Your Premium').click();
  // The birth date is empty by now as well, yet the missing name is what gets reported: the name
  // is checked first.
  await expect.poll(() => alerts.at(-1)).toBe('Enter Name as in Passport for member 2');
  await fillMember(page, 2, 'SON', 'ADAM', new Date(2015, 2, 3));
  await shoot(page, 't-members');
  await button(page, 'Get Your Premium').click();
  await expect(page.locator('#txtTravelPremium')).toHaveValue('63.700');
  await expect(button(page, 'Save Quote')).toBeVisible();
  // Read raw because toHaveText evens out spaces and would not notice the one at the end.
  expect(await page.locator('#btnSaveTravelQuote').textContent()).toBe('Save Quote ');

  // An edit shows "0" while "Save Quote " stays.
  await page.locator('#txtName2').fill('ADAM JR');
  await page.locator('#txtName2').blur();
  await expect(page.locator('#txtTravelPremium')).toHaveValue('0');
  await expect(button(page, 'Save Quote')).toBeVisible();
  await button(page, 'Save Quote').click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Cancel');
  // Still only the pricing call: neither the edit nor the cancelled declaration has sent anything.
  expect(sent.map((call) => call.method)).toEqual(['getTravelPolicyPremium']);
  await button(page, 'Save Quote').click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(button(page, 'Approve Quote')).toBeVisible();
  const quoteNo = await page.locator('#quotationNo').inputValue();
  expect(quoteNo).toMatch(/^TQ\/\d{4}\/\d{6}$/);
  expect(alerts.at(-1)).toBe(`Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`);
  // Accepting the declaration saves and brings the premium back from "0", so no second pricing
  // call is needed after the edit.
  await expect(page.locator('#txtTravelPremium')).toHaveValue('63.700');
  // After the save the same kind of edit leaves the premium alone; before it, the edit of member 2
  // set it to "0". The new name still has to reach the approval.
  await page.locator('#txtName1').fill('ALI H');
  await page.locator('#txtName1').blur();
  await expect(page.locator('#txtTravelPremium')).toHaveValue('63.700');
  await button(page, 'Approve Quote').click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Your quotation has been approved.\nPlease proceed for payment.');
  await expect(button(page, 'Next')).toBeVisible();
  await shoot(page, 't-approved');

  // Taken by position; the check of the methods that follows proves that there are exactly three
  // and in this order.
  const [premiumCall, saveCall, approval] = sent;
  expect(sent.map((call) => call.method)).toEqual([
    'getTravelPolicyPremium',
    'saveTravelPolicyQuote',
    'approvePolicyMotorNewBusiness',
  ]);
  // A missing call becomes empty XML, which fails at the last name instead of slipping through.
  // The ampersand and angle brackets travel escaped while the apostrophe stays as it is, and the
  // unused third member is sent as an empty element.
  for (const call of [premiumCall, saveCall, approval]) {
    const xml = call?.xml ?? '';
    expect(xml).not.toContain('TimeStamp');
    expect(element(xml, 'LastName')).toBe("O'TAMBRI");
    expect(element(xml, 'FirstName')).toBe("D'ARCY &amp; &lt;SONS&gt;");
    expect(element(xml, 'NoofMembers')).toBe('2');
    expect(element(xml, 'Relationship3')).toBe('');
    expect(element(xml, 'TravelDestination')).toBe('JAPAN Ō');
  }
  // Each call carries the form as it stood when it was sent: the save has the edit made before it,
  // the approval the one made after.
  expect(element(saveCall?.xml ?? '', 'Name2')).toBe('ADAM JR');
  expect(element(approval?.xml ?? '', 'QuoteNo')).toBe(quoteNo);
  expect(element(approval?.xml ?? '', 'Premium')).toBe('63.700');
  expect(element(approval?.xml ?? '', 'Name1')).toBe('ALI H');

  await button(page, 'Next').click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  expect((await storeOf(page)).KeyThisPage).toBe('travel/TravelDetails.html');
  await expect(page.locator('#txtPaymentAmount')).toHaveValue('63.700');
  await payOnPaymentScreen(page, 'email', '4111 1111 1111 1111');
  await expect(page.locator('#confirmBtn')).toHaveText('Ok');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // Found by its opening words, because its place among the alerts is not fixed; the policy number
  // is the last run of characters without a space. With no such alert the result is undefined and
  // the next check fails.
  const policyNo = /Policy No : (\S+)$/.exec(
    alerts.find((text) => text.startsWith('Policy issuance')) ?? '',
  )?.[1];
  expect(policyNo).toMatch(/^TP\/\d{4}\/\d{6}$/);
  const notes = await notificationsOf(request, '820425789');
  // This customer's number is fixed, not made by cprNo, so the server may hold other notifications
  // for it. The policy number picks out the one from this run.
  expect(notes.find((note) => note.PolicyNo === policyNo)).toMatchObject({
    Premium: '63.700',
    PolicyStartDate: departureText,
    PolicyExpiryDate: expiryText,
    PolicyStatus: 'Success',
  });
});

test('declined card: "Cancel" ends on the product choice, the failure reported', async ({
  page,
  request,
}, testInfo) => {
  // A number of the test's own lets the check at the end demand one notification and no other.
  const nationalId = cprNo(testInfo);
  const alerts = collectAlerts(page);
  await openWithStore(page, '/travel/TravelDetails.html', familyTrip(nationalId));
  await priceSaveApprove(page, alerts);
  await button(page, 'Next').click();
  await payOnPaymentScreen(page, 'email', '4000 0000 0000 0002');
  // After a refused card the same button reads "Cancel" where a paid one reads "Ok".
  await expect(page.locator('#confirmBtn')).toHaveText('Cancel');
  await page.locator('#confirmBtn').click();
  await page.waitForURL('**/shell/ProductType.html');
  // The failure is reported with the premium but with an empty policy number, since none was
  // issued.
  expect(await notificationsOf(request, nationalId)).toEqual([
    expect.objectContaining({ PolicyNo: '', Premium: '63.700', PolicyStatus: 'Failure' }),
  ]);
});

test('"View Quote": "Quotation Detail" with "Back" alone, "Single Plus" for "P"; Back and the back key return', async ({
  page,
}, testInfo) => {
  // A stored count of 3 beside a plan that is not the family one: the two disagree on purpose, to
  // show which of them the page follows.
  await openWithStore(page, '/travel/TravelDetails.html', {
    ...familyTrip(cprNo(testInfo)),
    KeySelPlanType: 'P',
    KeyWorldwideFamily: 'no',
    KeyNoOfMembers: '3',
    keyName1: 'KEPT',
    KeyFlipswitchGender: 'X',
  });
  await expect(page.locator('#noOfMembersContainer')).toBeHidden();
  // The plan wins over the stored 3: the count is hidden and reads 0.
  await expect(page.locator('#txtNoOfMembers')).toHaveValue('0');
  await page.getByRole('button', { name: 'View Quote' }).click();
  await page.waitForURL('**/travel/TravelQPDetail.html');
  // "View Quote" stores the form before it leaves, so the count becomes "0", while the stored name
  // of member 1 is left in place.
  expect(await storeOf(page)).toMatchObject({ KeyNoOfMembers: '0', keyName1: 'KEPT' });
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  await expect(page.locator('#polNo')).toBeHidden();
  await expect(button(page, 'Back')).toBeVisible();
  await expect(button(page, 'Pay')).toBeHidden();
  // Codes known to this page are shown in words, "P" as "Single Plus" and "WO" as "WORLDWIDE". The
  // gender "X" comes out as stored.
  await expect(page.locator('#txtPlanType')).toHaveValue('Single Plus');
  await expect(page.locator('#txtAreaOfCoverage')).toHaveValue('WORLDWIDE');
  await expect(page.locator('#txtTravelProduct')).toHaveValue('Travel');
  await expect(page.locator('#txtTravelDestination')).toHaveValue('KYŌTO & <OSAKA>');
  await expect(page.locator('#txtGender')).toHaveValue('X');
  await shoot(page, 't-detail-view');
  await button(page, 'Back').click();
  await page.waitForURL('**/travel/TravelDetails.html');
  await page.getByRole('button', { name: 'View Quote' }).click();
  await page.waitForURL('**/travel/TravelQPDetail.html');
  // The same return as the button's, now by Escape, which pressBack holds until the page has taken
  // the back key over.
  await pressBack(page);
  await page.waitForURL('**/travel/TravelDetails.html');
  // Back before the save zeroes the premium: the calculator's "Next" then offers "Get Your Premium" again.
  await pressBack(page);
  await page.waitForURL('**/travel/TravelPremiumCalculation.html');
  expect((await storeOf(page)).KeyTravelPremium).toBe('0');
  await button(page, 'Next').click();
  await page.waitForURL('**/travel/TravelDetails.html');
  await expect(page.locator('#txtTravelPremium')).toHaveValue('0');
  await expect(button(page, 'Get Your Premium')).toBeVisible();
});

test.describe('failures of the three calls leave state and buttons as they were', () => {
  // Each fault is paired with what the customer sees: a title and text for a device dialog, or
  // null where a plain alert appears instead.
  for (const [fault, dialog] of [
    ['http500', null],
    ['wrongVersion', ['Administartor Message', 'Please download and install the latest version.']],
    ['errorCode', ['Error', 'The service is not available for this request.']],
  ] as const) {
    test(fault, async ({ page, pageErrors }, testInfo) => {
      // Allowed for this fault alone; in the other two cases any console error still fails the
      // test.
      if (fault === 'http500') pageErrors.allowConsole(serviceFault);
      const alerts = collectAlerts(page);
      await openWithStore(page, '/travel/TravelDetails.html', familyTrip(cprNo(testInfo)));
      // Arms one fault for the method, presses the button, dismisses the message and checks that
      // the button can be pressed again and the loader is gone. Each fault is spent on one
      // request, so the next press goes through and the road continues from the same page.
      const fail = async (method: string, name: string): Promise<void> => {
        await faultOnce(page, method, fault);
        await button(page, name).click();
        if (dialog) await answerDeviceDialog(page, dialog[0], dialog[1], 'Ok');
        else await expect.poll(() => alerts.at(-1)).toBe('Connection to server could not be established');
        await expect(button(page, name)).toBeVisible();
        await expect(button(page, name)).toBeEnabled();
        await expect(page.locator('.loader')).toBeHidden();
      };
      await fail('getTravelPolicyPremium', 'Get Your Premium');
      // The store began without a premium, so a key here would mean that the failed pricing had
      // left something behind.
      expect(await storeOf(page)).not.toHaveProperty('KeyTravelPremium');
      await button(page, 'Get Your Premium').click();
      await expect(button(page, 'Save Quote')).toBeVisible();
      // The save cannot go through the helper above, because the declaration stands between the
      // click and the failure. Nor can answerDeviceDialog accept it: that waits until no dialog is
      // open, and the failure's own dialog may already be up.
      await faultOnce(page, 'saveTravelPolicyQuote', fault);
      await button(page, 'Save Quote').click();
      // The failure's dialog follows the declaration's at once.
      await page.locator('dialog.deviceDialog[open]').getByRole('button', { name: 'Accept' }).click();
      if (dialog) await answerDeviceDialog(page, dialog[0], dialog[1], 'Ok');
      else await expect.poll(() => alerts.at(-1)).toBe('Connection to server could not be established');
      await expect(button(page, 'Save Quote')).toBeVisible();
      expect(await storeOf(page)).toMatchObject({ KeyQuotationSavedFlag: '0' });
      expect(await storeOf(page)).not.toHaveProperty('KeyTravelQuoteSaved');
      await button(page, 'Save Quote').click();
      await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
      await expect(button(page, 'Approve Quote')).toBeVisible();
      await fail('approvePolicyMotorNewBusiness', 'Approve Quote');
      // A failed approval leaves the flag at the "0" from freshRoad, and "Next" stays hidden, so
      // payment cannot be reached.
      expect((await storeOf(page)).KeyApproveFlag).toBe('0');
      await expect(button(page, 'Next')).toBeHidden();
    });
  }
});

test('a count of 11 or letters sends nothing and shows no more than ten blocks', async ({
  page,
}, testInfo) => {
  const alerts = collectAlerts(page);
  const sent = travelRequests(page);
  await openWithStore(page, '/travel/TravelDetails.html', familyTrip(cprNo(testInfo)));
  await page.locator('#txtNoOfMembers').pressSequentially('10');
  await expect(page.locator('.memberBlock:visible')).toHaveCount(10);
  await page.locator('#txtNoOfMembers').fill('11');
  // Out of range shows no blocks at all; the count is not brought down to ten.
  await expect(page.locator('.memberBlock:visible')).toHaveCount(0);
  await button(page, 'Get Your Premium').click();
  await expect.poll(() => alerts).toEqual(['No of Additional Members must be a number from 0 to 10']);
  await page.locator('#txtNoOfMembers').fill('');
  // Typed key by key into the emptied field: the letters are dropped and the "1" between them
  // stays.
  await page.locator('#txtNoOfMembers').pressSequentially('a1b');
  await expect(page.locator('#txtNoOfMembers')).toHaveValue('1');
  expect(sent).toEqual([]);
  // A refused count is not stored either.
  expect(await storeOf(page)).not.toHaveProperty('KeyNoOfMembers');
});

test('member blocks 2 to 10 are made when asked for: stored members come back, later blocks work as the first', async ({
  page,
}, testInfo) => {
  const alerts = collectAlerts(page);
  // A count of 0 beside a stored sixth member: the member's data outlives the count, and the
  // premium of 20.000 gives the last edit something to reset.
  const store = {
    ...familyTrip(cprNo(testInfo)),
    KeyNoOfMembers: '0',
    KeyTravelPremium: '20.000',
    KeyQuotationSavedFlag: '0',
    keyselectRelationship6: 'DAUGHTER',
    keyName6: 'SARA',
    keyPassportNo6: 'P6006',
    keyTravelDOB6: '01/02/2012',
  };
  await openWithStore(page, '/travel/TravelDetails.html', store);
  // Nothing of the blocks above the last stored member is in the page yet; the stored one is, hidden.
  await expect(page.locator('#memberBlock7')).toHaveCount(0);
  // The value can be read although the block is hidden. Block 7 was checked by count because it is
  // absent from the page, not just out of sight.
  await expect(page.locator('#txtName6')).toHaveValue('SARA');
  await expect(page.locator('#memberBlock6')).toBeHidden();
  // Stored from the fields as they stand: the blocks not made yet store as the empty blocks they are.
  await page.getByRole('button', { name: 'View Quote' }).click();
  await expect(page).toHaveURL(/TravelQPDetail\.html$/);
  expect(await storeOf(page)).toMatchObject({
    keyName6: 'SARA',
    keyselectRelationship6: 'DAUGHTER',
    keyName9: '',
  });

  // Opening again clears the store and lays the same entries, so this half does not depend on what
  // "View Quote" has just written.
  await openWithStore(page, '/travel/TravelDetails.html', store);
  // Emptied first, since typed keys would join whatever the field already shows.
  await page.locator('#txtNoOfMembers').fill('');
  await page.locator('#txtNoOfMembers').pressSequentially('8');
  await expect(page.locator('.memberBlock:visible')).toHaveCount(8);
  await expect(page.locator('#memberBlock8 .memberTitle')).toHaveText('Travel Details Of Member 8');
  // Making the later blocks must not rebuild or clear the ones already there.
  await expect(page.locator('#txtName6')).toHaveValue('SARA');
  await expect(page.locator('#txtName8')).toHaveClass(/textFieldStyle/);
  // A block made late warns on a son of 18, empties the picked date, and resets the premium on an edit.
  await page.locator('#selectRelationship8').selectOption('SON');
  // Twenty at departure, well past the limit of 18, so this is about block 8 reacting at all; the
  // exact limit is tested on the long road.
  const adult = new Date(departure.getFullYear() - 20, departure.getMonth(), departure.getDate());
  await pickDate(page, '#txtTravelDOB8', adult);
  await expect.poll(() => alerts).toEqual(['Age more than or equal to 18 years cannot be added as a SON']);
  await expect(page.locator('#txtTravelDOB8')).toHaveValue('');
  await expect(page.locator('#selectRelationship8')).toHaveClass(/chosen/);
  await page.locator('#txtName7').fill('OMAR');
  await page.locator('#txtName7').blur();
  await expect(page.locator('#txtTravelPremium')).toHaveValue('0');
});

test('a holder over 80 on the departure day is refused for every action', async ({ page }, testInfo) => {
  const alerts = collectAlerts(page);
  // Born one day earlier than 80 years before the departure, so the holder has just passed the
  // limit when the trip starts: for 15/06/2027 that is 14/06/1947. On the first of a month, day 0
  // becomes the last day of the month before.
  const over = new Date(departure.getFullYear() - 80, departure.getMonth(), departure.getDate() - 1);
  await openWithStore(page, '/travel/TravelDetails.html', {
    ...familyTrip(cprNo(testInfo)),
    KeyDOB: dayText(over),
  });
  await button(page, 'Get Your Premium').click();
  await page.getByRole('button', { name: 'View Quote' }).click();
  await expect
    .poll(() => alerts)
    .toEqual([
      "Policy holder's age cannot be more than 80 years",
      "Policy holder's age cannot be more than 80 years",
    ]);
  await expect(page).toHaveURL(/TravelDetails\.html$/);
});

test.describe('a travel quote found by the search', () => {
  // The customer's part of the store as the search leaves it. The first test below types the same
  // number into the search itself; the second lays this record directly.
  const layla = {
    KeyNationalID: '880512345',
    KeyFirstName: 'LAYLA',
    KeyLastName: 'QARINDI',
    KeyDOB: '12/05/1988',
    KeyFlipswitchGender: 'F',
    KeyMobileNo: '39001122',
    KeyPhoneNo: '17001122',
    KeyEmailID: 'layla.qarindi@example.com',
  };

  test('"Pay" approves it, then the payment screen; paid and issued', async ({ page, request }) => {
    const alerts = collectAlerts(page);
    const sent = travelRequests(page);
    await openWithStore(page, '/search/Search.html', {
      KeyProductName: 'GATT',
      KeyProductType: 'Travel',
      KeyQuoteOrPolicyButton: 'Quote',
    });
    await page.locator('#txtCPRNo').fill('880512345');
    await page.locator('#txtQuotationNo').fill('TQ/2026/900107');
    await button(page, 'Search').click();
    await page.waitForURL('**/travel/TravelQPDetail.html');
    await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
    // A found quote offers "Pay" and "Pay Later" where "View Quote" offers "Back" alone.
    await expect(button(page, 'Pay Later')).toBeVisible();
    await expect(button(page, 'Back')).toBeHidden();
    await expect(page.locator('#txtPlanType')).toHaveValue('Single Plus');
    await expect(page.locator('#txtTravelDestination')).toHaveValue('JAPAN & KOREA');
    await shoot(page, 't-detail-found');
    await button(page, 'Pay').click();
    await page.waitForURL('**/payment/PaymentDetail.html');
    // "Pay" on a quote not yet approved sends one call, the approval. Nothing is priced or saved
    // again, and the amount is that of the quote found.
    expect(sent.map((call) => call.method)).toEqual(['approvePolicyMotorNewBusiness']);
    expect(element(sent[0]?.xml ?? '', 'QuoteNo')).toBe('TQ/2026/900107');
    await expect(page.locator('#txtPaymentAmount')).toHaveValue('24.050');
    await payOnPaymentScreen(page, 'email', '4111 1111 1111 1111');
    await page.locator('#confirmBtn').click();
    await page.waitForURL('**/shell/ProductType.html');
    const policyNo = /Policy No : (\S+)$/.exec(
      alerts.find((text) => text.startsWith('Policy issuance')) ?? '',
    )?.[1];
    expect(policyNo).toMatch(/^TP\//);
    const notes = await notificationsOf(request, '880512345');
    // The dates are the found quote's own, ten days with both ends counted, and not the departure
    // used by the other tests.
    expect(notes.find((note) => note.PolicyNo === policyNo)).toMatchObject({
      PolicyStartDate: '05/03/2027',
      PolicyExpiryDate: '14/03/2027',
    });
  });

  test('an approved one goes to payment with no request; "Pay Later" returns to the search', async ({
    page,
  }) => {
    const sent = travelRequests(page);
    // The status is what matters here: being approved already, the quote needs no approval call
    // before payment. Coverage "AS" and plan "EUSTD" have no wording on the page and are shown as
    // stored.
    const record = {
      ...layla,
      KeyProductType: 'GATT',
      KeyProductName: 'GATT',
      KeyQuoteOrPolicyButton: 'Quote',
      KeyThisPage: 'search/Search.html',
      KeyLastPage: 'search/Search.html',
      KeyPolicyDetailPage: 'travel/TravelQPDetail.html',
      KeyQuotePolicyStatus: 'APPROVED APPLICATION',
      KeyQuoteNo: 'TQ/2026/900108',
      KeyTravelQuotationNo: 'TQ/2026/900108',
      KeyTravelPremium: '18.500',
      KeyPremium: '18.500',
      KeyPaymentAmount: '18.500',
      KeyselectCoverage: 'AS',
      KeySelPlanType: 'EUSTD',
      KeyNoOfMembers: '0',
    };
    await openWithStore(page, '/travel/TravelQPDetail.html', record);
    await expect(page.locator('#txtAreaOfCoverage')).toHaveValue('AS');
    await expect(page.locator('#txtPlanType')).toHaveValue('EUSTD');
    await button(page, 'Pay Later').click();
    await page.waitForURL('**/search/Search.html');
    // "Pay Later" has left the page, so the record is laid afresh before "Pay" is tried.
    await openWithStore(page, '/travel/TravelQPDetail.html', record);
    await button(page, 'Pay').click();
    await page.waitForURL('**/payment/PaymentDetail.html');
    await expect(page.locator('#txtPaymentAmount')).toHaveValue('18.500');
    // Covers both visits, since the one listener has been running from the start.
    expect(sent).toEqual([]);
  });
});

test('the older quotation page: members joined by ",", "Next" through the login only without a status', async ({
  page,
  pageErrors,
}) => {
  // Set before anything opens: "Next" leads to a login page that answers 404, and the browser logs
  // that as a console error.
  pageErrors.allowConsole(screenNotBuilt);
  const store = {
    KeyTravelQuotationNo: 'TQ/2026/000123',
    KeyProductType: 'GATT',
    KeyNoOfMembers: '2',
    keyselectRelationship1: 'SPOUSE',
    keyName1: 'ALI',
    keyselectRelationship2: 'SON',
    keyName2: 'ADAM',
    KeyselectCoverage: 'WO',
  };
  await openWithStore(page, '/travel/TravelQuotationDetail.html', store);
  await expect(page.locator('#txtRelationshipWithThePolicyholder')).toHaveValue('SPOUSE,SON');
  await expect(page.locator('#txtNameAsInPassport')).toHaveValue('ALI,ADAM');
  // This page shows the coverage code itself, where the detail page turns "WO" into "WORLDWIDE".
  await expect(page.locator('#txtAreaOfCoverage')).toHaveValue('WO');
  await expect(page.locator('#txtTravelProduct')).toHaveValue('GATT');
  await shoot(page, 't-legacy');
  await button(page, 'Next').click();
  await page.waitForURL('**/aftersales/Login.html');
  // Before the login opens, the page stores where it came from and where the login is to lead,
  // here the customer screen.
  expect(await storeOf(page)).toMatchObject({
    KeyThisPage: 'travel/TravelDetails.html',
    KeyLastPage: 'travel/TravelQuotationDetail.html',
    KeyLoginDestinationPage: 'shell/CustomerDetail.html',
  });
  // The same store with KeyLoginstatus added: with the key there, "Next" goes straight to the
  // customer screen.
  await openWithStore(page, '/travel/TravelQuotationDetail.html', { ...store, KeyLoginstatus: '' });
  await button(page, 'Next').click();
  await page.waitForURL('**/shell/CustomerDetail.html');
});
