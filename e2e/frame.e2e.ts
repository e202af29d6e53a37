/*
 * Measures the rendered frame of the pages and drives what several screens share: header, title,
 * loader, welcome picture, back key and date picker. Tests set the window size where it matters,
 * then call openWithStore, which puts keys in the store and opens the address; what follows
 * compares boxes, styles or field values with exact numbers. frameBoxes does the measuring for the
 * layout test, once before and once after the turn. Sizes that the page works out for itself after
 * a change are polled, not read once. Expected dates come from dayText, so they share the
 * dd/mm/yyyy form of the fields.
 */
import type { Page } from '@playwright/test';
import { dayText, motorChosen } from './stores.ts';
import {
  answerDeviceDialog,
  expect,
  openWithStore,
  pickDate,
  pickerShows,
  storeOf,
  test,
} from './support.ts';

/** Rendered boxes of the frame's parts, rounded to whole pixels. */
async function frameBoxes(page: Page) {
  // This callback runs inside the page, so it can use nothing from the test's scope and must hand
  // back plain data; that is why box is defined within it.
  return page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector<HTMLElement>(selector);
      // An absent part becomes null, so the comparison reports which part is absent instead of the
      // callback throwing.
      if (!element) return null;
      const rect = element.getBoundingClientRect();
      return {
        left: Math.round(rect.left),
        top: Math.round(rect.top),
        width: Math.round(rect.width),
        height: Math.round(rect.height),
      };
    };
    // The loader is hidden while no call runs, and a hidden element can have an empty rectangle.
    // Its computed left and top are read instead, which come back as strings such as '100px'.
    const loader = document.getElementById('loaderImgClass');
    const placed = loader ? getComputedStyle(loader) : null;
    return {
      header: box('#header'),
      strip: box('.header-strip'),
      content: box('.content'),
      inner: box('.innerContent'),
      loader: { left: placed?.left, top: placed?.top },
    };
  });
}

test.describe('page frame', () => {
  test('fits header strip, content and loader to a 360 by 640 window, and again after a turn', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openWithStore(page, '/shell/index.html', { KeyProductName: 'MOTR' });
    await expect(page.locator('#pageNm')).toHaveText('Services');
    // Strip and header end together at 70 + 40 = 110, where the content starts. The content keeps
    // 15 pixels free at the sides and the bottom: 360 - 30 = 330 and 640 - 110 - 15 = 515. The
    // loader stands at half the window less 80 and 40: 180 - 80 = 100 and 320 - 40 = 280.
    expect(await frameBoxes(page)).toEqual({
      header: { left: 0, top: 0, width: 360, height: 110 },
      strip: { left: 0, top: 70, width: 351, height: 40 },
      content: { left: 15, top: 110, width: 330, height: 515 },
      inner: { left: 15, top: 110, width: 330, height: 515 },
      loader: { left: '100px', top: '280px' },
    });

    await page.setViewportSize({ width: 640, height: 360 });
    // The resize returns before the page has necessarily laid itself out again, hence the poll.
    // The same sums hold: 640 - 30 = 610, 360 - 110 - 15 = 235, and the loader at 320 - 80 = 240
    // and 180 - 40 = 140.
    await expect
      .poll(() => frameBoxes(page))
      .toEqual({
        header: { left: 0, top: 0, width: 640, height: 110 },
        strip: { left: 0, top: 70, width: 631, height: 40 },
        content: { left: 15, top: 110, width: 610, height: 235 },
        inner: { left: 15, top: 110, width: 610, height: 235 },
        loader: { left: '240px', top: '140px' },
      });
  });

  test('shows the info icon on the product choice only, the home icon elsewhere', async ({ page }) => {
    for (const [address, title, icon] of [
      ['/shell/ProductType.html', 'Our Products', 'About'],
      ['/shell/index.html', 'Services', 'Home'],
      ['/shell/QRVMobileInfo.html', 'Corvela Mobile', 'Home'],
      ['/shell/CustomerDetail.html', 'Customer Detail', 'Home'],
    ] as const) {
      await openWithStore(page, address, { KeyProductType: 'Motor', KeyProductName: 'MOTR' });
      await expect(page.locator('#pageNm')).toHaveText(title);
      // The count rules out both icons standing side by side; the accessible name below tells
      // which one it is.
      await expect(page.locator('#header .headerIcon')).toHaveCount(1);
      await expect(page.locator('#header').getByRole('button', { name: icon })).toBeVisible();
      const logo = await page.locator('.headerLogo svg').boundingBox();
      expect(logo?.height).toBe(45);
      const iconBox = await page.locator('.headerIcon').boundingBox();
      expect([iconBox?.width, iconBox?.height]).toEqual([35, 35]);
    }
  });

  test('cuts a title too long for the bar with an ellipsis, on one line', async ({ page }) => {
    await openWithStore(page, '/shell/QRVMobileInfo.html', {});
    await page.locator('#pageNm').evaluate((heading) => {
      heading.textContent = 'A title far too long to stand between the logo and the icon';
    });
    // The ellipsis style alone would also hold for a short title. A scrollWidth above clientWidth
    // shows that the text really overflows, and the height limit that it did not wrap.
    const fits = await page.locator('#pageNm').evaluate((heading) => ({
      oneLine: heading.getBoundingClientRect().height < 40,
      cut: heading.scrollWidth > heading.clientWidth,
      ellipsis: getComputedStyle(heading).textOverflow,
    }));
    expect(fits).toEqual({ oneLine: true, cut: true, ellipsis: 'ellipsis' });
  });

  test('the loader of a call disables content and strip but leaves the home icon active', async ({
    page,
    context,
  }) => {
    // The header goes out with every request of the context and asks the server to hold its
    // answer, so the loader stays up long enough for the checks that follow. It has to be set
    // before the lookup is sent.
    await context.setExtraHTTPHeaders({ 'x-standin-fault': 'hold=1500' });
    await openWithStore(page, '/shell/CustomerDetail.html', { KeyProductType: 'Motor' });
    await expect(page.locator('#loaderImgClass')).toBeHidden();
    await expect(page.locator('#loaderImgTextClass')).toHaveText('Processing');
    await page.locator('#txtCPRNo').fill('880101234');
    await page.locator('#txtConfirmCPRNo').fill('880101234');
    // Leaving the confirmation field with two equal numbers starts the lookup; filling the fields
    // alone does not show the loader.
    await page.locator('#txtConfirmCPRNo').blur();

    const loader = page.locator('#loaderImgClass');
    await expect(loader).toBeVisible();
    await expect(page.locator('#loaderImgTextClass')).toHaveText('Retrieving Details...');
    await expect(page.locator('.content')).toHaveClass(/ui-disabled/);
    await expect(page.locator('.header-strip')).toHaveClass(/ui-disabled/);
    const box = await loader.boundingBox();
    // By the half-window rule of the layout test, 100 and 330 belong to a window of 360 by 740:
    // 180 - 80 and 370 - 40. No size is set here, so another default window would move the box.
    expect(box).toMatchObject({ x: 100, y: 330, width: 158, height: 112 });
    // Nothing under the loader takes a touch: the strip's Back stays put.
    await page.locator('.header-strip .stripButton2').click({ force: true });
    // The forced click skips Playwright's wait for a clickable target, which would otherwise last
    // until the loader had gone and so prove nothing.
    await expect(page.locator('#pageNm')).toHaveText('Customer Detail');
    await page.getByRole('button', { name: 'Home' }).click();
    // Cancel keeps the screen open, so the held answer can still arrive and the end of the call
    // can be observed.
    await answerDeviceDialog(page, 'Application Message', 'Do you want to go to Home page?', 'Cancel');

    await expect(loader).toBeHidden({ timeout: 5000 });
    await expect(page.locator('.content')).not.toHaveClass(/ui-disabled/);
    await expect(page.locator('.header-strip')).not.toHaveClass(/ui-disabled/);
    // Hiding the loader does not put its text back to 'Processing'; the last call's words stay in
    // the hidden element.
    await expect(page.locator('#loaderImgTextClass')).toHaveText('Retrieving Details...');
  });
});

test.describe('welcome picture', () => {
  // The height is always the window's less 80. The width loses 40 when the window is wider than
  // high (800 gives 760) and 32 otherwise; the square window counts among the latter, 700 giving
  // 668.
  for (const [width, height, pictureWidth, pictureHeight] of [
    [800, 600, 760, 520],
    [600, 800, 568, 720],
    [700, 700, 668, 620],
  ] as const) {
    // The sizes are part of the title because Playwright refuses two tests of the same name in one
    // group.
    test(`a ${String(width)} by ${String(height)} window sizes it ${String(pictureWidth)} by ${String(pictureHeight)}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openWithStore(page, '/shell/welcome.html', {});
      const picture = page.locator('#imgDiv #myimage');
      await expect
        .poll(async () => picture.boundingBox())
        .toMatchObject({ width: pictureWidth, height: pictureHeight });
      const start = await page.getByRole('button', { name: 'Start' }).boundingBox();
      const pictureBox = await picture.boundingBox();
      // Zero digits of precision allow a difference of less than half a pixel, enough for
      // fractional layout. The button takes 80 % of the width, is centred, and starts no higher
      // than the picture's lower edge.
      expect(start?.width).toBeCloseTo(width * 0.8, 0);
      expect((start?.x ?? 0) + (start?.width ?? 0) / 2).toBeCloseTo(width / 2, 0);
      expect(start?.y).toBeGreaterThanOrEqual((pictureBox?.y ?? 0) + pictureHeight);
    });
  }

  test('is sized again when the window changes', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openWithStore(page, '/shell/welcome.html', {});
    const picture = page.locator('#myimage');
    // Upright the picture is 360 - 32 by 740 - 80; after the turn the wider margin applies, 740 -
    // 40 by 360 - 80.
    await expect.poll(async () => picture.boundingBox()).toMatchObject({ width: 328, height: 660 });
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(async () => picture.boundingBox()).toMatchObject({ width: 700, height: 280 });
  });
});

test('Escape is the hardware back key of the services menu', async ({ page }) => {
  await openWithStore(page, '/shell/ProductType.html', {});
  await page.getByRole('button', { name: /Fire/ }).click();
  await expect(page.locator('#pageNm')).toHaveText('Services');
  await page.keyboard.press('Escape');
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
  // The product choice leaves the key to the system, which goes back one page.
  await page.keyboard.press('Escape');
  // Going back one page lands on Services because the first Escape opened the product choice as a
  // new step in the history instead of undoing one.
  await expect(page.locator('#pageNm')).toHaveText('Services');
});

test.describe('under an English (US) locale', () => {
  // This locale writes the month first, so a picker that followed the browser's order would fail
  // the tests of this group.
  test.use({ locale: 'en-US' });

  test('the date picker shows day, month and year in the order its field reads them', async ({ page }) => {
    await openWithStore(page, '/motor/MotorPremiumCalculator.html', motorChosen);
    const field = page.locator('#txtMotorPolicyStartDate');
    const [day, month, year] = dayText(new Date()).split('/');
    await expect(field).toHaveValue(`${day ?? ''}/${month ?? ''}/${year ?? ''}`);
    await field.click();
    // The list is compared in order, so the position of day, month and year counts as well as
    // their values.
    expect(await pickerShows(page)).toEqual([
      `Day ${day ?? ''}`,
      `Month ${month ?? ''}`,
      `Year ${year ?? ''}`,
    ]);
    // The picker opened above must be closed before pickDate opens it again for the same field.
    await page.keyboard.press('Escape');
    // 3 January, which the browser's own order would read as 1 March.
    await pickDate(page, '#txtMotorPolicyStartDate', new Date(2031, 0, 3));
    await expect(field).toHaveValue('03/01/2031');
  });

  test('the date picker honours its latest date and writes dd/mm/yyyy', async ({ page }) => {
    await openWithStore(page, '/shell/CustomerDetail.html', { KeyProductType: 'Motor' });
    await page.locator('#txtDOB').click();
    // The locator matches the open dialog only and is looked up anew at each use, so it serves
    // each reopening below.
    const picker = page.locator('dialog.datePicker[open]');
    await expect(picker).toBeVisible();
    const today = new Date();
    // allTextContents does not wait for anything, so the picker's visibility is checked first. The
    // options are read afresh on each call because the choice of year or month changes them.
    const options = (name: string): Promise<string[]> =>
      picker.getByLabel(name).locator('option').allTextContents();
    // Today is the latest day: no later year, no later month this year, no later day this month.
    expect((await options('Year')).at(-1)).toBe(String(today.getFullYear()));
    // Positions 3 to 5 of dd/mm/yyyy are the month and 0 to 2 the day: 05/03/1990 gives '03' and
    // '05', padded as the options are.
    expect((await options('Month')).at(-1)).toBe(dayText(today).slice(3, 5));
    expect((await options('Day')).at(-1)).toBe(dayText(today).slice(0, 2));
    await picker.getByLabel('Year').selectOption(String(today.getFullYear() - 1));
    // A past year lies wholly before the latest date, so the month list is full again.
    expect(await options('Month')).toHaveLength(12);
    await page.keyboard.press('Escape');

    await pickDate(page, '#txtDOB', new Date(1990, 2, 5));
    await expect(page.locator('#txtDOB')).toHaveValue('05/03/1990');
    // A leap day is offered only in a leap year; changing the year keeps the nearest day.
    await page.locator('#txtDOB').click();
    // The order matters: day 29 can be chosen only once a leap year and February are set. Moving
    // to 2001 then pulls the day back from 29 to 28.
    await picker.getByLabel('Year').selectOption('2000');
    await picker.getByLabel('Month').selectOption('2');
    await picker.getByLabel('Day').selectOption('29');
    await picker.getByLabel('Year').selectOption('2001');
    expect(await pickerShows(page)).toEqual(['Day 28', 'Month 02', 'Year 2001']);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('#txtDOB')).toHaveValue('28/02/2001');

    await page.locator('#txtDOB').click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#txtDOB')).toHaveValue('28/02/2001');
    // A date taken over with Done fills the field but is not yet written to the store.
    expect(await storeOf(page)).not.toHaveProperty('KeyDOB');
  });
});
