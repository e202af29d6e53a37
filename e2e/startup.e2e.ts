/*
 * Walks through the screens before any quotation exists: splash, welcome, product choice, services
 * menu, about page and the older start page. Each test seeds the key store and then checks both
 * what is shown and which keys survive, because these screens clear or rewrite parts of it.
 * Comparisons with toEqual demand the exact store, those with toMatchObject only the keys named.
 * The tests do not depend on each other's order.
 */
import { answerDeviceDialog, collectAlerts, expect, openWithStore, storeOf, test } from './support.ts';

test('start-up road: splash, welcome, product choice, services menu, about and home', async ({ page }) => {
  // The product name is left over from an earlier visit and must be gone at the product choice,
  // while the two login keys must still be there.
  await openWithStore(page, '/', {
    KeyUserName: 'user7',
    KeyLoginstatus: 'loggedIn',
    KeyProductName: 'FIRE',
  });
  await expect(page.locator('.splashScreen')).toBeVisible();
  // The clock starts only when the splash is seen, so the time measured is what remains of it.
  // More than 800 ms must pass before the welcome page opens.
  const started = Date.now();
  await page.waitForURL('**/shell/welcome.html');
  expect(Date.now() - started).toBeGreaterThan(800);
  expect(await storeOf(page)).toMatchObject({ KeyRegNoQuoteNo: 'notSet', KeyApproveFlag: '0' });

  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
  // An exact comparison: the login is kept, the flags are reset and the old product name has
  // disappeared.
  expect(await storeOf(page)).toEqual({
    KeyUserName: 'user7',
    KeyLoginstatus: 'loggedIn',
    KeyRegNoQuoteNo: 'notSet',
    KeyApproveFlag: '0',
    KeyQuotationSavedFlag: '0',
    KeyButton1: '0',
    KeyButton2: '0',
    KeyButton3: '0',
    KeyButton4: '0',
    KeyButton5: '0',
  });
  // Given a list, toHaveText checks the number and the order of the tiles as well as their names.
  await expect(page.locator('.productName')).toHaveText(['Motor', 'Travel', 'Fire', 'Lindar']);

  await page.getByRole('button', { name: /Travel/ }).click();
  await expect(page.locator('#pageNm')).toHaveText('Services');
  await expect(page.getByRole('button', { name: 'Renewal' })).toBeHidden();
  // The tile writes two values, the readable type and the product code: "Travel" goes with "GATT".
  expect(await storeOf(page)).toMatchObject({
    KeyProductType: 'Travel',
    KeyProductName: 'GATT',
    KeyThisPage: 'shell/index.html',
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
  await page.getByRole('button', { name: /Motor/ }).click();
  await expect(page.getByRole('button', { name: 'Renewal' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Quote' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quote Search' })).toBeVisible();

  // The hardware back key of the services menu opens the product choice.
  await page.evaluate(() => window.qrvDevice?.pressBack());
  await expect(page.locator('#pageNm')).toHaveText('Our Products');

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Corvela Mobile');
  await expect(page.locator('.aboutText')).toContainText('Version: 4.0.0.1');
  // toContainText above evens out white space, so only the raw text content can show the blank at
  // the end of the line.
  expect(await page.locator('#versionLine').textContent()).toBe('Version: 4.0.0.1 ');
  await expect(page.locator('.aboutText')).toContainText('Call : 1799 0000');
  await expect(page.locator('.aboutText')).toContainText(
    'SUN-WED 8:00 AM - 04:00 PM, THU 8:00 AM - 03:00 PM',
  );

  await page.getByRole('button', { name: 'Home' }).click();
  // "Cancel" must leave the user on the about page. The second round answers "OK" and shows that
  // the dialog can be opened again after a refusal.
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'Cancel');
  await expect(page.locator('#pageNm')).toHaveText('Corvela Mobile');
  await page.getByRole('button', { name: 'Home' }).click();
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'OK');
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
});

test('services menu drops the customer keys but keeps product and state', async ({ page }) => {
  const customer = {
    KeyPaymentCPRNo: '1',
    KeyPaymentPartyCode: '2',
    KeyFirstName: 'A',
    KeyLastName: 'B',
    KeyDOB: '01/01/1990',
    KeyNationalID: '1',
    KeyFlipswitchGender: 'M',
    KeyMobileNo: '3',
    KeyPhoneNo: '4',
    KeyEmailID: 'a@b.c',
    KeyFlatNo: '5',
    KeyBuidingNo: '6',
    KeyRoadNo: '7',
    KeyBlockNo: '8',
    KeySelectCity: 'ISA',
    KeyPoBoxNo: '9',
    KeyCustDetailPopulated: 'True',
  };
  // The state and country keys are kept out of the customer object because they are expected to
  // stay, although they look like part of the address.
  await openWithStore(page, '/shell/index.html', {
    ...customer,
    KeyselectState: '',
    KeySelectCountry: '',
    KeyProductName: 'MOTR',
    KeyProductType: 'Motor',
  });
  await expect(page.locator('#pageNm')).toHaveText('Services');
  // Polled, since the title may be visible before the keys are removed. None of the 17 customer
  // keys may be left, and the menu adds its own address.
  await expect
    .poll(() => storeOf(page))
    .toEqual({
      KeyselectState: '',
      KeySelectCountry: '',
      KeyProductName: 'MOTR',
      KeyProductType: 'Motor',
      KeyThisPage: 'shell/index.html',
    });
});

test('product choice alerts when the device goes offline', async ({ page, context }) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/shell/ProductType.html', {});
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
  // The screen must be loaded before the connection is cut, as it could not be fetched afterwards.
  await context.setOffline(true);
  await expect.poll(() => alerts).toEqual(['Internet not available in the Device']);
  await context.setOffline(false);
});

test('a device dialog still showing stays over the next screen until dismissed', async ({ page }) => {
  await openWithStore(page, '/shell/index.html', { KeyProductName: 'MOTR' });
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('dialog.deviceDialog[open]')).toBeVisible();
  // A full page load replaces the document, so an open dialog can be there afterwards only if it
  // is shown anew on the next screen.
  await page.goto('/shell/QRVMobileInfo.html');
  await expect(page.locator('#pageNm')).toHaveText('Corvela Mobile');
  // Its callback went with the old page: OK only closes it.
  await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'OK');
  await expect(page.locator('#pageNm')).toHaveText('Corvela Mobile');
  // The reload checks that the dismissal lasts: the dialog does not return with the next load.
  await page.reload();
  await expect(page.locator('dialog.deviceDialog')).toHaveCount(0);
});

test('older start page: keeps the login across a clear, records the menu, and Start opens it', async ({
  page,
}) => {
  await openWithStore(page, '/shell/startPage.html', {
    KeyUserName: 'user7',
    KeyLoginstatus: 'loggedIn',
    KeyRegNoQuoteNo: 'Q1AB1',
    KeyProductName: 'MOTR',
  });
  await expect(page.locator('#pageNm')).toHaveText('');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(page.locator('#footer')).toBeEmpty();
  await expect(page.locator('#loaderImgClass')).toHaveCount(0);
  // The menu's address is recorded before "Start" is pressed. The saved quotation number and the
  // product name are cleared, and nothing but the login remains beside it.
  expect(await storeOf(page)).toEqual({
    KeyUserName: 'user7',
    KeyLoginstatus: 'loggedIn',
    KeyThisPage: 'shell/index.html',
  });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Services');
});
