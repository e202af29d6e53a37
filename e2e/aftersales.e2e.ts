import type { Page } from '@playwright/test';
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

/**
 * The store entry that gets the lists answered; with an empty store the claim list is refused with
 * "Please log in first."
 */
const loggedIn = { KeyLoginstatus: 'loggedIn' };

/** Makes the stand-in answer the after-sales service with the fault switches. */
async function withFault(page: Page, service: string, fault: string): Promise<void> {
  // Playwright tries the newest matching route first, and `continue` goes straight to the network,
  // so a second call for the same service replaces the earlier fault. The original headers are
  // spread in because `headers` replaces the whole set.
  await page.route(`**/SarvoMobilePrototypeWebServices/services/${service}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-standin-fault': fault } }),
  );
}

test('the complaint road: list, detail, a failing check, a saved complaint listed; odd text intact', async ({
  page,
}) => {
  // Collecting starts before the page opens, so an alert raised while loading is caught too. The
  // array keeps growing over the whole test, which is why later checks compare all of it or take
  // its last entry.
  const alerts = collectAlerts(page);
  await openWithStore(page, '/aftersales/ComplaintsList.html', loggedIn);
  await expect(page.locator('#pageNm')).toHaveText('Complaint List');
  const first = page.locator('.entryButton', { hasText: 'CMP2355490' });
  // Read as a property because `toHaveText` folds white space, and the line breaks between the
  // fields are part of what is checked.
  await expect(first).toHaveJSProperty(
    'innerText',
    'Complaint No. -CMP2355490\nRequest Type -Complaints\nComplaint Date -04/05/12\nComplaint Status -Open\nReference Type -Policy',
  );
  await expect(page.locator('.entryButton', { hasText: 'CMP2355950' })).toHaveCount(1);
  await shoot(page, 'as-complaint-list');
  await first.click();
  await page.waitForURL('**/aftersales/ComplaintDetails.html');
  await expect(page.locator('#txtComplaintNo')).toHaveValue('CMP2355490');
  await expect(page.locator('#txtDescription')).toHaveValue('The policy papers came late.');
  expect(await storeOf(page)).toMatchObject({ KeyConplaintNo: 'CMP2355490', KeyConplaintStatus: 'Open' });
  await shoot(page, 'as-complaint-details');
  await pressBack(page);
  await page.waitForURL('**/aftersales/ComplaintsList.html');

  await page.getByRole('button', { name: 'New Complaint' }).click();
  await page.waitForURL('**/aftersales/NewComplaint.html');
  await expect(page.locator('#pageNm')).toHaveText('New Complaints');
  await page.locator('#selectComplaintRequestType').selectOption({ label: 'Complaints' });
  await page.locator('#selectComplaintReferenceType').selectOption('Branch');
  await page.getByRole('button', { name: 'Save' }).click();
  // Comparing the whole list also shows that nothing earlier on this road raised an alert.
  await expect.poll(() => alerts).toEqual(['Enter Description']);
  // A pasted reference is cut to 30 characters.
  await page.locator('#txtReferenceNo').focus();
  // `insertText` delivers the text in one piece without key events, as a paste does, so a limit
  // that works only on key presses would let all 40 characters through.
  await page.keyboard.insertText('B'.repeat(40));
  await expect(page.locator('#txtReferenceNo')).toHaveValue('B'.repeat(30));
  // The time makes the text unique, so this test's save can be picked out of a log that may hold
  // others.
  const mark = String(Date.now());
  // Gathers what could break on the way through XML: markup characters, the `]]>` that ends a
  // CDATA section, letters of more than one byte in UTF-8, and 2000 × 5 = 10,000 characters of
  // length.
  const description = `${mark} "quotes" & <tags> ]]> é 家 ${'long '.repeat(2000)}`;
  await page.locator('#txtDescription').fill(description);
  await shoot(page, 'as-new-complaint');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/aftersales/ComplaintsList.html');
  // The first alert was "Enter Description", so the confirmation is the last one.
  const confirmation = alerts.at(-1) ?? '';
  expect(confirmation).toMatch(/^Complaint No: CMP\d{7}$/);
  const complaintNo = confirmation.slice('Complaint No: '.length);
  const log = (await (await page.request.get('/__standin/aftersales')).json()) as { envelope: string }[];
  const saved = log.find((entry) => entry.envelope.includes(mark));
  // The request type was chosen by its label but travels as the option's value, `option1`. In the
  // expected text `&` must be replaced first, otherwise the `&` of a fresh `&lt;` would be escaped
  // again; the quotes stay as they are.
  expect(saved?.envelope).toContain(
    '<NewComplaint><RequestType>option1</RequestType><ReferenceType>Branch</ReferenceType>' +
      `<ReferenceNo>${'B'.repeat(30)}</ReferenceNo><Description>${description
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;')}</Description></NewComplaint>`,
  );
  // Opening the new entry from the list closes the circle: the detail must show the text as typed,
  // with no escapes left in it.
  await page.locator('.entryButton', { hasText: complaintNo }).click();
  await page.waitForURL('**/aftersales/ComplaintDetails.html');
  await expect(page.locator('#txtDescription')).toHaveValue(description);
  await expect(page.locator('#txtReferenceType')).toHaveValue('Branch');
});

test.describe('failures of an alert call (claim list) and a dialog call (complaint list)', () => {
  // Each row is the fault, the message shown, and the title of the dialog on the complaint list.
  // An empty title means that this list reports the fault with an alert as well.
  const cases: [string, string, string][] = [
    ['http500', 'Connect to server could not be established', ''],
    ['wrongVersion', 'Please download and install the latest version.', 'Administartor Message'],
    ['errorCode', 'The service is not available for this request.', 'Error'],
    ['noStatus', 'The reply of the server could not be read. Please try again.', 'Error'],
    ['notXml', 'Please download and install the latest version.', 'Administartor Message'],
  ];
  for (const [fault, message, title] of cases) {
    test(fault, async ({ page, pageErrors }) => {
      // The service's failure is the test's own doing.
      pageErrors.allowConsole(serviceFault);
      const alerts = collectAlerts(page);
      await withFault(page, 'WSClaimList', fault);
      await openWithStore(page, '/aftersales/ClaimList.html', loggedIn);
      await expect.poll(() => alerts).toEqual([message]);
      await expect(page.locator('.entryButton')).toHaveCount(0);

      await withFault(page, 'WSComplaintList', fault);
      await page.goto('/aftersales/ComplaintsList.html');
      // The alert of the claim list is still in the array, so a second one makes the message
      // appear twice.
      if (title === '') await expect.poll(() => alerts).toEqual([message, message]);
      else await answerDeviceDialog(page, title, message, 'Ok');
      await expect(page.locator('.entryButton')).toHaveCount(0);
      // A failed list must still leave the way to a new complaint open.
      await expect(page.getByRole('button', { name: 'New Complaint' })).toBeVisible();
    });
  }

  test('no login status: the list is refused with the server text', async ({ page }) => {
    const alerts = collectAlerts(page);
    await openWithStore(page, '/aftersales/ClaimList.html', {});
    await expect.poll(() => alerts).toEqual(['Please log in first.']);
  });

  test('both escapes on a call that turns back both, an empty list, and the last status block', async ({
    page,
  }) => {
    // Several switches go in one header value, joined by commas.
    await withFault(page, 'WSServiceRequestList', 'escapedBoth,twoBlocks');
    await openWithStore(page, '/aftersales/ServiceRequestsList.html', loggedIn);
    await expect(page.locator('.entryButton', { hasText: 'SR56438897' })).toHaveCount(1);
    await withFault(page, 'WSServiceRequestList', 'empty');
    await page.reload();
    await expect(page.getByRole('button', { name: 'New Request' })).toBeVisible();
    // A count of 0 also holds before the reply has come, so the network must fall quiet first for
    // the next check to say anything about the empty list.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.entryButton')).toHaveCount(0);
  });
});

test.describe('two quick taps on "Save" with the reply held file one record', () => {
  interface Logged {
    envelope: string;
    faults: string[];
  }
  // Gives one list of faults for each logged save whose envelope holds the mark, so the length of
  // the result is the number of saves that arrived.
  const savesWith = async (page: Page, mark: string): Promise<string[][]> =>
    ((await (await page.request.get('/__standin/aftersales')).json()) as Logged[])
      .filter((entry) => entry.envelope.includes(mark))
      .map((entry) => entry.faults);

  test('a new complaint; a refused save can be tapped again', async ({ page }) => {
    const alerts = collectAlerts(page);
    await openWithStore(page, '/aftersales/NewComplaint.html', loggedIn);
    await page.locator('#selectComplaintRequestType').selectOption({ label: 'Complaints' });
    await page.locator('#selectComplaintReferenceType').selectOption('Policy');
    const mark = `Twice ${String(Date.now())}`;
    await page.locator('#txtDescription').fill(mark);
    const save = page.getByRole('button', { name: 'Save' });
    await withFault(page, 'WSComplaintSave', 'errorCode');
    // The refused save is logged too, under the same mark. Its dialog has to be answered before
    // the button is tapped again.
    await save.click();
    await answerDeviceDialog(page, 'Error', 'The service is not available for this request.', 'Ok');
    await withFault(page, 'WSComplaintSave', 'hold=600');
    // The reply is held so that the second click falls while the first save is still waiting.
    await save.dblclick();
    await page.waitForURL('**/aftersales/ComplaintsList.html');
    // Two saves reached the stand-in, the refused one and the one tapped twice; their order is the log's.
    expect((await savesWith(page, mark)).sort()).toEqual([['errorCode'], ['hold=600']]);
    // The refusal came as a dialog, so the only alert is the confirmation; a second one would mean
    // that the double tap was handled twice.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(/^Complaint No: CMP\d{7}$/);
  });

  test('a new service request', async ({ page }) => {
    const alerts = collectAlerts(page);
    const list = 'aftersales/ServiceRequestsList.html';
    await openWithStore(page, '/aftersales/NewServiceRequest.html', {
      ...loggedIn,
      KeyLastPage: list,
      KeyThisPage: list,
    });
    await page.locator('#selectServiceRequestType').selectOption('Callback');
    await page.locator('#selectServiceReferenceType').selectOption('Agent');
    const mark = `Twice ${String(Date.now())}`;
    await page.locator('#txtServiceDescription').fill(mark);
    await withFault(page, 'WSServReqSave', 'hold=600');
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await page.waitForURL(`**/${list}`);
    // A single entry shows that the two taps sent one request.
    expect(await savesWith(page, mark)).toEqual([['hold=600']]);
    expect(alerts).toHaveLength(1);
    // The space before the end of the pattern is part of the message.
    expect(alerts[0]).toMatch(/^Reference No: SR\d{8} $/);
  });
});

test('two quick taps on "Policy List" with the first reply held: the entries once, from the later reply', async ({
  page,
}) => {
  let count = 0;
  // Only the first reply is altered and delayed; the marker put in place of a policy number tells
  // later which reply the entries came from.
  await page.route('**/WSPolicyList/getPolicyList**', async (route) => {
    count += 1;
    if (count === 1) {
      const response = await route.fetch();
      const text = (await response.text()).replace('1001MOTR4500088', 'FROMFIRSTREPLY');
      // Holding the first reply for 800 ms lets the second overtake it, so the replies arrive in
      // the reverse order of the taps.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fulfill({ response, body: text });
    } else {
      await route.continue();
    }
  });
  await openWithStore(page, '/aftersales/IdentifyPolicy.html', loggedIn);
  const button = page.getByRole('button', { name: 'Policy List' });
  await button.click();
  await button.click();
  await expect(page.locator('.entryButton')).toHaveCount(3);
  // The three entries can already be there from the second reply. Waiting 1200 ms, longer than the
  // 800 ms hold, lets the late first reply arrive before the entries are counted again.
  await page.waitForTimeout(1200);
  // Unlike "Save", this button sends a request for each tap; without two requests there would be
  // no overtaking to check.
  expect(count).toBe(2);
  await expect(page.locator('.entryButton')).toHaveCount(3);
  await expect(page.locator('#identifyPolicy')).not.toContainText('FROMFIRSTREPLY');
});

test('portfolio and policy list: their Back keys open the services menu; "Quotes" opens the quote search', async ({
  page,
  pageErrors,
}) => {
  // The road leads on to a screen of an area still to come.
  pageErrors.allowConsole(screenNotBuilt);
  await openWithStore(page, '/aftersales/portfolio.html', { KeyProductName: 'MOTR' });
  await expect(page.locator('#pageNm')).toHaveText('Portfolio');
  await shoot(page, 'as-portfolio');
  await page.getByRole('button', { name: 'Quotes' }).click();
  await page.waitForURL('**/search/Search.html');
  expect((await storeOf(page)).KeyQuoteOrPolicyButton).toBe('Quote');
  await page.goto('/aftersales/portfolio.html');
  await pressBack(page);
  await page.waitForURL('**/shell/index.html');

  const alerts = collectAlerts(page);
  // The product in the store decides what "Quotes" does: MOTR went on to the search, FIRE stays on
  // this page with an alert.
  await openWithStore(page, '/aftersales/portfolio.html', { KeyProductName: 'FIRE' });
  await page.getByRole('button', { name: 'Quotes' }).click();
  await expect
    .poll(() => alerts)
    .toEqual(['To view the quotation detail, please contact with Corvela center directly']);
  expect(page.url()).toContain('/aftersales/portfolio.html');

  await page.goto('/aftersales/policyList.html');
  await expect(page.locator('#pageNm')).toHaveText('Policy List');
  await expect(page.getByText('Please click on the policy list for further action')).toBeVisible();
  await shoot(page, 'as-policy-list');
  // Names match by substring unless `exact` is set, so another button with "Back" in its name
  // would make the locator ambiguous.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/shell/index.html');
});

test('no refusal of "#", "&", "<", ">" on these screens, no loader', async ({ page }) => {
  await openWithStore(page, '/aftersales/NewServiceRequest.html', {});
  await page.locator('#txtServiceDescription').click();
  // `type` sends key events for each character, so a key handler that refused one of them would
  // show in the value; `fill` would pass it by.
  await page.keyboard.type('a#b&c<d>e');
  await expect(page.locator('#txtServiceDescription')).toHaveValue('a#b&c<d>e');
  await expect(page.locator('#loaderImgClass')).toHaveCount(0);
});
