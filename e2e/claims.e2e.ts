/*
 * Browser tests that drive the after-sales screens the way a user would: from the policy list
 * through the risk list to the loss form and claim list, and from there to claim details, service
 * requests and documents. Screens hand their choices on through a key-value store in the browser,
 * which a test seeds when it opens a page and reads back after navigation. What a screen sent is
 * checked separately, by asking the test server for the envelopes it received. That log can hold
 * entries of other tests, so submitted texts carry the current time in milliseconds and are
 * searched by it. Alerts gather in an array that the tests poll, because a message may arrive
 * after the click has returned.
 */
import type { Page } from '@playwright/test';
import {
  answerDeviceDialog,
  collectAlerts,
  expect,
  openWithStore,
  pickDate,
  pressBack,
  shoot,
  storeOf,
  test,
} from './support.ts';

/**
 * Store entry the tests here start from; a test that needs more spreads it into a larger object.
 */
const loggedIn = { KeyLoginstatus: 'loggedIn' };

/**
 * Shape of one entry in the test server's log. The JSON is cast to it without a check at run time,
 * so a changed field name shows up as undefined in the assertions.
 */
interface Received {
  service: string;
  envelope: string;
  faults: string[];
}

/** The after-sales requests the stand-in took whose envelope holds the text. */
async function receivedWith(page: Page, text: string): Promise<Received[]> {
  // The log is read over HTTP by the test and not through the screen, so it shows what really
  // arrived. Filtering by a text in the envelope leaves out requests of other tests; without a
  // match the result is an empty array.
  const response = await page.request.get('/__standin/aftersales');
  return ((await response.json()) as Received[]).filter((entry) => entry.envelope.includes(text));
}

/** A value as the envelope carries it. */
const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Two digits at least: 5 becomes "05", 12 stays "12".
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Read once when the module loads, so the dates picked and the dates expected start from the same
 * day.
 */
const today = new Date();
/**
 * Day first, as the form shows it. getMonth counts from 0, hence the plus one: 5 March 2026 gives
 * "05/03/2026".
 */
const todayText = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${String(today.getFullYear())}`;

/**
 * Sets a time field through its picker dialog; the value is written as 24-hour HH:MM, such as
 * "18:05". It returns after the dialog has closed, so the next step does not act on a page still
 * covered by it.
 */
async function pickTime(page: Page, field: string, value: string): Promise<void> {
  await page.locator(field).click();
  // The locator is looked up afresh at each use. Because it asks for the open attribute, its count
  // drops to 0 on closing even if the dialog element stays in the page.
  const picker = page.locator('dialog.datePicker[open]');
  await picker.locator('input').fill(value);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

// Walks the whole path once, with two refused submissions on the way. The order matters: each
// screen gets its policy or risk from the tap before, and the envelope, the claim list and the
// store are compared with the values typed earlier.
test('a claim from the policy list to the claim list: pickers, a failing check, Submit, the new claim listed', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/aftersales/IdentifyPolicy.html', loggedIn);
  await expect(page.locator('#pageNm')).toHaveText('Identify Policy');
  // The list starts empty and is filled by the button, not by opening the screen.
  await expect(page.locator('.entryButton')).toHaveCount(0);
  await shoot(page, 'as-identify-policy-empty');
  const policyButton = page.getByRole('button', { name: 'Policy List' });
  await policyButton.click();
  await expect(page.locator('.entryButton')).toHaveCount(3);
  // A second tap must replace the entries, not append to them. The wait for a quiet network comes
  // first, since the three entries of the first tap would satisfy the count before the second
  // reply is in.
  await policyButton.click();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.entryButton')).toHaveCount(3);
  // nth counts from 0, so this is the third policy. The parts of an entry run together without
  // spaces because the text content of neighbouring elements is simply joined.
  await expect(page.locator('.entryButton').nth(2)).toHaveText(
    'Policy No. -1021FIRE0200417,Expiry on -22/09/2025, Product -FirePolicy Status - ExpiredSum Insured - 800000',
  );
  await shoot(page, 'as-identify-policy');

  await page.locator('.entryButton').first().click();
  await page.waitForURL('**/aftersales/IdentifyRisk.html');
  // The tapped policy reaches the next screens through this key, and the loss form below shows the
  // same number.
  expect((await storeOf(page)).KeyLossPolicyNo).toBe('1001MOTR4500088');
  await expect(page.locator('.entryButton')).toHaveCount(3);
  // Two commas: three lines, each a text of its own.
  const risk = page.locator('.entryButton').nth(1);
  // innerText keeps the rendered line breaks. toHaveText would fold them into spaces, and the
  // check could not tell three lines from one.
  await expect(risk).toHaveJSProperty(
    'innerText',
    'Risk No -2\nRisk Description -Building\nContents\nLoss of rent',
  );
  // "&" and "<1.5 t>" must appear as characters; put into the page as markup, the part in angle
  // brackets would vanish from the text.
  await expect(page.locator('.entryButton').first()).toContainText('TOYOTA COROLLA 2019 & trailer <1.5 t>');
  await shoot(page, 'as-identify-risk');
  await risk.click();

  await page.waitForURL('**/aftersales/lossDetail.html');
  await expect(page.locator('#pageNm')).toHaveText('Loss Details');
  await expect(page.locator('#txtPolicyNo')).toHaveValue('1001MOTR4500088');
  await expect(page.locator('#txtIntimationDate')).toHaveValue(todayText);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The whole array is compared: with several fields still empty, Submit raises a single alert,
  // for the first check that fails.
  await expect.poll(() => alerts).toEqual(['Date of loss cannot be empty.']);

  // The wheels offer 1 January two years back to 31 December this year.
  await page.locator('#txtDateOfLoss').click();
  const years = page.locator('dialog.datePicker[open]').getByLabel('Year').locator('option');
  // In 2026 this expects 2024, 2025 and 2026. An array also fixes the number and order of the
  // options.
  await expect(years).toHaveText([-2, -1, 0].map((back) => String(today.getFullYear() + back)));
  // Closes the picker without choosing, so that pickDate starts from a closed one.
  await page.keyboard.press('Escape');
  // Date carries days below 1 into the month before: on 1 March of a common year the day becomes
  // -1, which is 27 February.
  const lossDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
  await pickDate(page, '#txtDateOfLoss', lossDay);
  await pickTime(page, '#txtTimeOfLoss', '18:05');
  await expect(page.locator('#txtTimeOfLoss')).toHaveValue('18:05');
  await page.locator('#dropdownNatureOfClaim').selectOption('Own Damage');
  await page.locator('#dropdownCauseOfLoss').selectOption('Accident');
  // Mixes characters that XML must escape with "]]>", quotes and a non-ASCII letter. The time at
  // the end makes the text unique, so it can identify this request in the server's log.
  const unique = `Hit & run <near> ]]> "souq" é ${String(Date.now())}`;
  await page.locator('#txtPlaceOfLoss').fill('Road 12 & <Block 3>');
  await page.locator('#txtLossDesc').fill(unique);
  // A police report dated before the loss is refused.
  await pickDate(page, '#txtReportDate', new Date(lossDay.getTime() - 86_400_000));
  await page.getByRole('button', { name: 'Submit' }).click();
  // The array still holds the alert of the first attempt, so the last entry is compared.
  await expect.poll(() => alerts.at(-1)).toBe('Police Report date cannot be before loss date.');
  // The limit itself is allowed: a report on the very day of the loss passes.
  await pickDate(page, '#txtReportDate', lossDay);
  await shoot(page, 'as-loss-detail');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.waitForURL('**/aftersales/ClaimList.html');
  // The search text needs the same escaping as the envelope: "Hit & run <near>" is found as "Hit
  // &amp; run &lt;near&gt;". If nothing matches, request is undefined and the optional chaining
  // lets the expectations below fail with a readable message.
  const [request] = await receivedWith(page, escaped(unique));
  expect(request?.service).toBe('WSLossDetail/submitLossDetail');
  // The blank before the root element and the empty timestamp are part of the expected text.
  expect(request?.envelope.startsWith(' <root><timestamp></timestamp><version>')).toBe(true);
  const lossText = `${pad(lossDay.getDate())}/${pad(lossDay.getMonth() + 1)}/${String(lossDay.getFullYear())}`;
  // One unbroken string, so the order of the elements is checked too, and nothing may stand
  // between them.
  expect(request?.envelope).toContain(
    `<LossDetail><PolicyNo>1001MOTR4500088</PolicyNo><IntimationDate>${todayText}</IntimationDate>` +
      `<DateOfLoss>${lossText}</DateOfLoss><TimeOfLoss>18:05</TimeOfLoss><NatureOfClaim>Own Damage</NatureOfClaim>` +
      '<CauseOfLoss>Accident</CauseOfLoss><PlaceOfLoss>Road 12 &amp; &lt;Block 3&gt;</PlaceOfLoss>',
  );
  // The empty fallback makes a missing alert fail at the pattern below.
  const confirmation = alerts.at(-1) ?? '';
  expect(confirmation).toMatch(/^Claim Number 1001CL\d{4}$/);
  // Cuts off the fixed words: "Claim Number 1001CL0012" leaves "1001CL0012", which then finds the
  // new entry in the list.
  const claimNo = confirmation.slice('Claim Number '.length);
  const entry = page.locator('.entryButton', { hasText: claimNo });
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(`Loss Date -${lossText}`);
  const store = await storeOf(page);
  // Compares the named keys and ignores others. The description is stored as typed, whereas the
  // envelope carries it escaped.
  expect(store).toMatchObject({
    KeyDateOfLoss: lossText,
    KeyTimeOfLoss: '18:05',
    KeyLossDesc: unique,
    KeyReportDate: lossText,
    KeyThisPage: 'aftersales/ClaimList.html',
    KeyServReqPrevPage: 'aftersales/ClaimList.html',
    KeyCapture: 'aftersales/ClaimList.html',
    KeyLastPage: 'aftersales/ClaimList.html',
  });
  // The place was typed by hand here, and typing it must not set the key in which the map leaves
  // its address.
  expect(store.keyLossLocationAddress).toBeUndefined();
  await shoot(page, 'as-claim-list');
});

// Leaves a half-filled form in two ways. The trip to the map must bring the draft back with the
// address added; going back to choose another policy and another risk must bring an empty form.
// Both choices change at once, so this does not show which of them drops the draft.
test('a draft stays with its claim: kept across the map, where the place found fills Place of Loss; gone under another policy and risk', async ({
  page,
  context,
}) => {
  // Permission and position are set before a page opens, so the map finds a fixed location without
  // a browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 26.2, longitude: 50.6 });
  await openWithStore(page, '/aftersales/IdentifyPolicy.html', loggedIn);
  await page.getByRole('button', { name: 'Policy List' }).click();
  await page.locator('.entryButton').nth(1).click();
  await page.waitForURL('**/aftersales/IdentifyRisk.html');
  await page.locator('.entryButton').first().click();
  await page.waitForURL('**/aftersales/lossDetail.html');
  const lossDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await pickDate(page, '#txtDateOfLoss', lossDay);
  await page.locator('#txtLossDesc').fill('Kept while away');
  await page.locator('#dropdownCauseOfLoss').selectOption('Theft');
  await page.getByRole('button', { name: 'Map' }).click();
  await page.waitForURL('**/aftersales/lossDetailMap.html');
  // The marker shows that the map is drawn; the address is asked for after that.
  await page.locator('#map_canvas .leaflet-marker-icon').waitFor();
  await page.getByRole('button', { name: 'Address' }).click();
  await expect(page.locator('.leaflet-popup-content')).toContainText('Address: Block');
  // The address is taken from the store and checked by its pattern, then used below as the
  // expected field value, so the test does not depend on one exact address.
  const place = (await storeOf(page)).keyLossLocationAddress ?? '';
  expect(place).toMatch(/^Block \d{3}, /);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL('**/aftersales/lossDetail.html');
  await expect(page.locator('#txtPolicyNo')).toHaveValue('5126MOTR0900030');
  await expect(page.locator('#txtLossDesc')).toHaveValue('Kept while away');
  await expect(page.locator('#dropdownCauseOfLoss')).toHaveValue('Theft');
  // Nothing was typed into this field, so its value comes from the map.
  await expect(page.locator('#txtPlaceOfLoss')).toHaveValue(place);

  // Without exact, a button whose name merely contains "Back" would match as well.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/aftersales/IdentifyRisk.html');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/aftersales/IdentifyPolicy.html');
  await page.getByRole('button', { name: 'Policy List' }).click();
  await page.locator('.entryButton').first().click();
  await page.waitForURL('**/aftersales/IdentifyRisk.html');
  await page.locator('.entryButton').nth(1).click();
  await page.waitForURL('**/aftersales/lossDetail.html');
  await expect(page.locator('#txtPolicyNo')).toHaveValue('1001MOTR4500088');
  // These are the fields typed, chosen or filled from the map before; a value left in one of them
  // would end up in another policy's claim.
  for (const field of ['#txtDateOfLoss', '#txtLossDesc', '#dropdownCauseOfLoss', '#txtPlaceOfLoss'])
    await expect(page.locator(field)).toHaveValue('');
  await shoot(page, 'as-loss-detail-next-claim');
});

// Holds the reply back so that the second click falls while the first request is still open, then
// counts both the requests received and the alerts shown.
test('two quick taps on "Submit" with the reply held file one claim', async ({ page }) => {
  const alerts = collectAlerts(page);
  // The headers given to continue replace the request's own, so those are copied first and the
  // fault header is added. The hold applies to the submission alone; other requests run at normal
  // speed.
  await page.route('**/WSLossDetail/submitLossDetail**', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-standin-fault': 'hold=600' } }),
  );
  // Starts on the loss form itself: the policy number in the store takes the place of the two list
  // screens.
  await openWithStore(page, '/aftersales/lossDetail.html', {
    ...loggedIn,
    KeyLossPolicyNo: '1001MOTR4500088',
  });
  await pickDate(page, '#txtDateOfLoss', today);
  await pickTime(page, '#txtTimeOfLoss', '07:30');
  await page.locator('#dropdownNatureOfClaim').selectOption('Own Damage');
  await page.locator('#dropdownCauseOfLoss').selectOption('Accident');
  await page.locator('#txtPlaceOfLoss').fill('Road 1');
  // Free of characters that need escaping, so receivedWith can search for it as it stands.
  const unique = `Tapped twice ${String(Date.now())}`;
  await page.locator('#txtLossDesc').fill(unique);
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  await page.waitForURL('**/aftersales/ClaimList.html');
  expect(await receivedWith(page, unique)).toHaveLength(1);
  // The ignored tap must not raise a message of its own either.
  expect(alerts).toHaveLength(1);
  expect(alerts[0]).toMatch(/^Claim Number 1001CL\d{4}$/);
});

// Follows KeyLossPolicyNo through a scan, a way back and a second choice. The list is filled
// before the first scan so that a cancelled scan has something to leave untouched.
test('a typed and a cancelled scan; choosing a second policy overwrites the first', async ({ page }) => {
  await openWithStore(page, '/aftersales/IdentifyPolicy.html', loggedIn);
  await page.getByRole('button', { name: 'Policy List' }).click();
  await expect(page.locator('.entryButton')).toHaveCount(3);
  await page.getByRole('button', { name: 'Scan Barcode' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await answerDeviceDialog(page, 'Done', 'You have cancelled the barcode scan', 'OK');
  await expect(page.locator('.entryButton')).toHaveCount(3);

  await page.getByRole('button', { name: 'Scan Barcode' }).click();
  await page.getByRole('textbox', { name: 'Code' }).fill('1021POL0042');
  await page.keyboard.press('Enter');
  await answerDeviceDialog(page, 'Done', 'We got a barcode\nResult: 1021POL0042\nFormat: TEXT', 'OK');
  // A completed scan replaces the three listed policies with the one it found. The bare click
  // below relies on this, because Playwright refuses to click a locator that matches several
  // elements.
  await expect(page.locator('.entryButton')).toHaveCount(1);
  // The comma belongs to the expected text: it keeps a longer number with the same beginning from
  // matching.
  await expect(page.locator('.entryButton')).toContainText('Policy No. -1021POL0042,');
  await page.locator('.entryButton').click();
  await page.waitForURL('**/aftersales/IdentifyRisk.html');
  expect((await storeOf(page)).KeyLossPolicyNo).toBe('1021POL0042');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/aftersales/IdentifyPolicy.html');
  await page.getByRole('button', { name: 'Policy List' }).click();
  await page.locator('.entryButton').nth(1).click();
  await page.waitForURL('**/aftersales/IdentifyRisk.html');
  expect((await storeOf(page)).KeyLossPolicyNo).toBe('5126MOTR0900030');
  // The way back is taken once by the screen's button above and once by pressBack here.
  await pressBack(page);
  await page.waitForURL('**/aftersales/IdentifyPolicy.html');
});

// Follows one claim through its popup. Details must show it; Escalate must carry it into a request
// form whose type and reference cannot be changed. The saved request is then checked in the
// envelope, in the list and on its own screen.
test('claim list: "Details", "Escalate" locked and saved, the request listed and opened', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  // The preset policy number differs from the claim's on purpose, so that the later check can see
  // it replaced.
  await openWithStore(page, '/aftersales/ClaimList.html', { ...loggedIn, KeyPolicyNo: 'MP/2026/900201' });
  const claim9 = page.locator('.entryButton', { hasText: 'Claim No. -1001CL0009' });
  await expect(claim9).toHaveText(
    'Claim No. -1001CL0009Policy No. -5126MOTR0900030Intimation Date -09/06/2012Loss Date -06/06/2012' +
      'Claim Estimated Amount -200000Claim Settled Amount -0Claim Status -Processed',
  );
  await claim9.click();
  const popup = page.locator('dialog.claimPopup[open]');
  // Given an array, the check covers the number of buttons and their order as well as their names.
  await expect(popup.getByRole('button')).toHaveText([
    'Details',
    'Request Info',
    'Escalate',
    'Capture Image',
  ]);
  await shoot(page, 'as-claim-popup');
  await popup.getByRole('button', { name: 'Details' }).click();
  await page.waitForURL('**/aftersales/ClaimDetail.html');
  await expect(page.locator('#pageNm')).toHaveText('Claim Details');
  await expect(page.locator('#txtClaimNo')).toHaveValue('1001CL0009');
  await expect(page.locator('#dropdownNatureOfClaim')).toHaveValue('Own Damage');
  await expect(page.locator('#txtRiskDescription')).toHaveValue('NISSAN PATROL 2021');
  // The claim's policy number takes the search screen's place.
  expect((await storeOf(page)).KeyPolicyNo).toBe('5126MOTR0900030');
  await shoot(page, 'as-claim-detail');
  await pressBack(page);
  await page.waitForURL('**/aftersales/ClaimList.html');

  await page.locator('.entryButton', { hasText: 'Claim No. -1001CL0009' }).click();
  await page.locator('dialog.claimPopup[open]').getByRole('button', { name: 'Escalate' }).click();
  await page.waitForURL('**/aftersales/NewServiceRequest.html');
  await expect(page.locator('#selectServiceRequestType')).toHaveValue('Claim Escalation');
  await expect(page.locator('#selectServiceRequestType')).toBeDisabled();
  await expect(page.locator('#selectServiceReferenceType')).toHaveValue('Claim');
  await expect(page.locator('#selectServiceReferenceType')).toBeDisabled();
  await expect(page.locator('#txtServiceReferenceNo')).toHaveValue('1001CL0009');
  // A text field may be locked by being read-only as well as disabled; this check accepts both.
  await expect(page.locator('#txtServiceReferenceNo')).not.toBeEditable();
  await expect(page.locator('#txtServiceDescription')).toHaveValue('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => alerts).toEqual(['Enter Description']);
  const description = `Please hurry & call <me> ${String(Date.now())}`;
  await page.locator('#txtServiceDescription').fill(description);
  await shoot(page, 'as-new-request-escalation');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/aftersales/ServiceRequestsList.html');
  const confirmation = alerts.at(-1) ?? '';
  expect(confirmation).toMatch(/^Reference No: SR\d{8} $/);
  // The message ends in a blank, which the -1 removes: "Reference No: SR12345678 " gives
  // "SR12345678".
  const requestNo = confirmation.slice('Reference No: '.length, -1);
  const [saved] = await receivedWith(page, escaped(description));
  // The envelope is compared as a whole, so an added, missing or moved element fails. Unlike the
  // loss form's envelope, this one has no blank in front.
  expect(saved?.envelope).toBe(
    '<root><timestamp></timestamp><version>Sarvo Mobile Solution V.1.0.0.0</version><Newrequest>' +
      '<requestType>Claim Escalation</requestType><referenceType>Claim</referenceType>' +
      `<ReferenceNo>1001CL0009</ReferenceNo><Description>${escaped(description)}` +
      '</Description></Newrequest><status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg>' +
      '<loginStatus></loginStatus></status></root>',
  );
  const entry = page.locator('.entryButton', { hasText: requestNo });
  await expect(entry).toContainText('Request Type -Claim Escalation');
  await shoot(page, 'as-request-list');
  await entry.click();
  await page.waitForURL('**/aftersales/RequestDetails.html');
  await expect(page.locator('#txtRequestNo')).toHaveValue(requestNo);
  await expect(page.locator('#txtReferenceNo')).toHaveValue('1001CL0009');
  // The description went out escaped and must come back as it was typed, "&" and "<me>" included.
  await expect(page.locator('#txtDescription')).toHaveValue(description);
  await expect(page.locator('#txtRequestStatus')).toHaveValue('Open');
  await shoot(page, 'as-request-details');
});

// Checks that the two ways into the request form do not influence each other: the open form
// reached from the list must not take over the claim, and visiting it must not make the claim
// list's Escalate lose its own.
test('"Request Info", Back, "Escalate" keeps the claim; "New Request" opens the form empty and open', async ({
  page,
}) => {
  await openWithStore(page, '/aftersales/ClaimList.html', loggedIn);
  await page.locator('.entryButton', { hasText: 'Claim No. -1001CL0001' }).click();
  await page.locator('dialog.claimPopup[open]').getByRole('button', { name: 'Request Info' }).click();
  await page.waitForURL('**/aftersales/ServiceRequestsList.html');
  await expect(page.locator('.entryButton', { hasText: 'SR56438897' })).toHaveCount(1);
  await page.getByRole('button', { name: 'New Request' }).click();
  await page.waitForURL('**/aftersales/NewServiceRequest.html');
  await expect(page.locator('#selectServiceRequestType')).toBeEnabled();
  await expect(page.locator('#selectServiceRequestType')).toHaveValue('');
  await expect(page.locator('#txtServiceReferenceNo')).toBeEditable();
  // A pasted reference is cut to 50 characters.
  await page.locator('#txtServiceReferenceNo').focus();
  // insertText delivers the text in one go to the focused element, without key presses, so the
  // field needs the focus first.
  await page.keyboard.insertText('R'.repeat(60));
  await expect(page.locator('#txtServiceReferenceNo')).toHaveValue('R'.repeat(50));
  await pressBack(page);
  await page.waitForURL('**/aftersales/ServiceRequestsList.html');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/aftersales/ClaimList.html');
  await page.locator('.entryButton', { hasText: 'Claim No. -1001CL0001' }).click();
  await page.locator('dialog.claimPopup[open]').getByRole('button', { name: 'Escalate' }).click();
  await page.waitForURL('**/aftersales/NewServiceRequest.html');
  await expect(page.locator('#txtServiceReferenceNo')).toHaveValue('1001CL0001');
  await expect(page.locator('#selectServiceRequestType')).toBeDisabled();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/aftersales/ClaimList.html');
});

/**
 * Held in memory, so the file chooser can be answered without a file on disk.
 */
const onePixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Puts a photo into a slot, removes it, adds another and leaves. Reopening the screen must show
// placeholders, as photos and chosen document types are not kept.
test('documents: a photo through the file chooser, "Remove", placeholders after leaving; Back by KeyCapture', async ({
  page,
}) => {
  await openWithStore(page, '/aftersales/ClaimList.html', loggedIn);
  await page.locator('.entryButton', { hasText: 'Claim No. -1001CL0001' }).click();
  await page.locator('dialog.claimPopup[open]').getByRole('button', { name: 'Capture Image' }).click();
  await page.waitForURL('**/aftersales/Documents.html');
  await expect(page.locator('#pageNm')).toHaveText('Document');
  const slots = page.locator('.docSlot');
  await expect(slots).toHaveCount(4);
  await slots.nth(1).locator('select').selectOption('Accident Photo');
  // The wait begins before the click; started afterwards, it could miss the event. Slots count
  // from 0 and image ids from 1, so slot 1 holds #image2.
  const chooser = page.waitForEvent('filechooser');
  await slots.nth(1).getByRole('button', { name: 'Picture' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: onePixel });
  await expect(page.locator('#image2')).toBeVisible();
  // The file goes in as PNG, yet the picture shown must be a JPEG data URL.
  await expect(page.locator('#image2')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await shoot(page, 'as-documents-photo');
  // Remove on an empty slot keeps its placeholder; on the photo it brings the placeholder back.
  await slots.nth(0).getByRole('button', { name: 'Remove' }).click();
  await expect(slots.nth(0).locator('svg')).toBeVisible();
  await slots.nth(1).getByRole('button', { name: 'Remove' }).click();
  await expect(page.locator('#image2')).toBeHidden();
  await expect(slots.nth(1).locator('svg')).toBeVisible();

  // The first promise is already settled, so a second chooser needs a wait of its own.
  const again = page.waitForEvent('filechooser');
  await slots.nth(2).getByRole('button', { name: 'Picture' }).click();
  await (await again).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: onePixel });
  await expect(page.locator('#image3')).toBeVisible();
  await pressBack(page);
  await page.waitForURL('**/aftersales/ClaimList.html');
  await page.goto('/aftersales/Documents.html');
  for (const id of ['#image1', '#image2', '#image3', '#image4']) await expect(page.locator(id)).toBeHidden();
  for (const list of await page.locator('.docSlot select').all()) {
    await expect(list).toHaveValue('0');
    await expect(list.locator('option:checked')).toHaveText('Select Document');
  }

  // Back takes its target from this key; once it is removed, the button has nowhere to go.
  await page.evaluate(() => {
    localStorage.removeItem('KeyCapture');
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // A navigation that must not happen offers no event to wait for, so the test allows a short
  // fixed time and then looks at the address.
  await page.waitForTimeout(300);
  expect(page.url()).toContain('/aftersales/Documents.html');
});
