/**
 * Every built page of the app, with the store that earlier screens leave for it and the dialogs it can
 * open: the table that the browser tests walking every screen share. A page of a later area opens with an
 * empty store until an entry below gives it the store it needs and its dialogs.
 */
import type { Page } from '@playwright/test';
import { builtPages } from '../scripts/builtPages.ts';
import { distDir } from '../server/http.ts';
import { openWithStore } from './support.ts';

/**
 * openScreen applies the store and the position. The actions under "open" are left to the calling
 * test, and each one expects the screen just as openScreen left it, since some change the page or
 * its request headers.
 */
export interface Checked {
  /** The store as earlier screens leave it. */
  store?: Record<string, string>;
  /** Each opens one dialog (or the in-app browser) on the screen as it opened, and waits for it. */
  open?: Record<string, (page: Page) => Promise<void>>;
  /** The device position the screen is given (none: the position is refused). */
  position?: { latitude: number; longitude: number };
}

/**
 * The base of the motor stores below. They spread it first and add their own keys after it, so a
 * later key wins over an earlier one of the same name.
 */
const motor = { KeyProductType: 'Motor', KeyProductName: 'MOTR' };
const motorQuote = {
  ...motor,
  KeyMotorCover: 'CPLUS',
  KeyTypeOfVehicle: 'PV',
  KeyVehicleValue: '8500',
  KeyMotorPolicyStartDate: '01/01/2027',
  KeyMotorPolicyExpiryDate: '31/12/2027',
};
/**
 * Serves the new-policy payment screen and the renewal payment screen alike. The payment amount
 * and the premium hold the same 180.625.
 */
const approvedQuote = {
  ...motorQuote,
  KeyPaymentAmount: '180.625',
  KeyPremium: '180.625',
  KeyQuoteNo: 'MQ/2026/009901',
  KeyPolicyNo: 'MP/2026/000101',
  KeyPaymentCPRNo: '850101234',
  KeyPaymentPartyCode: 'P0000501',
  KeyNationalID: '850101234',
  // A full address, as a lookup leaves it: the registered address runs to several lines.
  KeyFlatNo: '12',
  KeyBuidingNo: '345',
  KeyRoadNo: '2801',
  KeyBlockNo: '428',
  KeySelectCity: 'MANAMA',
  KeyPoBoxNo: '5566',
  KeyselectState: 'CAPITAL GOVERNORATE',
  KeySelectCountry: 'KINGDOM OF BAHRAIN',
  KeyApproveFlag: '1',
};

/** A priced fire quotation on its more-details screen, with its customer. */
const fireQuote = {
  KeyProductType: 'Home',
  KeyQuotationSavedFlag: '0',
  KeyBuildingSumInsured: '60000',
  KeyHomeBasicPremium: '90.000',
  KeyHomeQuotationNo: 'FQ/2026/000101',
  KeyFirstName: 'SARA',
  KeyFlipswitchGender: 'F',
};

/**
 * The open attribute is set only while a dialog is shown, so waiting for it keeps a check from
 * starting on a dialog that is merely present in the markup.
 */
async function declarationShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save Quote' }).click();
  await page.locator('dialog.deviceDialog[open]').waitFor();
}

/**
 * The exact name matters: without it, any button whose name contains "home" would match as well,
 * and the click would fail on several matches.
 */
async function homeConfirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.locator('dialog.deviceDialog[open]').waitFor();
}

/**
 * Returns the opener instead of running it, so that a table entry can name its field and be run
 * later. The same dialog serves dates and times; the loss screen uses it for both.
 */
function datePicker(field: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.locator(field).click();
    await page.locator('dialog.datePicker[open]').waitFor();
  };
}

/** Delivery by post: the registered address and the post options shown. */
async function postOptions(page: Page): Promise<void> {
  await page.locator('#cmbNotification').selectOption('post');
  await page.locator('#txtRegAddr').waitFor();
}

async function gatewayInAppBrowser(page: Page): Promise<void> {
  // Collection needs no address or e-mail, so "Pay" can follow at once.
  await page.locator('#cmbNotification').selectOption('collection');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // Waits for a field inside the frame and not just for the frame, so the gateway's form has
  // really loaded.
  await page.frameLocator('.inAppBrowserFrame').getByLabel('Card number').waitFor();
}

/**
 * The keys are addresses under the app's root, without a leading slash. An address with no entry
 * is still opened, with an empty store and no position. The groups further down are merged into
 * this same object; the merge is shallow, so an address listed twice would keep only the later
 * entry as a whole.
 */
export const checked: Record<string, Checked> = {
  'shell/index.html': { store: motor, open: { 'home confirm': homeConfirm } },
  'shell/QRVMobileInfo.html': { open: { 'home confirm': homeConfirm } },
  'shell/CustomerDetail.html': {
    store: motor,
    open: {
      'home confirm': homeConfirm,
      'date picker': datePicker('#txtDOB'),
      'message of a failed lookup': async (page) => {
        // Has to be set before the lookup goes out. The header then travels with every later
        // request of this page, so the action spoils the page for any further lookup.
        await page.setExtraHTTPHeaders({ 'x-standin-fault': 'wrongVersion' });
        await page.locator('#txtCPRNo').fill('880101234');
        await page.locator('#txtConfirmCPRNo').fill('880101234');
        // Leaving the confirmation field starts the lookup, so both fields need the same number by
        // then.
        await page.locator('#txtConfirmCPRNo').blur();
        await page.locator('dialog.deviceDialog[open]').waitFor();
      },
    },
  },
  'motor/MotorPremiumCalculator.html': {
    store: motor,
    open: { 'home confirm': homeConfirm, 'date picker': datePicker('#txtMotorPolicyStartDate') },
  },
  'motor/MotorMoreDetails.html': { store: motorQuote, open: { 'home confirm': homeConfirm } },
  'motor/MotorQPDetail.html': { store: motorQuote, open: { 'home confirm': homeConfirm } },
  'motor/MotorQuoteDetail.html': { store: motorQuote, open: { 'home confirm': homeConfirm } },
  'search/Search.html': {
    store: { ...motor, KeyQuoteOrPolicyButton: 'Quote' },
    open: {
      'home confirm': homeConfirm,
      'version message over a fresh search': async (page) => {
        await page.setExtraHTTPHeaders({ 'x-standin-fault': 'wrongVersion' });
        await page.locator('#txtCPRNo').fill('880512345');
        await page.locator('#txtQuotationNo').fill('MQ/2026/900101');
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await page.waitForURL('**/search/Search.html');
        // The dialog is what settles this step, since the address is the same before and after the
        // search.
        await page.locator('dialog.deviceDialog[open]').waitFor();
      },
    },
  },
  // Its lookup finds nothing here, so the list stays shown.
  'search/QuoteList.html': {
    store: { ...motor, KeyCPRNo: '880512345', KeyQuoteNo: 'MQ/2026/999999' },
    open: { 'home confirm': homeConfirm },
  },
  'payment/PaymentDetail.html': {
    store: approvedQuote,
    open: {
      'home confirm': homeConfirm,
      'post options': postOptions,
      'gateway in the in-app browser': gatewayInAppBrowser,
    },
  },
  'search/PolicyRenewalDetails.html': {
    store: {
      ...motorQuote,
      KeyCoverageType: 'CPLUS',
      KeySumInsured: '8500',
      KeyExpireOn: '31/12/2027',
      KeyPremium: '180.625',
    },
    open: {
      'home confirm': homeConfirm,
      'message of a failed rejection': async (page) => {
        // "Back" on this screen sends the rejection. With the fault set, the reply brings up a
        // message and the terms stay open beneath it.
        await page.setExtraHTTPHeaders({ 'x-standin-fault': 'wrongVersion' });
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.locator('dialog.deviceDialog[open]').waitFor();
      },
    },
  },
  'payment/PaymentDetailRenewal.html': {
    store: approvedQuote,
    open: {
      'home confirm': homeConfirm,
      'post options': postOptions,
      'gateway in the in-app browser': gatewayInAppBrowser,
    },
  },
  'property/HomePremiumCalculator.html': {
    store: { KeyProductType: 'Home', KeySpecialPerils: 'SPL-PRLS, ' },
    open: { 'home confirm': homeConfirm, 'date picker': datePicker('#txtHomePolicyStartDate') },
  },
  'property/HouseholderPremiumCalculator.html': {
    store: { KeyProductType: 'HouseHolder' },
    open: { 'date picker': datePicker('#txtHousePolicyExpiryDate') },
  },
  'property/HomeMoreDetail.html': {
    store: { ...fireQuote, KeyselectReason: 'Loss Of Rent', KeyMonthlyRent: '400', KeyNumberOfMonths: '6' },
    open: { 'home confirm': homeConfirm, declaration: declarationShown },
  },
  'property/HouseholderDetail.html': {
    store: { ...fireQuote, KeyHousePremium: '45.000' },
    open: { declaration: declarationShown },
  },
  'property/HomeQPDetail.html': {
    store: { ...fireQuote, KeyThisPage: 'search/Search.html', KeyQuoteOrPolicyButton: 'Policy' },
    open: { 'home confirm': homeConfirm },
  },
  'property/HouseHolderQPDetail.html': {
    store: { ...fireQuote, KeyThisPage: 'search/Search.html', KeyQuoteOrPolicyButton: 'Quote' },
  },
};

const loggedIn = { KeyLoginstatus: 'loggedIn' };

/** The list that the screen's call fills, shown. */
async function entriesShown(page: Page): Promise<void> {
  // The first entry is enough to show that the reply has arrived and been drawn. An empty list
  // would run into the timeout.
  await page.locator('.entryButton').first().waitFor();
}

/**
 * Needs no separate wait for the list, because the click itself waits until the first entry is
 * there.
 */
async function claimPopup(page: Page): Promise<void> {
  await page.locator('.entryButton').first().click();
  await page.locator('dialog.claimPopup[open]').waitFor();
}

const afterSales: Record<string, Checked> = {
  'aftersales/IdentifyPolicy.html': {
    store: loggedIn,
    open: {
      'home confirm': homeConfirm,
      'policy list': async (page) => {
        // The list is fetched only after this press, hence the wait for its entries; the other
        // lists fill when their screen opens.
        await page.getByRole('button', { name: 'Policy List' }).click();
        await entriesShown(page);
      },
      'scan prompt': async (page) => {
        await page.getByRole('button', { name: 'Scan Barcode' }).click();
        await page.locator('dialog.scanPrompt[open]').waitFor();
      },
    },
  },
  'aftersales/IdentifyRisk.html': { store: loggedIn, open: { 'risks listed': entriesShown } },
  'aftersales/lossDetail.html': {
    store: { ...loggedIn, KeyLossPolicyNo: '1001MOTR4500088' },
    open: {
      'home confirm': homeConfirm,
      'date wheel': datePicker('#txtDateOfLoss'),
      'time wheel': datePicker('#txtTimeOfLoss'),
    },
  },
  'aftersales/ClaimList.html': {
    store: loggedIn,
    open: { 'claims listed': entriesShown, 'claim popup': claimPopup },
  },
  'aftersales/ServiceRequestsList.html': { store: loggedIn, open: { 'requests listed': entriesShown } },
  'aftersales/ComplaintsList.html': { store: loggedIn, open: { 'complaints listed': entriesShown } },
  'aftersales/NewServiceRequest.html': { store: loggedIn, open: { 'home confirm': homeConfirm } },
};
// Runs while the module loads, so whoever imports the table sees the merged entries.
Object.assign(checked, afterSales);

/**
 * The dates agree with each other: ten days from 10/08/2030, counting the day of departure, end on
 * 19/08/2030. The ten members matter too, because the details screen's entry opens the birth date
 * of the tenth, #txtTravelDOB10, which a smaller party would not have. Change these values
 * together.
 */
const travelTrip = {
  KeyProductType: 'Travel',
  KeyProductName: 'GATT',
  KeyselectCoverage: 'WO',
  KeySelPlanType: 'F',
  KeyWorldwideFamily: 'true',
  KeyTravelDestination: 'JAPAN',
  KeyPassportNumber: 'B1234567',
  KeyDateOfDeparture: '10/08/2030',
  KeyPolicyDuration: '10',
  KeyTravelPolicyExpiryDate: '19/08/2030',
  KeyNoOfMembers: '10',
  KeyQuotationSavedFlag: '0',
  KeyApproveFlag: '0',
  KeyTravelQuotationNo: 'TQ/2026/000123',
};
/**
 * The detail page reached from a search needs two more keys that say where the user came from and
 * that a quotation was looked up; the other screens take the trip as it is.
 */
const travelScreens: Record<string, Checked> = {
  'travel/TravelPremiumCalculation.html': {
    store: travelTrip,
    open: { 'home confirm': homeConfirm, 'date picker': datePicker('#txtDateOfDeparture') },
  },
  'travel/TravelDetails.html': {
    store: travelTrip,
    open: {
      'home confirm': homeConfirm,
      'date picker': datePicker('#txtTravelDOB10'),
    },
  },
  'travel/TravelQPDetail.html': {
    store: { ...travelTrip, KeyThisPage: 'search/Search.html', KeyQuoteOrPolicyButton: 'Quote' },
    open: { 'home confirm': homeConfirm },
  },
  'travel/TravelQuotationDetail.html': { store: travelTrip, open: { 'home confirm': homeConfirm } },
};
Object.assign(checked, travelScreens);

/**
 * Leaflet marks a tile as loaded only once its image has arrived, while a marker does not depend
 * on the tiles. Both are awaited, so that the map is checked neither blank nor without its marker.
 */
async function mapDrawn(page: Page): Promise<void> {
  await page.locator('#map_canvas img.leaflet-tile-loaded').first().waitFor();
  await page.locator('#map_canvas .leaflet-marker-icon').first().waitFor();
}

/**
 * Shared by the two map screens. An entry without a position has the device's position refused.
 */
const position = { latitude: 26, longitude: 50.5 };
const maps: Record<string, Checked> = {
  'aftersales/Signup.html': { open: { 'home confirm': homeConfirm, 'date wheel': datePicker('#txtDOB') } },
  'aftersales/lossDetailMap.html': {
    position,
    open: {
      'map drawn': mapDrawn,
      'address window': async (page) => {
        // The map has to be drawn before the button is used, since the address appears in a popup
        // on the map.
        await mapDrawn(page);
        await page.getByRole('button', { name: 'Address' }).click();
        await page.locator('.leaflet-popup-content').waitFor();
      },
    },
  },
  'aftersales/locateUs.html': {
    position,
    store: { KeyNavigateToLocateUs: 'shell/index.html' },
    open: {
      'agent list': async (page) => {
        // The search for the button is limited to #masterPage, so that a button of the same name
        // elsewhere in the document cannot be matched.
        await page.locator('#masterPage').getByRole('button', { name: 'Agent' }).click();
        await page.locator('#agentList .entryButton').first().waitFor();
      },
      'map of a place': async (page) => {
        await page.locator('#masterPage').getByRole('button', { name: 'Garage' }).click();
        await page.locator('#garageList .entryButton').first().click();
        await mapDrawn(page);
        // nth counts from zero, so this waits for a second marker; mapDrawn is content with the
        // first.
        await page.locator('#map_canvas .leaflet-marker-icon').nth(1).waitFor();
      },
    },
  },
};
Object.assign(checked, maps);

/** The page has loaded (its ready handler ran) and drawn twice; the splash page while its splash shows. */
export async function opened(page: Page, address: string): Promise<void> {
  // The splash page is checked while its splash shows, so the wait for the drawn frames is
  // skipped.
  if (address === 'shell/home.html') {
    await page.locator('.splashScreen').waitFor();
    return;
  }
  await page.evaluate(
    () =>
      new Promise((done) => {
        // The first callback runs just before a frame is painted and the second before the next
        // one, so by the time the promise resolves, one full frame has been drawn.
        requestAnimationFrame(() => {
          requestAnimationFrame(done);
        });
      }),
  );
}

/** Every page of the build, by its address under the app's root. */
export const pages = builtPages(distDir);

/** Opens the page as its table entry says (store, position) and waits until it has opened. */
export async function openScreen(page: Page, address: string): Promise<void> {
  const entry = checked[address] ?? {};
  // The permission and the position are set before the page opens, because a map screen may ask
  // for them as soon as it loads. Both belong to the browser context, so they stay in force for
  // screens opened later in the same context.
  if (entry.position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(entry.position);
  }
  // The splash page's timer would leave it while it is checked.
  if (address === 'shell/home.html') {
    // An init script runs before the page's own scripts, but only on navigations that come after
    // it is added, so this has to stand before openWithStore.
    await page.addInitScript(() => {
      // Keeps the real timer function, both for the replacement to call and to avoid calling
      // itself. It is bound because setTimeout needs the window as its receiver. A delay of 1000
      // becomes 600,000 ms, ten minutes, while a delay of 999 passes through unchanged.
      const later = window.setTimeout.bind(window);
      // Only the splash's one-second timer is held; the test's own timers run.
      window.setTimeout = ((handler: () => void, ms?: number) =>
        later(handler, ms === 1000 ? 600_000 : ms)) as typeof window.setTimeout;
    });
  }
  // Comes last of the preparations: position and timer must be in place by now, and only then does
  // the wait for the drawn page make sense.
  await openWithStore(page, `/${address}`, entry.store ?? {});
  await opened(page, address);
}
