/*
 * Feeds small replies through the real reply reader into the renewal record and checks which store
 * entries come out, or which refusal text. The block builders describe a reply as data, the
 * fixture helper turns them into XML, and a local helper parses that and flattens the result so
 * that the matchers can compare it. One table covers the accepted products, a second the refusals,
 * and a last test the decoding of escaped characters.
 */
import { describe, expect, test } from 'vitest';
import { readReply } from '../shell/reply.ts';
import { replyXml as xml, type Block } from '../shell/replyFixtures.ts';
import { renewalRecord, renewalUnreadableText } from './renewalRecord.ts';

/**
 * `SumInsured` is "1" on purpose: the rows expect `KeySumInsured` to be 9000 or 75000 from the
 * product block, so taking the policy's own figure would fail.
 */
const policy = (product: string): Block => [
  'PolicyDetails',
  {
    QuoteNo: 'Q1',
    PolicyNo: 'OTHER/1',
    PolicyEffectiveDate: '01/02/2026',
    PolicyExpiryDate: '31/01/2027',
    PolicyStatus: 'ISSUED',
    SumInsured: '1',
    Product: product,
  },
];
/**
 * There is no `LastName` here, which is why the motor row expects `KeyLastName` as an empty string
 * rather than a missing entry.
 */
const customer: Block = [
  'CustomerDetails',
  { FirstName: 'LAYLA', NationalID: '880512345', City: 'ISA', State: 'SOUTHERN', PartyCode: 'P1' },
];
const vehicle = (premium: string): Block => [
  'VehicleDetails',
  { VehicleValue: '9000', Cover: 'CPLUS', Premium: premium, Make: 'TOY047', NOYHoldingDrivingLicense: '9' },
];
/**
 * Fire and householder blocks carry the same fields, so only the block name tells them apart:
 * `TotalSumInsured` must land in `KeyTotalSumInsured` for one and in `KeyHouseTotalSumInsured` for
 * the other.
 */
const property = (name: string, premium: string): Block => [
  name,
  { Premium: premium, Covers: 'FIRE,SP', TotalSumInsured: '75000', SumInsuredforBuilding: '60000' },
];

/**
 * A refusal stays a string and a record becomes a plain object, so one helper serves both tables.
 */
const read = (blocks: readonly Block[], productType: string | null): Record<string, string> | string => {
  const found = renewalRecord(readReply(xml(blocks)), productType);
  return typeof found === 'string' ? found : Object.fromEntries(found);
};

describe('renewal record', () => {
  test.each<[string, readonly Block[], Record<string, string>]>([
    [
      'motor, 125.5',
      [policy('MOTR'), customer, vehicle('125.5')],
      {
        KeyProductCode: 'MOTR',
        KeyQuoteNo: 'Q1',
        KeyMotorPolicyStartDate: '01/02/2026',
        KeyIssuePolicyStartDate: '01/02/2026',
        KeyMotorPolicyExpiryDate: '31/01/2027',
        KeyIssuePolicyExpiryDate: '31/01/2027',
        KeyExpireOn: '31/01/2027',
        KeyMotorPremium: '125.500',
        KeyPremium: '125.500',
        KeyPaymentAmount: '125.500',
        KeyVehicleValue: '9000',
        KeySumInsured: '9000',
        KeyMotorCover: 'CPLUS',
        KeyCoverageType: 'CPLUS',
        KeyMake: 'TOY047',
        KeyDrivingLicense: '9',
        KeyTypeOfVehicle: '',
        KeyFirstName: 'LAYLA',
        KeySelectCity: 'ISA',
        KeyselectState: 'SOUTHERN',
        KeyLastName: '',
      },
    ],
    [
      'fire, 80',
      [policy('FIRE'), customer, property('HomeDetails', '80')],
      {
        KeyProductCode: 'FIRE',
        KeyHomeQuotationNo: 'Q1',
        KeyHomePolicyStartDate: '01/02/2026',
        KeyHomePolicyExpiryDate: '31/01/2027',
        KeyExpireOn: '31/01/2027',
        KeyHomeBasicPremium: '80.000',
        KeyPremium: '80.000',
        KeyPaymentAmount: '80.000',
        KeyHomeCover: 'FIRE,SP',
        KeyCoverageType: 'FIRE,SP',
        KeyTotalSumInsured: '75000',
        KeySumInsured: '75000',
        KeyBuildingSumInsured: '60000',
        KeyselectReason: '',
      },
    ],
    [
      'householder, two blocks: the last counts',
      [policy('FHHI'), customer, property('HouseHolderDetails', '1'), property('HouseHolderDetails', '39.9')],
      {
        KeyProductCode: 'FHHI',
        KeyHouseQuoteNo: 'Q1',
        KeyHousePolicyExpiryDate: '31/01/2027',
        KeyHousePremium: '39.900',
        KeyPremium: '39.900',
        KeyPaymentAmount: '39.900',
        KeyHHBasicCover: 'FIRE,SP',
        KeyCoverageType: 'FIRE,SP',
        KeyHouseTotalSumInsured: '75000',
        KeySumInsured: '75000',
      },
    ],
  ])('%s', (_what, blocks, expected) => {
    // The expected product code doubles as the stored product type, so the two agree in each of
    // these rows; disagreement is tested among the refusals.
    const record = read(blocks, expected.KeyProductCode ?? null);
    // This match ignores entries the row does not list, so unwanted keys need the separate check
    // below. A refusal string fails here.
    expect(record).toMatchObject(expected);
    // Left as the search wrote them: the policy number, product type, status, party code, detail page.
    for (const key of [
      'KeyPolicyNo',
      'KeyProductType',
      'KeyQuotePolicyStatus',
      'KeyPaymentPartyCode',
      'KeyPaymentCPRNo',
      'KeyPolicyDetailPage',
      'KeyCPRNo',
    ]) {
      // Even an empty value would fail, and must: `renewalDetail` writes each entry of the record
      // to the store and would wipe what the search left there.
      expect(record).not.toHaveProperty(key);
    }
  });

  // The mismatch row has a readable premium of 9, so only the differing product can cause its
  // refusal. In the travel and unknown rows both products agree, so the product itself is what is
  // refused.
  test.each<[string, readonly Block[], string | null, string]>([
    ['no PolicyDetails', [customer, vehicle('125.5')], 'MOTR', renewalUnreadableText],
    ['a travel policy', [policy('GATT'), customer, vehicle('125.5')], 'GATT', renewalUnreadableText],
    ['an unknown product', [policy('HLTH'), customer, vehicle('125.5')], 'HLTH', renewalUnreadableText],
    [
      'another product than the policy',
      [policy('FIRE'), customer, property('HomeDetails', '9')],
      'MOTR',
      renewalUnreadableText,
    ],
    [
      'the tile word for the product',
      [policy('MOTR'), customer, vehicle('125.5')],
      'Motor',
      renewalUnreadableText,
    ],
    [
      'no product block',
      [policy('MOTR'), customer],
      'MOTR',
      'The premium could not be read from the reply. Please try again.',
    ],
    [
      'a premium "abc"',
      [policy('MOTR'), customer, vehicle('abc')],
      'MOTR',
      'The premium could not be read from the reply. Please try again.',
    ],
    [
      'an empty premium',
      [policy('FIRE'), customer, property('HomeDetails', '')],
      'FIRE',
      'The premium could not be read from the reply. Please try again.',
    ],
  ])('refused: %s', (_what, blocks, productType, message) => {
    expect(read(blocks, productType)).toBe(message);
  });

  test('values with "&", apostrophes and character references are written as text', () => {
    // The replacement is made in the finished XML so that the references reach the parser exactly
    // as typed; `&#60;SONS&gt;` must come out as the text <SONS>, not as an element.
    const text = xml([policy('MOTR'), customer, vehicle('125.5')]).replace(
      '<FirstName>LAYLA</FirstName>',
      '<FirstName>D&apos;ARCY &amp; &#60;SONS&gt; &#x00C4;</FirstName>',
    );
    const found = renewalRecord(readReply(text), 'MOTR');
    // A refusal is handed to the matcher as it is, so a failure shows its text.
    expect(typeof found === 'string' ? found : found.get('KeyFirstName')).toBe("D'ARCY & <SONS> Ä");
  });
});
