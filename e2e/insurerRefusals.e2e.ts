/**
 * Values the screens' own checks let through: the stand-in takes them, or answers as the insurer would in its
 * own form, so the customer reads a message to act on, never a developer's text.
 */
import type { Page } from '@playwright/test';
import { notificationsOf, payOnPaymentScreen } from './paymentRoad.ts';
import {
  customerRecord,
  dayText,
  freshRoad,
  motorCalculator,
  motorChosen,
  savedMotorQuote,
} from './stores.ts';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  openWithStore,
  pickDate,
  shoot,
  storeOf,
  test,
} from './support.ts';

/**
 * Compared in full with the dialog's text before it is accepted, both by the resumed travel quote
 * and by the approved roads.
 */
const declaration =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of my/our ' +
  'knowledge and if proven otherwise in any respect, the Corvela contract will become null and void without any notice.';
const approvedText = 'Your quotation has been approved.\nPlease proceed for payment.';

/** Midnight of today, moved by whole days. */
function day(offset: number): Date {
  // Whole calendar days are moved, not blocks of 24 hours, so a clock change does not shift the
  // result. setDate carries over month ends: on 31 January an offset of 1 gives 1 February.
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return date;
}

/** A CPR number of its own for each test, so the notifications the server recorded can be told apart. */
function cprNo(testInfo: { workerIndex: number; title: string }): string {
  // Each character multiplies the running value by 31 and adds its code, and the remainder keeps
  // at most five digits. A title starting with t (116) gives 13 * 31 + 116 = 519 after that
  // character.
  let hash = 13;
  for (const char of testInfo.title) hash = (hash * 31 + char.charCodeAt(0)) % 100000;
  // The result has nine digits: 6, one for the worker, five for the hash and 03. Worker 2 with
  // hash 519 gives 620051903; the padding keeps the length fixed.
  return `6${String(testInfo.workerIndex % 10)}${String(hash).padStart(5, '0')}03`;
}

/** The envelopes the page sent, decoded, with their method. */
function envelopesSent(page: Page): { method: string; xml: string }[] {
  // The list is returned empty and filled as requests go out, so the function must be called
  // before the page sends what a test wants to see.
  const sent: { method: string; xml: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The last part of a service address is the method; requests to other addresses do not match
    // and are left out.
    const method = /\/QRVWebServices\/services\/\w+\/(\w+)$/.exec(url.pathname)?.[1];
    if (method) sent.push({ method, xml: url.searchParams.get('strInputXML') ?? '' });
  });
  return sent;
}

/**
 * Gives the text of the first element of that name, or null when there is none. An element that
 * holds other elements does not match, and character entities stay as they were sent.
 */
function element(xml: string, name: string): string | null {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1] ?? null;
}

/**
 * Without exact, Playwright matches any button whose name contains the words, in either case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * With spreads a later key replaces an earlier one, so the customer's record wins over the fresh
 * road where both set the same key.
 */
const travelChosen = {
  ...freshRoad,
  KeyProductType: 'Travel',
  KeyProductName: 'GATT',
  ...customerRecord,
};

/** A single worldwide trip of seven days as the calculator's "Next" stores it. */
function singleTrip(departure: Date): Record<string, string> {
  // A copy is moved, because setDate would change the caller's own date. Six days are added
  // because the departure counts as the first: seven days from 1 June end on 7 June.
  const expiry = new Date(departure);
  expiry.setDate(expiry.getDate() + 6);
  return {
    KeyselectCoverage: 'WO',
    KeySelPlanType: 'S',
    KeyWorldwideFamily: 'no',
    KeyTravelDestination: 'ROME',
    KeyPassportNumber: 'B1234567',
    KeyDateOfDeparture: dayText(departure),
    KeyPolicyDuration: '7',
    KeyTravelPolicyExpiryDate: dayText(expiry),
    KeyIssuePolicyStartDate: dayText(departure),
    KeyIssuePolicyExpiryDate: dayText(expiry),
  };
}

test.describe('a departure that has passed since the calculator', () => {
  test('the road left open past midnight: "Get Your Premium" gets the calculator\'s words', async ({
    page,
  }, testInfo) => {
    const alerts = collectAlerts(page);
    const sent = envelopesSent(page);
    const yesterday = day(-1);
    // The page's clock starts at 23:58 yesterday: 23 * 60 + 58 = 1438 minutes after midnight. It
    // must be installed before the page opens, so that its scripts see that time from the start.
    await page.clock.install({ time: new Date(yesterday.getTime() + (23 * 60 + 58) * 60_000) });
    await openWithStore(page, '/travel/TravelPremiumCalculation.html', {
      ...travelChosen,
      KeyNationalID: cprNo(testInfo),
    });
    await page.locator('#txtPassportNumber').fill('B1234567');
    await page.locator('#selectCoverage').selectOption('WO');
    await page.locator('#txtTravelDestination').fill('ROME');
    // The earliest day the picker offers is the page's today, yesterday by the server's clock.
    await pickDate(page, '#txtDateOfDeparture', yesterday);
    await page.locator('#txtPolicyDuration').selectOption('7');
    await button(page, 'Next').click();
    await page.waitForURL('**/travel/TravelDetails.html');
    // For the page the departure is today, so the calculator's own check raises no alert and the
    // road goes on.
    expect(alerts).toEqual([]);

    // The page's clock moves to one minute past midnight, so the stored departure now lies in the
    // past for the page as well.
    await page.clock.setSystemTime(new Date(day(0).getTime() + 60_000));
    await button(page, 'Get Your Premium').click();
    await expect(page.locator('dialog.deviceDialog[open]')).toBeVisible();
    await shoot(page, 'travel-departure-passed');
    await answerDeviceDialog(page, 'Error', 'Date of departure cannot be backdated.', 'Ok');
    // The request did go out, once and with yesterday's date, so the words come from the service's
    // answer and not from a check on the screen.
    expect(sent.map(({ method, xml }) => [method, element(xml, 'DateOfDeparture')])).toEqual([
      ['getTravelPolicyPremium', dayText(yesterday)],
    ]);
    await expect(button(page, 'Get Your Premium')).toBeEnabled();
    // The refused request leaves no quotation number behind, and the enabled button allows another
    // try.
    expect(await storeOf(page)).not.toHaveProperty('KeyTravelQuotationNo');
  });

  test('priced yesterday and resumed from the kept store: "Save Quote" gets the same words', async ({
    page,
  }, testInfo) => {
    const sent = envelopesSent(page);
    // The store looks as it would after pricing: a premium is there but the quote is not saved, so
    // the screen can go straight to "Save Quote".
    await openWithStore(page, '/travel/TravelDetails.html', {
      ...travelChosen,
      KeyNationalID: cprNo(testInfo),
      ...singleTrip(day(-1)),
      KeyTravelPremium: '18.500',
      KeyTravelQuotationNo: '0',
    });
    await button(page, 'Save Quote').click();
    // The refusal's dialog follows the declaration's at once.
    const dialog = page.locator('dialog.deviceDialog[open]');
    // The same locator matches whichever dialog is open, so the text is checked first to be sure
    // that Accept answers the declaration and not the refusal.
    await expect(dialog.locator('.deviceDialogText')).toHaveText(declaration);
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await answerDeviceDialog(page, 'Error', 'Date of departure cannot be backdated.', 'Ok');
    expect(sent.map(({ method }) => method)).toEqual(['saveTravelPolicyQuote']);
    await expect(button(page, 'Save Quote')).toBeVisible();
    // Accepting the declaration alone does not mark the quote as saved; the flag stays '0' when
    // the service refuses.
    expect(await storeOf(page)).toMatchObject({ KeyQuotationSavedFlag: '0' });
    expect(await storeOf(page)).not.toHaveProperty('KeyTravelQuoteSaved');
  });
});

test('a building sum insured of 0 passes the calculator and gets its words from the premium service', async ({
  page,
}, testInfo) => {
  const sent = envelopesSent(page);
  await openWithStore(page, '/property/HouseholderPremiumCalculator.html', {
    ...freshRoad,
    KeyProductType: 'HouseHolder',
    KeyProductName: 'FHHI',
    ...customerRecord,
    KeyNationalID: cprNo(testInfo),
  });
  // A zero is a filled field to the calculator, so "Next" lets it through and it reaches the
  // service as the text '0'.
  await page.locator('#txtHouseBuildingSumInsured').fill('0');
  await button(page, 'Next').click();
  await page.waitForURL('**/property/HouseholderDetail.html');
  await button(page, 'Get Your Premium').click();
  await answerDeviceDialog(page, 'Error', 'Please Enter the Building Sum Insured value', 'Ok');
  expect(sent.map(({ method, xml }) => [method, element(xml, 'SumInsuredforBuilding')])).toEqual([
    ['getHouseHolderPolicyPremium', '0'],
  ]);
  await expect(button(page, 'Get Your Premium')).toBeEnabled();
});

/** Each product's road: the more-details screen's store, its calculator and the calculator's date field. */
const approvedRoads = [
  {
    product: 'travel',
    moreDetails: '/travel/TravelDetails.html',
    store: { ...travelChosen, ...singleTrip(day(30)) },
    calculator: 'TravelPremiumCalculation',
    dateField: '#txtDateOfDeparture',
    policy: /Policy No : TP\/\d{4}\/\d{6}$/,
  },
  {
    product: 'motor',
    moreDetails: '/motor/MotorMoreDetails.html',
    // The vehicle as a save leaves it, on a road not yet priced.
    store: {
      ...freshRoad,
      ...motorChosen,
      ...customerRecord,
      ...motorCalculator(),
      ...savedMotorQuote(),
      KeyQuotationSavedFlag: '0',
      KeyMotorPremium: '0',
      KeyRegNoQuoteNo: 'notSet',
    },
    calculator: 'MotorPremiumCalculator',
    dateField: '#txtMotorPolicyStartDate',
    policy: /Policy No : MP\/\d{4}\/\d{6}$/,
  },
];

// One test for each road. The product in the title keeps the names apart, and since cprNo hashes
// the title, it enters the customer's number too.
for (const road of approvedRoads) {
  test(`${road.product}: a date changed on the calculator after the approval, then paid: issued as approved`, async ({
    page,
    request,
  }, testInfo) => {
    const nationalId = cprNo(testInfo);
    const alerts = collectAlerts(page);
    const sent = envelopesSent(page);
    // The same number is set for the customer and for the payment, and the notifications are
    // looked up by it at the end.
    await openWithStore(page, road.moreDetails, {
      ...road.store,
      KeyNationalID: nationalId,
      KeyPaymentCPRNo: nationalId,
    });
    // The order is fixed: a quote is priced, then saved by accepting the declaration, then
    // approved, and only then is the payment invited.
    await button(page, 'Get Your Premium').click();
    await button(page, 'Save Quote').click();
    await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
    await button(page, 'Approve Quote').click();
    await expect.poll(() => alerts.at(-1)).toBe(approvedText);

    await button(page, 'Back').click();
    await page.waitForURL(`**/${road.calculator}.html`);
    // Forty days ahead differs from the thirty of the travel store, so the date really changes
    // after the approval.
    const later = day(40);
    await pickDate(page, road.dateField, later);
    await button(page, 'Next').click();
    await page.waitForURL(`**${road.moreDetails}`);
    // After the change the road goes straight on to the payment, with no new pricing, saving or
    // approval in between.
    await button(page, 'Next').click();
    await payOnPaymentScreen(page, 'collection', '4111 1111 1111 1111');
    await page.locator('#confirmBtn').click();
    await page.waitForURL('**/shell/ProductType.html');

    // Both roads issue through this one method, travel included. Exactly one such request may go
    // out, and it carries the date chosen after the approval.
    const issues = sent.filter(({ method }) => method === 'issuePolicyMotorNewBusiness');
    expect(issues.map(({ xml }) => element(xml, 'PolicyEffectiveDate'))).toEqual([dayText(later)]);
    // The success message is searched for because other alerts share the list; if it is absent,
    // undefined fails the match. The pattern is tied to the end of the text, so nothing may follow
    // the number.
    expect(alerts.find((text) => text.startsWith('Policy issuance is successful.'))).toMatch(road.policy);
    // An array in toMatchObject must have the same length, so a second notification for this
    // customer would fail the test.
    expect(await notificationsOf(request, nationalId)).toMatchObject([{ PolicyStatus: 'Success' }]);
  });
}

test('the portfolio\'s "Quotes" and "Policies", no product chosen: the search finds the record', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const lookups: string[] = [];
  // The listener stays on the page through both rounds, so the list keeps one entry for each
  // search, in order.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/get(Quote|Policy)Detail$/.test(url.pathname))
      lookups.push(url.searchParams.get('productCode') ?? '');
  });
  for (const [mode, field, number, detail] of [
    ['Quotes', '#txtQuotationNo', 'TQ/2026/900105', 'TravelQPDetail'],
    ['Policies', '#txtPolicyNo', 'FP/2026/900202', 'HomeQPDetail'],
  ] as const) {
    // Only the login is stored, so neither round has a product to pass on.
    await openWithStore(page, '/aftersales/portfolio.html', { KeyLoginstatus: 'loggedIn' });
    await button(page, mode).click();
    await page.waitForURL('**/search/Search.html');
    await page.locator('#txtCPRNo').fill('880512345');
    await page.locator(field).fill(number);
    await button(page, 'Search').click();
    await page.waitForURL(`**/${detail}.html`);
  }
  // With no product chosen the code goes out as the text 'null'. An address without the parameter
  // would have been recorded as an empty text, so the two cases stay apart.
  expect(lookups).toEqual(['null', 'null']);
  expect(alerts).toEqual([]);
});
