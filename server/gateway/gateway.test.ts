// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../http.ts';
import { cardProblem } from './cards.ts';
import { installGateway } from './index.ts';
import { clearPayments, isPaid, paymentByTransaction, paymentsFor } from './payments.ts';

/**
 * Runs the gateway on a local server and pays with test cards through its real pages, then checks
 * the redirects, the HTML and the recorded payments. The server lives in the test's own process,
 * so the tests can read the payment store directly as well as over HTTP. That store is shared by
 * all tests and emptied before each one. Most tests send the same order, once as a raw query for
 * the entry page and once as form fields through `pay`.
 */
let base = '';
const { server, routes } = createStandIn('/nonexistent');
installGateway(routes);

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // A listening TCP server reports its address as an object, hence the cast; the port was picked
  // by the system.
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  // Most tests use the same policy number, so without this a check for exactly one payment, or
  // none, would see those of earlier tests.
  clearPayments();
});

/**
 * Written out by hand rather than built, because the entry page is tested on the order of the
 * parameters and on their exact encoding.
 */
const order = 'policyNo=Q2024%2F118&premium=125.500&cprNo=850101234&partyCode=P-77&typeFlag=NQ';
/**
 * The same order with its values decoded; `pay` encodes them again when it builds the form.
 */
const orderForm = {
  policyNo: 'Q2024/118',
  premium: '125.500',
  cprNo: '850101234',
  partyCode: 'P-77',
  typeFlag: 'NQ',
};

async function pay(
  card: string,
  fields: Record<string, string> = orderForm,
  headers: Record<string, string> = {},
): Promise<Response> {
  // Redirects are not followed, so that the tests can read the 303 status and the Location header
  // themselves. The expiry sent passes the card check until the end of December 2039.
  return fetch(`${base}/gateway/pay`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({
      ...fields,
      cardNumber: card,
      expiry: '12/39',
      securityCode: '123',
    }).toString(),
  });
}

/** The values the app reads by position from an issue or error address: 1st, 5th and 6th parameter. */
function positional(location: string): [string, string, string] {
  // Turning each = into & leaves names at even places and values at odd ones, so the nth value is
  // at 2n - 1: the 1st at 1, the 5th at 9, the 6th at 11. The values stay encoded, and a bare = or
  // & inside one would shift all that follow.
  const pieces = (location.split('?')[1] ?? '').replace(/=/g, '&').split('&');
  return [pieces[1] ?? '', pieces[9] ?? '', pieces[11] ?? ''];
}

describe('entry page', () => {
  it('shows the card form for the full entry address, with no script and the gateway style sheet', async () => {
    const response = await fetch(`${base}/gateway/vpc_jsp_serverhost?${order}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain('Q2024/118');
    expect(html).toContain('BHD 125.500');
    // The action is relative, so from the entry address the form posts to /gateway/pay, the
    // address `pay` uses.
    expect(html).toContain('<form class="gw-form" method="post" action="pay"');
    expect(html).not.toContain('<script');
    const css = await fetch(`${base}/gateway/gateway.css`);
    expect(css.headers.get('content-type')).toContain('text/css');
  });

  // The rows with a bare slash and with an encoded name look valid once decoded, so the page can
  // refuse them only by looking at the raw query.
  it.each([
    ['a missing parameter', 'policyNo=Q1&premium=1&cprNo=&partyCode='],
    ['a doubled parameter', `${order}&typeFlag=NQ`],
    ['another order', 'premium=1&policyNo=Q1&cprNo=&partyCode=&typeFlag=NQ'],
    ['a value not percent-encoded', 'policyNo=Q/1&premium=1&cprNo=&partyCode=&typeFlag=NQ'],
    ['an encoded parameter name', 'policy%4Eo=Q1&premium=1&cprNo=&partyCode=&typeFlag=NQ'],
    ['the policy number "null"', 'policyNo=null&premium=1&cprNo=&partyCode=&typeFlag=NQ'],
    ['the amount "null"', 'policyNo=Q1&premium=null&cprNo=&partyCode=&typeFlag=NQ'],
    ['a zero amount', 'policyNo=Q1&premium=0.000&cprNo=&partyCode=&typeFlag=NQ'],
    ['another payment type', 'policyNo=Q1&premium=1&cprNo=&partyCode=&typeFlag=X'],
  ])('refuses %s without a form', async (_name, query) => {
    const response = await fetch(`${base}/gateway/vpc_jsp_serverhost?${query}`);
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('Payment request not valid');
    expect(html).not.toContain('<form');
  });

  it('escapes what it shows', async () => {
    const response = await fetch(
      `${base}/gateway/vpc_jsp_serverhost?policyNo=%3Cb%3E%22x&premium=1&cprNo=&partyCode=&typeFlag=R`,
    );
    const html = await response.text();
    // The policy number sent decodes to a tag followed by a double quote; the quote matters
    // wherever the value stands inside an attribute.
    expect(html).toContain('&lt;b&gt;&quot;x');
    expect(html).not.toContain('<b>');
  });
});

describe('the older payment test page', () => {
  // The policy number "null" is accepted here only in the address with two values; the full
  // address with five refuses it, as tested above.
  it('gets the card form for its two-value address, and a test payment pays nothing', async () => {
    const entry = await fetch(`${base}/gateway/vpc_jsp_serverhost?policyNo=null&premium=10`);
    expect(entry.status).toBe(200);
    const html = await entry.text();
    expect(html).toContain('<dt>Test payment</dt><dd>null</dd>');
    expect(html).toContain('BHD 10');
    // With no payment type in the form, the payment below is posted with the same two order values
    // and the card.
    expect(html).not.toContain('name="typeFlag"');
    const response = await pay('4111111111111111', { policyNo: 'null', premium: '10' });
    const location = response.headers.get('location') ?? '';
    expect(location.split('?')[0]).toBe('/gateway/vpc_jsp_serverhost_DR');
    expect(paymentsFor('null')).toMatchObject([{ approved: true, typeFlag: 'test', amount: '10' }]);
    // The charge is approved and recorded, but under the type "test", so asking about a real
    // payment type finds nothing paid.
    expect(isPaid('null', '10', 'NQ')).toBe(false);
  });

  // The short address is held to rules of its own: a positive amount, and the policy number first.
  it.each([
    ['no amount', 'policyNo=null&premium=0'],
    ['the values the other way round', 'premium=10&policyNo=null'],
  ])('refuses %s', async (_case, query) => {
    expect((await fetch(`${base}/gateway/vpc_jsp_serverhost?${query}`)).status).toBe(400);
  });
});

describe('card payment', () => {
  it('the approved card ends on the receipt page with the fields the app reads', async () => {
    const response = await pay('4111 1111 1111 1111');
    // 303 makes a browser fetch the next page with GET, so reloading the receipt does not post the
    // card again.
    expect(response.status).toBe(303);
    const location = response.headers.get('location') ?? '';
    const [path, query] = location.split('?');
    expect(path).toBe('/gateway/vpc_jsp_serverhost_DR');
    const fields = new URLSearchParams(query);
    // The number is not known beforehand, so it is taken from the address and then looked for in
    // the stored payment, which ties the two together. Were it missing, the empty text would fail
    // the comparison below.
    const transactionNo = fields.get('vpc_TransactionNo') ?? '';
    expect(Object.fromEntries(fields)).toEqual({
      vpc_OrderInfo: 'Q2024/118',
      premium: '125.500',
      vpc_TransactionNo: transactionNo,
      vpc_TxnResponseCode: '0',
      vpc_Message: 'Approved',
    });
    // `toEqual` allows no further field, so a record that also held the full card number would
    // fail here.
    expect(paymentsFor('Q2024/118')).toEqual([
      {
        transactionNo,
        policyNo: 'Q2024/118',
        amount: '125.500',
        typeFlag: 'NQ',
        approved: true,
        cardEnding: '1111',
      },
    ]);
    // Amounts are compared by value, not as text: 125.5 matches the 125.500 that was paid. The
    // next three lines change the amount, the type and the policy number in turn, and each change
    // alone is enough for "not paid".
    expect(isPaid('Q2024/118', '125.5', 'NQ')).toBe(true);
    expect(isPaid('Q2024/118', '125.000', 'NQ')).toBe(false);
    expect(isPaid('Q2024/118', '125.500', 'R')).toBe(false);
    expect(isPaid('Q1', '125.500', 'NQ')).toBe(false);
  });

  it('the declined card ends on the receipt page, not approved', async () => {
    const response = await pay('4000000000000002');
    const fields = new URLSearchParams((response.headers.get('location') ?? '').split('?')[1]);
    expect(fields.get('vpc_TxnResponseCode')).toBe('5');
    expect(fields.get('vpc_Message')).toBe('Declined');
    // A declined charge is recorded too, so a payment on record does not by itself mean that money
    // was taken.
    expect(paymentsFor('Q2024/118')).toMatchObject([{ approved: false, cardEnding: '0002' }]);
    expect(isPaid('Q2024/118', '125.500', 'NQ')).toBe(false);
  });

  it.each([
    ['a later declined one', '4000000000000002', '125.500'],
    ['a later approved one of another amount', '4111111111111111', '1.000'],
  ])('a payment in full stands after %s', async (_case, card, amount) => {
    await pay('4111111111111111');
    await pay(card, { ...orderForm, premium: amount });
    // Looking at the latest payment alone would fail both rows, since the second charge is either
    // declined or for another amount.
    expect(isPaid('Q2024/118', '125.500', 'NQ')).toBe(true);
    // Only the second row charges 1.000 with the approved card, so the expected answer depends on
    // the row.
    expect(isPaid('Q2024/118', '1.000', 'NQ')).toBe(amount === '1.000');
  });

  it.each([
    ['issuePage', '4111111111111111', '/gateway/issuePolicy', 'Approved', '0'],
    ['errorPage', '4000000000000002', '/gateway/error', 'Declined', '5'],
  ])(
    'with %s the payment ends there, id, description and code at 1st, 5th, 6th',
    async (fault, card, path, text, code) => {
      // The header picks the page on which the payment ends; the card still decides between
      // approved and declined.
      const response = await pay(card, orderForm, { 'x-standin-fault': fault });
      const location = response.headers.get('location') ?? '';
      expect(location.split('?')[0]).toBe(path);
      const [id, description, responseCode] = positional(location);
      // The first value has to be the number of a stored payment, not merely some text in the
      // right place.
      expect(paymentByTransaction(id)).not.toBeNull();
      expect([description, responseCode]).toEqual([text, code]);
    },
  );

  it('a card it cannot charge shows the form again, keeps nothing and echoes no card data', async () => {
    // One digit off the approved card: its check sum goes from 30 to 31, which is no longer a
    // multiple of 10, so the number is refused before any charge.
    const response = await pay('4111 1111 1111 1112');
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('Please enter a valid card number.');
    // Looks for the last four digits, so that even a shortened echo of the typed number would be
    // found.
    expect(html).not.toContain('1112');
    expect(paymentsFor('Q2024/118')).toEqual([]);
  });

  it('its test listing names each charge of a number, with the last four digits of the card only', async () => {
    await pay('4111 1111 1111 1111');
    await pay('4000 0000 0000 0002');
    const listed = (await (await fetch(`${base}/__standin/payments`)).json()) as Record<string, unknown>[];
    expect(listed).toMatchObject([
      { policyNo: 'Q2024/118', amount: '125.500', typeFlag: 'NQ', approved: true, cardEnding: '1111' },
      { policyNo: 'Q2024/118', amount: '125.500', typeFlag: 'NQ', approved: false, cardEnding: '0002' },
    ]);
    // These are the first four digits of the two cards. The endings that may be shown, 1111 and
    // 0002, match neither.
    expect(JSON.stringify(listed)).not.toMatch(/4111|4000/);
  });

  it('refuses a form whose order was changed', async () => {
    // The entry page would have refused this amount, but a form can be posted without it, so the
    // order is checked again on payment.
    const response = await pay('4111111111111111', { ...orderForm, premium: 'null' });
    expect(response.status).toBe(400);
    expect(paymentsFor('Q2024/118')).toEqual([]);
  });

  it.each([
    [{ number: '4111111111111111', expiry: '12/39', securityCode: '123' }, null],
    [{ number: '4111-1111-1111-1111', expiry: '01 / 26', securityCode: '1234' }, null],
    [{ number: '4111111111111111', expiry: '12/25', securityCode: '123' }, 'This card has expired.'],
    [
      { number: '4111111111111111', expiry: '13/39', securityCode: '123' },
      'Please enter the expiry date as MM/YY.',
    ],
    [
      { number: '4111111111111111', expiry: '12/39', securityCode: '12' },
      'Please enter the 3 or 4 digit security code.',
    ],
    [{ number: '41111111', expiry: '12/39', securityCode: '123' }, 'Please enter a valid card number.'],
  ])('card check %j', (card, problem) => {
    // Today is 15 January 2026, as months count from 0. A card is good through its whole month:
    // 01/26 gives 2026 * 12 + 1 = 24313, the same as today, and passes, while 12/25 gives 24312
    // and has expired.
    expect(cardProblem(card, new Date(2026, 0, 15))).toBe(problem);
  });
});

describe('result pages', () => {
  it('show what the gateway knows and change nothing when loaded again', async () => {
    const location = (await pay('4111111111111111')).headers.get('location') ?? '';
    const first = await (await fetch(`${base}${location}`)).text();
    const second = await (await fetch(`${base}${location}`)).text();
    expect(first).toBe(second);
    expect(first).toContain('Payment approved');
    expect(first).toContain('•••• 1111');
    expect(first).not.toContain('4111');
    // The array must match in length as well, so a second payment made by loading the page again
    // would fail here.
    expect(paymentsFor('Q2024/118')).toMatchObject([{ approved: true }]);
  });

  // The address carries the approved code and message, but the store is empty at this point, so
  // the page has to go by its own records.
  it('a receipt address claiming approval for an unknown payment is not believed', async () => {
    const response = await fetch(
      `${base}/gateway/vpc_jsp_serverhost_DR?premium=1&vpc_TransactionNo=999999&vpc_TxnResponseCode=0&vpc_Message=Approved`,
    );
    expect(await response.text()).toContain('Payment unknown');
  });

  it.each([
    ['issuePolicy', '4111111111111111', 'Payment received'],
    ['error', '4000000000000002', 'Payment not taken'],
  ])('the %s page names the payment by its first value', async (path, card, heading) => {
    const location = (await pay(card)).headers.get('location') ?? '';
    // Without the fault header the payment ends on the receipt page, so its number is read from
    // there and put into the other page's address by hand.
    const id = new URLSearchParams(location.split('?')[1]).get('vpc_TransactionNo') ?? '';
    const html = await (
      await fetch(`${base}/gateway/${path}?paymentId=${id}&b=2&c=3&d=4&description=x&responseCode=y`)
    ).text();
    // The description and code in the address are meaningless here, so the heading has to come
    // from the stored payment or from the page itself.
    expect(html).toContain(heading);
  });
});
