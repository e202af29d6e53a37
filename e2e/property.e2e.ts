/*
 * Walks the fire and Lindar quotation screens in a browser: risk details, premium, save, detail
 * view, search results and the older quotation pages. Most tests seed the store and open a screen
 * directly, while the first fire test and the two search tests start at the product choice.
 * propertyRequests records the XML sent to the premium services and element reads single fields
 * from it, so a test can compare what the screen shows, what the store holds and what was sent.
 * Later steps build on earlier ones, since the saved state and the priced amounts carry over from
 * page to page.
 */
import type { Page } from '@playwright/test';
import { dayText } from './stores.ts';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  openWithStore,
  pressBack,
  screenNotBuilt,
  serviceFault,
  shoot,
  storeOf,
  test,
} from './support.ts';

const declaration =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of my/our ' +
  'knowledge and if proven otherwise in any respect, the Corvela contract will become null and void without any notice.';
/**
 * The number follows the dash without a space. The alert is compared whole, so both lines must
 * match exactly.
 */
const saved = (quoteNo: string): string =>
  `Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`;
/**
 * Shown straight after the saved message for both products, so the two are checked together as the
 * last pair of alerts.
 */
const branch = 'Please contact nearest QRV branch to issue your policy';

/** Envelopes the page sent to a property service, decoded, with the method. */
function propertyRequests(page: Page): { method: string; xml: string }[] {
  // The array is returned while still empty and fills up as the page sends requests, so this has
  // to be called before the page opens.
  const sent: { method: string; xml: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Accepts the fire and householder services alike and takes the last path part as the method,
    // for example getHomePolicyPremium. Calls to other services are ignored, so the length of the
    // array counts property calls alone.
    const match = /WSCalculate(?:Home|HouseHolder)Premium\/(\w+)$/.exec(url.pathname);
    if (match?.[1]) sent.push({ method: match[1], xml: url.searchParams.get('strInputXML') ?? '' });
  });
  return sent;
}

function element(xml: string, name: string): string | null {
  // Finds the first element of exactly this name, so City does not pick up HouseCity. The text
  // comes back with its XML entities still in place, which lets a test check the escaping. An
  // empty element gives an empty string, a missing one or one with child elements gives null.
  const found = new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml);
  return found?.[1] ?? null;
}

/** A customer as the customer-details screen stores one, with "&", "<" and quotes, in UMALNA'SAN. */
const customer = {
  KeyRegNoQuoteNo: 'notSet',
  KeyApproveFlag: '0',
  KeyQuotationSavedFlag: '0',
  KeyProductType: 'HouseHolder',
  KeyProductName: 'FHHI',
  KeyNationalID: '850101234',
  KeyFirstName: 'ḨASAN & "ALI"',
  KeyLastName: "O'NEIL <SONS>",
  KeyDOB: '01/01/1985',
  KeyFlipswitchGender: 'M',
  KeyMobileNo: '36000001',
  KeyPhoneNo: '',
  KeyEmailID: 'hasan@example.com',
  KeyFlatNo: '12 & 14',
  KeyBuidingNo: '345',
  KeyRoadNo: '2801',
  KeyBlockNo: '428',
  KeySelectCity: "UMALNA'SAN",
  KeyPoBoxNo: '',
};

// One long path on purpose: each stage relies on the store left by the one before, from the
// customer lookup through pricing, editing and saving to the detail view.
test('fire road: product choice to a saved quotation, "View Quote" and Back', async ({ page }) => {
  const alerts = collectAlerts(page);
  const sent = propertyRequests(page);
  await openWithStore(page, '/shell/ProductType.html', { KeyRegNoQuoteNo: 'notSet' });
  await page.locator('#tileFire').click();
  await page.getByRole('button', { name: 'New Quote' }).click();
  await page.waitForURL('**/shell/CustomerDetail.html');
  await page.locator('#txtCPRNo').fill('820425789');
  await page.locator('#txtConfirmCPRNo').fill('820425789');
  // fill leaves the focus in the field. Leaving it is what sets off the customer lookup, whose
  // result the next line waits for.
  await page.locator('#txtConfirmCPRNo').blur();
  await expect(page.locator('#txtFirstName')).toHaveValue("D'ARCY & <SONS>");
  await page.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL('**/property/HomePremiumCalculator.html');
  await expect(page.locator('#pageNm')).toHaveText('Fire(Home Basic) Quotation');
  const today = new Date();
  // The year runs 364 days past the start, so both end days are included: from 1 January 2025 the
  // day becomes 365, which Date carries over to 31 December 2025. Building the date from its
  // calendar parts keeps clock changes from shifting the day.
  const expiry = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 364);
  await expect(page.locator('#txtHomePolicyStartDate')).toHaveValue(dayText(today));
  await expect(page.locator('#txtHomePolicyExpiryDate')).toHaveValue(dayText(expiry));
  // The risk address is the customer's.
  await expect(page.locator('#txtHouseNumber')).toHaveValue('3 & 4');
  // Apostrophe, ampersand and angle bracket in the address must arrive in the fields as plain
  // characters.
  await expect(page.locator('#txtRoadNumber')).toHaveValue("KING'S RD");
  await expect(page.locator('#txtBlockNumber')).toHaveValue('1<2');
  await expect(page.locator('#selectHomeCity')).toHaveValue('MANAMA');
  // Fire and lightning can't be switched off, which is why FLEXA leads the cover list even though
  // the test never picks it.
  await expect(page.locator('#txtFireAndLightning')).toBeChecked();
  await expect(page.locator('#txtFireAndLightning')).toBeDisabled();
  await shoot(page, 'p-fire-calculator');

  // The sum insured is still empty, so "Next" must stop with one alert and stay on the screen.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts).toEqual(['Please Enter the Building Sum Insured value']);
  // Typed text passes the filter; a long paste is cut to the field's length.
  await page.locator('#txtBuildingSumInsured').pressSequentially('6a0.0.00');
  // Typed key by key, the letter and the second point are dropped: 6, 60, 60., then three zeros
  // give 60.000.
  await expect(page.locator('#txtBuildingSumInsured')).toHaveValue('60.000');
  // fill sets the whole value at once, as a paste does, so this reaches the length limit without
  // going through single keys. Of the 1000 digits, 18 remain.
  await page.locator('#txtBuildingSumInsured').fill('9'.repeat(1000));
  await expect(page.locator('#txtBuildingSumInsured')).toHaveValue('9'.repeat(18));
  await page.locator('#txtBuildingSumInsured').fill('60000');
  // Adds BLGRY to the cover list by way of the label.
  await page.locator('label[for="txtBurglary"]').click();
  await page.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL('**/property/HomeMoreDetail.html');
  // Each chosen cover code keeps its trailing comma and blank, so the joined text ends with ", ".
  // The same string goes into the request and onto the detail screen, and trimming it in one place
  // would break the comparison in the others.
  expect(await storeOf(page)).toMatchObject({
    KeyBuildingSumInsured: '60000',
    KeyHouseNumber: '3 & 4',
    KeyselectHomeCity: 'MANAMA',
    KeyHomeCover: 'FLEXA, BLGRY, ',
    KeySpecialPerils: '',
    KeyBurglary: 'BLGRY, ',
    KeyHomePolicyStartDate: dayText(today),
  });
  await expect(page.locator('#txtTotalSumInsured')).toHaveValue('60000');
  // Before pricing there is nothing to save, so just one of the two action buttons may show.
  await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeVisible();
  await expect(page.locator('#btnSaveFireQuote')).toBeHidden();
  await expect(page.locator('#quotationNo')).toBeHidden();

  // The rent is a monthly amount and enters the total multiplied by the number of months. With 500
  // and no months yet, the total below becomes 60000 plus 500.
  await page.locator('#selectReason').selectOption('Loss Of Rent');
  await page.locator('#txtMonthlyRent').fill('500');
  await page.locator('#txtMonthlyRent').blur();
  // Empty months count as 1 for the total, but every action stops.
  await expect(page.locator('#txtTotalSumInsured')).toHaveValue('60500');
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Number of months for which rent is to be covered must be a positive number');
  // Six months of 500 make 3000. With the 60000 building, 150 of effects and 10.25 of furniture,
  // the total comes to 63160.25.
  await page.locator('#txtNumberOfMonths').fill('6');
  await page.locator('#txtHouseholdAndPersonalEffect').fill('150');
  await page.locator('#txtFurniture').fill('10.25');
  await page.locator('#txtFurniture').blur();
  await expect(page.locator('#txtTotalSumInsured')).toHaveValue('63160.25');
  await page.getByRole('button', { name: 'Get Your Premium' }).click();

  // 60000 at 0.08%, 160.25 at 0.27%, 3000 of rent at 1%.
  await expect(page.locator('#txtHomePremium')).toHaveValue('78.433');
  await expect(page.locator('#btnSaveFireQuote')).toBeVisible();
  await expect(page.locator('#btnGetFireQuote')).toBeHidden();
  // Pricing already stores a quotation number, as checked below, but the screen keeps it hidden
  // until the quotation is really saved.
  await expect(page.locator('#quotationNo')).toBeHidden();
  const priced = await storeOf(page);
  // The three parts are 48, 0.432675 and 30. Their sum, 78.432675, is rounded to three decimals.
  expect(priced.KeyHomeBasicPremium).toBe('78.433');
  expect(priced.KeyHomeQuotationNo).toMatch(/^FQ\/\d{4}\/\d{6}$/);
  // One request in total: the attempt without a number of months was stopped on the screen and
  // never reached the service.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.method).toBe('getHomePolicyPremium');
  const premiumXml = sent[0]?.xml ?? '';
  expect(element(premiumXml, 'Covers')).toBe('FLEXA, BLGRY, ');
  // The helper returns the raw text, so the escaped form here proves that the ampersand was
  // encoded once and not twice.
  expect(element(premiumXml, 'HomeHouseNumberBuildingNumber')).toBe('3 &amp; 4');
  expect(element(premiumXml, 'HomeBlockNumber')).toBe('1&lt;2');
  // An amount left empty travels as a single blank, not as an empty element or a zero.
  expect(element(premiumXml, 'Jeweleryinlockedsafe')).toBe(' ');
  expect(element(premiumXml, 'TotalSumInsured')).toBe('63160.25');
  expect(premiumXml).toContain('<loginStatus></loginStatus>');
  await shoot(page, 'p-fire-priced');

  // An edit shows "0" and "Save Quote " stays.
  await page.locator('#txtJeweleryInLockedSafe').fill('1500');
  // The edit takes effect when the field is left. The jewellery is charged at the 0.27% rate, so
  // 1500 adds 4.05 and the saved premium further down becomes 82.483.
  await page.locator('#txtJeweleryInLockedSafe').blur();
  await expect(page.locator('#txtHomePremium')).toHaveValue('0');
  await expect(page.locator('#btnSaveFireQuote')).toBeVisible();

  await page.locator('#btnSaveFireQuote').click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Cancel');
  // Cancelling the declaration must send nothing, so the count still shows the premium request
  // alone.
  expect(sent).toHaveLength(1);
  await page.locator('#btnSaveFireQuote').click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(page.locator('#quotationNo')).toBeVisible();
  // Read once without retrying, which is why the field's visibility is awaited first.
  const quoteNo = await page.locator('#quotationNo').inputValue();
  expect(quoteNo).toMatch(/^FQ\/\d{4}\/\d{6}$/);
  // Saving assigns a number of its own. The one stored at pricing is replaced and must not be
  // shown as the saved quotation.
  expect(quoteNo).not.toBe(priced.KeyHomeQuotationNo);
  expect(alerts.slice(-2)).toEqual([saved(quoteNo), branch]);
  // The save priced the quote afresh, with the jewellery.
  await expect(page.locator('#txtHomePremium')).toHaveValue('82.483');
  await expect(page.locator('#quotationNoLabel')).toBeVisible();
  await expect(page.locator('#btnGetFireQuote')).toBeHidden();
  await expect(page.locator('#btnSaveFireQuote')).toBeHidden();
  const saveXml = sent[1]?.xml ?? '';
  expect(sent[1]?.method).toBe('saveHomePolicyPremium');
  // The number from pricing is not sent back: the save goes out with 0.
  expect(element(saveXml, 'QuoteNo')).toBe('0');
  expect(element(saveXml, 'Jeweleryinlockedsafe')).toBe('1500');
  // The total went out worked afresh.
  expect(element(saveXml, 'TotalSumInsured')).toBe('64660.25');
  // After the save the store agrees with the reply: the new number, the fresh premium and the
  // total of 63160.25 plus 1500. KeyFireQuoteSaved is the marker that hides both action buttons
  // from now on.
  expect(await storeOf(page)).toMatchObject({
    KeyHomeQuotationNo: quoteNo,
    KeyHomeBasicPremium: '82.483',
    KeyFireQuoteSaved: 'true',
    KeyQuotationSavedFlag: '1',
    KeyPaymentPartyCode: 'P0000104',
    KeyJeweleryInLockedSafe: '1500',
    KeyTotalSumInsured: '64660.25',
  });
  await shoot(page, 'p-fire-saved');

  // Typing after the save keeps the saved premium.
  await page.locator('#txtFurniture').fill('20');
  // Before the save, leaving a changed field reset the premium to 0. After it, the same step must
  // leave the price alone.
  await page.locator('#txtFurniture').blur();
  await expect(page.locator('#txtHomePremium')).toHaveValue('82.483');

  await page.getByRole('button', { name: 'View Quote' }).click();
  await page.waitForURL('**/property/HomeQPDetail.html');
  await expect(page.locator('#pageNm')).toHaveText('Fire (Home Basic) Details');
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  // A quotation opened from the more-details screen has no policy number and offers neither
  // payment nor renewal, so "Back" is the way out.
  await expect(page.locator('#txtPolicyNo')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Renew' })).toBeHidden();
  await expect(page.locator('#quotationNo')).toHaveValue(quoteNo);
  await expect(page.locator('#txtProduct')).toHaveValue('Fire');
  await expect(page.locator('#txtCover')).toHaveValue('FLEXA, BLGRY, ');
  // The 20 typed after the save does reach the detail screen, although the premium was saved with
  // 10.25.
  await expect(page.locator('#txtFurniture')).toHaveValue('20');
  await expect(page.locator('#txtFirstName')).toHaveValue("D'ARCY & <SONS>");
  await shoot(page, 'p-fire-detail');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/property/HomeMoreDetail.html');
  // Coming back restores the saved state from the store: the number shows and neither pricing nor
  // saving is offered again.
  await expect(page.locator('#quotationNo')).toHaveValue(quoteNo);
  await expect(page.locator('#btnGetFireQuote')).toBeHidden();
  await expect(page.locator('#btnSaveFireQuote')).toBeHidden();
});

// Starts from a customer with quotes, an ampersand, a non-ASCII letter and an apostrophe in the
// city, so every later screen and request shows whether names stay intact.
test('Lindar road: names intact, Back while unsaved, the saved state shared with fire, the back key', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const sent = propertyRequests(page);
  await openWithStore(page, '/property/HouseholderPremiumCalculator.html', customer);
  await expect(page.locator('#pageNm')).toHaveText('Lindar Quotation');
  // A select shows a value only if an option matches it exactly, so the apostrophe must be the
  // same in the store and in the list.
  await expect(page.locator('#selectHouseCity')).toHaveValue("UMALNA'SAN");
  await expect(page.locator('#txtBasicCover')).toBeChecked();
  await page.locator('#txtHouseBuildingSumInsured').fill('150');
  await page.locator('#txtHouseRoadNumber').fill('');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts).toEqual(['Please Enter Road Number']);
  await page.locator('#txtHouseRoadNumber').fill('2801');
  // The value is written by script, which fires no input or change event. The check made on "Next"
  // is therefore what has to notice the empty date.
  await page.locator('#txtHousePolicyExpiryDate').evaluate((field: HTMLInputElement) => {
    field.value = '';
  });
  await page.getByRole('button', { name: 'Next' }).click();
  // The road number alert is still in the array, so the latest entry is polled and not the whole
  // list.
  await expect.poll(() => alerts.at(-1)).toBe('Please Enter Policy Expiry Date');
  await page.locator('#txtHousePolicyExpiryDate').evaluate((field: HTMLInputElement) => {
    field.value = '01/01/2099';
  });
  await page.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL('**/property/HouseholderDetail.html');
  await expect(page.locator('#txtHouseTotalSumInsured')).toHaveValue('150');
  await page.locator('#txtHouseHouseholdAndPersonalEffect').fill('10.25');
  // The amount is typed without an explicit blur. The total below must still include it, 150 plus
  // 10.25.
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  await expect(page.locator('#txtHouseMorePremium')).toHaveValue('20.000');
  await expect(page.locator('#txtHouseTotalSumInsured')).toHaveValue('160.25');
  // An empty amount has two forms: 0 in the store, and a single blank in the request, as the
  // Furniture check further down shows.
  expect(await storeOf(page)).toMatchObject({ KeyHouseFurniture: '0', KeyHouseTotalSumInsured: '160.25' });
  const xml = sent[0]?.xml ?? '';
  // In element text the ampersand and the angle brackets are escaped, while both kinds of quotes
  // stay as typed.
  expect(element(xml, 'FirstName')).toBe('ḨASAN &amp; "ALI"');
  expect(element(xml, 'LastName')).toBe("O'NEIL &lt;SONS&gt;");
  expect(element(xml, 'City')).toBe("UMALNA'SAN");
  expect(element(xml, 'HouseCity')).toBe("UMALNA'SAN");
  expect(element(xml, 'Covers')).toBe('BASIC');
  expect(element(xml, 'Furniture')).toBe(' ');
  await shoot(page, 'p-lindar-priced');

  // Back while unsaved drops the premium; "Next" offers "Get Your Premium" again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/property/HouseholderPremiumCalculator.html');
  // The stored premium has to go back to 0, because the detail screen decides from the store which
  // button to offer.
  expect((await storeOf(page)).KeyHousePremium).toBe('0');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/property/HouseholderDetail.html');
  await expect(page.locator('#txtHouseMorePremium')).toHaveValue('0');
  await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  await expect(page.locator('#btnSaveFireQuote')).toBeVisible();
  // The new premium had to be fetched first, since the save button is shown only for a priced
  // quotation.
  await page.locator('#btnSaveFireQuote').click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(page.locator('#quotationNo')).toBeVisible();
  const quoteNo = await page.locator('#quotationNo').inputValue();
  expect(quoteNo).toMatch(/^HQ\//);
  expect(alerts.slice(-2)).toEqual([saved(quoteNo), branch]);

  // From here the detail view turns codes into words, such as Lindar for the product and Male for
  // the gender, while the cover stays the raw BASIC.
  await page.getByRole('button', { name: 'View Quote' }).click();
  await page.waitForURL('**/property/HouseHolderQPDetail.html');
  await expect(page.locator('#pageNm')).toHaveText('Lindar Details');
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  await expect(page.locator('#txtHouseholderProduct')).toHaveValue('Lindar');
  await expect(page.locator('#txtCover')).toHaveValue('BASIC');
  await expect(page.locator('#txtGender')).toHaveValue('Male');
  await expect(page.locator('#txtCustomerCity')).toHaveValue("UMALNA'SAN");
  await shoot(page, 'p-lindar-detail');
  // Uses the device's back key in place of the on-screen button, and it must lead to the same
  // more-details screen.
  await pressBack(page);
  await page.waitForURL('**/property/HouseholderDetail.html');

  // One marker for both products: the fire screen shows the saved state too.
  await page.goto('/property/HomeMoreDetail.html');
  // No fire quotation was saved in this test. The state comes from the Lindar save, since the
  // store outlives the move to another page.
  await expect(page.locator('#quotationNoLabel')).toBeVisible();
  await expect(page.locator('#btnGetFireQuote')).toBeHidden();
  await expect(page.locator('#btnSaveFireQuote')).toBeHidden();
  await shoot(page, 'p-fire-more-details-saved');
});

// Each fault must end with the loader gone, the button back and no premium stored, so that the
// next attempt in the same page can go ahead.
test('failed calls leave the screen usable; a refused save asks for the declaration again', async ({
  page,
  pageErrors,
}) => {
  // The provoked failures write to the browser console, and this pattern keeps them from failing
  // the test.
  pageErrors.allowConsole(serviceFault);
  const alerts = collectAlerts(page);
  const sent = propertyRequests(page);
  await openWithStore(page, '/property/HomeMoreDetail.html', {
    ...customer,
    KeyProductType: 'Home',
    KeyBuildingSumInsured: '60000',
    KeyHomeCover: 'FLEXA, ',
    KeyHomePolicyStartDate: '01/01/2099',
    KeyHomePolicyExpiryDate: '30/12/2099',
    KeyHouseNumber: '12',
    KeyRoadNumber: '2801',
    KeyBlockNumber: '428',
    KeyselectHomeCity: 'MANAMA',
  });
  // A locator looks the button up again at each use, so one constant serves through all the
  // rounds.
  const get = page.getByRole('button', { name: 'Get Your Premium' });
  // A null title marks the failure that is shown as an alert; the others open a dialog with that
  // title. The second row combines two faults to show that the version message takes precedence
  // over the error code.
  for (const [fault, title, text] of [
    ['http500', null, 'Connection to server could not be established'],
    ['wrongVersion,errorCode', 'Administartor Message', 'Please download and install the latest version.'],
    ['errorCode', 'Error', 'The service is not available for this request.'],
    ['unreadablePremium', 'Error', 'The premium could not be read from the reply. Please try again.'],
    ['noProductBlock', 'Error', 'The premium could not be read from the reply. Please try again.'],
  ] as const) {
    // The header stays on every request of the page until it is replaced, so each round overwrites
    // the fault before it.
    await page.setExtraHTTPHeaders({ 'x-standin-fault': fault });
    await get.click();
    if (title === null) await expect.poll(() => alerts.at(-1)).toBe(text);
    else await answerDeviceDialog(page, title, text, 'Ok');
    // A loader still marked as shown would mean that the failed call never finished its cleanup.
    await expect(page.locator('#loaderImgClass')).not.toHaveClass(/shown/);
    await expect(get).toBeVisible();
    await expect(page.locator('#txtHomePremium')).toHaveValue('');
  }
  expect((await storeOf(page)).KeyHomeBasicPremium).toBeUndefined();
  // An empty set removes the fault header, so the next call gets a normal reply. The result is
  // 60000 at 0.08%, which is 48.000.
  await page.setExtraHTTPHeaders({});
  await get.click();
  await expect(page.locator('#txtHomePremium')).toHaveValue('48.000');

  const save = page.locator('#btnSaveFireQuote');
  // Held, so the declaration has closed before the error dialog opens.
  await page.setExtraHTTPHeaders({ 'x-standin-fault': 'errorCode,hold=300' });
  await save.click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await answerDeviceDialog(page, 'Error', 'The service is not available for this request.', 'Ok');
  await expect(save).toBeVisible();
  // Without the marker the quotation counts as unsaved, and the save button stays for another try.
  expect((await storeOf(page)).KeyFireQuoteSaved).toBeUndefined();
  await page.setExtraHTTPHeaders({ 'x-standin-fault': 'nullPartyCode,markupInReply' });
  // Acceptance is not remembered from the refused attempt: the declaration has to be accepted
  // again before the second save is sent.
  await save.click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(page.locator('#quotationNo')).toBeVisible();
  // The characters the fault adds to the number must appear as literal text, neither decoded nor
  // taken as markup.
  await expect(page.locator('#quotationNo')).toHaveValue(/^FQ\/\d{4}\/\d{6}&#60;&$/);
  // A party code that comes back as null must leave the key out of the store altogether.
  expect((await storeOf(page)).KeyPaymentPartyCode).toBeUndefined();
  // Five faulted premium calls and one good one make six, followed by the refused save and the
  // accepted one.
  expect(sent.map(({ method }) => method)).toEqual([
    ...Array<string>(6).fill('getHomePolicyPremium'),
    'saveHomePolicyPremium',
    'saveHomePolicyPremium',
  ]);
});

/** The store as a lookup of a seeded fire record leaves it. */
const foundFire = {
  KeyProductType: 'FIRE',
  KeyProductName: 'MOTR',
  KeyThisPage: 'search/Search.html',
  KeyLastPage: 'search/Search.html',
  KeyPolicyDetailPage: 'property/HomeQPDetail.html',
  KeyNationalID: '880512345',
  KeyFirstName: 'LAYLA',
  KeyFlipswitchGender: 'F',
  KeyHomeQuotationNo: 'FQ/2026/900106',
  KeyHomeBasicPremium: '96.250',
  KeyHomeCover: 'FLEXA, BLGRY, ',
  KeyQuotePolicyStatus: 'QUOTE',
};

// The record found decides the screen and not the tile: motor was chosen, yet the fire number
// leads to the fire detail page.
test('with the motor tile, the seeded fire quote found by the quote search: "Pay" beside "Back" refers to a branch', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/shell/ProductType.html', { KeyRegNoQuoteNo: 'notSet' });
  await page.locator('#tileMotor').click();
  await page.getByRole('button', { name: 'Quote Search' }).click();
  await page.waitForURL('**/search/Search.html');
  await page.locator('#txtCPRNo').fill('880512345');
  await page.locator('#txtQuotationNo').fill('FQ/2026/900106');
  // Exact, because a plain "Search" would also match a name such as "Quote Search".
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL('**/property/HomeQPDetail.html');
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  // Found by the search, the quotation offers "Pay" as well, unlike the same screen when it is
  // opened from the more details.
  await expect(page.locator('#txtPolicyNo')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Renew' })).toBeHidden();
  await expect(page.locator('#quotationNo')).toHaveValue('FQ/2026/900106');
  await expect(page.locator('#txtPremium')).toHaveValue('96.250');
  await expect(page.locator('#txtFirstName')).toHaveValue('LAYLA');
  await expect(page.locator('#txtCover')).toHaveValue('FLEXA, BLGRY, ');
  await expect(page.locator('#txtReasonForLossOfRent')).toHaveValue('Loss Of Rent');
  await shoot(page, 'p-fire-detail-quote-search');
  await page.getByRole('button', { name: 'Pay' }).click();
  // The whole array is compared, so this is the first and only alert since the start of the test.
  await expect.poll(() => alerts).toEqual(['Please contact nearest branch for payment.']);
  // "Pay" still records the quotation number under the general key, even though no payment follows
  // and the page stays where it is.
  expect((await storeOf(page)).KeyQuoteNo).toBe('FQ/2026/900106');
  await expect(page).toHaveURL(/HomeQPDetail\.html$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/search/Search.html');
});

// The same detail page as for a quotation, but a policy record shows its number and offers renewal
// in place of payment.
test('the seeded fire policy found by the policy search: "Policy Detail" with "Renew" beside "Back"', async ({
  page,
}) => {
  await openWithStore(page, '/shell/ProductType.html', { KeyRegNoQuoteNo: 'notSet' });
  await page.locator('#tileFire').click();
  await page.getByRole('button', { name: 'Renewal' }).click();
  await page.waitForURL('**/search/Search.html');
  await page.locator('#txtCPRNo').fill('880512345');
  await page.locator('#txtPolicyNo').fill('FP/2026/900202');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL('**/property/HomeQPDetail.html');
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  await expect(page.locator('#txtPolicyNo')).toHaveValue('FP/2026/900202');
  await expect(page.getByRole('button', { name: 'Renew' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay' })).toBeHidden();
  await shoot(page, 'p-fire-detail-policy');
  // The back key must return to the search, the screen that opened the record.
  await pressBack(page);
  await page.waitForURL('**/search/Search.html');
});

test('a policy shown from the renewal details: "Policy Detail" without "Renew", once', async ({ page }) => {
  // Turns the found fire record into a policy. The product type is replaced again below, after the
  // spread, so that the householder page receives its own code.
  const policy = { ...foundFire, KeyQuoteOrPolicyButton: 'Policy', KeyPolicyNo: 'HP/2026/900203' };
  await openWithStore(page, '/property/HouseHolderQPDetail.html', {
    ...policy,
    KeyProductType: 'FHHI',
    KeyFromPolicyRenewal: 'True',
    KeyLastPage: 'search/PolicyRenewalDetails.html',
  });
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  await expect(page.getByRole('button', { name: 'Renew' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // The flag works for one showing: the page reads True, hides "Renew" and writes False at once.
  // That is why the reload below brings the button back.
  expect((await storeOf(page)).KeyFromPolicyRenewal).toBe('False');
  // Shown again on its own: it records itself, and "Renew" is back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Renew' })).toBeVisible();
});

// Covers two pages that show stored values as they are, and the choice "Next" makes between the
// login and the customer details.
test('the older quotation pages: Back to the more details, Next to the customer details or the login', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allowConsole(screenNotBuilt);
  // Shared by both householder rounds; the second adds one key, so any difference in where "Next"
  // leads comes from that key.
  const keys = { KeyHouseQuoteNo: 'HQ/2026/000120', KeyProductType: 'FHHI', KeyHHBasicCover: 'BASIC' };
  await openWithStore(page, '/property/HouseholderQuotationDetail.html', keys);
  await expect(page.locator('#pageNm')).toHaveText('Householder Quotation Details');
  await expect(page.locator('#quotationNo')).toHaveValue('HQ/2026/000120');
  // This page shows the raw code, where the newer detail page turns it into Lindar.
  await expect(page.locator('#txtHouseholderProduct')).toHaveValue('FHHI');
  await shoot(page, 'p-lindar-legacy');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/aftersales/Login.html');
  // With no KeyLoginstatus in the store, "Next" goes to the login and leaves the customer details
  // as the destination for afterwards.
  expect(await storeOf(page)).toMatchObject({
    KeyThisPage: 'property/HouseholderQuotationDetail.html',
    KeyLoginDestinationPage: 'shell/CustomerDetail.html',
  });

  // Having the KeyLoginstatus key in the store is enough for "Next" to go straight to the customer
  // details.
  await openWithStore(page, '/property/HouseholderQuotationDetail.html', { ...keys, KeyLoginstatus: '' });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/shell/CustomerDetail.html');

  await openWithStore(page, '/property/HomeQuoteDetail.html', { KeyHomeQuotationNo: 'FQ/2026/000121' });
  await expect(page.locator('#pageNm')).toHaveText('Fire (Home Basic) Quotation Details');
  await expect(page.locator('#quotationNo')).toHaveValue('FQ/2026/000121');
  await shoot(page, 'p-fire-legacy');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/property/HomeMoreDetail.html');
  // "Back" has left the page, so it is opened again to try the other button. The store is kept
  // between the two visits.
  await page.goto('/property/HomeQuoteDetail.html');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/shell/CustomerDetail.html');
});
