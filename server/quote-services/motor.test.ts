// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installQuoteServices } from './frame.ts';
import { ratePremium, type RatingInput } from './motor.ts';
import { findQuote, getQuote, resetQuotes, updateQuote } from './quotes.ts';

/**
 * Sends complete XML envelopes over HTTP to the motor premium and save calls, and calls the rating
 * function directly for the price table. Three shared lists of elements make up a valid envelope,
 * and most tests change one or two values in it, so a refusal can be traced to that change. The
 * tests share one server and one quote store, which is emptied before each test. Saved quotations
 * are checked in the store itself, since the server runs in the same process.
 */
const { server, routes } = createStandIn('/nonexistent');
// This is the frame's own installer, which does not seed any records. The motor calls are there
// because importing `ratePremium` also loads their module.
installQuoteServices(routes);
let base = '';

beforeAll(async () => {
  // Port 0 asks the system for any free port; the real number can be read only after the callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/QRVWebServices/services/WSCalculateMotorPremium/`;
});
afterAll(async () => {
  // Connections kept open by `fetch` would hold up `close`, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  // Nothing is seeded afterwards, so a quotation found in the store was saved by the test itself.
  resetQuotes();
});

/**
 * A list of pairs, because the order of the elements is part of what the service checks.
 */
type Pairs = [string, string][];

/**
 * Quotation number "0" stands for one not saved yet. Dates are day/month/year, and the expiry date
 * must fall after the start.
 */
const policy: Pairs = [
  ['QuoteNo', '0'],
  ['PolicyNo', ''],
  ['PolicyEffectiveDate', '01/07/2027'],
  ['PolicyExpiryDate', '31/07/2028'],
];
/**
 * The points in `BuildingNo.` and `BlockNo.` belong to the element names; `RoadNo` has none. One
 * space and an empty text are different values here: an optional field left blank, such as
 * `PhoneNo`, sends a space, while the bank elements are sent empty. The last name holds "&" and
 * "<" to exercise the escaping.
 */
const customer: Pairs = [
  ['NationalID', '850101234'],
  ['FirstName', 'SARA'],
  ['LastName', 'AL-&<QAMAR>'],
  ['DateofBirth', '01/01/1985'],
  ['Gender', 'F'],
  ['FlatNo', '12'],
  ['BuildingNo.', '345'],
  ['RoadNo', '2801'],
  ['BlockNo.', '428'],
  ['City', 'MANAMA'],
  ['POBoxNo', ' '],
  ['MobileNo', '36000001'],
  ['PhoneNo', ' '],
  ['EmailID', 'sara@example.com'],
  ['BankName', ''],
  ['BankAccountNumber', ''],
  ['BankBranch', ''],
];
/**
 * `Make` holds the model name and `Model` its code. `Premium` is one space, which suits the
 * premium call; the save call needs a number there, so its tests override it.
 */
const vehicle: Pairs = [
  ['TypeofVehicle', 'PV'],
  ['CubicCapacityOrHPTonnage', '1600'],
  ['SeatingCapacity', '5'],
  ['VehicleValue', '8500'],
  ['Cover', 'CPLUS'],
  ['Premium', ' '],
  ['RegistrationNumber', ' '],
  ['ChassisNumber', 'JT123'],
  ['NewOrUsedVehicle', 'N'],
  ['HeavyLightVehicle', ' '],
  ['TypeofBody', 'BO001'],
  ['Make', 'AUDI A3'],
  ['Model', 'AU03'],
  ['ModelYear', '2024'],
  ['NumberofCylinders', '4'],
  ['MonthofRegistration', ' '],
  ['VehicleReplacementDaysSmallCar', ' '],
  ['NoClaimDiscount', 'C'],
  ['NOYHoldingDrivingLicense', '7'],
  ['UseTrailer', ''],
  ['PlantToolAttachedVehicle', ''],
  ['UndertakeCartage', ''],
  ['PassengerCarrying', ''],
  ['PassengerCarryingForHireOrReward', ''],
  ['AdditionalCover', 'SF,WS'],
];

/**
 * "&" must go first. Done last, it would escape the "&" of the other replacements, turning "<"
 * into "&amp;lt;".
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const block = (name: string, pairs: Pairs): string =>
  `<${name}>${pairs.map(([element, text]) => `<${element}>${escape(text)}</${element}>`).join('')}</${name}>`;
/**
 * `null` drops the element, while an empty string is kept as a real change because `??` falls back
 * only on null or undefined. Names not in the list are ignored.
 */
const change = (pairs: Pairs, changes: Record<string, string | null>): Pairs =>
  pairs
    .filter(([name]) => changes[name] !== null)
    .map(([name, text]) => [name, changes[name] ?? text] as [string, string]);

/**
 * The same changes go to all three blocks. That works because no element name occurs in more than
 * one of the lists.
 */
function envelope(changes: Record<string, string | null> = {}, version = 'SARVOQRVMobile 4.0.0.1'): string {
  return (
    `<root><version>${version}</version><TimeStamp>1782900000000</TimeStamp>` +
    block('PolicyDetails', change(policy, changes)) +
    block('CustomerDetails', change(customer, changes)) +
    block('VehicleDetails', change(vehicle, changes)) +
    '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>'
  );
}

/**
 * The whole envelope travels as one query parameter, so it must be encoded: its "&" would
 * otherwise end the value early. The HTTP status is returned beside the text because the service
 * reports its own result in `errorCode`.
 */
async function call(method: string, xml: string, fault?: string): Promise<{ status: number; text: string }> {
  const response = await fetch(`${base}${method}?strInputXML=${encodeURIComponent(xml)}`, {
    headers: fault ? { 'x-standin-fault': fault } : {},
    signal: AbortSignal.timeout(3000),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * Gives the first match only, still escaped. An empty element gives an empty string, and a missing
 * one, or one with children, gives undefined.
 */
const element = (text: string, name: string): string | undefined =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(text)?.[1];

describe('premium service: strict request checks', () => {
  test('a good request gets code 0, quotation number "0" and a premium', async () => {
    const { status, text } = await call('getMotorPolicyPremium', envelope());
    expect(status).toBe(200);
    expect(element(text, 'errorCode')).toBe('0');
    // Pricing alone does not number the quotation; only a save does.
    expect(text).toContain('<PolicyDetails><QuoteNo>0</QuoteNo></PolicyDetails>');
    // CPLUS 2.5% of 8500 = 212.5, less 15% = 180.625, plus SF 15 and WS 20.
    expect(element(text, 'Premium')).toBe('215.625');
  });

  // Each row breaks one rule of the valid envelope and names part of the expected message. The
  // expiry row ends on 30/06/2027, one day before the start, and the TP row fails because the
  // shared vehicle value of 8500 is still in place.
  test.each<[string, Record<string, string | null>, string]>([
    ['an element left out', { BankBranch: null }, 'missing BankBranch'],
    ['an empty value where the blank rule sends a space', { PhoneNo: '' }, 'PhoneNo must not be empty'],
    ['a value in an always-empty element', { UseTrailer: ' ' }, 'UseTrailer must be empty'],
    ['a value in PolicyNo', { PolicyNo: 'P1' }, 'PolicyNo must be empty'],
    ['HeavyLightVehicle empty', { HeavyLightVehicle: '' }, 'HeavyLightVehicle must be one space'],
    [
      'MonthofRegistration with a value',
      { MonthofRegistration: '07' },
      'MonthofRegistration must be one space',
    ],
    ['a premium sent to the premium call', { Premium: '100' }, 'Premium must be one space'],
    ['a quotation number', { QuoteNo: 'MQ/2027/000101' }, 'QuoteNo must be "0"'],
    ['an unknown cover', { Cover: 'GOLD' }, 'Cover must be one of'],
    ['an included cover sent as additional', { AdditionalCover: 'SF,RA' }, 'must not hold RA'],
    ['codes out of order', { AdditionalCover: 'WS,SF' }, 'in that order'],
    ['codes joined with a blank', { AdditionalCover: 'SF, WS' }, 'joined by ","'],
    ['a model value not split', { Make: 'AUDI A3?AU03' }, 'model name alone'],
    ['a bad date', { PolicyEffectiveDate: '31/02/2027' }, 'PolicyEffectiveDate must be a date'],
    ['expiry before start', { PolicyExpiryDate: '30/06/2027' }, 'after PolicyEffectiveDate'],
    ['used vehicle', { NewOrUsedVehicle: 'U' }, 'NewOrUsedVehicle must be one of N'],
    ['TP with a value', { Cover: 'TP', AdditionalCover: ' ' }, 'VehicleValue must be "0" under cover TP'],
  ])('refused: %s', async (_name, changes, message) => {
    const { text } = await call('getMotorPolicyPremium', envelope(changes));
    expect(element(text, 'errorCode')).toBe('99');
    expect(element(text, 'errorMsg')).toContain(message);
  });

  test('elements out of order are refused', async () => {
    // The first replacement removes `FirstName` and the second puts it back behind `LastName`.
    // Both elements are still present, so only their order is wrong.
    const xml = envelope()
      .replace('<FirstName>SARA</FirstName><LastName>', '<LastName>')
      .replace('</LastName>', '</LastName><FirstName>SARA</FirstName>');
    const { text } = await call('getMotorPolicyPremium', xml);
    expect(element(text, 'errorMsg')).toContain('out of order');
  });

  test('a wrong version is refused', async () => {
    const { text } = await call('getMotorPolicyPremium', envelope({}, 'SARVOQRVMobile 4.0.0.2'));
    expect(element(text, 'errorCode')).toBe('99');
    expect(element(text, 'errorMsg')).toContain('version must be');
  });

  // What the screens let through: the calculator's decimal filter, the unfiltered licence field.
  test.each<[string, Record<string, string>, string, string]>([
    ['a value ending in a point', { VehicleValue: '100.' }, '0', ''],
    ['a value starting with a point', { VehicleValue: '.5' }, '0', ''],
    ['no licence years', { NOYHoldingDrivingLicense: ' ' }, '0', ''],
    ['a zero value under a comprehensive cover', { VehicleValue: '0' }, '1', 'more than zero'],
    ['a point alone', { VehicleValue: '.' }, '1', 'Please enter the value in figures.'],
    ['letters for the licence years', { NOYHoldingDrivingLicense: 'ab' }, '1', 'driving license in figures'],
    ['two points', { VehicleValue: '1.2.3' }, '99', 'Bad request: VehicleValue must be digits'],
    ['a sign', { VehicleValue: '-5' }, '99', 'Bad request: VehicleValue must be digits'],
  ])('%s: code %s from premium and save alike', async (_name, changes, code, message) => {
    // The two calls want different premiums, one space or a number, so each gets its own. The
    // row's changes are spread last and apply to both, which must then answer with the same code.
    for (const [method, premium] of [
      ['getMotorPolicyPremium', ' '],
      ['saveMotorPolicyQuote', '0'],
    ] as const) {
      const { text } = await call(method, envelope({ Premium: premium, ...changes }));
      // An empty expected message matches any text, so the rows with code 0 do not check the
      // message itself.
      expect([element(text, 'errorCode'), element(text, 'errorMsg') ?? '']).toEqual([
        code,
        expect.stringContaining(message),
      ]);
      // An accepted value must also give a premium with exactly three decimals, even when it was
      // typed as "100." or ".5".
      if (code === '0') expect(element(text, 'Premium')).toMatch(/^\d+\.\d{3}$/);
    }
  });

  test('fault unreadablePremium: the premium is "abc"', async () => {
    // The code stays 0, so a reader cannot take a good code as proof that the premium is a number.
    const { text } = await call('getMotorPolicyPremium', envelope(), 'unreadablePremium');
    expect(element(text, 'errorCode')).toBe('0');
    expect(element(text, 'Premium')).toBe('abc');
  });
});

describe('save service', () => {
  test('prices the quote itself, numbers it, gives a party code and keeps it', async () => {
    const { text } = await call('saveMotorPolicyQuote', envelope({ Premium: '0' }));
    expect(element(text, 'errorCode')).toBe('0');
    const quoteNo = element(text, 'QuoteNo') ?? '';
    expect(quoteNo).toMatch(/^MQ\/\d{4}\/\d{6}$/);
    expect(element(text, 'PartyCode')).toMatch(/^P\d{7}$/);
    // The request sent "0", so this figure can only come from the service's own rating, and it
    // equals that of the premium call.
    expect(element(text, 'Premium')).toBe('215.625');
    const saved = findQuote('850101234', quoteNo);
    // Shows what the store does to the values: the single spaces sent for `PhoneNo` and
    // `RegistrationNumber` are kept as empty strings, and the last name is held unescaped.
    expect(saved).toMatchObject({
      status: 'QUOTE',
      productCode: 'MOTR',
      premium: '215.625',
      cover: 'CPLUS',
      policyStartDate: '01/07/2027',
      customer: { lastName: 'AL-&<QAMAR>', phoneNo: '', firstName: 'SARA' },
      vehicle: { registrationNumber: '', chassisNumber: 'JT123', additionalCover: 'SF,WS', model: 'AU03' },
    });
    // The right number under another CPR number finds nothing, while `getQuote` below needs the
    // number alone.
    expect(findQuote('000000000', quoteNo)).toBeUndefined();
    expect(updateQuote(quoteNo, { status: 'APPROVED APPLICATION' })?.status).toBe('APPROVED APPLICATION');
    expect(getQuote(quoteNo)?.status).toBe('APPROVED APPLICATION');
  });

  test('the same customer keeps one party code; quotation numbers run on', async () => {
    // The saves run one after the other with the same customer. Only a difference between the
    // numbers is checked, not the step.
    const first = (await call('saveMotorPolicyQuote', envelope({ Premium: '215.625' }))).text;
    const second = (await call('saveMotorPolicyQuote', envelope({ Premium: '215.625' }))).text;
    expect(element(second, 'PartyCode')).toBe(element(first, 'PartyCode'));
    expect(element(second, 'QuoteNo')).not.toBe(element(first, 'QuoteNo'));
  });

  // The single space that the premium call insists on is refused here.
  test.each([' ', '', 'abc'])('a premium %j that is no number is refused', async (premium) => {
    const { text } = await call('saveMotorPolicyQuote', envelope({ Premium: premium }));
    expect(element(text, 'errorCode')).toBe('99');
  });

  test('fault markupInReply: "<" goes as a character reference, "&" as an entity', async () => {
    const { text } = await call('saveMotorPolicyQuote', envelope({ Premium: '1' }), 'markupInReply');
    // The fault adds `<b>&amp;` to the number. On escaping, its "&" becomes "&amp;", so the text
    // "&amp;" is sent as "&amp;amp;" and reads as "&amp;" again after one decoding.
    expect(text).toMatch(/<QuoteNo>MQ\/\d{4}\/\d{6}&#60;b&gt;&amp;amp;<\/QuoteNo>/);
  });

  test('a refused save keeps nothing', async () => {
    // The premium "1" is acceptable, so the refusal comes from `BankName`, which the valid
    // envelope sends empty.
    await call('saveMotorPolicyQuote', envelope({ Premium: '1', BankName: 'X' }));
    expect(getQuote(`MQ/${String(new Date().getFullYear())}/000101`)).toBeUndefined();
  });
});

describe('rating table', () => {
  // The base case gives 45.000, with no discount and nothing added, so each row shows the effect
  // of its own changes.
  const input: RatingInput = {
    cover: 'TP',
    cubicCapacity: '1600',
    vehicleValue: '0',
    noClaimDiscount: 'A',
    additionalCover: '',
    vehicleReplacementDays: '',
  };
  // The first rows fix the edges of the engine bands: 3000 cc still costs 65, 3001 costs 90. TPFT
  // is 45 plus 0.5% of 10000, or 95. CPLUS on 1000 would be 25 and is raised to the minimum of
  // 120. CSILV is 280 less 10%, or 252. CPLAT is 3.6% of 12345.5, or 444.438.
  test.each<[string, Partial<RatingInput>, string]>([
    ['TP up to 1600 cc', {}, '45.000'],
    ['TP up to 3000 cc', { cubicCapacity: '3000' }, '65.000'],
    ['TP above 3000 cc', { cubicCapacity: '3001' }, '90.000'],
    [
      'TP with Road Assist and five years no claim',
      { additionalCover: 'RA', noClaimDiscount: 'F' },
      '39.500',
    ],
    ['TPFT adds 0.5% of the value', { cover: 'TPFT', vehicleValue: '10000' }, '95.000'],
    ['CPLUS 2.5%', { cover: 'CPLUS', vehicleValue: '20000' }, '500.000'],
    ['CPLUS minimum', { cover: 'CPLUS', vehicleValue: '1000' }, '120.000'],
    ['CSILV 2.8% less 10%', { cover: 'CSILV', vehicleValue: '10000', noClaimDiscount: 'B' }, '252.000'],
    [
      'CGOLD with wind screen and 15 replacement days',
      { cover: 'CGOLD', vehicleValue: '10000', additionalCover: 'WS', vehicleReplacementDays: '15' },
      '362.500',
    ],
    ['CPLAT 3.6%', { cover: 'CPLAT', vehicleValue: '12345.5' }, '444.438'],
    ['TP ignores replacement days', { vehicleReplacementDays: '10' }, '45.000'],
  ])('%s', (_name, changes, premium) => {
    expect(ratePremium({ ...input, ...changes })).toBe(premium);
  });
});
