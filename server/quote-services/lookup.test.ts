// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { resetQuotes, updateQuote } from './quotes.ts';
import { seedQuotes } from './seeds.ts';

/**
 * Starts a real HTTP server on a local port, sends the two lookups GET requests and reads the
 * reply text with small regular-expression helpers, not an XML parser. The tests share one server
 * and one quote store. The store is emptied and seeded again before each test, so a test may
 * change a seeded record freely. Refusals come in two kinds: code 1 for a record that cannot be
 * served, and code 99 for a malformed request.
 */
const { server, routes } = createStandIn('/nonexistent');
installServices(routes);
/**
 * Known only once the server listens. The helpers read it at call time, so they can be defined
 * before it is filled in.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // Waiting for the callback matters: before it, `address()` has no port to give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/QRVWebServices/services/`;
});
afterAll(async () => {
  // `fetch` keeps connections open for reuse and `close` calls back only when all have ended, so
  // they are dropped first; otherwise the shutdown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  // One test turns MQ/2026/900101 into an issued policy, while later ones expect it as a plain
  // quotation again.
  resetQuotes();
  seedQuotes();
});

const stamp = '1782900000000';
const enc = encodeURIComponent;

/**
 * Sends the query exactly as given, without encoding anything, so a test can send a malformed one
 * on purpose. The fault header is set only when a fault is named, and a request with no answer
 * within three seconds fails.
 */
async function ask(path: string, query: string, fault?: string): Promise<string> {
  const response = await fetch(`${base}${path}?${query}`, {
    headers: fault ? { 'x-standin-fault': fault } : {},
    signal: AbortSignal.timeout(3000),
  });
  return response.text();
}

/**
 * Keeps the parameters in the order the service demands and encodes both numbers, so
 * "MQ/2026/900101" travels as "MQ%2F2026%2F900101".
 */
const quoteLookup = (cprNo: string, quoteNo: string, product = 'MOTR', fault?: string): Promise<string> =>
  ask(
    'WSGetQuoteDetail/getQuoteDetail',
    `cprNo=${enc(cprNo)}&quoteNo=${enc(quoteNo)}&productCode=${product}&timeStamp=${stamp}`,
    fault,
  );
const policyLookup = (cprNo: string, policyNo: string, product = 'MOTR', fault?: string): Promise<string> =>
  ask(
    'WSGetPolicyDetail/getPolicyDetail',
    `cprNo=${enc(cprNo)}&policyNo=${enc(policyNo)}&productCode=${product}&timeStamp=${stamp}`,
    fault,
  );

/**
 * Gives "none" when no `Status` block is found, so a missing status can never pass for code 0. The
 * message stays escaped, as it was sent.
 */
function statusOf(text: string): { code: string; message: string } {
  const code = /<Status><ErrorCode>([^<]*)<\/ErrorCode>/.exec(text)?.[1] ?? 'none';
  const message = /<ErrorMsg>([^<]*)<\/ErrorMsg>/.exec(text)?.[1] ?? '';
  return { code, message };
}

/**
 * Returns the text of every such element in document order, or an empty list. It matches only
 * elements without children, because the text may not hold a "<".
 */
const all = (text: string, name: string): string[] =>
  [...text.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((match) => match[1] ?? '');

describe('quote lookup', () => {
  test('a saved motor quotation: the whole reply in the lookups’ form', async () => {
    // Comparing the whole string pins the order of the elements and the presence of the empty
    // ones, which the other tests do not check.
    expect(await quoteLookup('880512345', 'MQ/2026/900101')).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version>' +
        '<PolicyDetails><QuoteNo>MQ/2026/900101</QuoteNo><PolicyNo></PolicyNo>' +
        '<PolicyEffectiveDate>01/01/2027</PolicyEffectiveDate><PolicyExpiryDate>31/12/2027</PolicyExpiryDate>' +
        '<PolicyStatus>QUOTE</PolicyStatus><SumInsured>9000</SumInsured><Product>MOTR</Product></PolicyDetails>' +
        '<CustomerDetails><FirstName>LAYLA</FirstName><LastName>QARINDI</LastName>' +
        '<DateofBirth>12/05/1988</DateofBirth><NationalID>880512345</NationalID><Gender>F</Gender>' +
        '<MobileNo>39001122</MobileNo><PhoneNo>17001122</PhoneNo><EmailID>layla.qarindi@example.com</EmailID>' +
        '<FlatNo>12</FlatNo><BuildingNo>345</BuildingNo><RoadNo>1203</RoadNo><BlockNo>812</BlockNo>' +
        '<City>ISA</City><POBoxNo>5521</POBoxNo><State>SOUTHERN</State><Country>BAHRAIN</Country>' +
        '<PartyCode>P0000101</PartyCode></CustomerDetails>' +
        '<VehicleDetails><TypeofVehicle>PV</TypeofVehicle><CubicCapacityOrHPTonnage>2700</CubicCapacityOrHPTonnage>' +
        '<SeatingCapacity>7</SeatingCapacity><VehicleValue>9000</VehicleValue><Cover>CPLUS</Cover>' +
        '<Premium>243.000</Premium><RegistrationNumber>52741</RegistrationNumber>' +
        '<ChassisNumber>JT2BF22K1W0123456</ChassisNumber><NewOrUsedVehicle>N</NewOrUsedVehicle>' +
        '<HeavyLightVehicle></HeavyLightVehicle><TypeofBody>BO001</TypeofBody><Make>TOY047</Make>' +
        '<Model>TOY. 6/W DUMP P/UP</Model><ModelYear>2024</ModelYear><NumberofCylinders>6</NumberofCylinders>' +
        '<MonthofRegistration></MonthofRegistration><NoClaimDiscount>C</NoClaimDiscount>' +
        '<AdditionalCover>SF,WS</AdditionalCover><VehicleReplacementDays>8</VehicleReplacementDays>' +
        '<NOYHoldingDrivingLicense>9</NOYHoldingDrivingLicense><PlantToolAttachedVehicle></PlantToolAttachedVehicle>' +
        '<UndertakeCartage></UndertakeCartage><PassengerCarrying></PassengerCarrying>' +
        '<PassengerCarryingForHireOrReward></PassengerCarryingForHireOrReward><UseTrailer></UseTrailer>' +
        '</VehicleDetails><Status><ErrorCode>0</ErrorCode><ErrorMsg></ErrorMsg></Status></root>',
    );
  });

  // `asked` is the product code sent and `product` the one expected back. Where they differ, the
  // record's own code wins: TQ/2026/900105 asked as MOTR still answers GATT. Premiums come back as
  // stored, so 180.5 is not padded to 180.500.
  test.each([
    ['approved', '880512345', 'MQ/2026/900102', 'MOTR', 'APPROVED APPLICATION', 'MOTR', '243.000'],
    ['one-decimal premium, kept', '900203456', 'MQ/2026/900104', 'MOTR', 'QUOTE', 'MOTR', '180.5'],
    ['travel, asked as motor', '880512345', 'TQ/2026/900105', 'MOTR', 'QUOTE', 'GATT', '18.500'],
    ['fire, asked as travel', '880512345', 'FQ/2026/900106', 'GATT', 'QUOTE', 'FIRE', '96.250'],
  ])('%s: its own product and block', async (_case, cprNo, quoteNo, asked, status, product, premium) => {
    const text = await quoteLookup(cprNo, quoteNo, asked);
    expect(statusOf(text).code).toBe('0');
    expect(all(text, 'PolicyStatus')).toEqual([status]);
    // Comparing with a list of one also proves that there is a single `PolicyDetails` product, not
    // just a matching one.
    expect(all(text, 'Product')).toEqual([product]);
    expect(all(text, 'Premium')).toEqual([premium]);
    // A product missing from this map gives an empty name, and the check for "<>" then fails
    // instead of passing unnoticed.
    const block = { MOTR: 'VehicleDetails', GATT: 'TravelDetails', FIRE: 'HomeDetails' }[product] ?? '';
    expect(text).toContain(`<${block}>`);
  });

  // A number held by another customer gets the same wording as an unknown one. In the last row the
  // blanks at both ends survive, hence two blanks after "Quotation"; "&" returns as "&amp;" and
  // "<" as "&#60;", while "#" and the quotes stay as they are.
  test.each([
    ['an unknown number', '880512345', 'MQ/2026/999999', 'Quotation MQ/2026/999999 was not found.'],
    [
      'the number under another CPR number',
      '900203456',
      'MQ/2026/900101',
      'Quotation MQ/2026/900101 was not found.',
    ],
    [
      'an issued quotation',
      '880512345',
      'MQ/2026/900103',
      'Quotation MQ/2026/900103 is already issued as policy MP/2026/900103.',
    ],
    [
      'blanks, "&", "<", "#", quotes and non-ASCII arrive intact',
      '880512345',
      ' A&<#"\'/Ü ',
      'Quotation  A&amp;&#60;#"\'/Ü  was not found.',
    ],
  ])('%s: a non-zero code', async (_case, cprNo, quoteNo, message) => {
    const text = await quoteLookup(cprNo, quoteNo);
    expect(statusOf(text)).toEqual({ code: '1', message });
    expect(text).not.toContain('PolicyDetails');
  });

  test('a quotation saved, approved and issued: QUOTE, APPROVED APPLICATION, then refused', async () => {
    // A refused lookup has no `PolicyStatus`, so the joined list is empty and a second request
    // fetches the error message instead. One helper thus shows either outcome.
    const statusNow = async (): Promise<string> =>
      all(await quoteLookup('880512345', 'MQ/2026/900101'), 'PolicyStatus').join() ||
      statusOf(await quoteLookup('880512345', 'MQ/2026/900101')).message;
    expect(await statusNow()).toBe('QUOTE');
    // The server runs in this same process, so a change made directly in the store shows in the
    // next reply.
    updateQuote('MQ/2026/900101', { status: 'APPROVED APPLICATION' });
    expect(await statusNow()).toBe('APPROVED APPLICATION');
    updateQuote('MQ/2026/900101', { status: 'ISSUED', policyNo: 'MP/2026/000101' });
    expect(await statusNow()).toBe('Quotation MQ/2026/900101 is already issued as policy MP/2026/000101.');
    // The policy is found by the number just stored on the quotation, 000101, though the quotation
    // itself ends in 900101. Both numbers appear in the reply.
    const policy = await policyLookup('880512345', 'MP/2026/000101');
    expect(all(policy, 'QuoteNo')).toEqual(['MQ/2026/900101']);
    expect(all(policy, 'PolicyNo')).toEqual(['MP/2026/000101']);
  });
});

describe('policy lookup', () => {
  test.each([
    [
      'motor, to the customer with markup characters',
      '820425789',
      'MP/2026/900201',
      'MOTR',
      'VehicleDetails',
    ],
    ['fire', '880512345', 'FP/2026/900202', 'FIRE', 'HomeDetails'],
    ['householder', '880512345', 'HP/2026/900203', 'FHHI', 'HouseHolderDetails'],
    ['travel', '880512345', 'TP/2026/900204', 'GATT', 'TravelDetails'],
  ])('%s', async (_case, cprNo, policyNo, product, block) => {
    // Every row asks for MOTR, whatever the policy is; `product` is only the expected answer.
    const text = await policyLookup(cprNo, policyNo, 'MOTR');
    expect(statusOf(text).code).toBe('0');
    expect(all(text, 'Product')).toEqual([product]);
    expect(all(text, 'PolicyNo')).toEqual([policyNo]);
    expect(text).toContain(`<${block}>`);
    // The fire and householder blocks share most elements, and the rent elements are what sets
    // fire apart.
    expect(text.includes('<ReasonforLossofRent>')).toBe(product === 'FIRE');
  });

  test('values with "&", "<", ">" and apostrophes: "<" as a character reference', async () => {
    const text = await policyLookup('820425789', 'MP/2026/900201');
    // The apostrophe passes unchanged, while "&", "<" and ">" are each escaped in their own form.
    expect(text).toContain("<FirstName>D'ARCY &amp; &#60;SONS&gt;</FirstName>");
    expect(text).toContain('<BuildingNo>&#60;7&gt;</BuildingNo>');
  });

  // MP/2026/900201 exists but belongs to 820425789, and MQ/2026/900101 exists but is a quotation
  // number. Both must read as not found.
  test.each([
    ['an unknown number', '880512345', 'MP/2026/999999'],
    ['another CPR number', '880512345', 'MP/2026/900201'],
    ['a quotation number', '880512345', 'MQ/2026/900101'],
  ])('%s: "not found"', async (_case, cprNo, policyNo) => {
    expect(statusOf(await policyLookup(cprNo, policyNo))).toEqual({
      code: '1',
      message: `Policy ${policyNo} was not found.`,
    });
  });
});

test.each([
  ['quote', () => quoteLookup('880512345', 'TQ/2026/900105', 'null'), 'GATT'],
  ['policy', () => policyLookup('880512345', 'FP/2026/900202', 'null'), 'FIRE'],
])(
  "%s lookup with no product stored (the portfolio's search): found by CPR and number",
  async (_kind, lookup, product) => {
    const text = await lookup();
    expect(statusOf(text).code).toBe('0');
    expect(all(text, 'Product')).toEqual([product]);
  },
);

describe('what the app must never send', () => {
  test.each([
    [
      'a "/" left unencoded',
      'cprNo=880512345&policyNo=MP/2026/900201&productCode=MOTR&timeStamp=1782900000000',
      'value of policyNo is not percent-encoded',
    ],
    [
      'parameters out of order',
      'policyNo=MP%2F2026%2F900201&cprNo=880512345&productCode=MOTR&timeStamp=1782900000000',
      'parameters must be cprNo, policyNo, productCode, timeStamp in this order',
    ],
    [
      'an absent key sent as "null"',
      'cprNo=null&policyNo=MP%2F2026%2F900201&productCode=MOTR&timeStamp=1782900000000',
      'cprNo is "null"',
    ],
    [
      'product "MOTOR"',
      'cprNo=880512345&policyNo=MP%2F2026%2F900201&productCode=MOTOR&timeStamp=1782900000000',
      'got "MOTOR"',
    ],
    [
      'a time stamp in seconds with a fraction',
      'cprNo=880512345&policyNo=MP%2F2026%2F900201&productCode=MOTR&timeStamp=1782900000.5',
      'timeStamp must be whole milliseconds',
    ],
  ])('%s', async (_case, query, message) => {
    const status = statusOf(await ask('WSGetPolicyDetail/getPolicyDetail', query));
    expect(status.code).toBe('99');
    expect(status.message).toContain(message);
  });

  test('the quote lookup checks its own number parameter', async () => {
    // The handler passes the name of its own number parameter to the shared check, so the message
    // must say `quoteNo` here, not `policyNo`.
    const text = await ask(
      'WSGetQuoteDetail/getQuoteDetail',
      `cprNo=880512345&quoteNo=null&productCode=MOTR&timeStamp=${stamp}`,
    );
    expect(statusOf(text).message).toContain('quoteNo is "null"');
  });
});

describe('the lookups’ fault switches', () => {
  test('twoPolicyDetails: another product’s block first, the record’s own last', async () => {
    const text = await quoteLookup('880512345', 'MQ/2026/900101', 'MOTR', 'twoPolicyDetails');
    // The order is the point: a reader that takes the first block would show FIRE and OTHER
    // instead of the record's own values.
    expect(all(text, 'Product')).toEqual(['FIRE', 'MOTR']);
    expect(all(text, 'PolicyStatus')).toEqual(['OTHER', 'QUOTE']);
  });

  test('noProductBlock and unknownProduct', async () => {
    const bare = await policyLookup('880512345', 'FP/2026/900202', 'FIRE', 'noProductBlock');
    // Only the product block disappears; the customer block must still be there.
    expect(bare).not.toContain('HomeDetails');
    expect(bare).toContain('<CustomerDetails>');
    const unknown = await quoteLookup('880512345', 'MQ/2026/900101', 'MOTR', 'unknownProduct');
    expect(all(unknown, 'Product')).toEqual(['HLTH']);
  });

  test('escapedAll: every "<" and ">" of the markup escaped, values’ own references kept', async () => {
    const text = await policyLookup('820425789', 'MP/2026/900201', 'MOTR', 'escapedAll');
    // Markup "<" becomes "&lt;" while a "<" inside a value stays "&#60;", so the two can still be
    // told apart. The "&" of a value's reference is not escaped a second time.
    expect(text).not.toMatch(/[<>]/);
    expect(text).toContain('&lt;BuildingNo&gt;&#60;7&gt;&lt;/BuildingNo&gt;');
  });
});
