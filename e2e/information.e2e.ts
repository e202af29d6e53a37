/*
 * Walks the contact, branch, resource, information, social and call-back screens and checks where
 * each way back leads. Some screens read their return address from a store key, which
 * openWithStore sets before the page opens; with no key they lead to the services menu. Back is
 * taken by the strip's button, by pressBack or by the browser's history. The call-back tests
 * gather alerts in a list from before the page opens, and the accepted request is looked up in the
 * server's own log. Waits for requests and new pages start before the click that causes them.
 */
import {
  backKeyTaken,
  collectAlerts,
  expect,
  openWithStore,
  pressBack,
  shoot,
  storeOf,
  test,
} from './support.ts';

const title = '#pageNm';

test('contact, branches, resources and the information texts walked, each Back where it leads', async ({
  page,
}) => {
  // This key names the screen that Back must open. It is used only after the detour through
  // Branches, so the walk also shows that the detour leaves it intact.
  await openWithStore(page, '/aftersales/Contactus.html', {
    KeyNavigateToContactUs: 'aftersales/portfolio.html',
  });
  await expect(page.locator(title)).toHaveText('Contact Us');
  await shoot(page, 'contact-us');
  await page.getByRole('button', { name: 'Branch Address' }).click();
  await page.waitForURL('**/aftersales/Branches.html');
  await expect(page.locator(title)).toHaveText('Branches');
  await expect(page.locator('.entryList .entry')).toHaveCount(6);
  await shoot(page, 'branches');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/aftersales/Contactus.html');
  await pressBack(page);
  await page.waitForURL('**/aftersales/portfolio.html');

  // A second key, for the resource list alone; its details lead back to the list, and only the
  // list's own Back uses the address.
  await openWithStore(page, '/aftersales/ResourceList.html', {
    KeyNavigateToResourceList: 'shell/index.html',
  });
  await expect(page.locator(title)).toHaveText('List of Resources');
  const resources = [
    ['New Guidelines for Motor Insurance', 'ResourcesDetail1', 'Motor Insurance Guidelines Detail'],
    ['Statutory Notices from Insurer', 'ResourcesDetail2', 'Statutory Notice Detail'],
    ['New Product Policies', 'ResourcesDetail3', 'New Product Detail'],
  ] as const;
  // The name serves as address and as picture name; the heading is given separately because it
  // differs from the button's words.
  for (const [button, name, heading] of resources) {
    await page.getByRole('button', { name: button }).click();
    await page.waitForURL(`**/aftersales/${name}.html`);
    await expect(page.locator(title)).toHaveText(heading);
    await shoot(page, name);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/aftersales/ResourceList.html');
  }
  await page.goto('/aftersales/ResourcesDetail3.html');
  // Given a list, toHaveText checks the number and the order of the entries as well as their
  // texts.
  await expect(page.locator('.entry')).toHaveText([
    'Loss Or Damage To Your Vehicle',
    'Personal Accident Cover',
    'Third Party Legal Liability',
    'Additional Covers',
  ]);
  await page.goto('/aftersales/ResourceList.html');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/shell/index.html');

  await page.goto('/aftersales/SarvoMobileInfo.html');
  await expect(page.locator(title)).toHaveText('Sarvo Mobile');
  await expect(page.locator('.makerLines p').first()).toHaveText('Version: 1.0.0.0');
  // This screen offers no Back button, while the texts opened from it return here through the back
  // key.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shoot(page, 'sarvo-mobile-info');
  const texts = [
    ['About Sarvo Mobile Solution', 'Information1'],
    ['Privacy Policy', 'Information2'],
    ['Terms of Use', 'Information3'],
  ] as const;
  for (const [button, name] of texts) {
    await page.getByRole('button', { name: button }).click();
    await page.waitForURL(`**/aftersales/${name}.html`);
    // Unlike the resources, each of these texts carries its button's words as its title.
    await expect(page.locator(title)).toHaveText(button);
    await shoot(page, name);
    await pressBack(page);
    await page.waitForURL('**/aftersales/SarvoMobileInfo.html');
  }
  await page.goto('/aftersales/Information3.html');
  await expect(page.locator('h2.underlined')).toHaveText('TERMS OF USE');
  await expect(page.locator('ol li')).toHaveCount(3);
});

test.describe('contact, call-back and resources with no return recorded open the services menu', () => {
  // Each screen is opened three times because each way back leaves it: the button, pressBack, and
  // the browser's history step.
  for (const screen of ['Contactus', 'CallbackDetails', 'ResourceList']) {
    test(screen, async ({ page }) => {
      await openWithStore(page, `/aftersales/${screen}.html`, {});
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/shell/index.html');
      await expect(page.locator(title)).toHaveText('Services');
      await openWithStore(page, `/aftersales/${screen}.html`, {});
      await pressBack(page);
      await page.waitForURL('**/shell/index.html');
      await openWithStore(page, `/aftersales/${screen}.html`, {});
      // The screen has to hold the back key before the history step is made; otherwise goBack
      // would simply show the page before.
      await backKeyTaken(page);
      await page.goBack();
      await page.waitForURL('**/shell/index.html');
    });
  }
});

test('"Call Us" hands the telephone link to the device; the screen stays', async ({ page }) => {
  await page.goto('/aftersales/Contactus.html');
  // The telephone link is handed to the device; the screen stays.
  const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
  // The wait for the request was started before this click, without await; started afterwards it
  // could miss the request.
  await page.getByRole('button', { name: 'Call Us' }).click();
  expect((await dialled).url()).toBe('tel:123456789');
  await expect(page.locator(title)).toHaveText('Contact Us');
});

test('social pages open outside the app, which stays on its screen', async ({ page, context }) => {
  // The route is set on the context because a route on the page would not cover the new pages the
  // buttons open. It answers with a small page, so the test needs no outside network.
  await context.route(/^https:\/\/(www\.facebook\.com|www\.linkedin\.com|plus\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>social</title>' }),
  );
  await page.goto('/aftersales/SocialMedia.html');
  await expect(page.locator(title)).toHaveText('Social Media');
  await shoot(page, 'social-media');
  for (const [button, address] of [
    ['Facebook', 'https://www.facebook.com/'],
    ['LinkedIn', 'https://www.linkedin.com/'],
    ['GooglePlus', 'https://plus.google.com/'],
  ] as const) {
    // The promise is created before the click and awaited after it, so a page that opens at once
    // is not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: button }).click();
    const outside = await opened;
    await outside.waitForURL(address);
    // No way back into the app from the opened page.
    expect(await outside.evaluate(() => window.opener === null)).toBe(true);
    await outside.close();
    // The app's own page must not have moved while the other one was open.
    expect(page.url()).toMatch(/\/aftersales\/SocialMedia\.html$/);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/shell/index.html');
});

test('call-back: the checks in order, the digit filter, accepted once the service recorded it', async ({
  page,
}) => {
  // Listening starts before the page opens, and the list lives in the test, so it outlasts the
  // change of screen after the request is accepted.
  const alerts = collectAlerts(page);
  await openWithStore(page, '/aftersales/CallbackDetails.html', {
    KeyNavigateToCallbackDetails: 'aftersales/Contactus.html',
  });
  await expect(page.locator(title)).toHaveText('Call back');
  const cities = page.locator('#selectCity option');
  // The 195 options are the prompt and 194 cities. This check also waits for the list to be
  // filled, which evaluateAll below does not do.
  await expect(cities).toHaveCount(195);
  await expect(cities.nth(0)).toHaveText('Select City');
  // The slice from 1 to 5 skips the prompt. ABU DHABI stands ahead of the alphabetical order that
  // starts with AALI.
  expect(
    await cities.evaluateAll((options) => options.slice(1, 5).map((option) => option.textContent)),
  ).toEqual(['ABU DHABI', 'AALI', 'ABU AL-AISH', 'ABU BHAM']);
  expect(
    await cities.evaluateAll((options) => options.slice(-3).map((option) => option.textContent)),
  ).toEqual(['ZALLAQ', 'ZAYED TOWN', 'ZINJ']);
  // The value keeps the apostrophe, while the text the customer sees leaves it out.
  await expect(page.locator('#selectCity option[value="MA\'AMEER"]')).toHaveText('MAAMEER');
  await shoot(page, 'callback');
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  // The whole list is compared, so an empty form gives one alert, not one for each field. Later
  // checks look at the last entry only.
  await expect.poll(() => alerts).toEqual(['First name cannot be empty.']);
  // The time in the name sets this request apart from those of other runs in the log.
  const mark = `Ana ${String(Date.now())}`;
  await page.locator('#txtFirstName').fill(mark);
  await submit.click();
  await expect.poll(() => alerts.at(-1)).toBe('Last name cannot be empty.');
  // Quotes and an ampersand must reach the log unchanged, so they have to survive the encoding on
  // the way.
  await page.locator('#txtLastName').fill(`O'Brien & "Ruiz"`);
  await submit.click();
  await expect.poll(() => alerts.at(-1)).toBe('Mobile no cannot be empty.');
  // The x is refused, leaving 055. ArrowLeft puts the caret before the last 5 and ArrowDown leaves
  // it there; Backspace removes the 5 in front, giving 05, and typing 12 at the caret gives 0125.
  await page.locator('#txtMobileNo').pressSequentially('05x5');
  await page.locator('#txtMobileNo').press('ArrowLeft');
  await page.locator('#txtMobileNo').press('ArrowDown');
  await page.locator('#txtMobileNo').press('Backspace');
  await page.locator('#txtMobileNo').pressSequentially('12');
  await expect(page.locator('#txtMobileNo')).toHaveValue('0125');
  // No city chosen: accepted all the same.
  await submit.click();
  await page.waitForURL('**/shell/index.html');
  expect(alerts.at(-1)).toBe('Your request is accepted and we will get back to you soon.');
  const log = (await (await page.request.get('/__standin/auth')).json()) as {
    callbacks: Record<string, string>[];
  };
  // An unchosen city is recorded as an empty text, not as the words of the prompt.
  expect(log.callbacks.find((entry) => entry.firstName === mark)).toMatchObject({
    lastName: `O'Brien & "Ruiz"`,
    mobileNo: '0125',
    city: '',
  });
  expect(await storeOf(page)).not.toHaveProperty('KeyFirstName');
});

test('call-back without an answer from the service is not accepted; Back returns', async ({
  page,
  pageErrors,
}) => {
  // The aborted request makes the browser log a console error, on which the test would otherwise
  // fail. The pattern ends in the call-back's address, so another failed request still counts.
  pageErrors.allowConsole(/net::ERR_FAILED \(http:\/\/[^/]+\/auth\/callback\)$/);
  const alerts = collectAlerts(page);
  await page.route('**/auth/callback', (route) => route.abort());
  await openWithStore(page, '/aftersales/CallbackDetails.html', {
    KeyNavigateToCallbackDetails: 'aftersales/Contactus.html',
  });
  await page.locator('#txtFirstName').fill('Ana');
  await page.locator('#txtLastName').fill('Ruiz');
  await page.locator('#txtMobileNo').pressSequentially('0501');
  await page.locator('#selectCity').selectOption("UM AL NA'SAN");
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => alerts).toEqual(['Connect to server could not be established']);
  // The form keeps what was typed, so the customer can submit again without filling it in anew.
  await expect(page.locator('#txtFirstName')).toHaveValue('Ana');
  await pressBack(page);
  await page.waitForURL('**/aftersales/Contactus.html');
});
