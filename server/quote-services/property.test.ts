// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installQuoteServices } from './frame.ts';
import { fire, householder, type PropertyProduct } from './property.ts';
import { findQuote, resetQuotes } from './quotes.ts';

const { server, routes } = createStandIn('/nonexistent');
// Importing `./property.ts` has already run its registration loop, since imports are evaluated
// before this line.
installQuoteServices(routes);
/**
 * Filled in `beforeAll`, because the port is known only once the server listens. `call` must
 * therefore run inside a test, not while the tables are being built.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/QRVWebServices/services/`;
});
afterAll(async () => {
  // `fetch` may keep connections open for reuse, and `close` calls back only when none is left;
  // ending them first keeps the teardown from waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
// Saved quotations are module state, so each test starts from a reset store.
beforeEach(() => {
  resetQuotes();
});

type Pairs = [string, string][];

const policy: Pairs = [
  ['QuoteNo', '0'],
  ['PolicyNo', ''],
  ['PolicyEffectiveDate', '01/07/2027'],
  ['PolicyExpiryDate', '29/06/2028'],
];
/**
 * The two kinds of nothing matter: a single blank for a field under the blank rule, and truly
 * empty text for the three bank fields. The names mix quotes, an ampersand, angle brackets and a
 * letter outside ASCII, to show that text survives the trip through the XML.
 */
const customer: Pairs = [
  ['NationalID', '850101234'],
  ['FirstName', 'ḨASAN & "ALI"'],
  ['LastName', "O'NEIL <SONS>"],
  ['DateofBirth', '01/01/1985'],
  ['Gender', ' '],
  ['FlatNo', '12'],
  ['BuildingNo.', '345'],
  ['RoadNo', '2801'],
  ['BlockNo.', '428'],
  ['City', "UMALNA'SAN"],
  ['POBoxNo', ' '],
  ['MobileNo', '36000001'],
  ['PhoneNo', ' '],
  ['EmailID', 'hasan@example.com'],
  ['BankName', ''],
  ['BankAccountNumber', ''],
  ['BankBranch', ''],
];
/**
 * The total is the building, the four contents sums and the rent covered: 60000 + 8000 + 1500 +
 * 2500 + 3000 + 400 × 6 = 77400. The rating does not read it, so a case may change one sum and
 * leave the total as it is.
 */
const home: Pairs = [
  ['SumInsuredforBuilding', '60000'],
  ['HomeHouseNumberBuildingNumber', '12'],
  ['HomeRoadNumber', '2801'],
  ['HomeBlockNumber', '428'],
  ['HomeCity', "UMALNA'SAN"],
  ['Covers', 'FLEXA, '],
  ['Premium', ''],
  ['QuotationNo', ''],
  ['ReasonforLossofRent', 'Loss Of Rent'],
  ['Monthlyrent', '400'],
  ['NumberOfMonthsRentCovered', '6'],
  ['Householdandpersonaleffect', '8000'],
  ['Jeweleryinlockedsafe', '1500'],
  ['FixturesFittingsandDecoration', '2500'],
  ['Furniture', '3000'],
  ['TotalSumInsured', '77400'],
];
/**
 * The blank jewellery sum counts as 0 in the total: 60000 + 8000 + 2500 + 4500 = 75000. This
 * product has no rent elements.
 */
const houseHolder: Pairs = [
  ['SumInsuredforBuilding', '60000'],
  ['HouseHouseNumberBuildingNumber', '12'],
  ['HouseRoadNumber', '2801'],
  ['HouseBlockNumber', '428'],
  ['HouseCity', 'MANAMA'],
  ['Covers', 'BASIC'],
  ['Premium', ''],
  ['QuotationNo', ''],
  ['Householdandpersonaleffect', '8000'],
  ['Jeweleryinlockedsafe', ' '],
  ['FixturesFittingsandDecoration', '2500'],
  ['Furniture', '4500'],
  ['TotalSumInsured', '75000'],
];

/**
 * The ampersand must go first, or the ones brought in by `&lt;` and `&gt;` would be escaped again.
 * Quotes can stay, as the values are written only as element text.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const block = (name: string, pairs: Pairs): string =>
  `<${name}>${pairs.map(([element, text]) => `<${element}>${escape(text)}</${element}>`).join('')}</${name}>`;
/**
 * A null drops the element, and other text replaces its value, even empty text, since `??` falls
 * back only for null or undefined. Order is kept and names not in the list are ignored, so a
 * misspelt name in a case silently changes nothing.
 */
const change = (pairs: Pairs, changes: Record<string, string | null>): Pairs =>
  pairs
    .filter(([name]) => changes[name] !== null)
    .map(([name, text]) => [name, changes[name] ?? text] as [string, string]);

/**
 * Applies one set of changes to all three blocks, each picking out its own names. The product
 * chooses the block, which lets a test send one product's envelope to the other's service.
 */
function envelope(product: PropertyProduct, changes: Record<string, string | null> = {}): string {
  return (
    '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
    block('PolicyDetails', change(policy, changes)) +
    block('CustomerDetails', change(customer, changes)) +
    block(product.block, change(product === fire ? home : houseHolder, changes)) +
    '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status></root>'
  );
}

/**
 * The method is passed apart from the product so that one envelope can go to both the premium and
 * the save service. Fault names travel in a header, several joined by commas.
 */
async function call(product: PropertyProduct, method: string, xml: string, fault?: string): Promise<string> {
  const response = await fetch(
    `${base}${product.serviceClass}/${method}?strInputXML=${encodeURIComponent(xml)}`,
    {
      headers: fault ? { 'x-standin-fault': fault } : {},
      signal: AbortSignal.timeout(3000),
    },
  );
  // Refusals also come back with HTTP 200; the tests tell them apart by `errorCode` in the body.
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * Finds the first element of that name holding text alone, and gives it still escaped. Undefined
 * means absent, while an empty pair of tags gives empty text.
 */
const element = (text: string, name: string): string | undefined =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(text)?.[1];

const products = [
  ['fire', fire],
  ['householder', householder],
] as const;

// The base fire case is 60000 × 0.0008 = 48, contents 15000 × 0.0012 = 18 and rent 2400 × 0.01 =
// 24, together 90. Special perils add 60000 × 0.00025 = 15, burglary 15000 × 0.0015 = 22.5. With
// decimals, 48.9876 + 18 = 66.9876 is rounded to 66.988. The householder case gives 30 + 15 = 45,
// and its small one 0.05 + 10.5 = 10.55, which the minimum lifts to 20.
describe('premium: the rating table', () => {
  // Fire: building 0.08% (special perils +0.025%), contents 0.12% (burglary +0.15%), 1% of the rent covered.
  test.each<[string, PropertyProduct, Record<string, string | null>, string]>([
    ['fire and lightning, rent 400 for 6 months', fire, {}, '90'],
    ['special perils', fire, { Covers: 'FLEXA, SPL-PRLS, ' }, '105'],
    ['burglary rates the contents', fire, { Covers: 'FLEXA, BLGRY, ' }, '112.5'],
    ['both extras', fire, { Covers: 'FLEXA, SPL-PRLS, BLGRY, ' }, '127.5'],
    ['no reason: the rent is not covered', fire, { ReasonforLossofRent: ' ', Monthlyrent: '400' }, '66'],
    ['decimals', fire, { SumInsuredforBuilding: '61234.5', ReasonforLossofRent: ' ' }, '66.988'],
    [
      'the minimum',
      fire,
      {
        SumInsuredforBuilding: '1000',
        ReasonforLossofRent: ' ',
        Householdandpersonaleffect: ' ',
        Jeweleryinlockedsafe: ' ',
        FixturesFittingsandDecoration: ' ',
        Furniture: ' ',
      },
      '25',
    ],
    // Householder: building 0.05%, contents 0.1%, minimum 20.
    ['householder', householder, {}, '45'],
    ['householder minimum', householder, { SumInsuredforBuilding: '100', Furniture: ' ' }, '20'],
  ])('%s: %s', async (_name, product, changes, premium) => {
    const text = await call(product, product.premiumMethod, envelope(product, changes));
    expect(element(text, 'errorCode')).toBe('0');
    // Compared as text, so the missing trailing zeros are tested too: "112.5", not "112.500".
    expect(element(text, 'Premium')).toBe(premium);
    expect(element(text, 'QuoteNo')).toMatch(product === fire ? /^FQ\/\d{4}\/\d{6}$/ : /^HQ\//);
    // A premium request saves nothing and passes null for the party code, which leaves the
    // customer block out of the reply.
    expect(text).not.toContain('PartyCode');
  });
});

// Each case spoils one value of an envelope that is otherwise accepted, so the message shows which
// rule refused it. The expiry case uses the day before the start, 30/06/2027 against 01/07/2027.
describe('strict request checks', () => {
  test.each<[string, PropertyProduct, Record<string, string | null>, string]>([
    ['a quotation number', fire, { QuoteNo: 'FQ/2027/000101' }, 'QuoteNo must be "0"'],
    ['a policy number', householder, { PolicyNo: ' ' }, 'PolicyNo must be empty'],
    ['a premium', fire, { Premium: ' ' }, 'Premium must be empty'],
    ['a quotation number in the block', householder, { QuotationNo: ' ' }, 'QuotationNo must be empty'],
    ['an empty value under the blank rule', fire, { Gender: '' }, 'Gender must not be empty'],
    ['an empty amount', householder, { Furniture: '' }, 'Furniture must not be empty'],
    ['a bank name', fire, { BankName: 'X' }, 'BankName must be empty'],
    ['an element left out', fire, { TotalSumInsured: null }, 'missing TotalSumInsured'],
    ['the fire covers without their trailing blank', fire, { Covers: 'FLEXA,' }, 'Covers must be one of'],
    ['the covers out of order', fire, { Covers: 'FLEXA, BLGRY, SPL-PRLS, ' }, 'Covers must be one of'],
    ['householder covers', householder, { Covers: 'BASIC, ' }, 'Covers must be one of BASIC'],
    ['a reason not in the list', fire, { ReasonforLossofRent: 'Loss of Rent' }, 'ReasonforLossofRent'],
    ['a reason without months', fire, { NumberOfMonthsRentCovered: ' ' }, 'must be above 0'],
    ['a lone point', fire, { Jeweleryinlockedsafe: '.' }, 'Jeweleryinlockedsafe must be digits'],
    ['a negative amount', householder, { Furniture: '-5' }, 'Furniture must be digits'],
    ['no building sum', fire, { SumInsuredforBuilding: ' ' }, 'SumInsuredforBuilding must be given'],
    ['a total that is no number', fire, { TotalSumInsured: 'NaN' }, 'TotalSumInsured must be a number'],
    ['expiry before start', householder, { PolicyExpiryDate: '30/06/2027' }, 'after PolicyEffectiveDate'],
    ['no CPR number', fire, { NationalID: ' ' }, 'NationalID must be given'],
  ])('refused: %s', async (_name, product, changes, message) => {
    // Both methods go through `readPropertyRequest` and must refuse alike. Code 99 marks a
    // malformed request, as against code 1 for the insurer's own refusal below.
    for (const method of [product.premiumMethod, product.saveMethod]) {
      const text = await call(product, method, envelope(product, changes));
      expect(element(text, 'errorCode')).toBe('99');
      expect(element(text, 'errorMsg')).toContain(message);
    }
  });

  // All three texts are given, so they pass the check for a missing sum, and all read as the
  // number 0, which raises `Refusal` instead of `RequestError`.
  test.each<[PropertyProduct, string]>([
    [fire, '0'],
    [householder, '0.00'],
    [fire, '00'],
  ])('%# a building sum of "%s" gets the calculator\'s own refusal', async (product, sum) => {
    for (const method of [product.premiumMethod, product.saveMethod]) {
      const text = await call(
        product,
        method,
        envelope(product, { SumInsuredforBuilding: sum, TotalSumInsured: '0' }),
      );
      expect([element(text, 'errorCode'), element(text, 'errorMsg')]).toEqual([
        '1',
        'Please Enter the Building Sum Insured value',
      ]);
      // The request is read before a number is drawn, so a refusal must not carry a quotation
      // number of either product.
      expect(text).not.toMatch(/[FH]Q\//);
    }
  });

  // The envelope holds `HomeDetails`, so the block this service reads is absent and the message
  // names it.
  test('a fire envelope sent to the householder service is refused', async () => {
    const text = await call(householder, householder.premiumMethod, envelope(fire));
    expect(element(text, 'errorMsg')).toContain('HouseHolderDetails');
  });

  // The building sum is beyond what a JavaScript number holds exactly, and the total is the text
  // JavaScript gives for 0.1 + 0.2. Both must pass the text checks. The total does not match the
  // parts, which is not compared.
  test('a sum insured of 18 digits, a total of 17 significant digits and a decimal total are taken', async () => {
    const text = await call(
      fire,
      fire.premiumMethod,
      envelope(fire, { SumInsuredforBuilding: '123456789012345678', TotalSumInsured: '0.30000000000000004' }),
    );
    expect(element(text, 'errorCode')).toBe('0');
  });
});

describe('save', () => {
  test.each(products)(
    '%s: priced by the service, numbered, kept for the lookup with the party code',
    async (_name, product) => {
      const text = await call(product, product.saveMethod, envelope(product));
      expect(element(text, 'errorCode')).toBe('0');
      const quoteNo = element(text, 'QuoteNo') ?? '';
      const partyCode = element(text, 'PartyCode') ?? '';
      expect(partyCode).toMatch(/^P\d{7}$/);
      const premium = element(text, 'Premium') ?? '';
      // The stored premium has three decimals where the reply has none to spare: "90" is kept as
      // "90.000". Blanks sent for gender and the householder's jewellery are stored as empty text,
      // and the special characters come back unescaped.
      expect(findQuote('850101234', quoteNo)).toMatchObject({
        productCode: product.productCode,
        status: 'QUOTE',
        partyCode,
        premium: Number(premium).toFixed(3),
        policyStartDate: '01/07/2027',
        customer: { firstName: 'ḨASAN & "ALI"', lastName: "O'NEIL <SONS>", gender: '', city: "UMALNA'SAN" },
        property: {
          sumInsuredForBuilding: '60000',
          houseNumber: '12',
          covers: product === fire ? 'FLEXA, ' : 'BASIC',
          reasonForLossOfRent: product === fire ? 'Loss Of Rent' : '',
          jeweleryInLockedSafe: product === fire ? '1500' : '',
        },
      });
      // The next save of the same customer keeps the party code and takes a new number.
      const again = await call(product, product.saveMethod, envelope(product));
      // The party code belongs to the customer and the number to the quotation, so a second save
      // repeats one and renews the other.
      expect(element(again, 'PartyCode')).toBe(partyCode);
      expect(element(again, 'QuoteNo')).not.toBe(quoteNo);
    },
  );

  // This number is found by `findCustomer`, whose party code is handed to `partyCodeFor`.
  test('a customer on file gets the party code on file', async () => {
    const text = await call(fire, fire.saveMethod, envelope(fire, { NationalID: '820425789' }));
    expect(element(text, 'PartyCode')).toBe('P0000104');
  });

  // The bank name is refused while the envelope is read, before `propertySave` draws a number or
  // stores anything.
  test('a refused save keeps nothing', async () => {
    await call(fire, fire.saveMethod, envelope(fire, { BankName: 'X' }));
    expect(findQuote('850101234', `FQ/${String(new Date().getFullYear())}/000101`)).toBeUndefined();
  });
});

// The cases use the save, since its reply is the one that carries a party code.
describe('fault switches', () => {
  test.each<[string, (text: string) => void]>([
    [
      'unreadablePremium',
      (text) => {
        expect(element(text, 'Premium')).toBe('abc');
      },
    ],
    [
      'noPolicyDetails',
      (text) => {
        expect(text).not.toContain('PolicyDetails');
      },
    ],
    [
      'noProductBlock',
      (text) => {
        expect(text).not.toContain('HomeDetails');
      },
    ],
    [
      'nullPartyCode',
      (text) => {
        expect(element(text, 'PartyCode')).toBe('null');
      },
    ],
    [
      'blankPartyCode',
      (text) => {
        expect(element(text, 'PartyCode')).toBe(' ');
      },
    ],
    [
      'emptyPartyCode',
      (text) => {
        expect(text).toContain('<PartyCode></PartyCode>');
      },
    ],
    [
      'markupInReply',
      (text) => {
        // The added text is escaped once on the way out, so its ampersands arrive as `&amp;` and
        // `#60;` stays plain characters. No raw angle bracket appears, which is why `element` can
        // still read the value.
        expect(element(text, 'QuoteNo')).toMatch(/^FQ\/\d{4}\/\d{6}&amp;#60;&amp;$/);
      },
    ],
  ])('%s', async (fault, check) => {
    const text = await call(fire, fire.saveMethod, envelope(fire), fault);
    // The save still reports success: these switches spoil the content of the reply, not its
    // status.
    expect(element(text, 'errorCode')).toBe('0');
    check(text);
  });

  test("the frame's switches apply", async () => {
    const text = await call(
      householder,
      householder.premiumMethod,
      envelope(householder),
      'wrongVersion,errorCode',
    );
    expect(element(text, 'version')).toBe('SARVOQRVMobile 4.0.0.2');
    expect(element(text, 'errorCode')).toBe('7');
  });
});
