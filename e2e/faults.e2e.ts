/**
 * Faults found by trying the roads as a careless customer and as an attacker: the back key, dialogs that
 * were left behind, text from an input method, and what the result frame may show.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { CDPSession, Page } from '@playwright/test';
import { createStandIn } from '../server/http.ts';
import { installServices } from '../server/services.ts';
import { answerDeviceDialog, backKeyTaken, expect, openWithStore, storeOf, test } from './support.ts';

/**
 * Title and message of the confirm, in the order in which answerDeviceDialog takes them.
 */
const homeConfirm = ['Application Message', 'Do you want to go to Home page?'] as const;
/**
 * A locator searches anew at each use, so this may be called before a dialog exists. Requiring the
 * open attribute leaves out a dialog that is in the page but closed.
 */
const deviceDialog = (page: Page) => page.locator('dialog.deviceDialog[open]');

/** The store as a paid result leaves the payment screen: the result state, "Ok" issuing the policy. */
const paidResult = {
  KeyProductType: 'Motor',
  KeyProductName: 'MOTR',
  KeyQuoteNo: 'Q2024/118',
  KeyPaymentAmount: '125.500',
  KeyPremium: '125.500',
  KeyPaymentCPRNo: '850101234',
  KeyNationalID: '850101234',
  KeyFirstName: 'SARA',
  KeyLastName: 'HASSAN',
  KeyBrrowsrEvent: 'payment/PaymentDetail.html',
  KeyShowUrl: '',
  KeyClickEvent: 'issuePolicy',
};

test.describe('the back key', () => {
  test('does nothing while a call is open, and acts again once it is done', async ({ page }) => {
    await openWithStore(page, '/payment/PaymentDetail.html', paidResult);
    await expect(page.locator('#confirmBtn')).toHaveText('Ok');
    await backKeyTaken(page);
    // The empty function is a placeholder to satisfy the type checker. The promise runs its
    // executor at once, so release is the real resolver by the time the route is set up.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the call open until the test lets it go, which is steadier than a fixed delay. It has
    // to be in place before the click that sends the request.
    await page.route('**/issuePolicyMotorNewBusiness?*', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('#confirmBtn').click();
    // Waits until the call is visibly under way. A key pressed sooner could reach the screen while
    // it still answers to Back.
    await expect(page.locator('#loaderImgTextClass')).toHaveText('Issuing Policy...');
    await expect(page.locator('#loaderImgClass')).toBeVisible();

    // Both ways of going back, each pressed twice, because a handler that swallows one press might
    // still let the next one through.
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.goBack();
    // The screen's Back would have asked the home confirm; "OK" there would wipe the road under the call.
    await expect(deviceDialog(page)).toHaveCount(0);
    // The absence of a dialog alone would also fit a page that had been left, so the address is
    // checked as well.
    expect(page.url()).toContain('/payment/PaymentDetail.html');

    release();
    await expect(page.locator('#loaderImgClass')).toBeHidden();
    // This quotation was never paid at the stand-in gateway: the issue is refused.
    await expect(deviceDialog(page).locator('.deviceDialogTitle')).toHaveText('Error');
    // The error has to go first, as Escape on an open dialog would be spent on that dialog and not
    // reach the screen.
    await deviceDialog(page).getByRole('button', { name: 'Ok' }).click();
    await page.keyboard.press('Escape');
    // "Cancel" keeps the screen and its store, so browser Back can be tried right after Escape.
    await answerDeviceDialog(page, ...homeConfirm, 'Cancel');
    await page.goBack();
    await answerDeviceDialog(page, ...homeConfirm, 'Cancel');
  });

  test('browser Back reaches the handler every time it is pressed', async ({ page }) => {
    await openWithStore(page, '/payment/PaymentDetail.html', paidResult);
    await expect(page.locator('#confirmBtn')).toHaveText('Ok');
    await backKeyTaken(page);
    // Several presses in a row, since a handler that caught browser Back just once would pass the
    // first round and leave the page on the second.
    for (let press = 0; press < 3; press++) {
      await page.goBack();
      await answerDeviceDialog(page, ...homeConfirm, 'Cancel');
      await expect(page.locator('#pageNm')).toHaveText('Payment Detail');
    }
    // Back while its confirm shows dismisses the confirm, as Escape does, and stays on the screen.
    await page.goBack();
    // The second Back must meet an open confirm, so the test waits for it; pressed too early it
    // would count as another request to leave.
    await expect(deviceDialog(page)).toBeVisible();
    await page.goBack();
    await expect(deviceDialog(page)).toHaveCount(0);
    await page.goBack();
    await answerDeviceDialog(page, ...homeConfirm, 'OK');
    await page.waitForURL('**/shell/ProductType.html');
  });

  // The same key presses on three screens, each with its own seeded store.
  for (const [name, address, store] of [
    ['payment screen', '/payment/PaymentDetail.html', paidResult],
    ['renewal payment screen', '/payment/PaymentDetailRenewal.html', { KeyPremium: '98.250' }],
    ['legacy payment page', '/payment/QRVPayment.html', {}],
  ] as const) {
    test(`Escape on the ${name}: the confirm it asks stays until answered`, async ({ page }) => {
      await openWithStore(page, address, store);
      await backKeyTaken(page);
      // A browser closes an open modal dialog on Escape by itself, so a confirm opened during a
      // key press could be shut by that same press. Being able to answer it shows that it stayed.
      await page.keyboard.press('Escape');
      await answerDeviceDialog(page, ...homeConfirm, 'Cancel');
      // Escape on the open confirm is its own: it dismisses it without asking again.
      await page.keyboard.press('Escape');
      await expect(deviceDialog(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(deviceDialog(page)).toHaveCount(0);
      expect(page.url()).toContain(address);
    });
  }
});

test('a saved dialog record that cannot be shown is dropped and the screen starts', async ({ page }) => {
  await page.goto('/__standin/blank');
  // Four ways to be useless: an entry without fields, an entry that is null, an object where a
  // list belongs, and a dialog without a button, which nobody could answer.
  for (const saved of [
    '[{}]',
    '[null]',
    '{"message":"x"}',
    '[{"message":"Left","title":"T","buttons":[]}]',
  ]) {
    // Session storage belongs to an origin, which is why a page of the same server is opened
    // before the record is written.
    await page.evaluate((value) => {
      sessionStorage.setItem('platform:dialogs', value);
    }, saved);
    await page.goto('/shell/ProductType.html');
    // The title shows that the start ran through to the end, so the record was skipped without
    // stopping the screen.
    await expect(page.locator('#pageNm')).toHaveText('Our Products');
    await expect(deviceDialog(page)).toHaveCount(0);
    await page.goto('/__standin/blank');
  }
  // A sound record beside broken ones still comes back.
  await page.evaluate(() => {
    // One usable record between a null and an entry whose title is a number. Dropping the whole
    // list because of its neighbours would lose it.
    sessionStorage.setItem(
      'platform:dialogs',
      JSON.stringify([null, { message: 'Still here', title: 'Error', buttons: ['Ok'] }, { title: 7 }]),
    );
  });
  await page.goto('/shell/ProductType.html');
  await expect(page.locator('#pageNm')).toHaveText('Our Products');
  await answerDeviceDialog(page, 'Error', 'Still here', 'Ok');
  // After the answer the key itself is gone, so neither the answered dialog nor its broken
  // neighbours can turn up on the next screen.
  expect(await page.evaluate(() => sessionStorage.getItem('platform:dialogs'))).toBeNull();
});

test.describe('text composed through an input method', () => {
  /** Composes the text as a phone keyboard with suggestions does, then commits it. */
  async function compose(cdp: CDPSession, text: string): Promise<void> {
    // Sends growing beginnings of the text, each replacing the one before: "12ab3" goes out as
    // "1", "12", "12a", "12ab" and "12ab3", with the caret at the end of each.
    for (let length = 1; length <= text.length; length++) {
      const part = text.slice(0, length);
      await cdp.send('Input.imeSetComposition', {
        text: part,
        selectionStart: part.length,
        selectionEnd: part.length,
      });
    }
    // Commits the text in place of the open composition, so it does not end up in the field twice.
    await cdp.send('Input.insertText', { text });
  }

  // Returns both ends of the selection; they are equal when nothing is selected, and then give the
  // caret.
  const caretOf = (page: Page, id: string) =>
    page.locator(`#${id}`).evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd]);

  test('is filtered as typed text is, the caret staying where it was typed', async ({ page }) => {
    await openWithStore(page, '/shell/CustomerDetail.html', { KeyProductType: 'Motor' });
    // The composition commands are part of the DevTools protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);

    const cpr = page.locator('#txtCPRNo');
    await cpr.focus();
    await compose(cdp, '12ab3');
    await expect(cpr).toHaveValue('123');
    // Composed in the middle: what passes lands at the caret, and the caret stays after it.
    await cpr.evaluate((field: HTMLInputElement) => {
      field.setSelectionRange(1, 1);
    });
    // The caret stands after the "1" of "123". Of "x9y" the 9 passes, giving "1923" with the caret
    // at 2, and the "8" typed next lands there: "19823". A caret thrown to the end would give
    // "19238".
    await compose(cdp, 'x9y');
    await expect(cpr).toHaveValue('1923');
    expect(await caretOf(page, 'txtCPRNo')).toEqual([2, 2]);
    await page.keyboard.type('8');
    await expect(cpr).toHaveValue('19823');

    const phone = page.locator('#txtMobileNo');
    await phone.focus();
    await compose(cdp, '3600 0001');
    await expect(phone).toHaveValue('36000001');

    // The page-wide filter holds too.
    const name = page.locator('#txtFirstName');
    await name.focus();
    await compose(cdp, 'Jo#<&>e');
    // The capitals are not applied yet, because this field still has the focus; they are checked
    // further down, once the e-mail field has taken it.
    await expect(name).toHaveValue('Joe');
    expect(await caretOf(page, 'txtFirstName')).toEqual([3, 3]);
    // Text composed that every filter lets through is left as the input method wrote it.
    await compose(cdp, ' Ann');
    await expect(name).toHaveValue('Joe Ann');
    expect(await caretOf(page, 'txtFirstName')).toEqual([7, 7]);

    const email = page.locator('#txtEmailID');
    await email.focus();
    await compose(cdp, 'sara q@example.com');
    await expect(email).toHaveValue('saraq@example.com');
    await expect(name).toHaveValue('JOE ANN');
  });

  test('a decimal field takes one point, composed or typed', async ({ page }) => {
    await openWithStore(page, '/motor/MotorPremiumCalculator.html', { KeyProductType: 'Motor' });
    const cdp = await page.context().newCDPSession(page);
    const value = page.locator('#txtVehicleValue');
    await value.focus();
    // The second point and the letter are dropped, so "12.5.0a" becomes "12.50". The point typed
    // afterwards is refused because the field already has one.
    await compose(cdp, '12.5.0a');
    await expect(value).toHaveValue('12.50');
    await page.keyboard.type('.');
    await expect(value).toHaveValue('12.50');
  });
});

test('the result frame shows only a result page of the gateway', async ({ page }) => {
  // A script address, a result path on another host, and a path of the own host that is not the
  // result page. Each is wrong in one way of its own.
  for (const shown of [
    'javascript:document.title="framed"',
    'http://127.0.0.1:9/gateway/vpc_jsp_serverhost_DR?vpc_Message=Approved',
    '/gateway/vpc_jsp_serverhost?policyNo=Q1',
  ]) {
    await openWithStore(page, '/payment/PaymentDetail.html', { ...paidResult, KeyShowUrl: shown });
    await expect(page.locator('#confirmBtn')).toHaveText('Ok');
    // Null means that the frame has no src attribute at all, not an empty one. The read does not
    // wait for a value, so the button text is awaited first.
    expect(await page.locator('#qrvframe').getAttribute('src')).toBeNull();
    // The refused address is cleared from the store together with KeyBrrowsrEvent, which was
    // seeded with the payment screen.
    expect(await storeOf(page)).toMatchObject({ KeyShowUrl: '', KeyBrrowsrEvent: '' });
  }
});

/**
 * Port 0 asks the system for a free port, so parallel runs do not collide. The port is known only
 * once the server listens, hence the wait before address() is read; the cast holds because this is
 * a network socket and not a named pipe.
 */
async function listening(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

test('a build whose services are on another host reaches them, and nothing else', async ({
  page,
  pageErrors,
}) => {
  // The page's security policy refusing a foreign host is what the test checks.
  pageErrors.allowConsole(/Content Security Policy/);
  // A complete build runs inside this test, so it gets 90 seconds.
  test.setTimeout(90_000);
  // The build goes into a folder of its own and leaves the usual output untouched.
  const dist = await mkdtemp(join(tmpdir(), 'qrv-other-host-'));
  // The insurer's host: here a proxy on a port of its own in front of a stand-in, allowing the app's origin.
  let appOrigin = '';
  // Port and origin are filled in further down. The proxy reads them on each request, not when it
  // is created, so it can exist before they are known, provided no request arrives earlier.
  let standInPort = 0;
  const received: string[] = [];
  const serviceHost = createServer((request, response) => {
    received.push(request.url ?? '');
    const onward = forward(
      {
        host: '127.0.0.1',
        port: standInPort,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (reply) => {
        // The added header lets the app's origin read the reply; without it the browser would
        // withhold a reply from another origin. 502 stands in where the reply carries no status
        // code.
        response.writeHead(reply.statusCode ?? 502, {
          ...reply.headers,
          'access-control-allow-origin': appOrigin,
        });
        reply.pipe(response);
      },
    );
    // Passes the body on and also ends the onward request, which would otherwise stay unfinished
    // and get no reply.
    request.pipe(onward);
  });
  const { server: appServer, routes } = createStandIn(dist);
  installServices(routes);
  try {
    // The order is fixed: the build needs the address of the services, so that server listens
    // first, and the app is opened after the build has filled the folder.
    const servicePort = await listening(serviceHost);
    const serviceBase = `http://127.0.0.1:${String(servicePort)}/`;
    // Runs the build script with the same Node program as the test, without a shell. The promise
    // rejects if the build fails, which ends the test there.
    await promisify(execFile)(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
      env: { ...process.env, QRV_DIST: dist, VITE_QRV_SERVICE_BASE: serviceBase },
    });
    standInPort = await listening(appServer);
    appOrigin = `http://127.0.0.1:${String(standInPort)}`;

    // Local storage belongs to an origin, and the new port makes this one new, so a page of it has
    // to be open before the entry can be set.
    await page.goto(`${appOrigin}/__standin/blank`);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('KeyProductType', 'Motor');
    });
    await page.goto(`${appOrigin}/shell/CustomerDetail.html`);
    await page.locator('#txtCPRNo').fill('880512345');
    await page.locator('#txtConfirmCPRNo').fill('880512345');
    await page.locator('#txtConfirmCPRNo').blur();
    await expect(page.locator('#txtFirstName')).toHaveValue('LAYLA');
    // One entry exactly: the lookup went to the other host, while pages and scripts came from the
    // app's own.
    expect(received).toEqual([
      expect.stringMatching(/^\/QRVWebServices\/services\/WSGetClientData\/getClientData\?cprNo=880512345&/),
    ]);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(`connect-src ${serviceBase.slice(0, -1)} 'self';`);
    expect(policy).toContain("frame-src 'self';");

    // Any other host stays out of reach.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener is added before the fetch that sets it off. The promise resolves through
          // the violation alone, so a policy that let the request pass would end in a timeout. The
          // rejected fetch is caught because its failure is expected.
          document.addEventListener('securitypolicyviolation', (event) => {
            resolve(event.violatedDirective);
          });
          void fetch('http://127.0.0.1:9/').catch(() => undefined);
        }),
    );
    expect(refused).toBe('connect-src');
  } finally {
    appServer.close();
    serviceHost.close();
    // Runs after a failure as well, so neither the servers nor the folder outlive the test;
    // "force" keeps a missing folder from raising an error of its own.
    await rm(dist, { recursive: true, force: true });
  }
});
