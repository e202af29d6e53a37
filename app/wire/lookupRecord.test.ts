/*
 * Runs `lookupRecord` over small replies written as XML and compares the store keys it returns.
 * The table-driven part sends one reply per product through both profiles. Its expected quote
 * record is put together from the common, customer and product keys, and the policy record is
 * derived from that one by its differences. The edge cases at the end mostly look at a few keys
 * each, because they concern how a reply is read and when there is no record at all.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../shell/reply.ts';
import { replyXml as xml, type Block } from '../shell/replyFixtures.ts';
import { lookupRecord, policyProfile, quoteProfile } from './lookupRecord.ts';

/**
 * The values differ on purpose: 7000 here against the motor block's `VehicleValue` of 9000 shows
 * which element filled `KeySumInsured`, and unequal start and expiry dates expose a swap between
 * them.
 */
const policyBlock = (product: string): Block => [
  'PolicyDetails',
  {
    QuoteNo: 'Q1',
    PolicyEffectiveDate: '01/01/2027',
    PolicyExpiryDate: '31/12/2027',
    PolicyStatus: 'QUOTE',
    SumInsured: '7000',
    Product: product,
  },
];
/**
 * Gives five of the customer elements, so the other twelve keys must still come out as empty text
 * rather than be left out.
 */
const customerBlock: Block = [
  'CustomerDetails',
  { FirstName: 'MAHA', NationalID: '880512345', BuildingNo: '7', BlockNo: '812', PartyCode: 'P1' },
];

/** Customer keys of the reply above; the rest of the seventeen are written empty. */
const customerKeys = {
  KeyFirstName: 'MAHA',
  KeyLastName: '',
  KeyDOB: '',
  KeyNationalID: '880512345',
  KeyFlipswitchGender: '',
  KeyMobileNo: '',
  KeyPhoneNo: '',
  KeyEmailID: '',
  KeyFlatNo: '',
  KeyBuidingNo: '7',
  KeyRoadNo: '',
  KeyBlockNo: '812',
  KeySelectCity: '',
  KeyPoBoxNo: '',
  KeyselectState: '',
  KeySelectCountry: '',
  KeyPaymentPartyCode: 'P1',
};

/**
 * Takes a reply from text to record the way a lookup does, with the quote profile unless a test
 * passes another. The Map becomes a plain object so that the matchers can compare it by key; the
 * order of the entries is therefore not checked.
 */
const record = (text: string, profile = quoteProfile): Record<string, string> | null => {
  const entries = lookupRecord(readReply(text, { unescapeGt: true }), profile);
  // Null passes through unchanged, which keeps "no record" distinct from a record without entries.
  return entries && Object.fromEntries(entries);
};

/** Each product from one small reply: the quote lookup's record, and how the policy lookup's differs. */
describe.each<[string, Block, Record<string, string>, Record<string, string | undefined> | null]>([
  [
    'MOTR',
    [
      'VehicleDetails',
      { Make: 'TOY047', Model: 'TOY. 6/W DUMP P/UP', VehicleValue: '9000', Premium: '80.5' },
    ],
    {
      KeyQuoteNo: 'Q1',
      KeySumInsured: '7000',
      KeyMotorPolicyStartDate: '01/01/2027',
      KeyIssuePolicyStartDate: '01/01/2027',
      KeyMotorPolicyExpiryDate: '31/12/2027',
      KeyExpireOn: '31/12/2027',
      KeyIssuePolicyExpiryDate: '31/12/2027',
      KeyTypeOfVehicle: '',
      KeyCubicCapacity: '',
      KeySeatingCapacity: '',
      KeyVehicleValue: '9000',
      KeyCoverageType: '',
      KeyMotorCover: '',
      KeyRegistrationNumber: '',
      KeyChassisNumber: '',
      KeyNewUsedVehicle: '',
      KeyHeavyLightVehicle: '',
      KeyTypeOfBody: '',
      KeyMake: 'TOY047',
      KeyModel: 'TOY. 6/W DUMP P/UP',
      KeyModelYear: '',
      KeyNumberOfCylinder: '',
      KeyMonthOfRegistration: '',
      KeyNoClaimDiscount: '',
      KeyAdditionalCover: '',
      KeyVehicleReplacementDays: '',
      KeyDrivingLicense: '',
      KeyattachedVehicle: '',
      KeyundertakeCartage: '',
      KeycarringPassenger: '',
      KeyforHire: '',
      Keytrailer: '',
      KeyMotorPremium: '80.5',
      KeyPremium: '80.5',
      KeyPaymentAmount: '80.5',
      KeyPolicyDetailPage: 'motor/MotorQPDetail.html',
    },
    {
      KeySumInsured: '9000',
      KeyQuotePolicyStatus: undefined,
      KeyPaymentAmount: undefined,
      KeyIssuePolicyStartDate: undefined,
      KeyIssuePolicyExpiryDate: undefined,
    },
  ],
  [
    'FIRE',
    ['HomeDetails', { Premium: '96.250', City: 'ISA', Covers: 'FIRE,SP', TotalSumInsured: '1' }],
    {
      KeyHomeQuotationNo: 'Q1',
      KeyHomePolicyStartDate: '01/01/2027',
      KeyHomePolicyExpiryDate: '31/12/2027',
      KeyExpireOn: '31/12/2027',
      KeyTotalSumInsured: '7000',
      KeySumInsured: '7000',
      KeyHomeBasicPremium: '96.250',
      KeyPremium: '96.250',
      KeyPaymentAmount: '96.250',
      KeyBuildingSumInsured: '',
      KeyHouseNumber: '',
      KeyRoadNumber: '',
      KeyBlockNumber: '',
      KeyselectHomeCity: 'ISA',
      KeyHomeCover: 'FIRE,SP',
      KeyCoverageType: 'FIRE,SP',
      KeyselectReason: '',
      KeyMonthlyRent: '',
      KeyNumberOfMonths: '',
      KeyHouseholdAndPersonalEffect: '',
      KeyJeweleryInLockedSafe: '',
      KeyFixturesFittingsAndDecoration: '',
      KeyFurniture: '',
      KeyPolicyDetailPage: 'property/HomeQPDetail.html',
    },
    { KeyQuotePolicyStatus: undefined, KeyPaymentAmount: undefined },
  ],
  [
    'FHHI',
    ['HouseHolderDetails', { Premium: '42', Covers: 'BASIC', Furniture: '3000' }],
    {
      KeyHouseQuoteNo: 'Q1',
      KeyHousePolicyStartDate: '01/01/2027',
      KeyHousePolicyExpiryDate: '31/12/2027',
      KeyExpireOn: '31/12/2027',
      KeyHouseTotalSumInsured: '7000',
      KeySumInsured: '7000',
      KeyHousePremium: '42',
      KeyPremium: '42',
      KeyPaymentAmount: '42',
      KeyHouseBuildingSumInsured: '',
      KeyHouseHouseNumber: '',
      KeyHouseRoadNumber: '',
      KeyHouseBlockNumber: '',
      KeyselectHouseCity: '',
      KeyHHBasicCover: 'BASIC',
      KeyCoverageType: 'BASIC',
      KeyHouseHouseholdAndPersonalEffect: '',
      KeyHouseJeweleryInLockedSafe: '',
      KeyHouseFixturesFittingsAndDecoration: '',
      KeyHouseFurniture: '3000',
      KeyPolicyDetailPage: 'property/HouseHolderQPDetail.html',
    },
    { KeyQuotePolicyStatus: undefined, KeyPaymentAmount: undefined },
  ],
  [
    'GATT',
    ['TravelDetails', { Premium: '18.500', PlantypeEurope: 'EUSTD', DateOfDeparture: '10/02/2027' }],
    {
      KeyQuoteNo: 'Q1',
      KeyTravelQuotationNo: 'Q1',
      KeySumInsured: '7000',
      KeyExpireOn: '31/12/2027',
      KeyTravelPolicyExpiryDate: '31/12/2027',
      KeyIssuePolicyExpiryDate: '31/12/2027',
      KeyPremium: '18.500',
      KeyTravelPremium: '18.500',
      KeyPaymentAmount: '18.500',
      KeyselectCoverage: '',
      KeySelPlanType: 'EUSTD',
      KeyTravelDestination: '',
      KeyDateOfDeparture: '10/02/2027',
      KeyIssuePolicyStartDate: '10/02/2027',
      KeyNoOfMembers: '',
      KeyPolicyDuration: '',
      KeyCoverageType: '',
      KeyPolicyDetailPage: 'travel/TravelQPDetail.html',
    },
    // The policy lookup has no travel record.
    null,
  ],
])('%s record', (product, block, quoteKeys, policyDifferences) => {
  // The reply and the expected quote record are built once per product and shared by the two tests
  // below.
  const reply = xml([policyBlock(product), customerBlock, block]);
  const quoteRecord = {
    KeyProductType: product,
    KeyQuotePolicyStatus: 'QUOTE',
    ...customerKeys,
    ...quoteKeys,
  };

  it('quote lookup: the common part, the customer and every key of the product table', () => {
    // `toEqual` on the whole object fails on a missing key and also on an extra one, so a row
    // added to a product table needs its key added here.
    expect(record(reply)).toEqual(quoteRecord);
  });

  // In the differences a text replaces the quote value and undefined removes the key. For "MOTR",
  // `KeySumInsured` goes from 7000 to 9000, because the profile's moved row reads `VehicleValue`
  // after the table has written the policy's sum, and the four skipped keys disappear.
  it('policy lookup: the same record but for its differences', () => {
    // Null stands for a product the policy profile does not list. The early return is needed as
    // well: `Object.entries` throws on null.
    if (policyDifferences === null) {
      expect(record(reply, policyProfile)).toBeNull();
      return;
    }
    // Works on a copy, since deleting from `quoteRecord` itself would change what the quote test
    // expects if it ran later.
    const expected: Record<string, string> = { ...quoteRecord };
    for (const [key, value] of Object.entries(policyDifferences)) {
      if (value === undefined) Reflect.deleteProperty(expected, key);
      else expected[key] = value;
    }
    expect(record(reply, policyProfile)).toEqual(expected);
  });
});

describe('edge replies', () => {
  it('escaped whole with "&lt;" and "&gt;": read as the plain reply', () => {
    const plain = xml([policyBlock('MOTR'), customerBlock, ['VehicleDetails', { Make: 'AU001' }]]);
    const escaped = plain.replace(/</g, '&lt;').replace(/>/g, '&gt;');
    expect(record(escaped)).toEqual(record(plain));
    // Two null records would also be equal, so this line proves that the escaped reply really gave
    // a record.
    expect(record(escaped)?.KeyMake).toBe('AU001');
  });

  // Only element names may vary in case. The product code is a value and is matched exactly, so it
  // stays "FHHI" here.
  it('element names in other letter case', () => {
    const text = xml([
      ['POLICYDETAILS', { product: 'FHHI', quoteno: 'H9' }],
      ['customerdetails', { FIRSTNAME: 'MAHA' }],
      ['householderdetails', { PREMIUM: '42' }],
    ]);
    expect(record(text)).toMatchObject({
      KeyHouseQuoteNo: 'H9',
      KeyFirstName: 'MAHA',
      KeyHousePremium: '42',
    });
  });

  it('two PolicyDetails blocks: product, status and record follow the last', () => {
    const text = xml([
      ['PolicyDetails', { QuoteNo: 'X1', PolicyStatus: 'OTHER', Product: 'FIRE' }],
      policyBlock('MOTR'),
      ['VehicleDetails', { Make: 'AU001' }],
    ]);
    expect(record(text)).toMatchObject({
      KeyProductType: 'MOTR',
      KeyQuotePolicyStatus: 'QUOTE',
      KeyQuoteNo: 'Q1',
      KeyPolicyDetailPage: 'motor/MotorQPDetail.html',
    });
    // `toMatchObject` lets extra keys pass, so the absence of a key from the first block's "FIRE"
    // record needs its own check.
    expect(record(text)).not.toHaveProperty('KeyHomeQuotationNo');
  });

  // A missing block writes its keys as empty text instead of skipping them, so values of an
  // earlier lookup cannot stay in the store beside the new quotation number. The customer block is
  // absent here too and follows the same rule.
  it('"MOTR" without VehicleDetails: the block’s keys empty, the PolicyDetails keys kept', () => {
    const entries = record(xml([policyBlock('MOTR')]));
    expect(entries).toMatchObject({ KeyQuoteNo: 'Q1', KeyMotorPolicyStartDate: '01/01/2027', KeyMake: '' });
    expect(entries?.KeyMotorPremium).toBe('');
    expect(entries?.KeyFirstName).toBe('');
  });

  // The second case carries a readable customer, yet the result is null and not a partial record:
  // the product is settled before any key is collected.
  it.each([
    ['no PolicyDetails', xml([customerBlock])],
    ['a product with no record', xml([policyBlock('HLTH'), customerBlock])],
    ['"MOTOR" is not "MOTR"', xml([policyBlock('MOTOR')])],
  ])('%s: no record, nothing to write', (_case, text) => {
    expect(record(text)).toBeNull();
    expect(record(text, policyProfile)).toBeNull();
  });

  // The references must be decoded only after the elements are separated; decoded earlier,
  // "<SONS>" would look like a tag inside the name.
  it('values with "&", apostrophes and "&#60;" come out as text', () => {
    const text = xml([
      policyBlock('MOTR'),
      ['CustomerDetails', { FirstName: "D'ARCY &amp; &#60;SONS&gt;", BlockNo: '1&#60;2' }],
    ]);
    expect(record(text)).toMatchObject({ KeyFirstName: "D'ARCY & <SONS>", KeyBlockNo: '1<2' });
  });
});
