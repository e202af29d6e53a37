// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { findCustomer } from './customers.ts';

/**
 * Runs the client lookup over real HTTP against a server in the same process and checks the raw
 * reply text. Server and routes are set up while the module loads; `beforeAll` then opens the port
 * and completes `base`, which `lookup` needs. Queries go out as written, without encoding by
 * `lookup`, so tests can send malformed ones. The tests share one server, but a lookup changes no
 * customer, so they don't depend on each other.
 */
const { server, routes } = createStandIn('/nonexistent');
installServices(routes);
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // `base` can't be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/QRVWebServices/services/`;
});
afterAll(async () => {
  // `close` calls back only after open connections have ended, so connections kept alive by
  // `fetch` are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The blank must go as %20: `parseQuery` refuses a plus, and the decoded text has to equal
 * `versionText`.
 */
const version = 'SARVOQRVMobile%204.0.0.1';
const lookup = (query: string, fault?: string): Promise<Response> =>
  fetch(`${base}WSGetClientData/getClientData?${query}`, {
    headers: fault ? { 'x-standin-fault': fault } : {},
    signal: AbortSignal.timeout(3000),
  });
/**
 * Keeps the parameter order that `expectNames` demands. `cprNo` is inserted as is, so the caller
 * must percent-encode special characters.
 */
const good = (cprNo: string): string => `cprNo=${cprNo}&version=${version}&TimeStamp=1700000000000`;

function statusOf(text: string): { code: string; message: string } {
  const code = /<errorCode>([^<]*)<\/errorCode>/.exec(text)?.[1] ?? 'none';
  const message = /<errorMsg>([^<]*)<\/errorMsg>/.exec(text)?.[1] ?? '';
  return { code, message };
}

describe('client lookup', () => {
  test('a customer on file: the CustomerDetails block and code 0', async () => {
    const text = await (await lookup(good('880512345'))).text();
    // Comparing the whole document also pins the element order, which comes from `replyOrder`, and
    // empty elements written as a pair of tags.
    expect(text).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><CustomerDetails><NationalID>880512345</NationalID>' +
        '<FirstName>LAYLA</FirstName><LastName>QARINDI</LastName><DateofBirth>12/05/1988</DateofBirth>' +
        '<Gender>F</Gender><MobileNo>39001122</MobileNo><PhoneNo>17001122</PhoneNo>' +
        '<EmailID>layla.qarindi@example.com</EmailID><FlatNo>12</FlatNo><BuildingNo>345</BuildingNo>' +
        '<RoadNo>1203</RoadNo><BlockNo>812</BlockNo><City>ISA TOWN</City><POBoxNo>5521</POBoxNo>' +
        '<State>SOUTHERN</State><Country>BAHRAIN</Country><PartyCode>P0000101</PartyCode></CustomerDetails>' +
        '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg>' +
        '<loginStatus></loginStatus></status></root>',
    );
  });

  test('"<" inside a value goes as a character reference, "&" and ">" as entities', async () => {
    const text = await (await lookup(good('820425789'))).text();
    expect(text).toContain("<FirstName>D'ARCY &amp; &#60;SONS&gt;</FirstName>");
    expect(text).toContain('<BlockNo>1&#60;2</BlockNo>');
    expect(statusOf(text).code).toBe('0');
  });

  test('an unknown CPR number answers a non-zero code without customer', async () => {
    const text = await (await lookup(good('123456789'))).text();
    expect(statusOf(text)).toEqual({ code: '1', message: 'Customer not found' });
    expect(text).not.toContain('CustomerDetails');
  });

  test('a CPR number with "&" and quotes arrives decoded', async () => {
    expect(findCustomer(`1&2"3'`)).toBeUndefined();
    // `parseQuery` splits at "&" before decoding, so %26 stays inside the value: `1%262%223%27`
    // becomes `1&2"3'`. Code 1 rather than 99 shows the request passed the checks and only the
    // customer was missing.
    const text = await (await lookup(good('1%262%223%27'))).text();
    expect(statusOf(text).code).toBe('1');
  });

  // Encoding is checked first, then names and order, then the version, then the time stamp. So
  // `cprNo=1%2a&version=x` is refused for its lower-case hex, not its version, while an empty
  // version counts as properly encoded and fails only in `getClientData`.
  test.each([
    [
      'wrong order',
      `version=${version}&cprNo=880512345&TimeStamp=1`,
      'parameters must be cprNo, version, TimeStamp',
    ],
    [
      'missing parameter',
      `cprNo=880512345&version=${version}`,
      'parameters must be cprNo, version, TimeStamp',
    ],
    ['extra parameter', `${good('880512345')}&x=1`, 'parameters must be cprNo, version, TimeStamp'],
    ['raw brackets', `cprNo=(880512345)&version=${version}&TimeStamp=1`, 'cprNo is not percent-encoded'],
    [
      'plus for blank',
      'cprNo=880512345&version=SARVOQRVMobile+4.0.0.1&TimeStamp=1',
      'version is not percent-encoded',
    ],
    ['lower-case hex', 'cprNo=1%2a&version=x&TimeStamp=1', 'cprNo is not percent-encoded'],
    ['not UTF-8', `cprNo=%FF&version=${version}&TimeStamp=1`, 'cprNo is not UTF-8'],
    ['wrong version', 'cprNo=880512345&version=SARVOQRVMobile%204.0.0.2&TimeStamp=1', 'version must be'],
    ['no version', 'cprNo=880512345&version=&TimeStamp=1', 'version must be'],
    ['time stamp not digits', `cprNo=880512345&version=${version}&TimeStamp=12a`, 'TimeStamp must be'],
  ])('%s: a non-zero code saying what was wrong', async (_name, query, said) => {
    const text = await (await lookup(query)).text();
    const { code, message } = statusOf(text);
    expect(code).not.toBe('0');
    expect(message).toContain(said);
    expect(text).not.toContain('CustomerDetails');
  });
});

describe('steered faults', () => {
  // A fault changes the reply, not the lookup: http500 still carries code 0, and escaped replaces
  // only "<", so ">" stays. A null in the last column skips the absence check.
  test.each([
    ['http500', 500, '<errorCode>0</errorCode>', null],
    ['wrongVersion', 200, '<version>SARVOQRVMobile 4.0.0.2</version>', null],
    ['errorCode', 200, '<errorCode>7</errorCode>', null],
    ['noStatus', 200, '</CustomerDetails></root>', '<status>'],
    ['escaped', 200, '&lt;FirstName>LAYLA&lt;/FirstName>', '<'],
    ['notXml', 200, '<html>', 'CustomerDetails'],
  ])('%s', async (fault, status, contained, absent) => {
    const response = await lookup(good('880512345'), fault);
    expect(response.status).toBe(status);
    const text = await response.text();
    expect(text).toContain(contained);
    if (absent !== null) expect(text).not.toContain(absent);
  });

  test('hold delays the answer; noAnswer never answers', async () => {
    const started = Date.now();
    await (await lookup(good('880512345'), 'hold=300')).text();
    // The 10 ms below the hold allow for rounding between the timer and `Date.now`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Calls `fetch` directly for a 300 ms limit instead of the 3000 ms in `lookup`; the abort is
    // what rejects.
    await expect(
      fetch(`${base}WSGetClientData/getClientData?${good('1')}`, {
        headers: { 'x-standin-fault': 'noAnswer' },
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
  });
});
