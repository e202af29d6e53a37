/**
 * The fire (`WSCalculateHomePremium`) and householder (`WSCalculateHouseHolderPremium`) premium and save
 * services: one strict reading of the two envelopes, told apart by their product block, a small rating
 * table of their own, and saved quotations kept in quotes.ts for the quote lookup.
 *
 * Own faults: `unreadablePremium` (the premium is "abc"), `noPolicyDetails` and `noProductBlock` (the reply
 * leaves that block out), `nullPartyCode`, `blankPartyCode` and `emptyPartyCode` (the save's party code is
 * "null", " " or empty), `markupInReply` ("&#60;&" after the quotation number).
 */
import { Refusal, registerService, RequestError, type ServiceContext, type ServiceOutcome } from './frame.ts';
import { findCustomer } from './customers.ts';
import {
  blockValues,
  checkPolicyDates,
  customerElements,
  digits,
  filteredDecimal,
  oneOf,
  policyElements,
  premiumOut,
  readCustomer,
  ruled,
  value,
} from './motor.ts';
import { newQuoteNo, partyCodeFor, saveQuote, type QuoteCustomer, type QuoteProperty } from './quotes.ts';
import type { ReplyNode, XmlElement } from './xml.ts';

export interface PropertyProduct {
  productCode: 'FIRE' | 'FHHI';
  serviceClass: string;
  premiumMethod: string;
  saveMethod: string;
  /** The product block of request and reply. */
  block: string;
  /** Its elements in order. */
  elements: readonly string[];
  /** The risk address elements, in the order building number, road, block, city. */
  address: readonly [string, string, string, string];
  quoteLetters: string;
  rating: { building: number; contents: number; minimum: number };
}

export const fire: PropertyProduct = {
  productCode: 'FIRE',
  serviceClass: 'WSCalculateHomePremium',
  premiumMethod: 'getHomePolicyPremium',
  saveMethod: 'saveHomePolicyPremium',
  block: 'HomeDetails',
  elements: [
    'SumInsuredforBuilding',
    'HomeHouseNumberBuildingNumber',
    'HomeRoadNumber',
    'HomeBlockNumber',
    'HomeCity',
    'Covers',
    'Premium',
    'QuotationNo',
    'ReasonforLossofRent',
    'Monthlyrent',
    'NumberOfMonthsRentCovered',
    'Householdandpersonaleffect',
    'Jeweleryinlockedsafe',
    'FixturesFittingsandDecoration',
    'Furniture',
    'TotalSumInsured',
  ],
  address: ['HomeHouseNumberBuildingNumber', 'HomeRoadNumber', 'HomeBlockNumber', 'HomeCity'],
  quoteLetters: 'FQ',
  rating: { building: 0.0008, contents: 0.0012, minimum: 25 },
};

export const householder: PropertyProduct = {
  productCode: 'FHHI',
  serviceClass: 'WSCalculateHouseHolderPremium',
  premiumMethod: 'getHouseHolderPolicyPremium',
  saveMethod: 'saveHouseHolderPolicyPremium',
  block: 'HouseHolderDetails',
  elements: [
    'SumInsuredforBuilding',
    'HouseHouseNumberBuildingNumber',
    'HouseRoadNumber',
    'HouseBlockNumber',
    'HouseCity',
    'Covers',
    'Premium',
    'QuotationNo',
    'Householdandpersonaleffect',
    'Jeweleryinlockedsafe',
    'FixturesFittingsandDecoration',
    'Furniture',
    'TotalSumInsured',
  ],
  address: ['HouseHouseNumberBuildingNumber', 'HouseRoadNumber', 'HouseBlockNumber', 'HouseCity'],
  quoteLetters: 'HQ',
  rating: { building: 0.0005, contents: 0.001, minimum: 20 },
};

/** The fire cover texts the calculator can store: "FLEXA" always, the two extras in table order. */
export const fireCovers = ['FLEXA, ', 'FLEXA, SPL-PRLS, ', 'FLEXA, BLGRY, ', 'FLEXA, SPL-PRLS, BLGRY, '];
const reasons = ['', 'Alternative Accommodation', 'Loss Of Rent'];
const contents = [
  'Householdandpersonaleffect',
  'Jeweleryinlockedsafe',
  'FixturesFittingsandDecoration',
  'Furniture',
] as const;
/** What the total field can show: a decimal number in its shortest form. */
const totalText = /^\d+(\.\d+)?(e\+\d+)?$/;

/** An amount as the decimal filter lets it through; one blank (the rule's nothing) reads as 0. */
function amount(values: Map<string, string>, name: string): number {
  const text = ruled(values, name);
  if (!filteredDecimal.test(text) || text === '.') {
    throw new RequestError(`${name} must be digits with at most one point, got "${text}"`);
  }
  return text === '' ? 0 : Number(text);
}

export interface PropertyRequest {
  customer: QuoteCustomer;
  property: QuoteProperty;
  policyStartDate: string;
  policyExpiryDate: string;
  /** The parts the rating reads, as numbers. */
  building: number;
  contentsSum: number;
  rent: number;
}

/**
 * Reads and checks one property envelope; throws RequestError for what the app never sends, then Refusal
 * for a value the insurer does not take.
 */
export function readPropertyRequest(
  product: PropertyProduct,
  blocks: Map<string, XmlElement>,
): PropertyRequest {
  const policy = blockValues(blocks, 'PolicyDetails', policyElements);
  const customerValues = blockValues(blocks, 'CustomerDetails', customerElements);
  const details = blockValues(blocks, product.block, product.elements);
  if (value(policy, 'QuoteNo') !== '0') throw new RequestError('QuoteNo must be "0"');
  for (const [map, name] of [
    [policy, 'PolicyNo'],
    [customerValues, 'BankName'],
    [customerValues, 'BankAccountNumber'],
    [customerValues, 'BankBranch'],
    [details, 'Premium'],
    [details, 'QuotationNo'],
  ] as const) {
    if (value(map, name) !== '') throw new RequestError(`${name} must be empty`);
  }
  checkPolicyDates(policy);
  const customer = readCustomer(customerValues);

  const building = amount(details, 'SumInsuredforBuilding');
  if (ruled(details, 'SumInsuredforBuilding') === '') {
    throw new RequestError('SumInsuredforBuilding must be given');
  }
  const [houseName, roadName, blockName, cityName] = product.address;
  const covers =
    product.productCode === 'FIRE'
      ? oneOf(ruled(details, 'Covers'), fireCovers, 'Covers')
      : oneOf(value(details, 'Covers'), ['BASIC'], 'Covers');
  const sums = contents.map((name) => amount(details, name));
  const total = ruled(details, 'TotalSumInsured');
  if (!totalText.test(total)) throw new RequestError(`TotalSumInsured must be a number, got "${total}"`);

  let reason = '';
  let monthlyRent = '';
  let months = '';
  let rent = 0;
  if (product.productCode === 'FIRE') {
    reason = oneOf(ruled(details, 'ReasonforLossofRent'), reasons, 'ReasonforLossofRent');
    const rentAmount = amount(details, 'Monthlyrent');
    monthlyRent = ruled(details, 'Monthlyrent');
    months = ruled(details, 'NumberOfMonthsRentCovered');
    if (months !== '') digits(months, 'NumberOfMonthsRentCovered');
    if (reason !== '') {
      if (rentAmount <= 0 || Number(months) <= 0) {
        throw new RequestError('Monthlyrent and NumberOfMonthsRentCovered must be above 0 with a reason');
      }
      rent = rentAmount * Number(months);
    }
  }
  // A sum of 0 passes the calculator's check: the insurer's refusal, in the calculator's words.
  if (building === 0) throw new Refusal('Please Enter the Building Sum Insured value');
  const text = (name: string): string => ruled(details, name);
  return {
    customer,
    policyStartDate: value(policy, 'PolicyEffectiveDate'),
    policyExpiryDate: value(policy, 'PolicyExpiryDate'),
    building,
    contentsSum: sums.reduce((sum, next) => sum + next, 0),
    rent,
    property: {
      sumInsuredForBuilding: text('SumInsuredforBuilding'),
      houseNumber: text(houseName),
      roadNumber: text(roadName),
      blockNumber: text(blockName),
      city: text(cityName),
      covers,
      reasonForLossOfRent: reason,
      monthlyRent,
      monthsRentCovered: months,
      householdAndPersonalEffect: text('Householdandpersonaleffect'),
      jeweleryInLockedSafe: text('Jeweleryinlockedsafe'),
      fixturesFittingsAndDecoration: text('FixturesFittingsandDecoration'),
      furniture: text('Furniture'),
      totalSumInsured: total,
    },
  };
}

// ---- Rating ---------------------------------------------------------------------------------------------

/** Added to the building rate for each extra fire cover. */
export const extraCoverRates: Record<string, number> = { 'SPL-PRLS': 0.00025, BLGRY: 0.0015 };
/** Loss of rent: a share of the rent covered. */
const rentRate = 0.01;

/**
 * The premium, rounded to three decimals and written without trailing zeros (75.5, not 75.500): the
 * building at its rate (fire: raised by each extra cover; burglary rates the contents), the contents, the
 * rent covered, and the product's minimum.
 */
export function ratePropertyPremium(product: PropertyProduct, request: PropertyRequest): string {
  let building = product.rating.building;
  let contentsRate = product.rating.contents;
  if (request.property.covers.includes('SPL-PRLS')) building += extraCoverRates['SPL-PRLS'] ?? 0;
  if (request.property.covers.includes('BLGRY')) contentsRate += extraCoverRates.BLGRY ?? 0;
  const premium = Math.max(
    request.building * building + request.contentsSum * contentsRate + request.rent * rentRate,
    product.rating.minimum,
  );
  return String(Math.round(premium * 1000) / 1000);
}

// ---- The services -------------------------------------------------------------------------------------

function partyCodeOut(partyCode: string, faults: Set<string>): string {
  if (faults.has('nullPartyCode')) return 'null';
  if (faults.has('blankPartyCode')) return ' ';
  if (faults.has('emptyPartyCode')) return '';
  return partyCode;
}

function reply(
  product: PropertyProduct,
  faults: Set<string>,
  quoteNo: string,
  premium: string,
  partyCode: string | null,
): ServiceOutcome {
  const shownNo = faults.has('markupInReply') ? `${quoteNo}&#60;&` : quoteNo;
  const nodes: ReplyNode[] = [];
  if (!faults.has('noPolicyDetails')) nodes.push(['PolicyDetails', [['QuoteNo', shownNo]]]);
  if (partyCode !== null) nodes.push(['CustomerDetails', [['PartyCode', partyCodeOut(partyCode, faults)]]]);
  if (!faults.has('noProductBlock')) nodes.push([product.block, [['Premium', premiumOut(premium, faults)]]]);
  return { blocks: nodes };
}

export function propertyPremium(
  product: PropertyProduct,
  { blocks, faults }: ServiceContext,
): ServiceOutcome {
  const request = readPropertyRequest(product, blocks);
  return reply(
    product,
    faults,
    newQuoteNo(product.quoteLetters),
    ratePropertyPremium(product, request),
    null,
  );
}

/** Prices the quotation itself, saves it for the lookup and answers its number and the party code. */
export function propertySave(product: PropertyProduct, { blocks, faults }: ServiceContext): ServiceOutcome {
  const request = readPropertyRequest(product, blocks);
  const premium = ratePropertyPremium(product, request);
  const nationalId = request.customer.nationalId;
  const partyCode = partyCodeFor(nationalId, findCustomer(nationalId)?.PartyCode);
  const quote = saveQuote({
    quoteNo: newQuoteNo(product.quoteLetters),
    productCode: product.productCode,
    cprNo: nationalId,
    partyCode,
    status: 'QUOTE',
    customer: request.customer,
    property: request.property,
    premium: (Math.round(Number(premium) * 1000) / 1000).toFixed(3),
    policyStartDate: request.policyStartDate,
    policyExpiryDate: request.policyExpiryDate,
    policyNo: '',
  });
  return reply(product, faults, quote.quoteNo, premium, partyCode);
}

const envelopeOf = (product: PropertyProduct): { timeStamp: boolean; blocks: string[] } => ({
  timeStamp: true,
  blocks: ['PolicyDetails', 'CustomerDetails', product.block],
});

for (const product of [fire, householder]) {
  registerService(product.serviceClass, product.premiumMethod, {
    request: { envelope: envelopeOf(product) },
    handle: (context) => propertyPremium(product, context),
  });
  registerService(product.serviceClass, product.saveMethod, {
    request: { envelope: envelopeOf(product) },
    handle: (context) => propertySave(product, context),
  });
}
