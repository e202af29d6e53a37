// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clearPayments, recordPayment } from '../gateway/payments.ts';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { resetQuotes } from './quotes.ts';
import { renewalCalls, renewalPremium, resetRenewals, yearOn } from './renewal.ts';
import { seedQuotes } from './seeds.ts';

/**
 * One server serves every test here, so whatever a call changes in the module-level stores stays
 * until beforeEach clears it.
 */
const { server, routes } = createStandIn('/nonexistent');
installServices(routes);
let origin = '';

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so origin can only be built once the listen callback
  // has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  // close() calls back only after open connections have ended, so connections kept alive by fetch
  // are dropped first; otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
// resetQuotes must run before seedQuotes, because it empties the map that holds the policies. The
// renewal states must go too: an approval left from one test would make the next one answer
// "already renewed".
beforeEach(() => {
  resetQuotes();
  seedQuotes();
  resetRenewals();
  clearPayments();
});

/**
 * Thirteen digits, as checkParameters demands; each call sends it as its last parameter.
 */
const stamp = '1782900000000';
const enc = encodeURIComponent;
const layla = '880512345';
const motorPolicy = 'MP/2026/900301';

/**
 * Returns the body whatever the HTTP status, so replies sent under a fault can be read like any
 * other. A call without an answer rejects after three seconds.
 */
async function ask(path: string, query: string, fault?: string): Promise<string> {
  const response = await fetch(`${origin}/QRVWebServices/services/${path}?${query}`, {
    headers: fault ? { 'x-standin-fault': fault } : {},
    signal: AbortSignal.timeout(3000),
  });
  return response.text();
}

/**
 * The query order cprNo, policyNo, timeStamp is part of what the service checks. The values are
 * encoded because policy numbers contain "/" and, in one test, "&".
 */
const terms = (policyNo: string, cprNo = layla, fault?: string): Promise<string> =>
  ask(
    'WSPolicyRenewalDetail/getPolicyRenewalDetail',
    `cprNo=${enc(cprNo)}&policyNo=${enc(policyNo)}&timeStamp=${stamp}`,
    fault,
  );
const reject = (policyNo: string, fault?: string): Promise<string> =>
  ask('WSRejectRenewal/getRejectRenewal', `policyNo=${enc(policyNo)}&timeStamp=${stamp}`, fault);
const approve = (policyNo: string, fault?: string): Promise<string> =>
  ask('WSApproveIssuePolicy/getApproveIssuePolicy', `policyNo=${enc(policyNo)}&timeStamp=${stamp}`, fault);

/**
 * Writes straight to the payment store without a service call, so payments do not show up in
 * renewalCalls(). By default it is an approved renewal payment ("R"), the type the approval looks
 * for.
 */
const pay = (policyNo: string, amount: string, approved = true, typeFlag: 'R' | 'NQ' = 'R'): string =>
  recordPayment({ policyNo, amount, typeFlag, approved, cardEnding: '1111' }).transactionNo;

/**
 * Matches only elements that hold plain text, since the pattern stops at any "<". Entities are not
 * decoded, and the name goes into the pattern unescaped.
 */
const all = (text: string, name: string): string[] =>
  [...text.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((match) => match[1] ?? '');
/**
 * Takes the last element of that name. A missing element and an empty one both give "".
 */
const one = (text: string, name: string): string => all(text, name).at(-1) ?? '';

function statusOf(text: string): { code: string; message: string } {
  // The lookahead refuses an end that still has a <Status> after it. With two blocks the match
  // therefore runs from the first to the end of the second, and one() then picks the last code and
  // message. The dot does not cross line breaks, so the status must sit on one line.
  const block = /<Status>(.*?)<\/Status>(?!.*<Status>)/.exec(text)?.[1] ?? '';
  return { code: one(block, 'ErrorCode'), message: one(block, 'ErrorMsg') };
}

describe('rating and dates', () => {
  // Multiplying by 9.5 and dividing the rounded result by 10 gives 95 % to one decimal: 243.000
  // becomes 2308.5, rounds up to 2309 and gives 230.9; 96.250 becomes 914.375, rounds to 914 and
  // gives 91.4.
  test.each([
    ['243.000', '230.9'],
    ['215.625', '204.8'],
    ['96.250', '91.4'],
    ['42.000', '39.9'],
  ])('renewal premium of %s is %s', (premium, renewed) => {
    expect(renewalPremium(premium)).toBe(renewed);
  });
  // Only the following year is tested for a leap year. 2029 is none, so the 29th becomes the 28th;
  // 2032 is one, so the 29th stays. 29/02/2031 is no real date, but leap years never follow each
  // other, so only such an input reaches that case.
  test.each([
    ['31/01/2027', '31/01/2028'],
    ['29/02/2028', '28/02/2029'],
    ['29/02/2031', '29/02/2032'],
  ])('a year on from %s is %s', (date, next) => {
    expect(yearOn(date)).toBe(next);
  });
});

describe('renewal terms', () => {
  test('a motor policy: the lookup blocks at the renewal premium, in the family form', async () => {
    const text = await terms(motorPolicy);
    expect(text.startsWith('<root><version>SARVOQRVMobile 4.0.0.1</version><PolicyDetails>')).toBe(true);
    expect(statusOf(text)).toEqual({ code: '0', message: '' });
    expect(one(text, 'Product')).toBe('MOTR');
    expect(one(text, 'PolicyNo')).toBe(motorPolicy);
    // The terms still carry the dates of the running policy; only the premium is replaced, on a
    // copy of the saved record. The new expiry date first appears in the approval.
    expect(one(text, 'PolicyEffectiveDate')).toBe('01/02/2026');
    expect(one(text, 'PolicyExpiryDate')).toBe('31/01/2027');
    expect(one(text, 'Premium')).toBe('230.9');
    expect(one(text, 'VehicleValue')).toBe('9000');
    expect(one(text, 'Cover')).toBe('CPLUS');
  });

  // Property policies get terms like motor ones, although getApproveIssuePolicy refuses them
  // later.
  test.each([
    ['FP/2026/900202', 'FIRE', 'HomeDetails', '91.4'],
    ['HP/2026/900203', 'FHHI', 'HouseHolderDetails', '39.9'],
  ])('property policy %s: its block with TotalSumInsured', async (policyNo, product, block, premium) => {
    const text = await terms(policyNo);
    expect(one(text, 'Product')).toBe(product);
    expect(text).toContain(`<${block}>`);
    expect(one(text, 'TotalSumInsured')).toBe('75000');
    expect(one(text, 'Premium')).toBe(premium);
  });

  // Another customer's policy gets the same answer as an unknown number, so the reply does not
  // reveal that it exists. The "null" case is thrown by checkParameters before any lookup, and its
  // message comes back with "Bad request: " in front.
  test.each([
    ['a policy of another customer', motorPolicy, '900203456', 'Policy MP/2026/900301 was not found.'],
    ['a travel policy', 'TP/2026/900204', layla, 'Travel policy TP/2026/900204 cannot be renewed.'],
    [
      'the policy whose renewal is refused',
      'MP/2026/900290',
      layla,
      'A claim is open on this policy. Please contact with our nearest branch to renew it.',
    ],
    [
      '"null" for the CPR number',
      motorPolicy,
      'null',
      'Bad request: cprNo is "null": no value was stored for it',
    ],
  ])('refused: %s', async (_what, policyNo, cprNo, message) => {
    expect(statusOf(await terms(policyNo, cprNo)).message).toBe(message);
  });

  test('parameters by name and order, the time stamp in milliseconds', async () => {
    const swapped = await ask(
      'WSPolicyRenewalDetail/getPolicyRenewalDetail',
      `policyNo=${enc(motorPolicy)}&cprNo=${layla}&timeStamp=${stamp}`,
    );
    expect(statusOf(swapped)).toEqual({
      code: '99',
      message:
        'Bad request: parameters must be cprNo, policyNo, timeStamp in this order; got policyNo, cprNo, timeStamp',
    });
    // Ten digits, a time in seconds, fail the thirteen-digit check.
    const seconds = await ask(
      'WSPolicyRenewalDetail/getPolicyRenewalDetail',
      `cprNo=${layla}&policyNo=${enc(motorPolicy)}&timeStamp=1782900000`,
    );
    expect(statusOf(seconds).message).toBe(
      'Bad request: timeStamp must be whole milliseconds since the epoch',
    );
  });

  // otherProduct changes the product code but leaves the vehicle block, so the two contradict each
  // other.
  test.each([
    ['unreadablePremium', (text: string) => one(text, 'Premium') === 'abc'],
    ['otherProduct', (text: string) => one(text, 'Product') === 'FIRE' && text.includes('<VehicleDetails>')],
    ['unknownProduct', (text: string) => one(text, 'Product') === 'HLTH'],
    ['noProductBlock', (text: string) => !text.includes('<VehicleDetails>')],
  ])('fault %s', async (fault, holds) => {
    expect(holds(await terms(motorPolicy, layla, fault))).toBe(true);
  });
});

describe('rejection', () => {
  test('withdraws the terms; the approval then has none; a later retrieval offers them again', async () => {
    await terms(motorPolicy);
    expect(statusOf(await reject(motorPolicy))).toEqual({ code: '0', message: '' });
    // The payment is good, so the refusal can only come from the withdrawn terms, which are
    // checked before the payment.
    pay(motorPolicy, '230.9');
    expect(statusOf(await approve(motorPolicy)).message).toBe(
      'No renewal terms are open for policy MP/2026/900301.',
    );
    // Asking again sets the offered premium anew, and the payment recorded before still counts for
    // it.
    await terms(motorPolicy);
    expect(statusOf(await approve(motorPolicy)).code).toBe('0');
  });

  test('answers VersionNo; refuses an unknown policy and "null"', async () => {
    // No terms were asked for here: rejecting a policy without open terms succeeds too.
    const text = await reject(motorPolicy);
    expect(text.startsWith('<root><VersionNo>SARVOQRVMobile 4.0.0.1</VersionNo>')).toBe(true);
    expect(statusOf(await reject('MP/2026/000000')).message).toBe('Policy MP/2026/000000 was not found.');
    expect(statusOf(await reject('null')).message).toBe(
      'Bad request: policyNo is "null": no value was stored for it',
    );
  });
});

describe('approval', () => {
  test('a paid renewal: NetPremium the renewal premium, ExpiryDate a year on', async () => {
    await terms(motorPolicy);
    // Written with three decimals on purpose: amounts are compared by value, not as text, while
    // the reply gives the premium as offered.
    pay(motorPolicy, '230.900');
    const text = await approve(motorPolicy);
    expect(text.startsWith('<root><VersionNo>SARVOQRVMobile 4.0.0.1</VersionNo>')).toBe(true);
    expect(statusOf(text)).toEqual({ code: '0', message: '' });
    expect(one(text, 'NetPremium')).toBe('230.9');
    expect(one(text, 'ExpiryDate')).toBe('31/01/2028');
  });

  test.each<[string, (policyNo: string) => void, string]>([
    ['no payment', () => undefined, 'No renewal payment was received for policy MP/2026/900301.'],
    [
      'the latest payment declined',
      (policyNo) => {
        // The order matters: the declined payment comes last, and the earlier approved one does
        // not make up for it.
        pay(policyNo, '230.9');
        pay(policyNo, '230.9', false);
      },
      'The renewal payment 100002 for policy MP/2026/900301 was not approved.',
    ],
    [
      'another amount',
      (policyNo) => pay(policyNo, '243.000'),
      'The renewal payment of BHD 243.000 is not the renewal premium of BHD 230.9.',
    ],
    [
      'a new-business payment only',
      (policyNo) => pay(policyNo, '230.9', true, 'NQ'),
      'No renewal payment was received for policy MP/2026/900301.',
    ],
  ])('refused: %s', async (_what, payments, message) => {
    await terms(motorPolicy);
    payments(motorPolicy);
    const text = await approve(motorPolicy);
    // Dots and brackets are escaped to match literally, and the transaction number may be any
    // digits, so the test does not depend on how many payments were recorded before.
    expect(statusOf(text).message).toMatch(
      new RegExp(`^${message.replace(/[.()]/g, '\\$&').replace('100002', '\\d+')}$`),
    );
  });

  test('refused without terms, and for a property policy', async () => {
    pay(motorPolicy, '230.9');
    expect(statusOf(await approve(motorPolicy)).message).toBe(
      'No renewal terms are open for policy MP/2026/900301.',
    );
    // Terms and a matching payment are both in place, which shows that the product alone causes
    // the refusal.
    await terms('FP/2026/900202');
    pay('FP/2026/900202', '91.4');
    expect(statusOf(await approve('FP/2026/900202')).message).toBe(
      'Policy FP/2026/900202 is renewed at our branches only.',
    );
  });

  test('once: the same approval for the payment used answers the same; then terms, rejection and a new payment are refused', async () => {
    await terms(motorPolicy);
    pay(motorPolicy, '230.9');
    // The fault spoils only the answer: the approval is already stored, as for a client that lost
    // the reply. The repeat finds the same transaction number and returns the same text.
    const first = await approve(motorPolicy, 'http500');
    expect(first).toContain('<NetPremium>230.9</NetPremium>');
    expect(await approve(motorPolicy)).toBe(first);
    const renewed = 'Policy MP/2026/900301 is already renewed until 31/01/2028.';
    expect(statusOf(await terms(motorPolicy)).message).toBe(renewed);
    expect(statusOf(await reject(motorPolicy)).message).toBe(`${renewed} It cannot be rejected.`);
    // A new payment has another transaction number, so it no longer counts as a repeat of the
    // approval and gets the refusal.
    pay(motorPolicy, '230.9');
    expect(statusOf(await approve(motorPolicy)).message).toBe(renewed);
  });

  test('a policy number with "&", "<", "/", quotes, a blank and "Ä" goes through every call', async () => {
    const odd = 'MP/2026/Ä&<9"\' 0320';
    expect(statusOf(await terms(odd)).code).toBe('0');
    pay(odd, '230.9');
    expect(statusOf(await approve(odd)).code).toBe('0');
    // The recorded parameters are the decoded values, so equality proves that the number survived
    // the query unchanged in both calls.
    expect(renewalCalls().map((call) => call.params.policyNo)).toEqual([odd, odd]);
  });
});

describe('reply faults of the renewal services', () => {
  test.each([
    ['versionNoMissing', '<root><version>SARVOQRVMobile 4.0.0.1</version><Status>'],
    [
      'twoErrorCodes',
      '<Status><ErrorCode>0</ErrorCode><ErrorMsg></ErrorMsg></Status><Status><ErrorCode>0</ErrorCode>',
    ],
    [
      'errorCodeOutside',
      '</VersionNo><ErrorCode>3</ErrorCode><ErrorMsg>The request could not be completed.</ErrorMsg><Status><ErrorCode>0</ErrorCode>',
    ],
  ])('%s', async (fault, part) => {
    expect(await reject(motorPolicy, fault)).toContain(part);
  });

  test('unreadablePremium on NetPremium, after the approval acted', async () => {
    await terms(motorPolicy);
    pay(motorPolicy, '230.9');
    // "abc" is put in while the reply is built; the stored approval keeps 230.9, which the
    // repeated call then returns.
    expect(one(await approve(motorPolicy, 'unreadablePremium'), 'NetPremium')).toBe('abc');
    expect(one(await approve(motorPolicy), 'NetPremium')).toBe('230.9');
  });

  // Refused calls are recorded as well, because the entry is added before the handler runs. The
  // error kept is the thrown message itself, without the "Bad request: " that the reply puts
  // before it.
  test('calls are recorded with their parameters and answers, and served as JSON', async () => {
    await terms(motorPolicy);
    await reject('null');
    const served = await (await fetch(`${origin}/__standin/renewals`)).json();
    expect(served).toEqual([
      {
        service: 'getPolicyRenewalDetail',
        params: { cprNo: layla, policyNo: motorPolicy, timeStamp: stamp },
        error: '',
      },
      {
        service: 'getRejectRenewal',
        params: { policyNo: 'null', timeStamp: stamp },
        error: 'policyNo is "null": no value was stored for it',
      },
    ]);
  });
});
