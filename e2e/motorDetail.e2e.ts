/*
 * Drives the motor detail screen and the older motor quotation page in a browser and checks how
 * stored keys turn into fields, buttons and destinations. A test seeds the store through
 * openWithStore, reads the built screen with strip and expectFields, looks at what the page wrote
 * back with storeOf, and then leaves by a button or the back key. The seeded road decides the
 * mode: KeyThisPage, KeyQuoteOrPolicyButton, KeyDetail and KeyFromPolicyRenewal vary while the
 * lookedUp record stays largely the same. Opening the screen already changes the store, so a road
 * walked twice is seeded again.
 */
import type { Page } from '@playwright/test';
import {
  answerDeviceDialog,
  expect,
  openWithStore,
  screenNotBuilt,
  shoot,
  storeOf,
  test,
} from './support.ts';

/**
 * Written with a leading slash because it is opened as an address and compared with the URL's
 * pathname; `self` is the same page in the form the store holds.
 */
const detailPage = '/motor/MotorQPDetail.html';
const moreDetails = 'motor/MotorMoreDetails.html';
const search = 'search/Search.html';
const renewalDetails = 'search/PolicyRenewalDetails.html';
const self = 'motor/MotorQPDetail.html';

/**
 * The first test spreads this directly, the search and renewal tests get it through lookedUp. A
 * key such as KeyBuidingNo has to keep its spelling, since another spelling would be another key.
 */
const customer = {
  KeyFirstName: 'ALI',
  KeyLastName: 'HASAN',
  KeyDOB: '04/05/1980',
  KeyNationalID: '800504123',
  KeyFlipswitchGender: 'M',
  KeyMobileNo: '33445566',
  KeyPhoneNo: '17001700',
  KeyEmailID: 'ali@example.com',
  KeyFlatNo: '12',
  KeyBuidingNo: '400',
  KeyRoadNo: '3801',
  KeyBlockNo: '338',
  KeySelectCity: 'MANAMA',
  KeyPoBoxNo: '5050',
};

/** A motor record as the quote, policy and renewal lookups store it. */
const lookedUp = {
  ...customer,
  KeyCPRNo: '800504123',
  KeyPaymentCPRNo: '800504123',
  KeyProductType: 'MOTR',
  KeyQuoteNo: 'MQ/2024/0042',
  KeyMotorPremium: '187.5',
  KeyMotorPolicyStartDate: '01/06/2024',
  KeyMotorPolicyExpiryDate: '31/05/2025',
  KeyTypeOfVehicle: 'PV',
  KeyCubicCapacity: '2700',
  KeySeatingCapacity: '7',
  KeyVehicleValue: '9000',
  KeyMotorCover: 'CPLUS',
  KeyRegistrationNumber: '123456',
  KeyChassisNumber: 'JTEBU3FJ10K012345',
  KeyTypeOfBody: 'BO002',
  KeyMake: 'TOY067',
  KeyModel: 'TOY067',
  KeyModelYear: '2020',
  KeyNumberOfCylinder: '6',
  KeyNoClaimDiscount: 'C',
  KeyAdditionalCover: 'SF, WS',
};

/**
 * Resolves once the page has put its marker into the history state. Pressing the back key earlier
 * could reach a page that does not handle it yet.
 */
async function backKeyReady(page: Page): Promise<void> {
  // The state is null until something sets it, hence the optional access: null simply counts as
  // not ready and the wait goes on polling until its timeout.
  await page.waitForFunction(() => (history.state as { qrvBackTrap?: boolean } | null)?.qrvBackTrap === true);
}

/**
 * Waits for the marker first, so callers can use it right after opening a page. It does not wait
 * for the result; the caller has to check where the press led.
 */
async function pressBackKey(page: Page): Promise<void> {
  await backKeyReady(page);
  // Where qrvDevice is absent the optional call does nothing, and the failure shows up only in the
  // caller's next expectation.
  await page.evaluate(() => window.qrvDevice?.pressBack());
}

/**
 * Returns locators, not elements: they are resolved again at each use, so one strip keeps working
 * after a reload or another openWithStore on the same page.
 */
function strip(page: Page) {
  // Names are matched exactly because a plain "Pay" would also match "Pay Later", and a locator
  // matching two buttons fails when clicked.
  return {
    back: page.getByRole('button', { name: 'Back', exact: true }),
    payLater: page.getByRole('button', { name: 'Pay Later', exact: true }),
    pay: page.getByRole('button', { name: 'Pay', exact: true }),
    renew: page.getByRole('button', { name: 'Renew', exact: true }),
  };
}

/**
 * Takes element ids without the "#" and the exact value expected in each. Only the listed ids are
 * checked, so a field left out of the record may hold anything.
 */
async function expectFields(page: Page, values: Record<string, string>): Promise<void> {
  // The checks run one after another and each retries until its value appears, which also covers
  // fields filled shortly after loading.
  for (const [id, value] of Object.entries(values)) await expect(page.locator(`#${id}`)).toHaveValue(value);
}

test('after "View Quote": the quotation being worked on, make and model as stored, Back to the vehicle details', async ({
  page,
}) => {
  // KeyQuoteOrPolicyButton is "Policy" here and the heading is still expected to say quotation:
  // coming from the vehicle details outweighs the button. Names, mail address, registration and
  // chassis number carry quotes, ampersands and tags to show that they arrive unchanged.
  await openWithStore(page, detailPage, {
    ...customer,
    KeyFirstName: 'O\'NEIL & "SONS"',
    KeyLastName: '<b>HASAN</b>',
    KeyEmailID: 'a&b<c>@example.com',
    KeyThisPage: moreDetails,
    KeyLastPage: moreDetails,
    KeyProductType: 'Motor',
    KeyQuoteNo: '',
    KeyMotorPremium: '212.750',
    KeyMotorPolicyStartDate: '01/06/2024',
    KeyMotorPolicyExpiryDate: '31/05/2025',
    KeyTypeOfVehicle: 'PV',
    KeyCubicCapacity: '2700',
    KeyVehicleValue: '9000',
    KeyMotorCover: 'CSILV',
    KeyMake: 'TOYOTA',
    KeyModel: 'TOYOTA FORTUNER',
    KeyRegistrationNumber: '<img src=x>',
    KeyChassisNumber: 'A&B "C" \'D\'',
    KeySeatingCapacity: '7',
    KeyTypeOfBody: 'BO007',
    KeyNumberOfCylinder: '6',
    KeyNoClaimDiscount: 'F',
    KeyAdditionalCover: 'WS',
    KeyModelYear: '2021',
    KeyQuoteOrPolicyButton: 'Policy',
  });
  await expect(page.locator('#pageNm')).toHaveText('Motor Detail');
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  const { back, payLater, pay, renew } = strip(page);
  await expect(back).toBeVisible();
  await expect(payLater).toBeHidden();
  await expect(pay).toBeHidden();
  await expect(renew).toBeHidden();
  // No policy number belongs to a quotation, so both its label and its field have to be hidden.
  await expect(page.locator('#polNoLabel')).toBeHidden();
  await expect(page.locator('#polNo')).toBeHidden();
  await expect(page.locator('#divForModelYear')).toBeVisible();
  // Codes become words here: PV gives "Private Car", BO007 "St/Wagon", F the five-year discount.
  // Make and model are plain text on this road and stay as stored. The additional cover starts
  // with the stored WS, and four further covers follow it for CSILV. The cover text has a tab
  // between its two words, and a space would not match.
  await expectFields(page, {
    txtQuotationNo: '',
    txtProductType: 'Motor',
    txtPremium: '212.750',
    txtMotorPolicyStartDate: '01/06/2024',
    txtMotorPolicyExpiryDate: '31/05/2025',
    dropdownTypeOfVehicle: 'Private Car',
    txtCubicCapacity: '2700',
    txtCoverDetails: 'Comprehensive\tSilver',
    txtVehicleValue: '9000',
    txtMake: 'TOYOTA',
    txtModel: 'TOYOTA FORTUNER',
    txtRegistrationNumber: '<img src=x>',
    txtChassisNumber: 'A&B "C" \'D\'',
    txtSeatingCapacity: '7',
    txtTypeOfBody: 'St/Wagon',
    txtNumberOfCylinder: '6',
    txtNoClaimDiscount: 'NCB for five Years and above',
    txtAdditionalCoverage:
      'Wind Screen Coverage,Flood and Storm,Riot and Strike,Personal Accident Benefit,Road Assist',
    txtModelYear: '2021',
    txtFirstName: 'O\'NEIL & "SONS"',
    txtLastName: '<b>HASAN</b>',
    txtEmailID: 'a&b<c>@example.com',
    txtGender: 'Male',
    txtCustomerCity: 'MANAMA',
  });
  // Stored text never becomes markup.
  await expect(page.locator('.content img, .content b')).toHaveCount(0);
  // Every field is read-only.
  await expect(page.locator('.content input:not([readonly]), .content textarea:not([readonly])')).toHaveCount(
    0,
  );

  // Opening the screen writes itself into KeyLastPage but leaves KeyThisPage alone, which is what
  // Back relies on below. The renewal flag must not appear at all when it was not seeded.
  const store = await storeOf(page);
  expect(store).toMatchObject({ KeyLastPage: self, KeyThisPage: moreDetails });
  expect(store).not.toHaveProperty('KeyFromPolicyRenewal');

  await back.click();
  await page.waitForURL(`**/${moreDetails}`);
});

test('from the quote search: "Pay Later" and "Pay", table make and model, Back routing to the search screen', async ({
  page,
  pageErrors,
}) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  // The spread comes first, so the keys after it win. KeyMake and KeyModel hold the code TOY067
  // here, unlike the plain names of the first test.
  await openWithStore(page, detailPage, {
    ...lookedUp,
    KeyThisPage: search,
    KeyLastPage: search,
    KeyQuoteOrPolicyButton: 'Quote',
    KeyQuotePolicyStatus: 'APPROVED APPLICATION',
    // In quote mode a renewal-details screen shown earlier changes nothing.
    KeyDetail: renewalDetails,
  });
  await expect(page.locator('#qpLabel')).toHaveText('Quotation Detail');
  // The quote road swaps the buttons: the two payment choices are offered and Back is not.
  const { back, payLater, pay, renew } = strip(page);
  await expect(payLater).toBeVisible();
  await expect(pay).toBeVisible();
  await expect(back).toBeHidden();
  await expect(renew).toBeHidden();
  await expect(page.locator('#polNo')).toBeHidden();
  // The record does hold a model year, 2020, so the hidden block shows that the mode decides and
  // not a lack of data.
  await expect(page.locator('#divForModelYear')).toBeHidden();
  // TOY067 is looked up for both make and model, and "TOYOTA FOR TUNER" is the expected spelling
  // of the table entry. For CPLUS the stored "SF, WS" turns into its two names in stored order,
  // with Road Assist added at the end.
  await expectFields(page, {
    txtQuotationNo: 'MQ/2024/0042',
    txtProductType: 'MOTR',
    txtPremium: '187.5',
    txtMake: 'TOYOTA',
    txtModel: 'TOYOTA FOR TUNER',
    txtCoverDetails: 'Comprehensive Plus',
    txtTypeOfBody: 'Jeep',
    txtNoClaimDiscount: 'NCB for two Year',
    txtAdditionalCoverage: 'Flood and Storm,Wind Screen Coverage,Road Assist',
    txtnationalID: '800504123',
  });
  await shoot(page, 'f-MotorQPDetail-quote');
  expect(await storeOf(page)).toMatchObject({ KeyLastPage: self });

  // The hardware back key routes too, though the strip offers no "Back".
  await pressBackKey(page);
  await page.waitForURL(`**/${search}`);

  // The back key has left the screen, so it is opened afresh for "Pay Later"; the locators taken
  // from strip above still apply.
  await openWithStore(page, detailPage, {
    ...lookedUp,
    KeyThisPage: search,
    KeyLastPage: search,
    KeyQuoteOrPolicyButton: 'Quote',
  });
  await payLater.click();
  await page.waitForURL(`**/${search}`);

  // "Pay" hands the shown quotation number and the looked-up status to the Pay action.
  await openWithStore(page, detailPage, {
    ...lookedUp,
    KeyThisPage: search,
    KeyLastPage: search,
    KeyQuoteOrPolicyButton: 'Quote',
    KeyQuotePolicyStatus: 'APPROVED APPLICATION',
    KeyQuoteNo: 'MQ/2024/0043',
  });
  // The number ending in 0043 overrides the 0042 of lookedUp, so the check after the hand-over
  // cannot be met by a leftover of the earlier runs.
  await pay.click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  expect(await storeOf(page)).toMatchObject({ KeyQuoteNo: 'MQ/2024/0043' });
});

test('from the policy search: "Back" and "Renew", policy number shown, unknown model code leaves make and model empty', async ({
  page,
  pageErrors,
}) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  // These values have no entry to translate: TRK, COM and G are expected back as they are, whereas
  // a make that is not a known code gives two empty fields. The text "null" in KeyAdditionalCover
  // counts as no cover.
  await openWithStore(page, detailPage, {
    ...lookedUp,
    KeyThisPage: search,
    KeyLastPage: search,
    KeyQuoteOrPolicyButton: 'Policy',
    KeyPolicyNo: 'MP/2023/0777',
    KeyMake: 'TOYOTA',
    KeyModel: 'TOYOTA FORTUNER',
    KeyTypeOfVehicle: 'TRK',
    KeyNoClaimDiscount: 'G',
    KeyFlipswitchGender: 'F',
    KeyAdditionalCover: 'null',
    KeyMotorCover: 'COM',
  });
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  const { back, payLater, pay, renew } = strip(page);
  await expect(back).toBeVisible();
  await expect(renew).toBeVisible();
  await expect(payLater).toBeHidden();
  await expect(pay).toBeHidden();
  // The policy road shows what the quote road hides, the policy number and the model year, and
  // keeps the quotation number as well.
  await expect(page.locator('#polNoLabel')).toBeVisible();
  await expect(page.locator('#divForModelYear')).toBeVisible();
  await expectFields(page, {
    txtPolicyNo: 'MP/2023/0777',
    txtQuotationNo: 'MQ/2024/0042',
    txtProductType: 'MOTR',
    txtMake: '',
    txtModel: '',
    dropdownTypeOfVehicle: 'TRK',
    txtCoverDetails: 'COM',
    txtNoClaimDiscount: 'G',
    txtAdditionalCoverage: '',
    txtGender: 'Female',
    txtModelYear: '2020',
    txtRegistrationNumber: '123456',
    txtChassisNumber: 'JTEBU3FJ10K012345',
    txtFirstName: 'ALI',
    txtPOBoxNo: '5050',
  });
  await shoot(page, 'f-MotorQPDetail-policy');
  const store = await storeOf(page);
  expect(store).toMatchObject({ KeyLastPage: self });
  expect(store).not.toHaveProperty('KeyFromPolicyRenewal');

  // "Renew" asks for the renewal terms with the numbers the search stored, not the one shown; the stand-in
  // holds no such policy, so the screen stays under the refusal.
  const asked = page.waitForRequest(
    /\/getPolicyRenewalDetail\?cprNo=800504123&policyNo=MP%2F2023%2F0777&timeStamp=\d+$/,
  );
  // The wait for the request is set up before this click, because a request sent at once would
  // otherwise be missed. The slashes of MP/2023/0777 must arrive as %2F.
  await renew.click();
  await asked;
  await answerDeviceDialog(page, 'Error', 'Policy MP/2023/0777 was not found.', 'Ok');
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');

  // The refused renewal must not have altered the road: Back still leads to the search that
  // KeyThisPage names.
  await back.click();
  await page.waitForURL(`**/${search}`);
});

test('from the renewal details: "Back" alone, the flag set back, Back and back key to the renewal details', async ({
  page,
  pageErrors,
}) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  // Kept in a constant because it is needed twice: the first opening uses up the flag. Only
  // KeyMake is changed to HUM01 while KeyModel stays TOY067, yet "OTHER" and "HUMMER" are
  // expected, so both fields follow the code in KeyMake.
  const renewalRoad = {
    ...lookedUp,
    KeyMotorPremium: '190.000',
    KeyThisPage: search,
    KeyLastPage: self,
    KeyQuoteOrPolicyButton: 'Policy',
    KeyPolicyNo: 'MP/2023/0777',
    KeyDetail: renewalDetails,
    KeyFromPolicyRenewal: 'True',
    KeyMake: 'HUM01',
  };
  await openWithStore(page, detailPage, renewalRoad);
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  const { back, payLater, pay, renew } = strip(page);
  await expect(back).toBeVisible();
  // KeyFromPolicyRenewal being "True" is what takes "Renew" away; the policy road without it
  // offers the button.
  await expect(renew).toBeHidden();
  await expect(payLater).toBeHidden();
  await expect(pay).toBeHidden();
  await expect(page.locator('#polNo')).toBeVisible();
  await expect(page.locator('#divForModelYear')).toBeVisible();
  await expectFields(page, {
    txtPolicyNo: 'MP/2023/0777',
    txtPremium: '190.000',
    txtMake: 'OTHER',
    txtModel: 'HUMMER',
  });
  // The flag is good for one showing: the page sets it to "False" while opening, and the reload
  // below then sees an ordinary policy.
  expect(await storeOf(page)).toMatchObject({ KeyFromPolicyRenewal: 'False', KeyLastPage: self });

  // Shown again without a new "Policy Detail", the policy offers "Renew" once more.
  await page.reload();
  await expect(renew).toBeVisible();

  // KeyDetail is still stored after the reload, so Back goes to the renewal details although
  // KeyThisPage names the search.
  await back.click();
  await page.waitForURL(`**/${renewalDetails}`);

  // Seeding the whole road again puts the flag back to "True", which the hidden "Renew" confirms
  // before the back key is tried.
  await openWithStore(page, detailPage, renewalRoad);
  await expect(renew).toBeHidden();
  await pressBackKey(page);
  await page.waitForURL(`**/${renewalDetails}`);
});

test('a detail screen whose road has no owner stays on Back and on the back key', async ({ page }) => {
  // Only KeyThisPage is stored, and it names a page that neither Back nor the back key has a
  // destination for. With no mode given the heading falls to the policy wording.
  await openWithStore(page, detailPage, { KeyThisPage: 'shell/index.html' });
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
  // Nothing stored: every field is empty and still the screen is built.
  await expectFields(page, { txtQuotationNo: '', txtMake: '', txtAdditionalCoverage: '', txtGender: '' });
  await strip(page).back.click();
  await pressBackKey(page);
  // A navigation that must not happen gives no event to wait for, so a short fixed pause leaves
  // time for a wrong one to show.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(detailPage);
  await expect(page.locator('#qpLabel')).toHaveText('Policy Detail');
});

test('legacy motor quotation page: the stored keys as they are, and its Back', async ({
  page,
  pageErrors,
}) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  // The same codes as on the newer screen are seeded, but this page is expected to show them raw:
  // CPLUS, PV and C stay as they are.
  await openWithStore(page, '/motor/MotorQuoteDetail.html', {
    KeyQuoteNo: 'MQ/2024/0042',
    KeyProductType: 'Motor',
    KeyMotorCover: 'CPLUS',
    KeyTypeOfVehicle: 'PV',
    KeyNoClaimDiscount: 'C',
    KeyMake: 'TOYOTA',
    KeyModel: 'TOYOTA FORTUNER',
    KeyAdditionalCover: 'SF, WS',
    KeyChassisNumber: '<b>&"x"</b>',
    KeyVehicleReplacementDays: '10',
    KeyThisPage: search,
  });
  await expect(page.locator('#pageNm')).toHaveText('Motor Quote Detail');
  await expect(page.locator('.content input[type="text"][readonly]')).toHaveCount(28);
  await expectFields(page, {
    txtQuotationNo: 'MQ/2024/0042',
    txtProductType: 'Motor',
    txtCoverDetails: 'CPLUS',
    dropdownTypeOfVehicle: 'PV',
    txtNoClaimDiscount: 'C',
    txtMake: 'TOYOTA',
    txtModel: 'TOYOTA FORTUNER',
    txtAdditionalCoverage: 'SF, WS',
    txtChassisNumber: '<b>&"x"</b>',
    txtVehicleReplacementDays: '10',
    txtModelYear: '',
    attachedVehicle: '',
  });
  // The pattern accepts any whitespace, even a line break, between "the" and "driving".
  await expect(page.locator('label[for="txtDrivingLicense"]')).toHaveText(
    /^No of years holding the\s*driving license$/,
  );
  // Opening this page overwrites KeyThisPage, which was seeded with the search, so its Back leads
  // to the vehicle details instead.
  expect(await storeOf(page)).toMatchObject({
    KeyThisPage: moreDetails,
    KeyLastPage: moreDetails,
    KeyLoginDestinationPage: 'shell/CustomerDetail.html',
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(`**/${moreDetails}`);

  // "Next" without a login goes to the login screen, which returns here.
  await openWithStore(page, '/motor/MotorQuoteDetail.html', {});
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.waitForURL('**/aftersales/Login.html');
  // "Next" replaces both page keys with this page's own name, which is how the login knows where
  // to return.
  expect(await storeOf(page)).toMatchObject({
    KeyThisPage: 'motor/MotorQuoteDetail.html',
    KeyLastPage: 'motor/MotorQuoteDetail.html',
    KeyLoginDestinationPage: 'shell/CustomerDetail.html',
  });
});
