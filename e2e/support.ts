/**
 * Shared helpers of the browser tests: the test itself, which fails on any uncaught page error and any
 * console error the test did not expect; the store, plain alerts and the device's dialogs.
 */
import { expect, test as base, type Page } from '@playwright/test';

export { expect };

/** A screen of an area still to be built: the page change happens, the page is not there yet. */
export const screenNotBuilt =
  /status of 404 \(Not Found\) \(http:\/\/[^/]+\/(search|property|travel|aftersales)\/\w+\.html\)$/;

/** A failure of the insurer's services that a test provokes through the stand-in's fault switch. */
export const serviceFault =
  /status of 5\d\d \([^)]*\) \(http:\/\/[^/]+\/(QRVWebServices|SarvoMobilePrototypeWebServices)\//;

export interface PageErrors {
  /** Console errors matching this are the test's own doing (a refused request it provokes, say). */
  allowConsole(pattern: RegExp): void;
}

export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: [
    async ({ context }, use) => {
      const seen: { text: string; console: boolean }[] = [];
      const allowed: RegExp[] = [];
      const watch = (page: Page): void => {
        page.on('pageerror', (error) => seen.push({ text: `page error: ${error.message}`, console: false }));
        page.on('console', (message) => {
          if (message.type() === 'error')
            seen.push({
              text: `console error: ${message.text()} (${message.location().url})`,
              console: true,
            });
        });
      };
      for (const page of context.pages()) watch(page);
      context.on('page', watch);
      await use({
        allowConsole: (pattern) => {
          allowed.push(pattern);
        },
      });
      const unexpected = seen
        .filter((error) => !error.console || !allowed.some((pattern) => pattern.test(error.text)))
        .map((error) => error.text);
      expect(unexpected, 'errors on the pages').toEqual([]);
    },
    { auto: true },
  ],
});

const shots = process.env.QRV_SHOTS ?? '';

export async function storeOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** Opens a page of the app with the store set up beforehand (as earlier screens would have left it). */
export async function openWithStore(
  page: Page,
  address: string,
  entries: Record<string, string>,
): Promise<void> {
  await page.goto('/__standin/blank');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(address);
}

/** Collects the plain alerts a page shows, accepting each. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** The device dialog now showing: checks its title and text, then presses the named button. */
export async function answerDeviceDialog(
  page: Page,
  title: string,
  text: string,
  button: string,
): Promise<void> {
  const dialog = page.locator('dialog.deviceDialog[open]');
  await expect(dialog.locator('.deviceDialogTitle')).toHaveText(title);
  await expect(dialog.locator('.deviceDialogText')).toHaveText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * With QRV_SHOTS naming a folder, screenshots at the phone size: the top of the screen and, where the
 * form scrolls, its middle and end. Without it, nothing.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  const inner = page.locator('.innerContent').first();
  if ((await inner.count()) === 0) {
    await page.screenshot({ path: `${shots}/${name}.png` });
    return;
  }
  await inner.evaluate((element) => {
    element.scrollTo(0, 0);
  });
  await page.screenshot({ path: `${shots}/${name}.png` });
  if (await inner.evaluate((element) => element.scrollHeight > element.clientHeight)) {
    await inner.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight / 2 - element.clientHeight / 2);
    });
    await page.screenshot({ path: `${shots}/${name}-middle.png` });
    await inner.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
    });
    await page.screenshot({ path: `${shots}/${name}-end.png` });
  }
}

/** Waits until the screen has taken the back key over (the entry that catches the browser's Back is set). */
export async function backKeyTaken(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { qrvBackTrap?: boolean } | null)?.qrvBackTrap === true);
}

/** The device back key (Escape), once the screen has taken it over. */
export async function pressBack(page: Page): Promise<void> {
  await backKeyTaken(page);
  await page.keyboard.press('Escape');
}

/** The next request of that service method goes with a fault of the stand-in; later ones go plain. */
export async function faultOnce(page: Page, method: string, fault: string): Promise<void> {
  let done = false;
  await page.route(`**/${method}?*`, async (route) => {
    if (done) {
      await route.continue();
      return;
    }
    done = true;
    await route.continue({ headers: { ...route.request().headers(), 'x-standin-fault': fault } });
  });
}

/** The open date picker's wheels, left to right, each with its label and the number it shows. */
export async function pickerShows(page: Page): Promise<string[]> {
  return page.locator('dialog.datePicker[open] label').evaluateAll((parts) =>
    parts
      .map((part) => ({ left: part.getBoundingClientRect().left, part }))
      .sort((a, b) => a.left - b.left)
      .map(
        ({ part }) =>
          `${part.firstChild?.textContent ?? ''} ${part.querySelector('select')?.selectedOptions[0]?.text ?? ''}`,
      ),
  );
}

/** Touches the date field and turns the picker's wheels to the day, as a customer would; then "Done". */
export async function pickDate(page: Page, field: string, date: Date): Promise<void> {
  await page.locator(field).click();
  const picker = page.locator('dialog.datePicker[open]');
  // Year first: each wheel offers only the months and days that the one before it allows.
  await picker.getByLabel('Year').selectOption(String(date.getFullYear()));
  await picker.getByLabel('Month').selectOption(String(date.getMonth() + 1));
  await picker.getByLabel('Day').selectOption(String(date.getDate()));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}
