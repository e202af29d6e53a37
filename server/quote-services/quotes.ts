/**
 * Saved quotations of the stand-in, kept in memory while it runs. Quotation numbers look like
 * "MQ/2026/000101" (product letters, year, running number); party codes like "P0000501".
 * The approval, issue and quote lookup services read and update these records.
 */

export type QuoteStatus = 'QUOTE' | 'APPROVED APPLICATION' | 'ISSUED';

export interface QuoteCustomer {
  nationalId: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  gender: string;
  flatNo: string;
  buildingNo: string;
  roadNo: string;
  blockNo: string;
  city: string;
  poBoxNo: string;
  mobileNo: string;
  phoneNo: string;
  emailId: string;
}

export interface QuoteVehicle {
  typeOfVehicle: string;
  cubicCapacity: string;
  seatingCapacity: string;
  vehicleValue: string;
  registrationNumber: string;
  chassisNumber: string;
  newOrUsedVehicle: string;
  typeOfBody: string;
  /** Model name, as the app sends it in `Make`. */
  make: string;
  /** Model code, as the app sends it in `Model`. */
  model: string;
  modelYear: string;
  numberOfCylinders: string;
  vehicleReplacementDays: string;
  noClaimDiscount: string;
  drivingLicenseYears: string;
  /** Codes joined by ",", without the ones the cover includes; "" for none. */
  additionalCover: string;
}

/** A fire or householder risk; the loss-of-rent values stay empty for a householder. */
export interface QuoteProperty {
  sumInsuredForBuilding: string;
  houseNumber: string;
  roadNumber: string;
  blockNumber: string;
  city: string;
  covers: string;
  reasonForLossOfRent: string;
  monthlyRent: string;
  monthsRentCovered: string;
  householdAndPersonalEffect: string;
  jeweleryInLockedSafe: string;
  fixturesFittingsAndDecoration: string;
  furniture: string;
  totalSumInsured: string;
}

export interface TravelMember {
  relationship: string;
  name: string;
  passportNo: string;
  dateOfBirth: string;
}

export interface QuoteTravel {
  areaOfCoverage: string;
  planType: string;
  travelDestination: string;
  dateOfDeparture: string;
  policyDuration: string;
  noOfMembers: string;
  sumInsured: string;
  /** The policy holder's passport number. */
  passportNumber: string;
  /** Members 1 to the count, in slot order. */
  members: TravelMember[];
}

interface QuoteBase {
  quoteNo: string;
  cprNo: string;
  partyCode: string;
  status: QuoteStatus;
  customer: QuoteCustomer;
  /** As the rating gave it (three decimals), or as a seed holds it. */
  premium: string;
  policyStartDate: string;
  policyExpiryDate: string;
  /** Set once the policy is issued. */
  policyNo: string;
}

export interface MotorQuote extends QuoteBase {
  productCode: 'MOTR';
  vehicle: QuoteVehicle;
  cover: string;
}

export interface TravelQuote extends QuoteBase {
  productCode: 'GATT';
  travel: QuoteTravel;
}

export interface PropertyQuote extends QuoteBase {
  productCode: 'FIRE' | 'FHHI';
  property: QuoteProperty;
}

/** One record per product, told apart by its product code. */
export type SavedQuote = MotorQuote | TravelQuote | PropertyQuote;
export type ProductCode = SavedQuote['productCode'];

export function isProduct<P extends ProductCode>(
  quote: SavedQuote | undefined,
  productCode: P,
): quote is Extract<SavedQuote, { productCode: P }> {
  return quote?.productCode === productCode;
}

const quotes = new Map<string, SavedQuote>();
const partyCodes = new Map<string, string>();
let nextQuote = 101;
let nextParty = 501;

/** The party code of a CPR number, given once and kept for every later quotation of that customer. */
export function partyCodeFor(cprNo: string, known?: string): string {
  const found = partyCodes.get(cprNo);
  if (found !== undefined) return found;
  const code = known ?? `P${String(nextParty++).padStart(7, '0')}`;
  partyCodes.set(cprNo, code);
  return code;
}

export function newQuoteNo(productLetters: string, year: number = new Date().getFullYear()): string {
  return `${productLetters}/${String(year)}/${String(nextQuote++).padStart(6, '0')}`;
}

export function saveQuote(quote: SavedQuote): SavedQuote {
  quotes.set(quote.quoteNo, quote);
  return quote;
}

export function getQuote(quoteNo: string): SavedQuote | undefined {
  return quotes.get(quoteNo);
}

/** The quotation of that number, only when it belongs to that CPR number. */
export function findQuote(cprNo: string, quoteNo: string): SavedQuote | undefined {
  const quote = quotes.get(quoteNo);
  return quote?.cprNo === cprNo ? quote : undefined;
}

export function updateQuote(
  quoteNo: string,
  changes: Partial<Pick<SavedQuote, 'status' | 'policyNo' | 'premium'>>,
): SavedQuote | undefined {
  const quote = quotes.get(quoteNo);
  if (!quote) return undefined;
  const updated = { ...quote, ...changes };
  quotes.set(quoteNo, updated);
  return updated;
}

/** The issued policy of that number, only when it belongs to that CPR number. */
export function findPolicy(cprNo: string, policyNo: string): SavedQuote | undefined {
  for (const quote of quotes.values()) {
    if (quote.status === 'ISSUED' && quote.policyNo === policyNo)
      return quote.cprNo === cprNo ? quote : undefined;
  }
  return undefined;
}

/** The issued policy of that number, whoever holds it (the renewal calls name the policy alone). */
export function policyByNumber(policyNo: string): SavedQuote | undefined {
  for (const quote of quotes.values()) {
    if (quote.status === 'ISSUED' && quote.policyNo === policyNo) return quote;
  }
  return undefined;
}

/** Forgets every quotation and party code (for tests). */
export function resetQuotes(): void {
  quotes.clear();
  partyCodes.clear();
  nextQuote = 101;
  nextParty = 501;
}
