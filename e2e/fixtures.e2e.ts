/** The browser tests' own guard: a test fails on a page error or a console error it did not expect. */
import { expect, test } from './support.ts';

test.describe('every test fails on the errors of its pages', () => {
  // Each of these must end in the guard's failure, which `test.fail` turns into a pass.
  test.fail();

  test('an uncaught page error', async ({ page }) => {
    await page.goto('/shell/QRVMobileInfo.html');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught');
      });
    });
    await page.waitForTimeout(100);
  });

  test('a console error', async ({ page }) => {
    await page.goto('/shell/QRVMobileInfo.html');
    await page.evaluate(() => {
      console.error('unexpected');
    });
  });

  test('a console error of another kind than the one allowed', async ({ page, pageErrors }) => {
    pageErrors.allowConsole(/expected/);
    await page.goto('/shell/QRVMobileInfo.html');
    await page.evaluate(() => {
      console.error('something else');
    });
  });
});

test('a console error the test allows passes', async ({ page, pageErrors }) => {
  pageErrors.allowConsole(/^console error: provoked/);
  await page.goto('/shell/QRVMobileInfo.html');
  await page.evaluate(() => {
    console.error('provoked');
  });
  await expect(page.locator('body')).toBeVisible();
});
