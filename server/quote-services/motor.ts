/**
 * The motor premium and save services (`WSCalculateMotorPremium`): a strict check of the motor envelope,
 * a small rating table, and quotations saved in quotes.ts. Own fault: `unreadablePremium` (the reply's
 * premium is "abc"); `markupInReply` puts "<b>&amp;" after the saved quotation number in the reply.
 */
import { Refusal, registerService, RequestError, type ServiceContext, type ServiceOutcome } from './frame.ts';
import { findCustomer } from './customers.ts';
import { newQuoteNo, partyCodeFor, saveQuote, type QuoteCustomer, type QuoteVehicle } from './quotes.ts';
import { expectChildren, type ReplyNode, type XmlElement } from './xml.ts';

/**
 * The order counts: readMotorRequest hands this list to blockValues, so it fixes both which
 * elements PolicyDetails may hold and the sequence they come in.
 */
export const policyElements = ['QuoteNo', 'PolicyNo', 'PolicyEffectiveDate', 'PolicyExpiryDate'] as const;
/**
 * The dots in 'BuildingNo.' and 'BlockNo.' are part of the element names. readCustomer looks the
 * values up by the same spelling, and a name that differs would read as empty and be refused by
 * ruled.
 */
export const customerElements = [
  'NationalID',
  'FirstName',
  'LastName',
  'DateofBirth',
  'Gender',
  'FlatNo',
  'BuildingNo.',
  'RoadNo',
  'BlockNo.',
  'City',
  'POBoxNo',
  'MobileNo',
  'PhoneNo',
  'EmailID',
  'BankName',
  'BankAccountNumber',
  'BankBranch',
] as const;
/**
 * These names must stay distinct from the policy and customer names, because readMotorRequest
 * merges the three blocks into one map to check the elements with a fixed value.
 */
export const vehicleElements = [
  'TypeofVehicle',
  'CubicCapacityOrHPTonnage',
  'SeatingCapacity',
  'VehicleValue',
  'Cover',
  'Premium',
  'RegistrationNumber',
  'ChassisNumber',
  'NewOrUsedVehicle',
  'HeavyLightVehicle',
  'TypeofBody',
  'Make',
  'Model',
  'ModelYear',
  'NumberofCylinders',
  'MonthofRegistration',
  'VehicleReplacementDaysSmallCar',
  'NoClaimDiscount',
  'NOYHoldingDrivingLicense',
  'UseTrailer',
  'PlantToolAttachedVehicle',
  'UndertakeCartage',
  'PassengerCarrying',
  'PassengerCarryingForHireOrReward',
  'AdditionalCover',
] as const;

/** Always sent without a value. */
const alwaysEmpty = [
  'PolicyNo',
  'BankName',
  'BankAccountNumber',
  'BankBranch',
  'UseTrailer',
  'PlantToolAttachedVehicle',
  'UndertakeCartage',
  'PassengerCarrying',
  'PassengerCarryingForHireOrReward',
];
/** Always sent as one blank. */
const alwaysSpace = ['HeavyLightVehicle', 'MonthofRegistration'];

/**
 * A cover added here also needs a rate: TP and TPFT have their own formulas in ratePremium, the
 * other four a row in `comprehensive`. Without either, ratePremium throws.
 */
const covers = ['TP', 'TPFT', 'CPLUS', 'CSILV', 'CGOLD', 'CPLAT'];
const bodyTypes = ['BO001', 'BO002', 'BO003', 'BO007', 'BO026'];
/**
 * The one order in which checkAdditionalCover accepts codes. A new code needs a price in
 * additionalCoverPrices as well, since ratePremium counts an unpriced code as 0.
 */
const additionalCoverOrder = ['SF', 'RS', 'PAB', 'WS', 'RA'];

/** What the cover already includes, so the app must not send it as an additional cover. */
export function includedCovers(cover: string): string[] {
  if (cover === 'CPLUS') return ['RA'];
  // Only WS is left to buy on top of these three covers.
  if (cover === 'CSILV' || cover === 'CGOLD' || cover === 'CPLAT') return ['SF', 'RS', 'PAB', 'RA'];
  return [];
}

/**
 * The texts as sent, keyed by element name, before the blank rule: a value sent as one space is
 * still one space here, while the customer and vehicle objects hold '' for it.
 */
export interface MotorRequest {
  policy: Map<string, string>;
  customer: Map<string, string>;
  vehicle: Map<string, string>;
}

/**
 * An absent element and an empty one give the same '', and nothing is trimmed, so callers can
 * still tell '' from one space.
 */
export function value(map: Map<string, string>, name: string): string {
  return map.get(name) ?? '';
}

/** A value under the blank-to-space rule: one blank for nothing, never empty. */
export function ruled(map: Map<string, string>, name: string): string {
  const text = value(map, name);
  if (text === '') throw new RequestError(`${name} must not be empty (an empty value goes as one space)`);
  // Only a text of exactly one space turns into ''. Two spaces, or a name with a trailing space,
  // pass through unchanged.
  return text === ' ' ? '' : text;
}

const dateText = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Gives the date as milliseconds at midnight UTC, so two dates compare as whole days whatever the
 * time zone of the machine.
 */
export function dayOf(text: string, name: string): number {
  const match = dateText.exec(text);
  // The month is lowered by one because Date.UTC counts months from 0.
  const date = match ? new Date(Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]))) : null;
  // The pattern checks only the form, and Date.UTC rolls impossible dates over: 31/02/2027 becomes
  // 3 March 2027, whose day 3 is not 31, so it is refused. Month 13 is caught the same way by the
  // month comparison.
  if (
    !match ||
    !date ||
    date.getUTCDate() !== Number(match[1]) ||
    date.getUTCMonth() !== Number(match[2]) - 1
  ) {
    throw new RequestError(`${name} must be a date dd/mm/yyyy, got "${text}"`);
  }
  return date.getTime();
}

/**
 * Hands the text back so that the check can stand inside an object literal. The match is exact,
 * and '' passes only where the list holds it, as for the replacement days.
 */
export function oneOf(text: string, allowed: readonly string[], name: string): string {
  if (!allowed.includes(text))
    throw new RequestError(`${name} must be one of ${allowed.join(', ')}, got "${text}"`);
  return text;
}

/**
 * At least one digit is needed, so a field sent as one space, which ruled turns into '', is
 * refused here. The value stays text, with any leading zeros.
 */
export function digits(text: string, name: string): string {
  if (!/^\d+$/.test(text)) throw new RequestError(`${name} must be digits, got "${text}"`);
  return text;
}

/** The texts of a request block's elements, which must be these in this order. */
export function blockValues(
  blocks: Map<string, XmlElement>,
  name: string,
  names: readonly string[],
): Map<string, string> {
  const block = blocks.get(name);
  if (!block) throw new RequestError(`no ${name} block`);
  return expectChildren(block, names);
}

/** The policy period of a `PolicyDetails` block: two dates under the blank rule, the expiry after the start. */
export function checkPolicyDates(policy: Map<string, string>): void {
  const start = ruled(policy, 'PolicyEffectiveDate');
  const expiry = ruled(policy, 'PolicyExpiryDate');
  // Equal dates are refused too. A date sent as one space becomes '' and fails in dayOf, so both
  // dates are compulsory; the expiry is parsed first and is the one named when both are malformed.
  if (dayOf(expiry, 'PolicyExpiryDate') <= dayOf(start, 'PolicyEffectiveDate')) {
    throw new RequestError('PolicyExpiryDate must be after PolicyEffectiveDate');
  }
}

/** The customer of a `CustomerDetails` block, every value under the blank rule; a CPR number is a must. */
export function readCustomer(customerValues: Map<string, string>): QuoteCustomer {
  const c = (name: string): string => ruled(customerValues, name);
  const customer: QuoteCustomer = {
    nationalId: c('NationalID'),
    firstName: c('FirstName'),
    lastName: c('LastName'),
    dateOfBirth: c('DateofBirth'),
    gender: c('Gender'),
    flatNo: c('FlatNo'),
    buildingNo: c('BuildingNo.'),
    roadNo: c('RoadNo'),
    blockNo: c('BlockNo.'),
    city: c('City'),
    poBoxNo: c('POBoxNo'),
    mobileNo: c('MobileNo'),
    phoneNo: c('PhoneNo'),
    emailId: c('EmailID'),
  };
  // Reached when NationalID was sent as one space; an element with no text at all has already
  // failed in ruled with the other message. The save relies on this, as it looks the customer up
  // by this number.
  if (customer.nationalId === '') throw new RequestError('NationalID must be given');
  return customer;
}

/**
 * Needs a digit on both sides of a point: "12.5" and "0" pass, "12." and ".5" do not.
 * filteredDecimal below takes those two, and even "" and ".".
 */
const decimal = /^\d+(\.\d+)?$/;
/** What the screen's decimal filter lets through: digits and at most one point, anywhere. */
export const filteredDecimal = /^\d*\.?\d*$/;

/** The insurer's own refusals of values the screens let through, in the order it checks them. */
function refusalOf(cover: string, vehicle: QuoteVehicle): string | null {
  const value = vehicle.vehicleValue;
  // Catches '' and ".", which filteredDecimal lets through. It has to come before the comparison
  // below, because Number(".") is NaN and NaN <= 0 is false.
  if (!/\d/.test(value)) return 'The vehicle value is not valid. Please enter the value in figures.';
  if (cover !== 'TP' && Number(value) <= 0) return 'Vehicle value must be more than zero for this cover.';
  // A blank answer passes, and so do spaces around the figures. "ten", "2.5" and "-1" are refused.
  if (!/^\d*$/.test(vehicle.drivingLicenseYears.trim())) {
    return 'Please enter the number of years you have held a driving license in figures.';
  }
  return null;
}

/**
 * Reads and checks a motor envelope's three blocks; `premium` says what `Premium` must hold, `quote`
 * whether `QuoteNo` is "0" (a new quotation) or a saved quotation's number (its approval). Throws
 * RequestError for what the app never sends, then Refusal for a value the insurer does not take.
 */
export function readMotorRequest(
  blocks: Map<string, XmlElement>,
  premium: 'space' | 'number',
  quote: 'new' | 'saved' = 'new',
): {
  request: MotorRequest;
  quoteNo: string;
  customer: QuoteCustomer;
  vehicle: QuoteVehicle;
  cover: string;
  premiumSent: string;
} {
  const policy = blockValues(blocks, 'PolicyDetails', policyElements);
  const customerValues = blockValues(blocks, 'CustomerDetails', customerElements);
  const vehicleValues = blockValues(blocks, 'VehicleDetails', vehicleElements);
  // One map is enough for both fixed-value lists, as no element name occurs in two blocks.
  const all = new Map([...policy, ...customerValues, ...vehicleValues]);
  for (const name of alwaysEmpty) {
    // Read with value and not ruled, because here '' is the demanded text and one space is wrong.
    if (value(all, name) !== '') throw new RequestError(`${name} must be empty`);
  }
  for (const name of alwaysSpace) {
    if (value(all, name) !== ' ') throw new RequestError(`${name} must be one space`);
  }

  // A new quotation's number is compared as sent. A saved one goes through the blank rule and is
  // returned without being looked up here.
  const quoteNo = quote === 'new' ? value(policy, 'QuoteNo') : ruled(policy, 'QuoteNo');
  if (quote === 'new' && quoteNo !== '0') throw new RequestError('QuoteNo must be "0" for a new quotation');
  checkPolicyDates(policy);

  const customer = readCustomer(customerValues);

  const v = (name: string): string => ruled(vehicleValues, name);
  // Read ahead of the other vehicle fields because the checks on the value and the additional
  // covers depend on it.
  const cover = oneOf(v('Cover'), covers, 'Cover');
  // The fields are evaluated from top to bottom, so the first bad one is the one reported.
  // VehicleValue and the licence years are only put through the blank rule here and get their own
  // checks further down.
  const vehicle: QuoteVehicle = {
    typeOfVehicle: oneOf(v('TypeofVehicle'), ['PV', 'MC'], 'TypeofVehicle'),
    cubicCapacity: digits(v('CubicCapacityOrHPTonnage'), 'CubicCapacityOrHPTonnage'),
    seatingCapacity: digits(v('SeatingCapacity'), 'SeatingCapacity'),
    vehicleValue: v('VehicleValue'),
    registrationNumber: v('RegistrationNumber'),
    chassisNumber: v('ChassisNumber'),
    newOrUsedVehicle: oneOf(v('NewOrUsedVehicle'), ['N'], 'NewOrUsedVehicle'),
    typeOfBody: oneOf(v('TypeofBody'), bodyTypes, 'TypeofBody'),
    make: v('Make'),
    model: v('Model'),
    modelYear: digits(v('ModelYear'), 'ModelYear'),
    numberOfCylinders: digits(v('NumberofCylinders'), 'NumberofCylinders'),
    vehicleReplacementDays: oneOf(
      v('VehicleReplacementDaysSmallCar'),
      ['', '8', '10', '15'],
      'VehicleReplacementDaysSmallCar',
    ),
    noClaimDiscount: oneOf(v('NoClaimDiscount'), ['A', 'B', 'C', 'D', 'E', 'F'], 'NoClaimDiscount'),
    // Not filtered on the screen: what the customer typed, checked with the insurer's refusals.
    drivingLicenseYears: v('NOYHoldingDrivingLicense'),
    additionalCover: v('AdditionalCover'),
  };
  // A value with letters or two points is a malformed request. One without any digit passes this
  // test and is left to refusalOf, which answers with the insurer's wording.
  if (!filteredDecimal.test(vehicle.vehicleValue))
    throw new RequestError(`VehicleValue must be digits and one point, got "${vehicle.vehicleValue}"`);
  // Compared as text, so "0.0" or a blank is refused as well.
  if (cover === 'TP' && vehicle.vehicleValue !== '0')
    throw new RequestError('VehicleValue must be "0" under cover TP');
  if (vehicle.registrationNumber === '' && vehicle.chassisNumber === '') {
    throw new RequestError('RegistrationNumber or ChassisNumber must be given');
  }
  if (vehicle.make === '' || vehicle.model === '')
    throw new RequestError('Make (model name) and Model (model code) must be given');
  if (vehicle.make.includes('?')) throw new RequestError('Make must be the model name alone');
  checkAdditionalCover(vehicle.additionalCover, cover);

  // Taken as sent, since one space is itself the expected text before a premium has been
  // calculated; ruled would turn it into ''.
  const premiumSent = value(vehicleValues, 'Premium');
  if (premium === 'space' && premiumSent !== ' ') throw new RequestError('Premium must be one space');
  if (premium === 'number' && !decimal.test(premiumSent)) {
    throw new RequestError(`Premium must be a number, got "${premiumSent}"`);
  }
  // Comes last so that a malformed envelope is reported as a RequestError even when it also holds
  // a value the insurer would refuse.
  const refused = refusalOf(cover, vehicle);
  if (refused !== null) throw new Refusal(refused);
  return {
    request: { policy, customer: customerValues, vehicle: vehicleValues },
    quoteNo,
    customer,
    vehicle,
    cover,
    premiumSent,
  };
}

function checkAdditionalCover(codes: string, cover: string): void {
  if (codes === '') return;
  const list = codes.split(',');
  const ordered = additionalCoverOrder.filter((code) => list.includes(code));
  // Rebuilding the list from the known codes and comparing it with the input catches four mistakes
  // at once: "WS,SF" becomes "SF,WS", "SF,SF" becomes "SF", and an unknown code or a blank after a
  // comma drops out.
  if (ordered.join(',') !== codes) {
    throw new RequestError(
      `AdditionalCover must be codes of ${additionalCoverOrder.join(', ')} joined by "," in that order, got "${codes}"`,
    );
  }
  // Under CGOLD, "SF,WS" is refused for SF, while "WS" alone passes.
  const included = list.filter((code) => includedCovers(cover).includes(code));
  if (included.length > 0)
    throw new RequestError(
      `AdditionalCover must not hold ${included.join(', ')}, which cover ${cover} includes`,
    );
}

// ---- Rating ---------------------------------------------------------------------------------------------

/** Third-party premium by engine size. */
function thirdParty(cubicCapacity: number): number {
  // The limits belong to the lower band: 1600 costs 45 and 1601 costs 65, 3000 costs 65 and 3001
  // costs 90.
  if (cubicCapacity <= 1600) return 45;
  if (cubicCapacity <= 3000) return 65;
  return 90;
}

/** Own-damage rate on the vehicle value, and its minimum. */
const comprehensive: Record<string, { rate: number; minimum: number }> = {
  CPLUS: { rate: 0.025, minimum: 120 },
  CSILV: { rate: 0.028, minimum: 140 },
  CGOLD: { rate: 0.032, minimum: 160 },
  CPLAT: { rate: 0.036, minimum: 180 },
};

/**
 * Fractions taken off the base premium: D leaves 80% of it. The letters are the ones
 * readMotorRequest accepts.
 */
export const noClaimDiscounts: Record<string, number> = { A: 0, B: 0.1, C: 0.15, D: 0.2, E: 0.25, F: 0.3 };
/**
 * Flat amounts for each code, whatever the vehicle's value.
 */
export const additionalCoverPrices: Record<string, number> = { SF: 15, RS: 10, PAB: 12.5, WS: 20, RA: 8 };
/**
 * Keyed by the number of days as text. No replacement car is '', which has no entry and so adds
 * nothing.
 */
const replacementDayPrices: Record<string, number> = { '8': 12, '10': 15, '15': 22.5 };

/**
 * The fields stay texts, as the request gives them, and ratePremium converts them. Their names
 * match those of the vehicle object, which lets rateOf spread it in.
 */
export interface RatingInput {
  cover: string;
  cubicCapacity: string;
  vehicleValue: string;
  noClaimDiscount: string;
  additionalCover: string;
  vehicleReplacementDays: string;
}

/** The premium with three decimals: the cover's base less the no-claim discount, plus the extras. */
export function ratePremium(input: RatingInput): string {
  const value = Number(input.vehicleValue);
  const tp = thirdParty(Number(input.cubicCapacity));
  // Undefined for TP and TPFT, which is also how the replacement car is left out of their price
  // below.
  const own = comprehensive[input.cover];
  let base: number;
  // For an engine of 2000 and a value of 10000, TPFT gives 65 + 50 = 115 and CGOLD 320. CPLUS on a
  // value of 4000 gives 100, which its minimum lifts to 120.
  if (input.cover === 'TP') base = tp;
  else if (input.cover === 'TPFT') base = tp + value * 0.005;
  else if (own) base = Math.max(value * own.rate, own.minimum);
  else throw new RequestError(`no rate for cover ${input.cover}`);
  // The discount comes after the minimum, so the base can end below it: CPLUS at its minimum of
  // 120 with F gives 84.
  base *= 1 - (noClaimDiscounts[input.noClaimDiscount] ?? 0);
  const extras = input.additionalCover === '' ? [] : input.additionalCover.split(',');
  // Extras are added after the discount and at full price. CGOLD at 320 with B is 288; WS makes it
  // 308, and 10 replacement days 323, returned as "323.000".
  let total = base + extras.reduce((sum, code) => sum + (additionalCoverPrices[code] ?? 0), 0);
  // A replacement car comes with own-damage cover only.
  if (own) total += replacementDayPrices[input.vehicleReplacementDays] ?? 0;
  return (Math.round(total * 1000) / 1000).toFixed(3);
}

function rateOf(cover: string, vehicle: QuoteVehicle): string {
  return ratePremium({ cover, ...vehicle });
}

// ---- The services -------------------------------------------------------------------------------------

export function premiumOut(premium: string, faults: Set<string>): string {
  return faults.has('unreadablePremium') ? 'abc' : premium;
}

/**
 * Saves nothing, which is why the reply carries "0" as its quotation number.
 */
export function getMotorPolicyPremium({ blocks, faults }: ServiceContext): ServiceOutcome {
  const { vehicle, cover } = readMotorRequest(blocks, 'space');
  const nodes: ReplyNode[] = [
    ['PolicyDetails', [['QuoteNo', '0']]],
    ['VehicleDetails', [['Premium', premiumOut(rateOf(cover, vehicle), faults)]]],
  ];
  return { blocks: nodes };
}

/**
 * readMotorRequest throws before anything is stored, so a refused request leaves no quotation
 * behind.
 */
export function saveMotorPolicyQuote({ blocks, faults }: ServiceContext): ServiceOutcome {
  const { customer, vehicle, cover, request } = readMotorRequest(blocks, 'number');
  // Priced here, whatever premium the app sent (it sends "0" after an edit).
  const premium = rateOf(cover, vehicle);
  // Passes on the party code on file, or undefined when findCustomer finds nobody with this
  // number.
  const partyCode = partyCodeFor(customer.nationalId, findCustomer(customer.nationalId)?.PartyCode);
  // The two dates are copied from the raw policy texts, which is sound because checkPolicyDates
  // has already proved both to be real dates.
  const quote = saveQuote({
    quoteNo: newQuoteNo('MQ'),
    productCode: 'MOTR',
    cprNo: customer.nationalId,
    partyCode,
    status: 'QUOTE',
    customer,
    vehicle,
    cover,
    premium,
    policyStartDate: value(request.policy, 'PolicyEffectiveDate'),
    policyExpiryDate: value(request.policy, 'PolicyExpiryDate'),
    policyNo: '',
  });
  // Applied after saving, so the stored quotation keeps its plain number.
  const quoteNo = faults.has('markupInReply') ? `${quote.quoteNo}<b>&amp;` : quote.quoteNo;
  return {
    blocks: [
      ['PolicyDetails', [['QuoteNo', quoteNo]]],
      ['CustomerDetails', [['PartyCode', partyCode]]],
      ['VehicleDetails', [['Premium', premiumOut(premium, faults)]]],
    ],
  };
}

/**
 * Shared by both methods. The block names must match those readMotorRequest asks for.
 */
const envelope = { timeStamp: true, blocks: ['PolicyDetails', 'CustomerDetails', 'VehicleDetails'] };

// Both registrations run when the module is loaded, so importing it is what makes the services
// available.
registerService('WSCalculateMotorPremium', 'getMotorPolicyPremium', {
  request: { envelope },
  handle: getMotorPolicyPremium,
});
registerService('WSCalculateMotorPremium', 'saveMotorPolicyQuote', {
  request: { envelope },
  handle: saveMotorPolicyQuote,
});
