/*
 * Drives the motor quotation screens in a browser and checks each step against what the page
 * shows, the alerts it raises, the values it leaves in the store and the XML it sends. Tests seed
 * the store, open a screen, fill it and press its buttons; the first one walks the whole road, the
 * later ones start partway along it. The alert and request lists are live arrays that grow while
 * the page runs, so they are set up before the page opens and read after a wait. A fault is
 * switched on through a request header, which stays in force until the headers are set again.
 */
import type { Page } from '@playwright/test';
import { customerRecord, dayText, freshRoad, motorCalculator, motorChosen } from './stores.ts';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  openWithStore,
  pickDate,
  serviceFault,
  shoot,
  storeOf,
  test,
} from './support.ts';

/** The store as the product choice, the services menu and the customer-details screen leave it. */
const customerRoad = {
  ...freshRoad,
  ...motorChosen,
  ...customerRecord,
  // Names that must survive escaping on their way to the services.
  KeyFirstName: 'ḨASAN & "ALI"',
  KeyLastName: "O'NEIL <SONS>",
  KeyFlipswitchGender: 'M',
  KeyEmailID: 'hasan@example.com',
};

/**
 * This is a function, called anew at each use. Its result serves two ends: as the seed for tests
 * that start past the calculator, and as the values expected in the store after the first test has
 * filled the calculator by hand.
 */
const calculatorKeys = motorCalculator;

/**
 * Compared with the dialog's whole text, so a changed word on the screen has to be changed here
 * too. The space that ends the first piece keeps "my/our" and "knowledge" apart once the two are
 * joined.
 */
const declaration =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of my/our ' +
  'knowledge and if proven otherwise in any respect, the Corvela contract will become null and void without any notice.';

/** Envelopes the page sent to the motor services, decoded, with the method. */
function motorRequests(page: Page): { method: string; xml: string }[] {
  // Returned while still empty and filled by the listener as requests go out. Call this before the
  // action of interest, and read the array after waiting for something on the screen.
  const sent: { method: string; xml: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is tied to the end of the path, and the query is not part of the path. A path
    // ending in "WSCalculateMotorPremium/getMotorPolicyPremium" therefore yields
    // "getMotorPolicyPremium", while requests for pages, scripts and other services are passed
    // over.
    const match = /WSCalculateMotorPremium\/(\w+)$/.exec(url.pathname);
    // Reading the parameter undoes the URL encoding but not the XML escaping, so an "&" typed by
    // the user is still "&amp;" here. A request without the parameter is recorded with an empty
    // string, which keeps the count of calls right.
    if (match?.[1]) sent.push({ method: match[1], xml: url.searchParams.get('strInputXML') ?? '' });
  });
  return sent;
}

/**
 * Gives the text of the first element of that name, with its entities left as they are. "<Premium>
 * </Premium>" gives one space, an empty element gives "", and an absent one gives null, so the
 * three can be told apart. Null also comes back when the element has child elements or its opening
 * tag has attributes.
 */
function element(xml: string, name: string): string | null {
  // In a pattern a bare dot matches any character, so the dot in a name such as "BuildingNo." is
  // escaped to stand for itself. The text part stops at the first "<", which keeps the match
  // inside one element.
  const found = new RegExp(`<${name.replace('.', '\\.')}>([^<]*)</${name.replace('.', '\\.')}>`).exec(xml);
  return found?.[1] ?? null;
}

/**
 * Fills the vehicle form with values that pass its checks. The registration number is left empty,
 * so the chassis number alone meets the rule that one of the two is given. A test that needs
 * another registration, licence or extra cover must set it after this call, or it is overwritten.
 */
async function fillVehicle(page: Page): Promise<void> {
  await page.locator('#NewUsedVehicle').selectOption('N');
  await page.locator('#txtRegistrationNumber').fill('');
  await page.locator('#txtChassisNumber').fill('JT1234567');
  await page.locator('#txtSeatingCapacity').fill('5');
  await page.locator('#dropDownTypeOfBody').selectOption('BO001');
  await page.locator('#dropDownMake').selectOption('AUDI');
  // The option's value carries two parts split by "?". The premium request later sends "AUDI
  // AU003" as the make and "AU003" as the model.
  await page.locator('#txtModel').selectOption('AUDI AU003?AU003');
  // Counted back from the current year, so the car is two model years old whenever the test runs:
  // 2024 in a run during 2026.
  await page.locator('#txtModelYear').fill(String(new Date().getFullYear() - 2));
  await page.locator('#txtNumberOfCylinder').fill('4');
  await page.locator('#dropdownNoClaimDiscount').selectOption('C');
  await page.locator('#txtDrivingLicense').fill('7');
}

// Nothing the pages run may throw.
test('motor road: product, customer, calculator, vehicle details, premium, declaration, save and View Quote', async ({
  page,
  context,
}) => {
  const alerts = collectAlerts(page);
  const sent = motorRequests(page);
  await openWithStore(page, '/shell/ProductType.html', { KeyRegNoQuoteNo: 'notSet' });
  await page.getByRole('button', { name: /Motor/ }).click();
  await page.getByRole('button', { name: 'New Quote' }).click();
  await page.waitForURL('**/shell/CustomerDetail.html');
  // A customer on file, with "&", "<", ">" and an apostrophe in name and address: the lookup fills the form.
  await page.locator('#txtCPRNo').fill('820425789');
  await page.locator('#txtConfirmCPRNo').fill('820425789');
  // Filling a field leaves the focus in it, so the blur is needed to leave the confirmation field.
  // The name check that follows waits for the customer's data to arrive.
  await page.locator('#txtConfirmCPRNo').blur();
  await expect(page.locator('#txtFirstName')).toHaveValue("D'ARCY & <SONS>");
  await page.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL('**/motor/MotorPremiumCalculator.html');
  await expect(page.locator('#pageNm')).toHaveText('Motor Quotation');
  const today = dayText(new Date());
  await expect(page.locator('#txtMotorPolicyStartDate')).toHaveValue(today);
  await expect(page.locator('#txtMotorPolicyExpiryDate')).toHaveValue(
    calculatorKeys().KeyMotorPolicyExpiryDate ?? '',
  );
  await expect(page.locator('#dropdownTypeOfVehicle')).toHaveValue('');
  await expect(page.locator('#selectMotorCover option')).toHaveText([
    'Select',
    'Third Party',
    'Third Party Fire and Theft',
    'Comprehensive Plus',
    'Comprehensive Silver',
    'Comprehensive Gold',
    'Comprehensive Platinum',
  ]);
  // The list check above collapses white space, so it would accept a space or a tab between the
  // words. The raw text is read here to pin the tab.
  expect(await page.locator('#selectMotorCover option[value="CSILV"]').evaluate((o) => o.textContent)).toBe(
    'Comprehensive\tSilver',
  );
  await shoot(page, 'e-calculator-empty');

  // Checks in order, one alert each.
  await page.getByRole('button', { name: 'Next' }).click();
  // Comparing the whole array, not just its last entry, shows that one press with several fields
  // still empty raises a single alert.
  await expect.poll(() => alerts).toEqual(['Type of vehicle need to be selected.']);
  await page.locator('#dropdownTypeOfVehicle').selectOption('PV');
  // Typed key by key so that the field's filter sees each character: "a" and "#" are dropped and
  // "1600" remains.
  await page.locator('#txtCubicCapacity').pressSequentially('16a0#0');
  await expect(page.locator('#txtCubicCapacity')).toHaveValue('1600');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Vehicle Value should be more than zero');
  // Third Party needs no vehicle value, so the screen writes "0" and takes the star off the label.
  // Going back to a comprehensive cover empties the field and restores the star, so that the "0"
  // is not carried over as an entered value.
  await page.locator('#selectMotorCover').selectOption('TP');
  await expect(page.locator('#txtVehicleValue')).toHaveValue('0');
  await expect(page.locator('#lblVecValue')).toHaveText('Vehicle Value');
  await page.locator('#selectMotorCover').selectOption('CPLUS');
  await expect(page.locator('#txtVehicleValue')).toHaveValue('');
  await expect(page.locator('#lblVecValue')).toHaveText('Vehicle Value*');
  // The filter lets one decimal point through. Of "85.0.0" the second point is dropped and the
  // digits stay, which gives "85.00".
  await page.locator('#txtVehicleValue').pressSequentially('85.0.0');
  await expect(page.locator('#txtVehicleValue')).toHaveValue('85.00');
  await page.locator('#txtVehicleValue').fill('8500');
  await shoot(page, 'e-calculator-filled');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL('**/motor/MotorMoreDetails.html');
  expect(await storeOf(page)).toMatchObject(calculatorKeys());
  // With this cover Road Assist is ticked and locked, while Flood and Storm stays open to choice.
  // The locked tick is not treated as a chosen extra: further down, the request lists just "SF,WS"
  // and KeyRoadAssist is stored empty.
  await expect(page.locator('#roadAssist')).toBeChecked();
  await expect(page.locator('#roadAssist')).toBeDisabled();
  await expect(page.locator('#floodStorm')).toBeEnabled();
  await expect(page.locator('#additionalCovers label')).toHaveText([
    'Flood and Storm',
    'Riot and Strike',
    'Personal Accident Benefit',
    'Wind Screen Coverage',
    'Road Assist',
  ]);
  await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Quote' })).toBeHidden();
  await expect(page.locator('#quotationNo')).toBeHidden();
  // Looking a button up by its role ignores outer spaces in its name, so the trailing space is
  // checked on the raw text. That text can be read although the button is hidden at this point.
  expect(await page.locator('#btnSaveMotorQuote').textContent()).toBe('Save Quote ');
  expect(await page.locator('#btnApproveMotorQuote').textContent()).toBe('Approve Quote ');
  await shoot(page, 'e-vehicle-empty');

  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Either Registration Number or Chassis Number field need to filled.');
  await expect(page.locator('#NewUsedVehicle')).toHaveValue('N');
  await fillVehicle(page);
  // The permission has to be granted before the page writes to the clipboard. The paste then takes
  // the route of a real key press, with quotes, "&" and angle brackets in the text, and it comes
  // after the form is filled because that step clears the registration field.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('ÇR-"12"&<3>'));
  await page.locator('#txtRegistrationNumber').focus();
  await page.keyboard.press('ControlOrMeta+V');
  await page.locator('#txtChassisNumber').fill("ŞASİ-'9'");
  await page.locator('#floodStorm').check();
  await page.locator('#windScreen').check();
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  // This wait for the reply comes first because the checks below read the alerts and the sent
  // requests once, without polling.
  await expect(page.locator('#txtPremium')).toHaveValue('215.625');
  expect(alerts.at(-1)).toBe(
    'Motor Excess \n Car Value<10,000=50 BD excess \n Car Value 10,000 - 19,000 = 100 BD excess \n' +
      ' Car Value>20,000=250 BD excess \n For TP cover no excess',
  );
  await expect(page.getByRole('button', { name: 'Save Quote' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeHidden();
  const premiumCall = sent.at(-1);
  expect(premiumCall?.method).toBe('getMotorPolicyPremium');
  const xml = premiumCall?.xml ?? '';
  // The envelope is compared in escaped form: "&", "<" and ">" become entities, while apostrophes
  // and double quotes stay as typed. The values come from the customer lookup, the clipboard and
  // typing, so each of those ways into the envelope is covered.
  expect(element(xml, 'FirstName')).toBe("D'ARCY &amp; &lt;SONS&gt;");
  expect(element(xml, 'BuildingNo.')).toBe('&lt;7&gt;');
  expect(element(xml, 'EmailID')).toBe("d'arcy&amp;sons@example.com");
  // An empty value travels as one space inside its element. The premium does the same in this
  // first call, because none has been worked out yet.
  expect(element(xml, 'PhoneNo')).toBe(' ');
  expect(element(xml, 'RegistrationNumber')).toBe('ÇR-"12"&amp;&lt;3&gt;');
  expect(element(xml, 'ChassisNumber')).toBe("ŞASİ-'9'");
  expect(element(xml, 'Make')).toBe('AUDI AU003');
  expect(element(xml, 'Model')).toBe('AU003');
  expect(element(xml, 'AdditionalCover')).toBe('SF,WS');
  expect(element(xml, 'Premium')).toBe(' ');
  // The store splits the car differently from the envelope: KeyMake is "AUDI" and KeyModel "AUDI
  // AU003", where the envelope has "AUDI AU003" and "AU003". The extra covers differ as well, with
  // "SF, WS" stored and "SF,WS" sent. A change to one form must leave the other alone.
  expect(await storeOf(page)).toMatchObject({
    KeyMotorPremium: '215.625',
    KeyQuoteNo: '0',
    KeyAdditionalCover: 'SF, WS',
    KeyFloodStorm: 'SF',
    KeyRoadAssist: '',
    KeyMake: 'AUDI',
    KeyModel: 'AUDI AU003',
    KeyMakeAndModel: 'AUDI AU003?AU003',
    KeyNewUsedVehicle: 'N',
    KeyattachedVehicle: 'no',
    Keytrailer: 'no',
  });
  await shoot(page, 'e-vehicle-premium');

  // The declaration: Cancel sends nothing, Accept saves.
  const before = sent.length;
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Cancel');
  // The count was taken just before the first press, so an equal count shows that Cancel sent no
  // request to the motor services.
  expect(sent.length).toBe(before);
  await expect(page.getByRole('button', { name: 'Save Quote' })).toBeVisible();
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();
  await expect(page.locator('#quotationNo')).toBeVisible();
  // The service assigns the number, so it cannot be known beforehand. Its form is checked, then
  // the value read here becomes the expected one for the alert, the store and the screen when it
  // is opened again.
  const quoteNo = await page.locator('#quotationNo').inputValue();
  expect(quoteNo).toMatch(/^MQ\/\d{4}\/\d{6}$/);
  expect(alerts.at(-1)).toBe(`Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`);
  expect(sent.at(-1)?.method).toBe('saveMotorPolicyQuote');
  // The save sends the premium on the screen, where the first call sent a space.
  expect(element(sent.at(-1)?.xml ?? '', 'Premium')).toBe('215.625');
  await expect(page.getByRole('button', { name: 'Save Quote' })).toBeHidden();
  // KeyRegNoQuoteNo is the quotation number followed directly by the registration number,
  // unescaped and with no separator. The approve flag stays "0" while the saved flag turns "1", so
  // saving and approving are separate steps.
  expect(await storeOf(page)).toMatchObject({
    KeyQuoteNo: quoteNo,
    KeyRegNoQuoteNo: `${quoteNo}ÇR-"12"&<3>`,
    KeyPaymentAmount: '215.625',
    KeyMotorPremium: '215.625',
    KeyApproveFlag: '0',
    KeyQuotationSavedFlag: '1',
    KeyPaymentPartyCode: 'P0000104',
  });
  // An edit after the save keeps the saved premium.
  await page.locator('#txtNumberOfCylinder').fill('6');
  await page.locator('#txtNumberOfCylinder').blur();
  await expect(page.locator('#txtPremium')).toHaveValue('215.625');
  await page.locator('#txtNumberOfCylinder').fill('4');
  await shoot(page, 'e-vehicle-saved');

  await page.getByRole('button', { name: 'View Quote' }).click();
  await page.waitForURL('**/motor/MotorQPDetail.html');
  // KeyThisPage holds the screen that was left, not the one now open.
  expect(await storeOf(page)).toMatchObject({ KeyThisPage: 'motor/MotorMoreDetails.html' });

  // Shown again for the saved quote: "Approve Quote " and the quotation number.
  await page.goto('/motor/MotorMoreDetails.html');
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();
  await expect(page.locator('#quotationNo')).toHaveValue(quoteNo);
  // The list is restored from its full value with the "?", the form that KeyMakeAndModel holds;
  // KeyModel alone would not match an option's value.
  await expect(page.locator('#txtModel')).toHaveValue('AUDI AU003?AU003');
  await expect(page.locator('#floodStorm')).toBeChecked();
  await expect(page.locator('#riotStrike')).not.toBeChecked();
  await expect(page.locator('#txtRegistrationNumber')).toHaveValue('ÇR-"12"&<3>');

  // Approval, then "Next" to payment; shown again, the approved quote offers "Next" alone.
  await page.getByRole('button', { name: 'Approve Quote' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(alerts.at(-1)).toBe('Your quotation has been approved.\nPlease proceed for payment.');
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeHidden();
  expect((await storeOf(page)).KeyApproveFlag).toBe('1');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/payment/PaymentDetail.html');
  expect(await storeOf(page)).toMatchObject({
    KeyThisPage: 'motor/MotorMoreDetails.html',
    KeyLastPage: 'motor/MotorMoreDetails.html',
  });
  await page.goto('/motor/MotorMoreDetails.html');
  // Waiting for "Next" first matters, because a count of zero visible buttons would also be met by
  // a page that has not drawn its buttons yet.
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page.locator('.quoteActions button:visible')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/payment/PaymentDetail.html');
});

test.describe('failures of the premium call leave the screen as it was', () => {
  // Each case pairs the fault's name, sent as the header's value, with a function that checks how
  // the user is told and closes any dialog. What holds for every case stays in the loop below. The
  // HTTP 500 is told through an alert, the other four through a dialog.
  const cases: [string, (page: Page, alerts: string[]) => Promise<void>][] = [
    [
      'http500',
      async (_page, alerts) => {
        await expect.poll(() => alerts.at(-1)).toBe('Connection to server could not be established');
      },
    ],
    [
      'wrongVersion',
      async (page) => {
        await answerDeviceDialog(
          page,
          'Administartor Message',
          'Please download and install the latest version.',
          'Ok',
        );
      },
    ],
    [
      'notXml',
      async (page) => {
        await answerDeviceDialog(
          page,
          'Error',
          'The reply of the server could not be read. Please try again.',
          'Ok',
        );
      },
    ],
    [
      'errorCode',
      async (page) => {
        await answerDeviceDialog(page, 'Error', 'The service is not available for this request.', 'Ok');
      },
    ],
    [
      'unreadablePremium',
      async (page) => {
        await answerDeviceDialog(
          page,
          'Error',
          'The premium could not be read from the reply. Please try again.',
          'Ok',
        );
      },
    ],
  ];
  for (const [fault, outcome] of cases) {
    test(fault, async ({ page, pageErrors, context }) => {
      // The service's failure is the test's own doing.
      pageErrors.allowConsole(serviceFault);
      const alerts = collectAlerts(page);
      // The vehicle screen is opened directly, with the store standing in for the earlier steps.
      // The calculator's keys are spread last, so they win over a key of the same name in the
      // customer's record.
      await openWithStore(page, '/motor/MotorMoreDetails.html', { ...customerRoad, ...calculatorKeys() });
      await fillVehicle(page);
      // Set after the page has loaded and the form is filled, because the header goes out with
      // every request from here on and the fault is meant for the premium call.
      await context.setExtraHTTPHeaders({ 'x-standin-fault': fault });
      await page.getByRole('button', { name: 'Get Your Premium' }).click();
      await outcome(page, alerts);
      await expect(page.locator('#loaderImgClass')).toBeHidden();
      // The edits of the form dropped the field to "0"; the failed reply wrote nothing into it.
      await expect(page.locator('#txtPremium')).toHaveValue('0');
      await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save Quote' })).toBeHidden();
      const store = await storeOf(page);
      // The field shows "0", yet the store must not hold the key at all. A failed call leaves no
      // trace that a later screen could take for a premium.
      expect(store.KeyMotorPremium).toBeUndefined();
      // The text on the excess belongs to a successful reply. The list is filtered rather than
      // expected to be empty, because the HTTP 500 case adds an alert of its own.
      expect(alerts.filter((text) => text.startsWith('Motor Excess'))).toEqual([]);
      // The screen takes the next press: the call works again once the fault is gone.
      await context.setExtraHTTPHeaders({});
      // An empty set of headers replaces the earlier one and so ends the fault. The price is
      // 180.625 with no extra covers; the first test, with the same calculator values plus Flood
      // and Storm and Wind Screen Coverage, gets 215.625, which is 35 more.
      await page.getByRole('button', { name: 'Get Your Premium' }).click();
      await expect(page.locator('#txtPremium')).toHaveValue('180.625');
    });
  }
});

test('a save whose premium cannot be read stores nothing and keeps "Save Quote "', async ({
  page,
  context,
}) => {
  const alerts = collectAlerts(page);
  // A stored premium of 1 or more makes the screen open with "Save Quote" on offer, so no premium
  // call is needed first. The edits below change the field alone, and the stored "180.625" is
  // still there after the failed save.
  await openWithStore(page, '/motor/MotorMoreDetails.html', {
    ...customerRoad,
    ...calculatorKeys(),
    KeyMotorPremium: '180.625',
  });
  await fillVehicle(page);
  // An edit drops the unsaved premium to "0"; the save then sends "0" and shows the reply's premium.
  await expect(page.locator('#txtPremium')).toHaveValue('0');
  await context.setExtraHTTPHeaders({ 'x-standin-fault': 'unreadablePremium' });
  await page.getByRole('button', { name: 'Save Quote' }).click();
  // The reply's dialog follows at once, so Accept is pressed without waiting for the declaration to go.
  const terms = page.locator('dialog.deviceDialog[open]');
  await expect(terms.locator('.deviceDialogText')).toHaveText(declaration);
  await terms.getByRole('button', { name: 'Accept' }).click();
  await answerDeviceDialog(
    page,
    'Error',
    'The premium could not be read from the reply. Please try again.',
    'Ok',
  );
  await expect(page.getByRole('button', { name: 'Save Quote' })).toBeVisible();
  await expect(page.locator('#quotationNo')).toBeHidden();
  expect(await storeOf(page)).toMatchObject({
    KeyQuotationSavedFlag: '0',
    KeyRegNoQuoteNo: 'notSet',
    KeyMotorPremium: '180.625',
  });
  // The failed save speaks through its dialog alone; an alert here would mean that the success
  // message had been shown as well.
  expect(alerts).toEqual([]);

  await context.setExtraHTTPHeaders({ 'x-standin-fault': 'markupInReply' });
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await page.locator('dialog.deviceDialog[open]').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();
  const quoteNo = await page.locator('#quotationNo').inputValue();
  // The reply's number ends in markup and an entity, and the field must show those characters
  // literally. The count of "b" elements below then shows that the number was not parsed as HTML
  // where the result is displayed.
  expect(quoteNo).toMatch(/^MQ\/\d{4}\/\d{6}<b>&amp;$/);
  expect(alerts.at(-1)).toBe(`Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`);
  await expect(page.locator('#txtPremium')).toHaveValue('180.625');
  await expect(page.locator('.quoteResult b')).toHaveCount(0);
});

test('stops, Back, pasting and the cover rules on the vehicle-details screen', async ({ page, context }) => {
  const alerts = collectAlerts(page);
  // The later keys override the calculator's, so the cover becomes TPFT. Flood and Storm is stored
  // as chosen on purpose: the screen has to untick it because this cover does not allow it.
  await openWithStore(page, '/motor/MotorMoreDetails.html', {
    ...customerRoad,
    ...calculatorKeys(),
    KeyMotorCover: 'TPFT',
    KeyVehicleReplacementDays: '10',
    KeyFloodStorm: 'SF',
    KeyRoadAssist: 'RA',
    KeyMotorPremium: '0.500',
  });
  // TPFT: the first four boxes unticked and locked, Road Assist free, replacement days locked on "10".
  await expect(page.locator('#floodStorm')).not.toBeChecked();
  await expect(page.locator('#floodStorm')).toBeDisabled();
  await expect(page.locator('#windScreen')).toBeDisabled();
  await expect(page.locator('#roadAssist')).toBeChecked();
  await expect(page.locator('#roadAssist')).toBeEnabled();
  await expect(page.locator('#vehicleReplacementDays')).toBeDisabled();
  await expect(page.locator('#vehicleReplacementDays')).toHaveValue('10');
  // A premium below 1 counts as none.
  await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeVisible();

  // A 1,000-character paste is cut to the field's length.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('R&<'.repeat(334)));
  await page.locator('#txtRegistrationNumber').focus();
  await page.keyboard.press('ControlOrMeta+V');
  // The paste is 334 times 3, or 1,002 characters. The 25 that remain are eight whole "R&<" groups
  // and one more "R".
  await expect(page.locator('#txtRegistrationNumber')).toHaveValue('R&<'.repeat(334).slice(0, 25));

  // A "yes" to a usage question stops every action, "View Quote" included.
  const question3 = page.locator('#imgCarringPassenger');
  // The answer is shown by an image whose alternative text is "No" or "Yes". Pressing the button
  // around it flips the answer and stores "1" or "0".
  await expect(question3).toHaveAttribute('alt', 'No');
  await page.locator('button:has(#imgCarringPassenger)').click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Please visit one of Corvela Centers to continue with this quotation.');
  await expect(question3).toHaveAttribute('alt', 'Yes');
  expect((await storeOf(page)).KeyButton3).toBe('1');
  await page.getByRole('button', { name: 'View Quote' }).click();
  // The second alert has the same text as the first, so looking at the last entry would pass
  // before the press had any effect. Counting the alerts shows that a new one came.
  await expect.poll(() => alerts.length).toBe(2);
  expect(alerts[1]).toBe('Please visit one of Corvela Centers to continue with this quotation.');
  await page.locator('button:has(#imgCarringPassenger)').click();
  await expect(question3).toHaveAttribute('alt', 'No');
  expect((await storeOf(page)).KeyButton3).toBe('0');
  expect(alerts.length).toBe(2);

  await page.locator('#NewUsedVehicle').selectOption('U');
  await expect
    .poll(() => alerts.at(-1))
    .toBe('To get a quotation for used vehicle, please contact Corvela center directly');
  await page.getByRole('button', { name: 'View Quote' }).click();
  await expect.poll(() => alerts.length).toBe(4);
  await page.locator('#NewUsedVehicle').selectOption('N');
  // With the usage question back on "No" and the vehicle new, the ordinary checks run again. The
  // pasted registration number meets the first of them, so the empty seating capacity is the one
  // reported.
  await page.getByRole('button', { name: 'View Quote' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Seating capacity cannot be empty.');

  // Back while unsaved drops the premium; the calculator shows its stored values.
  await page.evaluate(() => window.qrvDevice?.pressBack());
  await page.waitForURL('**/motor/MotorPremiumCalculator.html');
  expect((await storeOf(page)).KeyMotorPremium).toBe('0');
  await expect(page.locator('#selectMotorCover')).toHaveValue('TPFT');
  await expect(page.locator('#txtVehicleValue')).toHaveValue('8500');
});

test("the calculator's date pickers: the start sets the expiry, an expiry on the start is refused", async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/motor/MotorPremiumCalculator.html', {
    ...customerRoad,
    ...calculatorKeys(),
  });
  // Months count from 0, so this is 1 February of next year, a start date that is still ahead
  // whenever the test runs.
  const start = new Date(new Date().getFullYear() + 1, 1, 1);
  await pickDate(page, '#txtMotorPolicyStartDate', start);
  await expect(page.locator('#txtMotorPolicyStartDate')).toHaveValue(dayText(start));
  const plus = new Date(start);
  // The expected expiry is the last day of the month reached 365 days after the start. From 1
  // February 2027 that is 1 February 2028, so the expiry is 29 February 2028; from 1 February
  // 2028, across a leap day, it is 31 January 2029. Day 0 of the following month gives the month's
  // end. The start is copied first because setDate changes its own object.
  plus.setDate(plus.getDate() + 365);
  await expect(page.locator('#txtMotorPolicyExpiryDate')).toHaveValue(
    dayText(new Date(plus.getFullYear(), plus.getMonth() + 1, 0)),
  );
  // The expiry's picker has no follow-up: it only sets its own field.
  await pickDate(page, '#txtMotorPolicyExpiryDate', start);
  await expect(page.locator('#txtMotorPolicyStartDate')).toHaveValue(dayText(start));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => alerts).toEqual(['Policy Expiry Date should be after Policy Start Date.']);
  // The refused "Next" stores nothing: the start date in the store is still today's from the seed,
  // not the picked one.
  expect((await storeOf(page)).KeyMotorPolicyStartDate).toBe(dayText(new Date()));
});

test('what the screens let through is priced or refused in the insurer\'s words: "100." and licence "ab"', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const sent = motorRequests(page);
  // The calculator's keys are left out here, so its fields are filled by hand and "100." reaches
  // the next screen as it was typed.
  await openWithStore(page, '/motor/MotorPremiumCalculator.html', customerRoad);
  await page.locator('#dropdownTypeOfVehicle').selectOption('PV');
  await page.locator('#txtCubicCapacity').pressSequentially('1600');
  await page.locator('#selectMotorCover').selectOption('CPLUS');
  await page.locator('#txtVehicleValue').pressSequentially('100.');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/motor/MotorMoreDetails.html');
  await fillVehicle(page);
  // The licence field has no filter of its own.
  await page.locator('#txtDrivingLicense').fill('ab');
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  await answerDeviceDialog(
    page,
    'Error',
    'Please enter the number of years you have held a driving license in figures.',
    'Ok',
  );
  await expect(page.getByRole('button', { name: 'Get Your Premium' })).toBeVisible();

  await page.locator('#txtDrivingLicense').fill('7');
  await page.getByRole('button', { name: 'Get Your Premium' }).click();
  // CPLUS on 100: the minimum 120, less 15 % no-claim discount.
  await expect(page.locator('#txtPremium')).toHaveValue('102.000');
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await answerDeviceDialog(page, 'Terms and Conditions', declaration, 'Accept');
  await expect(page.getByRole('button', { name: 'Approve Quote' })).toBeVisible();
  await expect.poll(() => alerts.at(-1)).toMatch(/^Your quotation has been saved successfully/);
  // The full list shows three calls in order, with the refused licence "ab" among them, so the
  // refusal came after the request was sent. The value keeps its trailing point in each envelope,
  // and the save repeats the figures that were priced.
  expect(
    sent.map(({ method, xml }) => [
      method,
      element(xml, 'VehicleValue'),
      element(xml, 'NOYHoldingDrivingLicense'),
    ]),
  ).toEqual([
    ['getMotorPolicyPremium', '100.', 'ab'],
    ['getMotorPolicyPremium', '100.', '7'],
    ['saveMotorPolicyQuote', '100.', '7'],
  ]);
});
