/**
 * The travel screens' rules, pure: the plan table, the expiry rule, the calculator's checks, the member
 * count, the holder and child age rules, the member checks and the quote state shown on the member screen.
 */
import { getTravelExpDate, validateAge, validateStartEndDate } from '../shell/dates.ts';
import { hasNoPremium } from '../shell/premium.ts';
import type { Stored } from '../shell/store.ts';

/** Areas of coverage with their plans in list order: [code, list text]. */
export const travelPlans: readonly (readonly [
  area: string,
  text: string,
  plans: readonly (readonly [string, string])[],
])[] = [
  ['EU', 'Europe', [['C', 'Schengen']]],
  [
    'WO',
    'Worldwide',
    [
      ['S', 'Single'],
      ['P', 'Single+'],
      ['F', 'Family'],
    ],
  ],
  [
    'WX',
    'Worldwide except USA and Canada',
    [
      ['S', 'Single'],
      ['P', 'Single+'],
    ],
  ],
];

/** The plans an area offers; null for a code outside the table ("Select" among them). */
export function plansOf(area: string): readonly (readonly [string, string])[] | null {
  return travelPlans.find(([code]) => code === area)?.[2] ?? null;
}

export const durations = ['7', '10', '15', '21', '30', '60', '90', '180'] as const;

/** How the detail screen shows the codes; a code outside these shows as stored. */
export const coverageTexts: ReadonlyMap<string, string> = new Map([
  ['EU', 'EUROPE'],
  ['WO', 'WORLDWIDE'],
  ['WX', 'WORLDWIDE EXCEPT USA AND CANADA'],
]);
export const planTexts: ReadonlyMap<string, string> = new Map([
  ['S', 'Single'],
  ['C', 'Schengen'],
  ['F', 'Family'],
  ['P', 'Single Plus'],
]);

export const durationLimitText = 'Policy Duration cannot be more than 365 days';

/** The expiry: departure plus the days less one; null when there is nothing to work out. */
export function travelExpiry(departure: string, duration: string): string | null {
  if (departure === '' || duration === '') return null;
  return getTravelExpDate(departure, parseInt(duration, 10) - 1);
}

export function worldwideFamily(area: string, plan: string): 'true' | 'no' {
  return area === 'WO' && plan === 'F' ? 'true' : 'no';
}

export interface CalculatorFields {
  passportNumber: string;
  area: string;
  plan: string;
  destination: string;
  departure: string;
  duration: string;
  today: string;
}

/** The first failing check of the calculator's "Next"; a field is empty only when it is exactly "". */
export function calculatorCheck(fields: CalculatorFields): string | null {
  if (fields.passportNumber === '') return 'Please Enter the Passport Number';
  if (fields.area === '') return 'Please Enter the Area Of Coverage';
  if (fields.plan === '') return 'Please Enter Plan Type';
  if (fields.destination === '') return 'Please Enter Travel Destination';
  if (fields.departure === '') return 'Please Enter Date of Departure';
  if (fields.duration === '') return 'Please Enter Policy Duration ';
  if (validateStartEndDate(fields.today, fields.departure) === 'no') {
    return 'Date of departure cannot be backdated.';
  }
  return null;
}

export const memberSlots = 10;
export const memberCountText = 'No of Additional Members must be a number from 0 to 10';

/** The member count of the field: "" is none; a whole number from 0 to 10 (leading zeros too); else null. */
export function memberCount(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  const count = Number(text);
  return count <= memberSlots ? count : null;
}

/** How many member blocks show: none for Europe, and none for a count that is no number from 1 to 10. */
export function shownMembers(area: Stored, countText: string): number {
  if (area === 'EU') return 0;
  return memberCount(countText) ?? 0;
}

const holderAgeText = "Policy holder's age cannot be more than 80 years";

/** The holder may be 80 on the departure day, not older. */
export function holderAgeCheck(departure: Stored, birth: Stored): string | null {
  return validateAge(departure ?? '', birth ?? '', 80) === 'no' ? holderAgeText : null;
}

/** A son or daughter 18 or older on the departure day: the warning; anyone else, or no birth date: null. */
export function childAgeWarning(departure: Stored, birth: string, relationship: string): string | null {
  if (relationship !== 'SON' && relationship !== 'DAUGHTER') return null;
  if (birth === '') return null;
  if (validateAge(departure ?? '', birth, 18) === 'yes') return null;
  return `Age more than or equal to 18 years cannot be added as a ${relationship}`;
}

export interface MemberFields {
  relationship: string;
  name: string;
  passportNo: string;
  dateOfBirth: string;
}

/** The first failing check of members 1 to the count, all of a member's checks before the next one's. */
export function memberCheck(members: readonly MemberFields[], count: number, today: string): string | null {
  for (let index = 0; index < count; index++) {
    const member = members[index];
    const n = String(index + 1);
    if (!member || member.relationship === '') {
      return `Select the Relationship with the Policyholder for member ${n}`;
    }
    if (member.name === '') return `Enter Name as in Passport for member ${n}`;
    if (member.passportNo === '') return `Enter Passport No for member ${n}`;
    if (member.dateOfBirth === '') return `Enter Date of Birth for member ${n}`;
    if (validateStartEndDate(member.dateOfBirth, today) === 'no')
      return 'Date of birth cannot be future date.';
  }
  return null;
}

export type TravelQuoteState = 'unpriced' | 'priced' | 'saved' | 'approved';

/** The quote's state as the member screen rebuilds it when shown. */
export function travelQuoteState(progress: {
  quoteSaved: Stored;
  approveFlag: Stored;
  premiumField: string;
}): TravelQuoteState {
  if (progress.approveFlag === '1') return 'approved';
  if (progress.quoteSaved === 'true') return 'saved';
  return hasNoPremium(progress.premiumField) ? 'unpriced' : 'priced';
}

/**
 * The older quotation page's four member fields: "NA" each without members (or with a count that is no
 * number to 10), else the values of members 1 to the count joined by "," (one member: its values alone).
 */
export function legacyMemberTexts(countText: string, slots: readonly MemberFields[]): MemberFields {
  const count = memberCount(countText) ?? 0;
  const members = slots.slice(0, count);
  const joined = (part: keyof MemberFields): string =>
    count === 0 ? 'NA' : members.map((member) => member[part]).join(',');
  return {
    relationship: joined('relationship'),
    name: joined('name'),
    passportNo: joined('passportNo'),
    dateOfBirth: joined('dateOfBirth'),
  };
}
