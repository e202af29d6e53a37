/**
 * The rules of the fire and householder calculators and more-details screens, from their values alone:
 * the calculator's checks, default dates and fire cover keys; the total sum insured; the more-details
 * checks; the button state.
 */
import { getTravelExpDate, validateStartEndDate } from '../shell/dates.ts';
import { hasNoPremium } from '../shell/premium.ts';

/** An amount as typed: digits with at most one point (a sign too, as a looked-up amount may carry). */
const wholeDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Whether the whole text reads as a decimal number; "." alone, letters or a second point do not. */
function isDecimalText(text: string): boolean {
  return wholeDecimal.test(text);
}

export interface CalculatorFields {
  sumInsured: string;
  houseNumber: string;
  roadNumber: string;
  blockNumber: string;
  city: string;
  startDate: string;
  expiryDate: string;
  /** Today as dd/mm/yyyy. */
  today: string;
}

/** The missing expiry date's text: the one difference between the two calculators' checks. */
export type ExpiryMissingText = 'Please Enter Home Policy End Date' | 'Please Enter Policy Expiry Date';

/** The calculator's checks in order: the first failure's message, or null when every check passes. */
export function calculatorCheck(fields: CalculatorFields, expiryMissing: ExpiryMissingText): string | null {
  // No sign: the filter lets none through, and a looked-up negative sum is no sum to price.
  if (!isDecimalText(fields.sumInsured) || /^[+-]/.test(fields.sumInsured))
    return 'Please Enter the Building Sum Insured value';
  if (fields.houseNumber === '') return 'Please Enter the Building Number or House Number';
  if (fields.roadNumber === '') return 'Please Enter Road Number';
  if (fields.blockNumber === '') return 'Please Enter Block Number';
  if (fields.city === '') return 'Please Enter City';
  if (fields.startDate === '') return 'Please Enter Policy Start Date';
  if (fields.expiryDate === '') return expiryMissing;
  if (validateStartEndDate(fields.today, fields.startDate) === 'no')
    return 'You cannot create backdated quote.';
  if (validateStartEndDate(fields.expiryDate, fields.startDate) === 'yes') {
    return 'Policy Expiry Date should be after Policy Start Date.';
  }
  return null;
}

/** The policy period a calculator shows: the stored dates, else today and 364 days after the start. */
export function calculatorDates(
  storedStart: string | null,
  storedExpiry: string | null,
  today: string,
): { start: string; expiry: string } {
  const start = storedStart ?? today;
  return { start, expiry: storedExpiry ?? getTravelExpDate(start, 364) };
}

/** The fire cover keys: each ticked code followed by ", ", in the order "FLEXA", "SPL-PRLS", "BLGRY". */
export function fireCoverKeys(
  specialPerils: boolean,
  burglary: boolean,
): {
  KeyHomeCover: string;
  KeySpecialPerils: string;
  KeyBurglary: string;
} {
  const perils = specialPerils ? 'SPL-PRLS, ' : '';
  const theft = burglary ? 'BLGRY, ' : '';
  return { KeyHomeCover: `FLEXA, ${perils}${theft}`, KeySpecialPerils: perils, KeyBurglary: theft };
}

/** An amount's part of the total: the number at the start of its text, 0 when empty or no number. */
function totalPart(text: string, empty: number): number {
  if (text === '') return empty;
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? 0 : value;
}

interface TotalParts {
  /** The stored building sum insured; null when absent. */
  building: string | null;
  amounts: readonly string[];
  /** Fire's loss of rent; null for the householder, or when no reason is chosen. */
  rent: { monthlyRent: string; months: string } | null;
}

/**
 * The total sum insured in the shortest form that reads back as the same double: building, contents and,
 * with a reason, the monthly rent times the months (empty months count as 1). Never "NaN".
 */
export function totalSumInsured(parts: TotalParts): string {
  let total = totalPart(parts.building ?? '', 0);
  for (const amount of parts.amounts) total += totalPart(amount, 0);
  if (parts.rent) total += totalPart(parts.rent.monthlyRent, 0) * totalPart(parts.rent.months, 1);
  return String(total);
}

const amountMessages = [
  'Household and Personal Effect must be a positive number',
  'Jewelery in Locked Safe must be a positive number',
  'Fixtures,Fittings and Decoration must be a positive number ',
  'Furniture must be a positive number',
] as const;

export interface MoreDetailsFields {
  /** The four contents amounts in screen order. */
  amounts: readonly string[];
  /** Fire's loss of rent; null for the householder. */
  rent: { reason: string; monthlyRent: string; months: string } | null;
}

/** Empty or a whole decimal number that is not below 0. */
function isAmount(text: string): boolean {
  return text === '' || (isDecimalText(text) && Number(text) >= 0);
}

function isAboveZero(text: string): boolean {
  return isDecimalText(text) && Number(text) > 0;
}

/** The more-details checks in order: the first failure's message, or null. */
export function moreDetailsCheck(fields: MoreDetailsFields): string | null {
  for (const [index, message] of amountMessages.entries()) {
    if (!isAmount(fields.amounts[index] ?? '')) return message;
  }
  const rent = fields.rent;
  if (rent && rent.reason !== '') {
    if (!isAboveZero(rent.monthlyRent)) return 'Monthly Rent must be a positive number';
    if (!isAboveZero(rent.months)) {
      return 'Number of months for which rent is to be covered must be a positive number';
    }
  }
  return null;
}

export type PropertyQuoteState = 'withoutPremium' | 'priced' | 'saved';

/** The state the more-details screen shows: saved by the shared marker, else by the premium shown. */
export function propertyQuoteState(savedMarker: string | null, premium: string): PropertyQuoteState {
  if (savedMarker === 'true') return 'saved';
  return hasNoPremium(premium) ? 'withoutPremium' : 'priced';
}
