/** Further measurements beside the screens: each returns the times (ms) of its rounds. */
import type { Page } from '@playwright/test';
import {
  aftersalesTimes,
  envelopeTimes,
  fireEnvelopeTimes,
  lookupTimes,
  travelEnvelopeTimes,
} from './envelope.bench.ts';
import { watchPage } from './pageEvents.ts';
import type { MeasureTarget } from './targets.ts';

export interface Measure {
  name: string;
  /** What the median round must meet: an absolute time, or a multiple of a floor of the same run. */
  target: MeasureTarget;
  /** Runs on a new page of the app's origin with the CPU slowed; it may open other pages. */
  run: (page: Page) => Promise<number[]>;
}

export const measures: Measure[] = [
  {
    name: 'build a 50-element envelope and read its reply',
    target: { ms: 2 },
    run: async (page) => (await envelopeTimes(page)).totalMs,
  },
  {
    name: 'build a quote lookup query and read a motor reply into the lookup record',
    target: { ms: 2 },
    run: async (page) => (await lookupTimes(page)).totalMs,
  },
  {
    name: 'build the claim-detail request and read a 50-claim list reply',
    target: { ms: 2 },
    run: async (page) => (await aftersalesTimes(page)).totalMs,
  },
  {
    name: 'build one fire envelope and read its premium reply',
    target: { ms: 2 },
    run: fireEnvelopeTimes,
  },
  {
    name: 'build the 80-element travel envelope and read its save reply',
    target: { ms: 2 },
    run: travelEnvelopeTimes,
  },
];

const rounds = 15;

/** Sets the store as earlier screens leave it, then opens the address. */
async function openWith(page: Page, address: string, entries: Record<string, string>): Promise<void> {
  await page.goto('/__standin/blank');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(address);
  await page.waitForFunction(() => performance.getEntriesByName('qrv-ready').length > 0);
}

/** Choosing the make with the most models, through the list's own change handler, until laid out. */
async function makeFillsModels(page: Page): Promise<number[]> {
  await openWith(page, '/motor/MotorMoreDetails.html', { KeyMotorCover: 'CPLUS' });
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    times.push(
      await page.evaluate(() => {
        const makes = document.getElementById('dropDownMake');
        const models = document.getElementById('txtModel');
        if (!(makes instanceof HTMLSelectElement) || !(models instanceof HTMLSelectElement))
          return Number.NaN;
        makes.value = 'ASIA';
        makes.dispatchEvent(new Event('change'));
        models.getBoundingClientRect();
        const start = performance.now();
        makes.value = 'OTHER';
        makes.dispatchEvent(new Event('change'));
        models.getBoundingClientRect();
        return models.options.length === 128 ? performance.now() - start : Number.NaN;
      }),
    );
  }
  return times;
}

/** An approved motor quotation about to be paid, as the approval leaves the store. */
const approvedQuote = {
  KeyPaymentAmount: '180.625',
  KeyQuoteNo: 'MQ/2026/009901',
  KeyPaymentCPRNo: '850101234',
  KeyPaymentPartyCode: 'P0000501',
  KeyNationalID: '850101234',
  KeyFlatNo: '12',
  KeyRoadNo: '2801',
  KeySelectCity: 'MANAMA',
};

/** A motor renewal about to be paid, as the renewal terms leave the store. */
const renewalTerms = {
  KeyPremium: '230.900',
  KeyPolicyNo: 'MP/2026/900316',
  KeyPaymentCPRNo: '880512345',
  KeyNationalID: '880512345',
  KeyFlatNo: '12',
  KeyRoadNo: '1203',
  KeySelectCity: 'ISA',
};

/**
 * From the moment the gateway's receipt page starts to load in the in-app browser (its document's first
 * script) to the end of the ready handler of the payment screen opened anew, which shows the result; both
 * told by the pages themselves, so nothing waits on the loading page from outside.
 */
async function resultShown(
  page: Page,
  screen: '/payment/PaymentDetail.html' | '/payment/PaymentDetailRenewal.html',
  store: Record<string, string>,
): Promise<number[]> {
  const events = await watchPage(page, { [screen]: 'qrv-ready' });
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await openWith(page, screen, store);
    await page.locator('#cmbNotification').selectOption('collection');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    const card = page.frameLocator('.inAppBrowserFrame');
    await card.getByLabel('Card number').fill('4111 1111 1111 1111');
    await card.getByLabel('Expiry (MM/YY)').fill('12/39');
    await card.getByLabel('Security code').fill('123');
    const receipt = events.next(
      (event) => !event.top && event.name === 'document' && event.path.endsWith('/vpc_jsp_serverhost_DR'),
      'receipt page',
    );
    const shown = events.next(
      (event) => event.top && event.name === 'qrv-ready' && event.path === screen,
      `ready mark of ${screen} opened anew`,
    );
    await card.getByRole('button', { name: /^Pay/ }).click();
    const [started, ready] = await Promise.all([receipt, shown]);
    times.push(ready.at - started.at);
  }
  return times;
}

/** Typing a member count of 10 on a family plan, through the field's own handler, until laid out. */
async function tenMembersShown(page: Page): Promise<number[]> {
  await openWith(page, '/travel/TravelDetails.html', {
    KeyselectCoverage: 'WO',
    KeySelPlanType: 'F',
    KeyWorldwideFamily: 'true',
  });
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    times.push(
      await page.evaluate(() => {
        const count = document.getElementById('txtNoOfMembers');
        if (!(count instanceof HTMLInputElement)) return Number.NaN;
        count.value = '';
        count.dispatchEvent(new Event('input'));
        document.body.getBoundingClientRect();
        const start = performance.now();
        count.value = '10';
        count.dispatchEvent(new Event('input'));
        document.getElementById('memberBlock10')?.getBoundingClientRect();
        const shown = document.querySelectorAll('.memberBlock:not([hidden])').length;
        return shown === 10 ? performance.now() - start : Number.NaN;
      }),
    );
  }
  return times;
}

/**
 * From the position fix reaching the loss map to its tiles all loaded with the place-of-loss marker on
 * them: the map library fetched and evaluated, the map built, the tiles drawn. Both moments are marked in
 * the page by a script set before it loads: the fix as the page's callback gets it, the map as the last
 * tile is marked loaded while the marker is there.
 */
async function fixToMap(page: Page): Promise<number[]> {
  await page.addInitScript(() => {
    const { geolocation } = navigator;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) => {
      ask(
        (position) => {
          performance.mark('bench-fix');
          success(position);
        },
        failure,
        options,
      );
    };
    new MutationObserver((_changes, observer) => {
      const tiles = [...document.querySelectorAll('.leaflet-tile')];
      const placed = document.querySelector('.leaflet-marker-icon') !== null;
      if (
        placed &&
        tiles.length > 0 &&
        tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded'))
      ) {
        performance.mark('bench-map');
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await openWith(page, '/aftersales/lossDetailMap.html', {
      KeyLoginstatus: 'loggedIn',
      KeyLossPolicyNo: '1001MOTR4500088',
    });
    const handle = await page.waitForFunction(() => {
      const [fix] = performance.getEntriesByName('bench-fix');
      const [shown] = performance.getEntriesByName('bench-map');
      return fix && shown ? shown.startTime - fix.startTime : null;
    });
    times.push((await handle.jsonValue()) ?? Number.NaN);
  }
  return times;
}

measures.push(
  { name: 'choosing a make fills the model list (128 models)', target: { ms: 16 }, run: makeFillsModels },
  {
    name: 'position fix to the loss map shown (tiles loaded, marker placed)',
    target: { ms: 1000 },
    run: fixToMap,
  },
  { name: 'a member count of 10 shows the ten member blocks', target: { ms: 16 }, run: tenMembersShown },
  {
    name: 'gateway receipt page to the result shown',
    // The receipt page in the frame, then the whole payment screen anew: a page change of its own.
    target: { floor: 'timer', ratio: 2.5 },
    run: (page) => resultShown(page, '/payment/PaymentDetail.html', approvedQuote),
  },
  {
    name: 'gateway receipt page to the renewal result shown',
    target: { floor: 'timer', ratio: 2.5 },
    run: (page) => resultShown(page, '/payment/PaymentDetailRenewal.html', renewalTerms),
  },
);
