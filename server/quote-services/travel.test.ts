// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clearPayments, recordPayment } from '../gateway/payments.ts';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { resetIssued } from './approveIssue.ts';
import { getQuote, isProduct, resetQuotes } from './quotes.ts';
import { vehicleElements } from './motor.ts';
import { rateTravel } from './travel.ts';

const { server, routes } = createStandIn('/nonexistent');
installServices(routes);
/**
 * Empty until `beforeAll` has the port; `call` reads it at the time of each request, so no request
 * may be made while the tests are still being collected.
 */
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel runs don't collide. The port can be read
  // from `address()` only once the server listens, hence the await before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  // `fetch` may keep its connections open for reuse, and `close` calls back only when open
  // connections have ended; dropping them first keeps the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
// The stores are module state that outlives a test. Emptying them before each one means that a
// test must save the quotation it works on, and that order doesn't matter.
beforeEach(() => {
  resetQuotes();
  resetIssued();
  clearPayments();
});

/**
 * Element names with their texts, as a list rather than a record so that the order in which they
 * are written to the XML is plain to see.
 */
type Pairs = [string, string][];

const policy: Pairs = [
  ['QuoteNo', '0'],
  ['PolicyNo', ''],
  ['PolicyEffectiveDate', ''],
  ['PolicyExpiryDate', ''],
];
/**
 * A single blank stands in the optional fields read through `ruled`, where an empty text is
 * refused; `City` and the bank fields are sent empty, and the bank fields must be. The last name
 * carries markup characters to exercise the escaping.
 */
const customer: Pairs = [
  ['NationalID', '850101234'],
  ['FirstName', 'SARA'],
  ['LastName', 'AL <Q> & CO'],
  ['DateofBirth', '01/01/1985'],
  ['Gender', 'F'],
  ['FlatNo', ' '],
  ['BuildingNo.', '345'],
  ['RoadNo', '2801'],
  ['BlockNo.', '428'],
  ['City', ''],
  ['POBoxNo', ' '],
  ['MobileNo', '36000001'],
  ['PhoneNo', ' '],
  ['EmailID', ' '],
  ['BankName', ''],
  ['BankAccountNumber', ''],
  ['BankBranch', ''],
];
/**
 * Ten slots of four elements, all empty: `Relationship1`, `Name1`, `PassportNo1`, `TravelDOB1`,
 * then the same for 2 and so on up to 10. The request must hold the unused slots too.
 */
const members: Pairs = Array.from({ length: 10 }, (_, index) =>
  ['Relationship', 'Name', 'PassportNo', 'TravelDOB'].map((name): [string, string] => [
    `${name}${String(index + 1)}`,
    '',
  ]),
).flat();
/**
 * A valid worldwide family trip: the three plan elements carry the same plan, and the expiry is
 * the departure plus 10 days less one, so 10/08 gives 19/08. A test that changes one of these has
 * to change its partners, unless the mismatch is what it checks.
 */
const travel: Pairs = [
  ['AreaofCoverage', 'WO'],
  ['PlantypeEurope', 'F'],
  ['PlantypeWorldwide', 'F'],
  ['PlantypeExcept', 'F'],
  ['TravelDestination', 'JAPAN & "KYŌTO"'],
  ['PassportNumber', 'B1234567'],
  ['DateOfDeparture', '10/08/2030'],
  ['PolicyDuration', '10'],
  ['TravelPolicyExpiryDate', '19/08/2030'],
  ['AgeInYears', ''],
  ['Premium', '0'],
  ['NoofMembers', '2'],
  ...members,
];
/**
 * The two members that `NoofMembers` counts, laid over the empty slots by `envelope`. A test that
 * lowers the count must blank these texts as well, since a filled slot above the count is refused.
 */
const family: Record<string, string> = {
  Relationship1: 'SPOUSE',
  Name1: 'ALI',
  PassportNo1: 'B7654321',
  TravelDOB1: '02/02/1983',
  Relationship2: 'SON',
  Name2: 'ADAM <&>',
  PassportNo2: 'B1111111',
  TravelDOB2: '03/03/2015',
};

/**
 * The ampersand goes first; done later, it would turn the "&lt;" just written into "&amp;lt;".
 * Quotes can stay, as the texts are placed only between tags.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const block = (name: string, pairs: Pairs): string =>
  `<${name}>${pairs.map(([element, text]) => `<${element}>${escape(text)}</${element}>`).join('')}</${name}>`;
/**
 * A null drops the element, a string replaces its text, and a name that isn't in the changes keeps
 * what it had. The empty string counts as a replacement because `??` passes over only null and
 * undefined. Names foreign to the block are ignored, which lets one set of changes serve all three
 * blocks.
 */
const change = (pairs: Pairs, changes: Record<string, string | null>): Pairs =>
  pairs
    .filter(([name]) => changes[name] !== null)
    .map(([name, text]) => [name, changes[name] ?? text] as [string, string]);

/**
 * Builds a travel request that passes the checks unless `changes` spoils it. The changes are
 * spread after `family`, so they win over the two members. `loginStatus` belongs to no block and
 * is read separately; `head` is put in raw behind the version, for an element that doesn't belong
 * there.
 */
function envelope(changes: Record<string, string | null> = {}, head = ''): string {
  const all = { ...family, ...changes };
  return (
    `<root><version>SARVOQRVMobile 4.0.0.1</version>${head}` +
    block('PolicyDetails', change(policy, all)) +
    block('CustomerDetails', change(customer, all)) +
    block('TravelDetails', change(travel, all)) +
    `<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>${
      changes.loginStatus ?? ''
    }</loginStatus></status></root>`
  );
}

/**
 * `encodeURIComponent` leaves these five characters as they are; here they are percent-encoded
 * too, so an apostrophe (code 39) goes out as "%27".
 */
const encode = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Sends the XML in the query string and returns the reply body. The HTTP status isn't looked at:
 * tests tell success from refusal by the `errorCode` in the text. `fault` names one or more
 * faults, separated by commas, and a reply that takes over three seconds fails the test.
 */
async function call(method: string, xml: string, fault = ''): Promise<string> {
  // Approval and issue of a travel quotation go through the motor service, so the class follows
  // from the method's ending and not from the product.
  const serviceClass = method.endsWith('MotorNewBusiness')
    ? 'WSApproveIssuePolicyMotorNewBusiness'
    : 'WSCalculateTravelPremium';
  const response = await fetch(
    `${origin}/QRVWebServices/services/${serviceClass}/${method}?strInputXML=${encode(xml)}`,
    { headers: fault ? { 'x-standin-fault': fault } : {}, signal: AbortSignal.timeout(3000) },
  );
  return response.text();
}

/**
 * Text of the first such element, or undefined when there is none. It finds only elements without
 * children, and entities in the text stay escaped.
 */
const element = (text: string, name: string): string | undefined =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(text)?.[1];
/**
 * The texts in document order, where `element` would stop at the first; an empty list means that
 * the element is absent, which differs from one that is present but empty.
 */
const all = (text: string, name: string): string[] =>
  [...text.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((match) => match[1] ?? '');

describe('rating', () => {
  // The rate is (base + members × 9.5) × the factor of the duration. Worldwide family for 10 days
  // with two members: (30 + 19) × 1.3 = 63.7; for 30 days with ten: (30 + 95) × 2.5 = 312.5.
  // Trailing zeros are not written, so the last single plan gives "164".
  test.each<[string, string, string, number, string]>([
    ['EU', 'C', '7', 0, '12.5'],
    ['WO', 'S', '10', 0, '24.05'],
    ['WO', 'F', '10', 2, '63.7'],
    ['WX', 'P', '180', 0, '164'],
    ['WO', 'F', '30', 10, '312.5'],
  ])('%s %s over %s days with %d members: %s', (area, plan, duration, count, premium) => {
    expect(rateTravel(area, plan, duration, count)).toBe(premium);
  });
});

describe('premium and save: strict request checks', () => {
  test('a family of two gets code 0, quotation number "0" and the rated premium', async () => {
    const text = await call('getTravelPolicyPremium', envelope());
    expect(element(text, 'errorCode')).toBe('0');
    expect(element(text, 'QuoteNo')).toBe('0');
    expect(element(text, 'Premium')).toBe('63.7');
  });

  // Each row spoils one rule of a valid envelope and names part of the message expected. Checks
  // run in a fixed order and the first failure is reported, so a row must satisfy the rules before
  // its own: the WX row changes all three plan elements to reach the check of the plan against the
  // area. The row with both a past departure and a filled slot shows that a malformed request is
  // reported before the backdating.
  test.each<[string, Record<string, string | null>, string, string?]>([
    ['a time stamp', {}, 'must hold version, PolicyDetails', '<TimeStamp>1782900000000</TimeStamp>'],
    ['a login status', { loginStatus: 'loggedIn' }, 'loginStatus must be empty'],
    ['an element left out', { AgeInYears: null }, 'missing AgeInYears'],
    ['a quotation number', { QuoteNo: 'TQ/2030/000101' }, 'QuoteNo must be "0"'],
    ['a premium', { Premium: '12.5' }, 'Premium must be "0"'],
    ['an empty phone where one blank goes', { PhoneNo: '' }, 'PhoneNo must not be empty'],
    ['an unknown area', { AreaofCoverage: 'AS' }, 'AreaofCoverage must be one of'],
    ['plans that differ', { PlantypeExcept: 'S' }, 'PlantypeExcept must be the plan'],
    [
      'a plan the area does not offer',
      { AreaofCoverage: 'WX', PlantypeEurope: 'F', PlantypeWorldwide: 'F', PlantypeExcept: 'F' },
      'one of S, P under WX',
    ],
    ['a duration off the list', { PolicyDuration: '8' }, 'PolicyDuration must be one of'],
    [
      'an expiry not departure plus the days less one',
      { TravelPolicyExpiryDate: '20/08/2030' },
      '19/08/2030',
    ],
    [
      'a departure in the past with a slot above the count filled',
      { DateOfDeparture: '01/01/2020', TravelPolicyExpiryDate: '10/01/2020', Name3: 'ALI' },
      'member slot 3 must be empty',
    ],
    ['a destination of 101 characters', { TravelDestination: 'A'.repeat(101) }, 'at most 100'],
    ['a count of 11', { NoofMembers: '11' }, 'NoofMembers must be a number from 0 to 10'],
    ['an empty count', { NoofMembers: '' }, 'NoofMembers must be a number'],
    [
      'members on a single plan',
      { PlantypeEurope: 'S', PlantypeWorldwide: 'S', PlantypeExcept: 'S' },
      'unless the plan is worldwide family',
    ],
    ['a slot above the count filled', { Name3: 'ALI' }, 'member slot 3 must be empty'],
    ['a member without a passport', { PassportNo2: '' }, 'PassportNo2 must be given'],
    ['a member born tomorrow', { TravelDOB1: '01/01/2099' }, 'TravelDOB1 must not be in the future'],
    ['an unknown relationship', { Relationship1: 'FATHER' }, 'Relationship1 must be one of'],
  ])('%s is refused', async (_, changes, message, head) => {
    const text = await call('saveTravelPolicyQuote', envelope(changes, head));
    // Code 99 marks a request the app should never send; the insurer's own refusals, such as the
    // backdated departure below, come with code 1.
    expect(element(text, 'errorCode')).toBe('99');
    expect(element(text, 'errorMsg')).toContain(message);
  });

  test.each(['getTravelPolicyPremium', 'saveTravelPolicyQuote'])(
    "%s: a departure passed since the calculator gets the calculator's own refusal, nothing saved",
    async (method) => {
      // Counted from the local calendar day, as the service does. `setDate` rolls over month and
      // year ends, so this also holds on the first of a month.
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      const day = (date: Date): string =>
        `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getFullYear())}`;
      const expiry = new Date(yesterday);
      // Nine days on, for the 10-day trip of the envelope; any other expiry would be refused with
      // code 99 before the backdating is reported.
      expiry.setDate(expiry.getDate() + 9);
      const text = await call(
        method,
        envelope({ DateOfDeparture: day(yesterday), TravelPolicyExpiryDate: day(expiry) }),
      );
      expect([element(text, 'errorCode'), element(text, 'errorMsg')]).toEqual([
        '1',
        'Date of departure cannot be backdated.',
      ]);
      expect(text).not.toContain('QuoteNo');
    },
  );

  test('a count written with a leading zero is taken as its number', async () => {
    // The count is turned into a number before rating, so "02" asks for two members and gives the
    // same 63.7 as "2".
    const text = await call('getTravelPolicyPremium', envelope({ NoofMembers: '02' }));
    expect(element(text, 'Premium')).toBe('63.7');
  });

  test('the save prices and keeps the quotation with its trip, members and dates', async () => {
    const text = await call('saveTravelPolicyQuote', envelope());
    expect(element(text, 'errorCode')).toBe('0');
    const quoteNo = element(text, 'QuoteNo') ?? '';
    expect(quoteNo).toMatch(/^TQ\/\d{4}\/\d{6}$/);
    expect(element(text, 'PartyCode')).toMatch(/^P\d{7}$/);
    const quote = getQuote(quoteNo);
    expect(isProduct(quote, 'GATT')).toBe(true);
    // Only narrows the type for the lines below; a quotation of another product has already failed
    // the expectation above.
    if (!isProduct(quote, 'GATT')) return;
    expect(quote).toMatchObject({
      premium: '63.7',
      status: 'QUOTE',
      policyStartDate: '10/08/2030',
      policyExpiryDate: '19/08/2030',
    });
    expect(quote.travel.travelDestination).toBe('JAPAN & "KYŌTO"');
    // Kept unescaped, and only for the slots within the count: the eight empty ones leave no
    // member behind.
    expect(quote.travel.members.map((member) => member.name)).toEqual(['ALI', 'ADAM <&>']);
  });

  // The faults shape only the reply, so the save itself succeeds with code 0. With
  // `twoTravelDetails` the false "1.000" comes before the real premium, and the list checks that
  // order.
  test.each<[string, string, string[]]>([
    ['unreadablePremium', 'Premium', ['abc']],
    ['twoTravelDetails', 'Premium', ['1.000', '63.7']],
    ['noPolicyDetails', 'QuoteNo', []],
    ['noTravelDetails', 'Premium', []],
    ['nullPartyCode', 'PartyCode', ['null']],
    ['blankPartyCode', 'PartyCode', [' ']],
    ['emptyPartyCode', 'PartyCode', ['']],
    ['noPartyCode', 'PartyCode', []],
  ])('fault %s: the save reply carries %s %j', async (fault, name, values) => {
    const text = await call('saveTravelPolicyQuote', envelope(), fault);
    expect(element(text, 'errorCode')).toBe('0');
    expect(all(text, name)).toEqual(values);
  });
});

describe('approval of the new-quote form, then issue', () => {
  // Saves the default trip, priced at 63.7, and gives its number; a failed save gives an empty
  // string, which the approval would then refuse.
  async function saved(): Promise<string> {
    return element(await call('saveTravelPolicyQuote', envelope()), 'QuoteNo') ?? '';
  }

  test('the trip and members as sent become the quotation, the saved premium stays, the issue takes the dates', async () => {
    const quoteNo = await saved();
    // One member fewer and two days later. Rated anew the trip would cost (30 + 9.5) × 1.3 =
    // 51.35, so the 63.7 expected below shows that the approval keeps the saved premium. Slot 2 is
    // blanked because `envelope` would otherwise fill it above the count of 1.
    const edited = {
      QuoteNo: quoteNo,
      Premium: '63.700',
      DateOfDeparture: '12/08/2030',
      TravelPolicyExpiryDate: '21/08/2030',
      NoofMembers: '1',
      Relationship2: '',
      Name2: '',
      PassportNo2: '',
      TravelDOB2: '',
    };
    const text = await call('approvePolicyMotorNewBusiness', envelope(edited));
    expect(element(text, 'errorCode')).toBe('0');
    expect(element(text, 'QuoteNo')).toBe(quoteNo);
    expect(element(text, 'Premium')).toBe('63.7');
    const quote = getQuote(quoteNo);
    expect(quote).toMatchObject({
      status: 'APPROVED APPLICATION',
      premium: '63.7',
      policyStartDate: '12/08/2030',
      policyExpiryDate: '21/08/2030',
    });
    if (isProduct(quote, 'GATT')) expect(quote.travel.members).toHaveLength(1);

    // Put straight into the payment store under the quotation number, ahead of the issue, without
    // walking the gateway.
    recordPayment({
      policyNo: quoteNo,
      amount: '63.700',
      typeFlag: 'NQ',
      approved: true,
      cardEnding: '1111',
    });
    // The issue request has a vehicle block even for a trip: four elements carry the word "null",
    // the premium is the amount paid, and the rest are empty.
    const vehicle = vehicleElements.map((name): [string, string] => [
      name,
      name === 'Premium'
        ? '63.700'
        : ['TypeofVehicle', 'CubicCapacityOrHPTonnage', 'VehicleValue', 'Cover'].includes(name)
          ? 'null'
          : '',
    ]);
    // Written out by hand because it differs from `envelope`: it has a time stamp, a vehicle block
    // in place of the travel block, the policy dates filled with the approved ones, and empty
    // texts where the customer block had single blanks.
    const issue =
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
      block(
        'PolicyDetails',
        change(policy, {
          QuoteNo: quoteNo,
          PolicyEffectiveDate: '12/08/2030',
          PolicyExpiryDate: '21/08/2030',
        }),
      ) +
      block(
        'CustomerDetails',
        customer.map(([name, value]): [string, string] => [name, value === ' ' ? '' : value]),
      ) +
      block('VehicleDetails', vehicle) +
      '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>';
    const issued = await call('issuePolicyMotorNewBusiness', issue);
    expect(element(issued, 'errorCode')).toBe('0');
    expect(element(issued, 'PolicyNo')).toMatch(/^TP\//);
  });

  test.each<[string, Record<string, string>, string]>([
    ['another premium than the saved one', { Premium: '60.000' }, 'Premium must be the saved premium'],
    ['a quotation number "0"', { QuoteNo: '0', Premium: '63.700' }, 'QuoteNo must be the saved quotation'],
  ])('%s is refused', async (_, changes, message) => {
    const quoteNo = await saved();
    // The row's changes are spread last, so the second row's "0" replaces the number just saved.
    const text = await call('approvePolicyMotorNewBusiness', envelope({ QuoteNo: quoteNo, ...changes }));
    expect(element(text, 'errorCode')).toBe('99');
    expect(element(text, 'errorMsg')).toContain(message);
  });

  test('a departure passed since the save is no refusal of the approval', async () => {
    const quoteNo = await saved();
    // The expiry still has to be nine days after the departure; only the comparison with today is
    // left out for an approval.
    const passed = { DateOfDeparture: '01/01/2020', TravelPolicyExpiryDate: '10/01/2020' };
    const text = await call(
      'approvePolicyMotorNewBusiness',
      envelope({ QuoteNo: quoteNo, Premium: '63.700', ...passed }),
    );
    expect(element(text, 'errorCode')).toBe('0');
  });

  test('an approval reply without its blocks under the faults', async () => {
    const quoteNo = await saved();
    const text = await call(
      'approvePolicyMotorNewBusiness',
      envelope({ QuoteNo: quoteNo, Premium: '63.700' }),
      'noPolicyDetails,noTravelDetails',
    );
    expect(element(text, 'errorCode')).toBe('0');
    expect(text).not.toContain('PolicyDetails');
    expect(text).not.toContain('TravelDetails');
  });
});
