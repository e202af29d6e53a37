/**
 * The travel premium and save services (`WSCalculateTravelPremium`): a strict check of the travel envelope
 * (no time stamp, empty login status, one plan in three elements, ten member slots), a small rating table,
 * and quotations saved in quotes.ts. The approval of the same envelope reads it here too (approveIssue.ts).
 *
 * Own faults, on the reply only: `unreadablePremium` (premium "abc"), `twoTravelDetails` (an earlier
 * `TravelDetails` with premium "1.000" before the real one), `noPolicyDetails` and `noTravelDetails` (the
 * block left out), and on the save `nullPartyCode`, `blankPartyCode`, `emptyPartyCode` (the party code is
 * "null", " " or empty) and `noPartyCode` (no `CustomerDetails` block).
 */
import { findCustomer } from './customers.ts';
import { Refusal, registerService, RequestError, type ServiceContext, type ServiceOutcome } from './frame.ts';
import {
  blockValues,
  customerElements,
  dayOf,
  policyElements,
  premiumOut,
  ruled,
  value as text,
} from './motor.ts';
import {
  newQuoteNo,
  partyCodeFor,
  saveQuote,
  type QuoteCustomer,
  type QuoteTravel,
  type TravelMember,
} from './quotes.ts';
import type { ReplyNode, XmlElement } from './xml.ts';

export const serviceClass = 'WSCalculateTravelPremium';

const travelHead = [
  'AreaofCoverage',
  'PlantypeEurope',
  'PlantypeWorldwide',
  'PlantypeExcept',
  'TravelDestination',
  'PassportNumber',
  'DateOfDeparture',
  'PolicyDuration',
  'TravelPolicyExpiryDate',
] as const;
/**
 * Sets the number of generated elements, the highest count accepted and the slots walked in
 * `readTravelRequest`. The refusal text for `NoofMembers` spells out 10 itself.
 */
export const memberSlots = 10;
/**
 * `readTravelRequest` unpacks the four parts by position, so this order must match its
 * relationship, name, passport and birth date.
 */
const memberParts = ['Relationship', 'Name', 'PassportNo', 'TravelDOB'] as const;
/**
 * Slot by slot, so the list runs Relationship1, Name1, PassportNo1, TravelDOB1, Relationship2 and
 * so on to TravelDOB10.
 */
export const memberElements = Array.from({ length: memberSlots }, (_, index) =>
  memberParts.map((name) => `${name}${String(index + 1)}`),
).flat();
/**
 * The complete element list of the block, against which a request is read; leaving one out is
 * refused even where its value would be empty.
 */
export const travelElements = [
  ...travelHead,
  'AgeInYears',
  'Premium',
  'NoofMembers',
  ...memberElements,
] as const;
export { travelHead };

/** Areas of coverage and the plans each offers. */
export const plansOfArea: Readonly<Record<string, readonly string[]>> = {
  EU: ['C'],
  WO: ['S', 'P', 'F'],
  WX: ['S', 'P'],
};
/**
 * Kept as text because the request's value is compared literally, so "07" is refused. Each entry
 * is also the upper end of a band in `durationBands`; one above 180 would find no rate.
 */
export const durations = ['7', '10', '15', '21', '30', '60', '90', '180'];
const relationships = ['SPOUSE', 'SON', 'DAUGHTER'];
/** Field lengths of the screens: what a longer value says is that the app let too much through. */
const limits: Readonly<Record<string, number>> = {
  TravelDestination: 100,
  PassportNumber: 20,
  Name: 100,
  PassportNo: 20,
};

/**
 * Trailing digits are cut off to find the limit, so "PassportNo10" uses that of "PassportNo". A
 * name without a limit passes, and a text exactly as long as the limit is accepted. The value is
 * returned so that the check can wrap a read.
 */
function within(value: string, name: string, limit = limits[name.replace(/\d+$/, '')]): string {
  if (limit !== undefined && value.length > limit) {
    throw new RequestError(`${name} must be at most ${String(limit)} characters`);
  }
  return value;
}

/**
 * Takes the local calendar day but expresses it as midnight UTC, so that it can be compared with
 * the days from `dayOf` without the time of day playing a part.
 */
function today(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Adding this to a UTC midnight lands on the next midnight, as UTC has no clock changes.
 */
const dayMs = 86_400_000;

/**
 * Reads the UTC parts, since local ones could show the day before in some time zones. Months count
 * from 0, hence the added one.
 */
function dateText(time: number): string {
  const date = new Date(time);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${String(date.getUTCFullYear())}`;
}

/**
 * `premiumSent` is handed on unjudged for an approval, so its caller has to compare it with the
 * saved premium. The policy dates repeat the trip's dates.
 */
export interface TravelRequest {
  quoteNo: string;
  premiumSent: string;
  customer: QuoteCustomer;
  travel: QuoteTravel;
  policyStartDate: string;
  policyExpiryDate: string;
}

/**
 * Reads and checks a travel envelope of the member-details screen. `form` "new" is the premium and save
 * request (`QuoteNo` and `Premium` "0"), "approval" its approval (the saved quotation's number and a
 * premium). Throws RequestError for what the app never sends, then Refusal for a departure now past.
 */
export function readTravelRequest(blocks: Map<string, XmlElement>, form: 'new' | 'approval'): TravelRequest {
  const policy = blockValues(blocks, 'PolicyDetails', policyElements);
  const customerValues = blockValues(blocks, 'CustomerDetails', customerElements);
  const travel = blockValues(blocks, 'TravelDetails', travelElements);
  for (const name of ['PolicyNo', 'PolicyEffectiveDate', 'PolicyExpiryDate']) {
    if (text(policy, name) !== '') throw new RequestError(`${name} must be empty`);
  }
  for (const name of ['BankName', 'BankAccountNumber', 'BankBranch']) {
    if (text(customerValues, name) !== '') throw new RequestError(`${name} must be empty`);
  }
  if (text(travel, 'AgeInYears') !== '') throw new RequestError('AgeInYears must be empty');

  const quoteNo = text(policy, 'QuoteNo');
  const premiumSent = text(travel, 'Premium');
  if (form === 'new') {
    if (quoteNo !== '0') throw new RequestError('QuoteNo must be "0" for a new quotation');
    if (premiumSent !== '0') throw new RequestError('Premium must be "0" for a new quotation');
  } else if (quoteNo === '' || quoteNo === '0') {
    throw new RequestError('QuoteNo must be the saved quotation number');
  }

  const customer: QuoteCustomer = {
    nationalId: text(customerValues, 'NationalID'),
    firstName: text(customerValues, 'FirstName'),
    lastName: text(customerValues, 'LastName'),
    dateOfBirth: text(customerValues, 'DateofBirth'),
    gender: text(customerValues, 'Gender'),
    flatNo: ruled(customerValues, 'FlatNo'),
    buildingNo: ruled(customerValues, 'BuildingNo.'),
    roadNo: ruled(customerValues, 'RoadNo'),
    blockNo: ruled(customerValues, 'BlockNo.'),
    city: text(customerValues, 'City'),
    poBoxNo: ruled(customerValues, 'POBoxNo'),
    mobileNo: ruled(customerValues, 'MobileNo'),
    phoneNo: ruled(customerValues, 'PhoneNo'),
    emailId: ruled(customerValues, 'EmailID'),
  };
  if (customer.nationalId === '') throw new RequestError('NationalID must be given');

  const area = text(travel, 'AreaofCoverage');
  const offered = plansOfArea[area];
  if (!offered) throw new RequestError(`AreaofCoverage must be one of EU, WO, WX, got "${area}"`);
  const plan = text(travel, 'PlantypeEurope');
  for (const name of ['PlantypeWorldwide', 'PlantypeExcept']) {
    if (text(travel, name) !== plan) throw new RequestError(`${name} must be the plan of PlantypeEurope`);
  }
  if (!offered.includes(plan)) {
    throw new RequestError(`the plan must be one of ${offered.join(', ')} under ${area}, got "${plan}"`);
  }
  const destination = within(text(travel, 'TravelDestination'), 'TravelDestination');
  const passport = within(text(travel, 'PassportNumber'), 'PassportNumber');
  if (destination === '' || passport === '') {
    throw new RequestError('TravelDestination and PassportNumber must be given');
  }
  const departureText = text(travel, 'DateOfDeparture');
  const departure = dayOf(departureText, 'DateOfDeparture');
  // The calculator let it through on an earlier day: the insurer's own refusal, in the calculator's words.
  const backdated = form === 'new' && departure < today();
  const duration = text(travel, 'PolicyDuration');
  if (!durations.includes(duration)) {
    throw new RequestError(`PolicyDuration must be one of ${durations.join(', ')}, got "${duration}"`);
  }
  const expiry = text(travel, 'TravelPolicyExpiryDate');
  const expected = dateText(departure + (Number(duration) - 1) * dayMs);
  if (dayOf(expiry, 'TravelPolicyExpiryDate') !== departure + (Number(duration) - 1) * dayMs) {
    throw new RequestError(`TravelPolicyExpiryDate must be ${expected} (departure plus the days less one)`);
  }

  const countText = text(travel, 'NoofMembers');
  if (!/^\d{1,2}$/.test(countText) || Number(countText) > memberSlots) {
    throw new RequestError(`NoofMembers must be a number from 0 to 10, got "${countText}"`);
  }
  const count = Number(countText);
  if (count > 0 && !(area === 'WO' && plan === 'F')) {
    throw new RequestError('NoofMembers must be "0" unless the plan is worldwide family (WO with F)');
  }
  const members: TravelMember[] = [];
  for (let slot = 1; slot <= memberSlots; slot++) {
    const [relationship, name, passportNo, dateOfBirth] = memberParts.map((part) =>
      text(travel, `${part}${String(slot)}`),
    ) as [string, string, string, string];
    if (slot > count) {
      if (relationship + name + passportNo + dateOfBirth !== '') {
        throw new RequestError(`member slot ${String(slot)} must be empty above the count ${countText}`);
      }
      continue;
    }
    if (!relationships.includes(relationship)) {
      throw new RequestError(`Relationship${String(slot)} must be one of ${relationships.join(', ')}`);
    }
    within(name, `Name${String(slot)}`);
    within(passportNo, `PassportNo${String(slot)}`);
    if (name === '' || passportNo === '') {
      throw new RequestError(`Name${String(slot)} and PassportNo${String(slot)} must be given`);
    }
    if (dayOf(dateOfBirth, `TravelDOB${String(slot)}`) > today()) {
      throw new RequestError(`TravelDOB${String(slot)} must not be in the future`);
    }
    members.push({ relationship, name, passportNo, dateOfBirth });
  }
  // Refused once the request is known to be well formed, as the motor refusals are.
  if (backdated) throw new Refusal('Date of departure cannot be backdated.');
  return {
    quoteNo,
    premiumSent,
    customer,
    travel: {
      areaOfCoverage: area,
      planType: plan,
      travelDestination: destination,
      dateOfDeparture: departureText,
      policyDuration: duration,
      noOfMembers: String(count),
      sumInsured: sumsInsured[area] ?? '',
      passportNumber: passport,
      members,
    },
    policyStartDate: departureText,
    policyExpiryDate: expiry,
  };
}

// ---- Rating ---------------------------------------------------------------------------------------------

/** Premium of a trip of up to 7 days, by area and plan; a family plan adds each member's share. */
const baseRates: Readonly<Record<string, number>> = {
  'EU/C': 12.5,
  'WO/S': 18.5,
  'WO/P': 24.75,
  'WO/F': 30,
  'WX/S': 15.25,
  'WX/P': 20.5,
};
/**
 * Added per member before the duration factor, so a member's share grows with the trip: 9.5 up to
 * 7 days, 19 at 21 days.
 */
const memberRate = 9.5;
/** Longest trip of each band, and its factor on the 7-day premium. */
const durationBands: readonly (readonly [number, number])[] = [
  [7, 1],
  [10, 1.3],
  [15, 1.6],
  [21, 2],
  [30, 2.5],
  [60, 4],
  [90, 5.5],
  [180, 8],
];
/**
 * Needs an entry for each area in `plansOfArea`; one left out would give the trip an empty insured
 * sum.
 */
const sumsInsured: Readonly<Record<string, string>> = { EU: '30000', WO: '100000', WX: '75000' };

/** The premium as the insurer writes it: no trailing zeros, so "18.5" or "30". */
export function rateTravel(area: string, plan: string, duration: string, members: number): string {
  const base = baseRates[`${area}/${plan}`];
  // The first band that holds the duration wins, so the bands must stay in ascending order. A
  // duration beyond 180 finds none and is refused below.
  const band = durationBands.find(([days]) => Number(duration) <= days);
  if (base === undefined || !band)
    throw new RequestError(`no rate for ${area}/${plan} over ${duration} days`);
  // Two members on WO/F for 10 days give (30 + 2 × 9.5) × 1.3 = 63.7.
  const premium = (base + members * memberRate) * band[1];
  // Rounding to three decimals clears the residue of binary fractions, and turning the number into
  // text leaves no trailing zeros.
  return String(Math.round(premium * 1000) / 1000);
}

// ---- Replies --------------------------------------------------------------------------------------------

/** The travel reply blocks as the faults shape them. */
export function travelReply(
  values: { quoteNo: string; premium: string; partyCode?: string },
  faults: Set<string>,
): ReplyNode[] {
  const nodes: ReplyNode[] = [];
  if (!faults.has('noPolicyDetails')) nodes.push(['PolicyDetails', [['QuoteNo', values.quoteNo]]]);
  // The premium reply passes no party code and so gets no customer block, whatever the faults say.
  if (values.partyCode !== undefined && !faults.has('noPartyCode')) {
    // If several party code faults are set, the first in this chain wins: null, then blank, then
    // empty.
    const partyCode = faults.has('nullPartyCode')
      ? 'null'
      : faults.has('blankPartyCode')
        ? ' '
        : faults.has('emptyPartyCode')
          ? ''
          : values.partyCode;
    nodes.push(['CustomerDetails', [['PartyCode', partyCode]]]);
  }
  // Pushed ahead of the real block, so a reader that takes the first premium gets "1.000".
  // Combined with `noTravelDetails`, this block is the one that remains.
  if (faults.has('twoTravelDetails')) nodes.push(['TravelDetails', [['Premium', '1.000']]]);
  if (!faults.has('noTravelDetails')) {
    nodes.push(['TravelDetails', [['Premium', premiumOut(values.premium, faults)]]]);
  }
  return nodes;
}

// ---- The services -------------------------------------------------------------------------------------

function rateOf(request: TravelRequest): string {
  const { areaOfCoverage, planType, policyDuration, noOfMembers } = request.travel;
  return rateTravel(areaOfCoverage, planType, policyDuration, Number(noOfMembers));
}

/**
 * Checks and prices the request but stores nothing, which is why the quotation number in the reply
 * stays "0".
 */
export function getTravelPolicyPremium({ blocks, faults }: ServiceContext): ServiceOutcome {
  const request = readTravelRequest(blocks, 'new');
  return { blocks: travelReply({ quoteNo: '0', premium: rateOf(request) }, faults) };
}

/**
 * Reading and rating come before a number is drawn, so a refused request neither uses up a
 * quotation number nor leaves a record.
 */
export function saveTravelPolicyQuote({ blocks, faults }: ServiceContext): ServiceOutcome {
  const request = readTravelRequest(blocks, 'new');
  // Priced here: the request carries no premium.
  const premium = rateOf(request);
  const { nationalId } = request.customer;
  // A customer already on file passes on the party code held there; for an unknown one
  // `partyCodeFor` receives undefined.
  const partyCode = partyCodeFor(nationalId, findCustomer(nationalId)?.PartyCode);
  const quote = saveQuote({
    quoteNo: newQuoteNo('TQ'),
    productCode: 'GATT',
    cprNo: nationalId,
    partyCode,
    status: 'QUOTE',
    customer: request.customer,
    travel: request.travel,
    premium,
    policyStartDate: request.policyStartDate,
    policyExpiryDate: request.policyExpiryDate,
    policyNo: '',
  });
  return { blocks: travelReply({ quoteNo: quote.quoteNo, premium, partyCode }, faults) };
}

/**
 * Shared by both registrations. It declares the three blocks and no time stamp, so a request that
 * carries one is refused.
 */
const envelope = { timeStamp: false, blocks: ['PolicyDetails', 'CustomerDetails', 'TravelDetails'] };

// Registration happens when this module is loaded, so it must be imported for the service to
// exist. The login status is checked in the handler because `readTravelRequest` is given just the
// blocks.
registerService(serviceClass, 'getTravelPolicyPremium', {
  request: { envelope },
  handle: (context) => {
    if (context.loginStatus !== '') throw new RequestError('loginStatus must be empty in a travel request');
    return getTravelPolicyPremium(context);
  },
});
// The save has a handler of its own, so the login status check is repeated; it comes before
// anything is read or stored.
registerService(serviceClass, 'saveTravelPolicyQuote', {
  request: { envelope },
  handle: (context) => {
    if (context.loginStatus !== '') throw new RequestError('loginStatus must be empty in a travel request');
    return saveTravelPolicyQuote(context);
  },
});
