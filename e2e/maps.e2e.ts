import type { BrowserContext, Page } from '@playwright/test';
import { collectAlerts, expect, openWithStore, pressBack, shoot, storeOf, test } from './support.ts';

const bahrain = { latitude: 26, longitude: 50.5 };

async function at(context: BrowserContext, position: { latitude: number; longitude: number }): Promise<void> {
  // Must run before the page asks for its position: without the permission the request is refused,
  // which the refusal tests get by not calling this.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** Makes the map stand-in answer with the fault switches. */
async function mapFault(page: Page, path: string, fault: string): Promise<void> {
  await page.route(`**/maps/${path}**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-standin-fault': fault } }),
  );
}

const loading = (page: Page) => page.locator('#pageLoading');

/** The map's tiles shown: every tile image in the map area loaded. */
async function tilesShown(page: Page): Promise<void> {
  // The tile class is set by Leaflet once an image has loaded. The first such tile together with
  // the hidden loading layer is taken as ready.
  await expect(page.locator('#map_canvas img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(loading(page)).toBeHidden();
}

test('loss-place map: tiles, the pin dragged, its address stored, "Done" fills the place of loss', async ({
  page,
  context,
}) => {
  await at(context, bahrain);
  await openWithStore(page, '/aftersales/lossDetail.html', {
    KeyLoginstatus: 'loggedIn',
    KeyLossPolicyNo: '1001MOTR4500088',
  });
  await page.locator('#mapPageButton').click();
  await page.waitForURL('**/aftersales/lossDetailMap.html');
  await expect(page.locator('#pageNm')).toHaveText('Loss Details - Place Location');
  await tilesShown(page);
  const pin = page.locator('#map_canvas .leaflet-marker-icon');
  await expect(pin).toHaveCount(1);
  // Kept for the drag and again for the check after Reset. boundingBox gives null for an element
  // that is not visible, hence the test below.
  const start = await pin.boundingBox();
  if (!start) throw new Error('no pin');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight intermediate moves let Leaflet follow the pointer as a drag. Right and down mean east
  // and south, so the longitude must rise above 50.5 and the latitude fall below 26.
  await page.mouse.move(x + 40, y + 30, { steps: 8 });
  await page.mouse.up();
  const asked = page.waitForRequest('**/maps/reverse?**');
  await page.getByRole('button', { name: 'Address' }).click();
  const query = new URL((await asked).url()).searchParams;
  expect(Number(query.get('lat'))).toBeLessThan(26);
  expect(Number(query.get('lon'))).toBeGreaterThan(50.5);
  const info = page.locator('.leaflet-popup-content .mapInfo');
  await expect(info).toContainText('Your Location:');
  const text = (await info.innerText()).split('\n');
  expect(text[0]).toBe('Your Location:');
  expect(text[1]).toMatch(/^Address: Block \d{3}, /);
  const stored = (await storeOf(page)).keyLossLocationAddress;
  // The popup line and the store must hold the same address; a missing entry becomes an empty text
  // and fails the comparison.
  expect(`Address: ${stored ?? ''}`).toBe(text[1]);
  await shoot(page, 'loss-map');

  // "Reset" takes the pin back to the fix.
  await page.getByRole('button', { name: 'Reset' }).click();
  // Polled because the pin moves after the click; precision 0 accepts a difference under half a
  // pixel.
  await expect.poll(async () => (await pin.boundingBox())?.x).toBeCloseTo(start.x, 0);

  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL('**/aftersales/lossDetail.html');
  await expect(page.locator('#txtPlaceOfLoss')).toHaveValue(stored ?? '');
});

test('loss-place map: one address found says "Could not locate" and keeps the stored place', async ({
  page,
  context,
}) => {
  // Zero is a valid coordinate: the map must open here as anywhere else.
  await at(context, { latitude: 0, longitude: 0 });
  await mapFault(page, 'reverse', 'reverseOne');
  // An address is seeded so that an overwrite by the failed lookup would show.
  await openWithStore(page, '/aftersales/lossDetailMap.html', { keyLossLocationAddress: 'Block 1, Earlier' });
  await tilesShown(page);
  await page.getByRole('button', { name: 'Address' }).click();
  // innerText is compared exactly, line break included, where toHaveText would fold the white
  // space.
  await expect(page.locator('.leaflet-popup-content .mapInfo')).toHaveJSProperty(
    'innerText',
    'Your Location:\nAddress: Could not locate',
  );
  expect((await storeOf(page)).keyLossLocationAddress).toBe('Block 1, Earlier');
});

test('loss-place map: the position refused gives the GPS message and the loss details', async ({ page }) => {
  const alerts = collectAlerts(page);
  // at() is not called, so the browser refuses the position; the page reports it and leaves by
  // itself.
  await openWithStore(page, '/aftersales/lossDetailMap.html', {});
  await page.waitForURL('**/aftersales/lossDetail.html');
  expect(alerts).toEqual(['Global Positioning System(GPS) Service is unavailable. Please Try Again Later.']);
});

test('locate us: kind buttons after the fix, agent texts, the agent list twice, both markers, the route', async ({
  page,
  context,
}) => {
  test.slow();
  await at(context, bahrain);
  await openWithStore(page, '/aftersales/locateUs.html', { KeyNavigateToLocateUs: 'shell/index.html' });
  await expect(page.locator('#pageNm')).toHaveText('Locate Us');
  // Scoped because the document also holds other screens with an Agent button, such as
  // #garagePage.
  const agentButton = page.locator('#masterPage').getByRole('button', { name: 'Agent' });
  await expect(agentButton).toBeVisible();
  await shoot(page, 'locate-us');
  await agentButton.click();
  await expect(page.locator('#pageNm')).toHaveText('Locate Us - Agent');
  const agents = page.locator('#agentList .entryButton');
  await expect(agents).toHaveCount(5);
  await expect(agents.first()).toHaveJSProperty('innerText', 'Agent 1\nAddress: 26.02,50.52\nMobile Number:');
  await page.locator('#agentPage').getByRole('button', { name: 'Police Station' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Locate Us - Police Station');
  // Index 4 is the fifth entry, 0.08 south and west of the fix: 26 - 0.08 = 25.92 and 50.5 - 0.08
  // = 50.42.
  await expect(page.locator('#police_stationList .entryButton').nth(4)).toContainText('Address: 25.92,50.42');
  await page.locator('#police_stationPage').getByRole('button', { name: 'Garage' }).click();
  await expect(page.locator('#garageList .entryButton').nth(3)).toContainText('Address: 25.97,50.47');
  await page.locator('#garagePage').getByRole('button', { name: 'Agent' }).click();
  // A second visit must still show five agents, not the old five with five more added.
  await expect(agents).toHaveCount(5);
  await shoot(page, 'locate-us-agent');

  await page.locator('#agentPage').getByRole('button', { name: 'Hospital' }).click();
  await page.locator('#hospitalList .entryButton').nth(1).click();
  await expect(page.locator('#pageNm')).toHaveText('Locate Us - Map');
  await tilesShown(page);
  const markers = page.locator('#map_canvas .leaflet-marker-icon');
  await expect(markers).toHaveCount(2);
  await page.locator('#map_canvas .leaflet-marker-icon[title="Your Location"]').click();
  await expect(page.locator('.leaflet-popup-content .mapInfo')).toContainText(
    /^Your Location:\s*Address: Block/,
  );
  await page.locator('.leaflet-popup-close-button').click();
  await page.locator('#map_canvas .leaflet-marker-icon[title="Hospital 2"]').click();
  // A closed popup can stay in the document while it fades, so the text filter picks the new one;
  // two matches would fail the check.
  await expect(page.locator('.leaflet-popup-content .mapInfo', { hasText: 'Hospital 2' })).toContainText(
    /^Hospital 2 Location:\s*Address: Block/,
  );
  await shoot(page, 'locate-us-map');

  const asked = page.waitForRequest('**/maps/route?**');
  await page.getByRole('button', { name: 'Get Direction' }).click();
  // Latitude comes before longitude in both points; the target is Hospital 2, 0.035 north and
  // 0.035 west of the fix.
  expect(new URL((await asked).url()).search).toBe('?from=26,50.5&to=26.035,50.465');
  await expect(page.locator('#map_canvas path.leaflet-interactive')).toHaveCount(1);
  await expect(markers).toHaveCount(0);
  await tilesShown(page);
  await shoot(page, 'locate-us-route');

  // "Back" loads the screens afresh, with a new fix.
  await context.setGeolocation({ latitude: 0, longitude: 0 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Locate Us');
  await page.locator('#masterPage').getByRole('button', { name: 'Agent' }).click();
  // The offset is shown unrounded. The tiny excess over 0.02 shows only near zero; added to 26 it
  // is lost in double precision, which gives 26.02.
  await expect(agents.first()).toContainText('Address: 0.020000000000000004,0.020000000000000004');
  await pressBack(page);
  await page.waitForURL('**/shell/index.html');
});

test('locate us: the geocoder failing for the place alone, and a route refused brings the markers back', async ({
  page,
  context,
  pageErrors,
}) => {
  test.slow();
  pageErrors.allowConsole(/status of 500 \(Internal Server Error\) \(http:\/\/[^/]+\/maps\/route\?/);
  await at(context, { latitude: 89.9, longitude: 179.9 });
  const alerts = collectAlerts(page);
  // The place of kind 1, place 1 lies at 89.92, 179.92.
  await page.route('**/maps/reverse?**', (route) =>
    new URL(route.request().url()).searchParams.get('lat') === '89.9'
      ? route.continue()
      : route.fulfill({ status: 200, contentType: 'text/html', body: '<b>not json</b>' }),
  );
  await mapFault(page, 'route', 'routeFail');
  await openWithStore(page, '/aftersales/locateUs.html', { KeyNavigateToLocateUs: 'shell/index.html' });
  await page.locator('#masterPage').getByRole('button', { name: 'Agent' }).click();
  await page.locator('#agentList .entryButton').first().click();
  await tilesShown(page);
  await page.locator('#map_canvas .leaflet-marker-icon[title="Your Location"]').click();
  await expect(page.locator('.leaflet-popup-content .mapInfo')).toContainText(
    /^Your Location:\s*Address: Block/,
  );
  await page.locator('.leaflet-popup-close-button').click();
  await page.locator('#map_canvas .leaflet-marker-icon[title="Agent 1"]').click();
  // The route above answers this lookup with status 200 and HTML, which cannot be parsed as JSON;
  // the lookup for 89.9 went through, so one failure does not affect the other.
  await expect(
    page.locator('.leaflet-popup-content .mapInfo', { hasText: 'Agent 1 Location:' }),
  ).toHaveJSProperty('innerText', 'Agent 1 Location:\nAddress: Could not locate');
  await page.getByRole('button', { name: 'Get Direction' }).click();
  await expect.poll(() => alerts).toEqual(['Cannot find driving route between two points.']);
  await expect(page.locator('#map_canvas .leaflet-marker-icon')).toHaveCount(2);
  await expect(loading(page)).toBeHidden();
});

test('locate us: the position refused gives the GPS message and goes back', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/aftersales/locateUs.html', {
    KeyNavigateToLocateUs: 'aftersales/Contactus.html',
  });
  await page.waitForURL('**/aftersales/Contactus.html');
  expect(alerts).toEqual(['Global Positioning System(GPS) Service is unavailable. Please Try Again Later.']);
});

test('locate us with no return recorded: a refused fix, "Back" and the back key open the services menu', async ({
  page,
  context,
}) => {
  const alerts = collectAlerts(page);
  await openWithStore(page, '/aftersales/locateUs.html', {});
  await page.waitForURL('**/shell/index.html');
  expect(alerts).toEqual(['Global Positioning System(GPS) Service is unavailable. Please Try Again Later.']);
  // Granted only now, because the opening above had to be refused.
  await at(context, bahrain);
  await openWithStore(page, '/aftersales/locateUs.html', {});
  await expect(page.locator('#masterPage').getByRole('button', { name: 'Agent' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/shell/index.html');
  await openWithStore(page, '/aftersales/locateUs.html', {});
  await page.locator('#masterPage').getByRole('button', { name: 'Garage' }).click();
  await expect(page.locator('#pageNm')).toHaveText('Locate Us - Garage');
  // From a kind page the back key leaves for the menu directly, without stopping at the first
  // screen.
  await pressBack(page);
  await page.waitForURL('**/shell/index.html');
});

test('loss-place map: an address with markup is shown and stored as text; the map chunk failing is said', async ({
  page,
  context,
  pageErrors,
}) => {
  await at(context, bahrain);
  const odd = '<img src=x onerror="alert(1)"> & "Road" 家';
  // Of the two addresses the second is shown. A single one would give "Could not locate", as the
  // reverseOne test shows.
  await page.route('**/maps/reverse?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ addresses: ['Road 1', odd] }),
    }),
  );
  await openWithStore(page, '/aftersales/lossDetailMap.html', {});
  await tilesShown(page);
  await page.getByRole('button', { name: 'Address' }).click();
  await expect(page.locator('.leaflet-popup-content .mapInfo')).toHaveJSProperty(
    'innerText',
    `Your Location:\nAddress: ${odd}`,
  );
  // Parsed as markup, the address would have created an img element here.
  await expect(page.locator('.leaflet-popup-content img')).toHaveCount(0);
  expect((await storeOf(page)).keyLossLocationAddress).toBe(odd);

  pageErrors.allowConsole(/net::ERR_FAILED \(http:\/\/[^/]+\/assets\/leaflet/);
  const alerts = collectAlerts(page);
  // Set after the first part, which needs a working map; the reload then asks for the chunk again
  // and gets nothing.
  await page.route('**/assets/leaflet*', (route) => route.abort());
  await page.reload();
  await expect.poll(() => alerts).toEqual(['The map could not be loaded. Please Try Again Later.']);
  await expect(loading(page)).toBeHidden();
  await expect(page.locator('#map_canvas')).toBeHidden();
});

test('locate us: a route of one point is no route', async ({ page, context }) => {
  test.slow();
  await at(context, bahrain);
  const alerts = collectAlerts(page);
  // A well-formed reply with status 200, but a single point makes no line, so it must end like a
  // refused route: the alert, both markers and no path.
  await page.route('**/maps/route?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"path": [[26, 50.5]]}' }),
  );
  await openWithStore(page, '/aftersales/locateUs.html', { KeyNavigateToLocateUs: 'shell/index.html' });
  await page.locator('#masterPage').getByRole('button', { name: 'Fuel Station' }).click();
  await page.locator('#fuel_stationList .entryButton').nth(2).click();
  await tilesShown(page);
  await expect(page.locator('#map_canvas .leaflet-marker-icon')).toHaveCount(2);
  await page.getByRole('button', { name: 'Get Direction' }).click();
  await expect.poll(() => alerts).toEqual(['Cannot find driving route between two points.']);
  await expect(page.locator('#map_canvas .leaflet-marker-icon')).toHaveCount(2);
  await expect(page.locator('#map_canvas path.leaflet-interactive')).toHaveCount(0);
});
