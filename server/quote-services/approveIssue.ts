/**
 * `WSApproveIssuePolicyMotorNewBusiness`: the approval of a saved quotation and the issue of its policy.
 *
 * The approval takes three forms: the full motor envelope of the vehicle-details screen (the fields as they
 * stand, the saved premium), the saved-quote form of a detail screen (identity, contact, quotation number and
 * premium, everything else one space) and the travel envelope. The issue issues a policy only for an
 * approved quotation whose payment the stand-in gateway approved, for the quotation's amount, and only once:
 * the same issue sent again (same quotation, customer and premium) gets the policy already issued.
 * Own fault: `unreadablePremium` (the reply's premium is "abc").
 */
import { isPaid } from '../gateway/payments.ts';
import { customerElements, dayOf, policyElements, readMotorRequest, vehicleElements } from './motor.ts';
import { memberElements, readTravelRequest, travelElements, travelHead, travelReply } from './travel.ts';
import {
  registerService,
  RequestError,
  versionText,
  type ServiceContext,
  type ServiceOutcome,
} from './frame.ts';
import {
  getQuote,
  isProduct,
  saveQuote,
  updateQuote,
  type ProductCode,
  type QuoteCustomer,
  type QuoteVehicle,
  type SavedQuote,
} from './quotes.ts';
import {
  child,
  childNames,
  expectChildren,
  parseEnvelope,
  XmlError,
  type ReplyNode,
  type XmlElement,
} from './xml.ts';

export const serviceClass = 'WSApproveIssuePolicyMotorNewBusiness';

const customerFields: readonly (readonly [string, keyof QuoteCustomer])[] = [
  ['NationalID', 'nationalId'],
  ['FirstName', 'firstName'],
  ['LastName', 'lastName'],
  ['DateofBirth', 'dateOfBirth'],
  ['Gender', 'gender'],
  ['FlatNo', 'flatNo'],
  ['BuildingNo.', 'buildingNo'],
  ['RoadNo', 'roadNo'],
  ['BlockNo.', 'blockNo'],
  ['City', 'city'],
  ['POBoxNo', 'poBoxNo'],
  ['MobileNo', 'mobileNo'],
  ['PhoneNo', 'phoneNo'],
  ['EmailID', 'emailId'],
];
const vehicleFields: readonly (readonly [string, keyof QuoteVehicle])[] = [
  ['TypeofVehicle', 'typeOfVehicle'],
  ['CubicCapacityOrHPTonnage', 'cubicCapacity'],
  ['SeatingCapacity', 'seatingCapacity'],
  ['VehicleValue', 'vehicleValue'],
  ['RegistrationNumber', 'registrationNumber'],
  ['ChassisNumber', 'chassisNumber'],
  ['NewOrUsedVehicle', 'newOrUsedVehicle'],
  ['TypeofBody', 'typeOfBody'],
  ['Make', 'make'],
  ['Model', 'model'],
  ['ModelYear', 'modelYear'],
  ['NumberofCylinders', 'numberOfCylinders'],
  ['VehicleReplacementDaysSmallCar', 'vehicleReplacementDays'],
  ['NoClaimDiscount', 'noClaimDiscount'],
  ['NOYHoldingDrivingLicense', 'drivingLicenseYears'],
  ['AdditionalCover', 'additionalCover'],
];
const bankElements = ['BankName', 'BankAccountNumber', 'BankBranch'];
const usageElements = [
  'UseTrailer',
  'PlantToolAttachedVehicle',
  'UndertakeCartage',
  'PassengerCarrying',
  'PassengerCarryingForHireOrReward',
];
const addressElements = ['FlatNo', 'BuildingNo.', 'RoadNo', 'BlockNo.', 'City', 'POBoxNo'];
const motorShape = ['version', 'TimeStamp', 'PolicyDetails', 'CustomerDetails', 'VehicleDetails', 'status'];
const travelShape = ['version', 'PolicyDetails', 'CustomerDetails', 'TravelDetails', 'status'];

type Values = Map<string, string>;

function text(values: Values, name: string): string {
  return values.get(name) ?? '';
}

function mustBe(values: Values, names: readonly string[], wanted: string, what: string): void {
  for (const name of names) {
    if (text(values, name) !== wanted) throw new RequestError(`${name} must be ${what}`);
  }
}

/** A value under the blank-to-space rule: one blank for nothing, never empty. */
function ruled(values: Values, name: string): string {
  const value = text(values, name);
  if (value === '') throw new RequestError(`${name} must not be empty (an empty value goes as one space)`);
  return value === ' ' ? '' : value;
}

const decimal = /^\d+(\.\d+)?$/;

/** Whether a premium text names the quotation's amount. */
function samePremium(sent: string, quote: SavedQuote): boolean {
  return decimal.test(sent) && Number(sent) === Number(quote.premium);
}

function premiumOut(premium: string, faults: Set<string>): string {
  return faults.has('unreadablePremium') ? 'abc' : premium;
}

/** The quotation a request names, for the product and the customer it was saved for. */
function namedQuote<P extends ProductCode>(
  quoteNo: string,
  nationalId: string,
  productCode: P,
): Extract<SavedQuote, { productCode: P }> | string {
  const quote = getQuote(quoteNo);
  if (!isProduct(quote, productCode) || quote.cprNo !== nationalId) {
    return `Quotation ${quoteNo} was not found for this customer.`;
  }
  return quote;
}

// ---- Approval -------------------------------------------------------------------------------------------

/** The envelope of an approval: the motor form with its time stamp, or the travel form without. */
function readApprovalEnvelope(source: string): { kind: 'motor' | 'travel'; root: XmlElement } {
  const root = parseEnvelope(source);
  if (root.name !== 'root') throw new XmlError(`root element must be <root>, not <${root.name}>`);
  const names = childNames(root).join(',');
  const kind = names === motorShape.join(',') ? 'motor' : names === travelShape.join(',') ? 'travel' : null;
  if (kind === null) {
    throw new XmlError(
      `<root> must hold ${motorShape.join(', ')} (motor) or ${travelShape.join(', ')} (travel); got ${names}`,
    );
  }
  const version = child(root, 'version').text;
  if (version !== versionText) throw new XmlError(`version must be "${versionText}", got "${version}"`);
  if (kind === 'motor' && !/^\d{10,}$/.test(child(root, 'TimeStamp').text)) {
    throw new XmlError('TimeStamp must be milliseconds since the epoch');
  }
  const status = expectChildren(child(root, 'status'), ['errorCode', 'errorMsg', 'statusMsg', 'loginStatus']);
  mustBe(status, ['errorCode', 'errorMsg', 'statusMsg'], '', 'empty');
  if (kind === 'travel') mustBe(status, ['loginStatus'], '', 'empty in a travel request');
  return { kind, root };
}

function block(root: XmlElement, name: string, names: readonly string[]): Values {
  return expectChildren(child(root, name), names);
}

function approved(quote: SavedQuote, premiumBlock: string, faults: Set<string>): ServiceOutcome {
  if (quote.status === 'ISSUED') return { error: `Quotation ${quote.quoteNo} is already issued.` };
  updateQuote(quote.quoteNo, { status: 'APPROVED APPLICATION' });
  if (quote.productCode === 'GATT') {
    return { blocks: travelReply({ quoteNo: quote.quoteNo, premium: quote.premium }, faults) };
  }
  return {
    blocks: [
      ['PolicyDetails', [['QuoteNo', quote.quoteNo]]],
      [premiumBlock, [['Premium', premiumOut(quote.premium, faults)]]],
    ],
  };
}

/**
 * The full envelope of the vehicle-details screen. The screen lets the customer edit the quotation after
 * its save and sends the fields as they then stand: they are taken as the quotation's, checked as a save
 * checks them, and the saved premium stays (the screen holds it against edits and sends it).
 */
function approveFullMotor(root: XmlElement, faults: Set<string>): ServiceOutcome {
  const blocks = new Map(
    ['PolicyDetails', 'CustomerDetails', 'VehicleDetails'].map((name) => [name, child(root, name)] as const),
  );
  const sent = readMotorRequest(blocks, 'number', 'saved');
  const found = namedQuote(sent.quoteNo, sent.customer.nationalId, 'MOTR');
  if (typeof found === 'string') return { error: found };
  if (!samePremium(sent.premiumSent, found)) {
    throw new RequestError(`Premium must be the saved premium ${found.premium}, got "${sent.premiumSent}"`);
  }
  if (found.status !== 'ISSUED') {
    saveQuote({
      ...found,
      customer: sent.customer,
      vehicle: sent.vehicle,
      cover: sent.cover,
      policyStartDate: text(sent.request.policy, 'PolicyEffectiveDate'),
      policyExpiryDate: text(sent.request.policy, 'PolicyExpiryDate'),
    });
  }
  return approved(found, 'VehicleDetails', faults);
}

/** A motor quotation found again: only identity, contact, quotation number and premium are sent. */
function approveMotor(root: XmlElement, faults: Set<string>): ServiceOutcome {
  const policy = block(root, 'PolicyDetails', policyElements);
  if (text(policy, 'PolicyEffectiveDate') !== ' ') return approveFullMotor(root, faults);
  const customer = block(root, 'CustomerDetails', customerElements);
  const vehicle = block(root, 'VehicleDetails', vehicleElements);
  mustBe(policy, ['PolicyNo'], '', 'empty');
  mustBe(customer, bankElements, '', 'empty');
  mustBe(vehicle, usageElements, '', 'empty');
  mustBe(vehicle, ['HeavyLightVehicle', 'MonthofRegistration'], ' ', 'one space');
  mustBe(policy, ['PolicyExpiryDate'], ' ', 'one space in the approval of a saved quotation');
  mustBe(customer, addressElements, ' ', 'one space in the approval of a saved quotation');
  const sentAsSpace = vehicleFields.map(([name]) => name).concat('Cover');
  mustBe(vehicle, sentAsSpace, ' ', 'one space in the approval of a saved quotation');
  const quoteNo = ruled(policy, 'QuoteNo');
  const found = namedQuote(quoteNo, ruled(customer, 'NationalID'), 'MOTR');
  if (typeof found === 'string') return { error: found };
  for (const [name, field] of customerFields) {
    const value = ruled(customer, name);
    if (addressElements.includes(name)) continue;
    if (value !== found.customer[field]) {
      throw new RequestError(`${name} differs from the saved quotation ("${value}")`);
    }
  }
  const premium = ruled(vehicle, 'Premium');
  if (!samePremium(premium, found)) {
    throw new RequestError(`Premium must be the saved premium ${found.premium}, got "${premium}"`);
  }
  return approved(found, 'VehicleDetails', faults);
}

/**
 * The travel envelope: the member-details screen's full form, or the saved-quote form of the detail screen
 * (identity, contact, quotation number and premium, everything else one space). The full form may carry
 * edits made after the save: its trip and members are taken as the quotation's (the issue then checks its
 * dates against them), and the saved premium stays.
 */
function approveTravel(root: XmlElement, faults: Set<string>): ServiceOutcome {
  const policy = block(root, 'PolicyDetails', policyElements);
  const customer = block(root, 'CustomerDetails', customerElements);
  const travel = block(root, 'TravelDetails', travelElements);
  const full = text(travel, 'AreaofCoverage') !== ' ';
  const sent = full
    ? readTravelRequest(
        new Map(
          ['PolicyDetails', 'CustomerDetails', 'TravelDetails'].map((name) => [name, child(root, name)]),
        ),
        'approval',
      )
    : null;
  if (!sent) {
    mustBe(policy, ['PolicyNo', 'PolicyEffectiveDate', 'PolicyExpiryDate'], '', 'empty');
    mustBe(customer, bankElements, '', 'empty');
    mustBe(travel, ['AgeInYears'], '', 'empty');
    for (const name of ['MobileNo', 'PhoneNo', 'EmailID']) ruled(customer, name);
    const plan = text(travel, 'PlantypeEurope');
    mustBe(travel, ['PlantypeWorldwide', 'PlantypeExcept'], plan, 'the plan code of PlantypeEurope');
    // A quotation found again: everything but identity, contact, quotation number and premium is one space.
    mustBe(customer, addressElements, ' ', 'one space in the approval of a saved quotation');
    mustBe(travel, [...travelHead, ...memberElements], ' ', 'one space in the approval of a saved quotation');
    mustBe(travel, ['NoofMembers'], '0', '"0" in the approval of a saved quotation');
  }
  const found = namedQuote(text(policy, 'QuoteNo'), text(customer, 'NationalID'), 'GATT');
  if (typeof found === 'string') return { error: found };
  const premium = text(travel, 'Premium');
  if (!samePremium(premium, found)) {
    throw new RequestError(`Premium must be the saved premium ${found.premium}, got "${premium}"`);
  }
  if (sent && found.status !== 'ISSUED') {
    saveQuote({
      ...found,
      customer: sent.customer,
      travel: sent.travel,
      policyStartDate: sent.policyStartDate,
      policyExpiryDate: sent.policyExpiryDate,
    });
  }
  return approved(found, 'TravelDetails', faults);
}

export function approvePolicyMotorNewBusiness({ params, faults }: ServiceContext): ServiceOutcome {
  const { kind, root } = readApprovalEnvelope(params.get('strInputXML') ?? '');
  return kind === 'motor' ? approveMotor(root, faults) : approveTravel(root, faults);
}

// ---- Issue ----------------------------------------------------------------------------------------------

/** Issued policies by number: the quotation, and the customer elements the issue carried. */
const issued = new Map<string, { quoteNo: string; customer: string }>();
let nextPolicy = 101;

/** The quotation number of a policy this stand-in issued, or null. */
export function issuedQuoteNo(policyNo: string): string | null {
  return issued.get(policyNo)?.quoteNo ?? null;
}

/** Forgets the issued policies (server tests); the quotations stay in quotes.ts. */
export function resetIssued(): void {
  issued.clear();
  nextPolicy = 101;
}

function newPolicyNo(productCode: string): string {
  const letters = productCode === 'GATT' ? 'TP' : 'MP';
  return `${letters}/${String(new Date().getFullYear())}/${String(nextPolicy++).padStart(6, '0')}`;
}

/** Issue takes no blank rule: what the store holds goes as it is, an absent key as "null". */
export function issuePolicyMotorNewBusiness({ blocks, faults }: ServiceContext): ServiceOutcome {
  const part = (name: string, names: readonly string[]): Values => {
    const element = blocks.get(name);
    if (!element) throw new RequestError(`no ${name} block`);
    return expectChildren(element, names);
  };
  const policy = part('PolicyDetails', policyElements);
  const customer = part('CustomerDetails', customerElements);
  const vehicle = part('VehicleDetails', vehicleElements);
  mustBe(policy, ['PolicyNo'], '', 'empty');
  mustBe(customer, bankElements, '', 'empty');
  const fourValues = ['TypeofVehicle', 'CubicCapacityOrHPTonnage', 'VehicleValue', 'Cover'];
  const emptyInIssue = vehicleElements.filter((name) => name !== 'Premium' && !fourValues.includes(name));
  mustBe(vehicle, emptyInIssue, '', 'empty in the issue request');

  const quoteNo = text(policy, 'QuoteNo');
  const quote = getQuote(quoteNo);
  if (!quote || quote.cprNo !== text(customer, 'NationalID')) {
    return { error: `Quotation ${quoteNo} was not found for this customer.` };
  }
  // The calculator stays open to edits after the approval, and the store then holds the edited vehicle and
  // dates: the policy is issued on the terms approved and paid, which its reply gives. A value no road
  // stores ("null", or a vehicle value on a travel road) is still refused.
  for (const name of fourValues) {
    const sent = text(vehicle, name);
    if (quote.productCode === 'MOTR' ? sent === 'null' || sent === '' : sent !== 'null') {
      throw new RequestError(
        `${name} must be ${quote.productCode === 'MOTR' ? 'given' : '"null"'}, got "${sent}"`,
      );
    }
  }
  for (const name of ['PolicyEffectiveDate', 'PolicyExpiryDate']) dayOf(text(policy, name), name);
  const premium = text(vehicle, 'Premium');
  if (!samePremium(premium, quote)) {
    throw new RequestError(`Premium must be the approved premium ${quote.premium}, got "${premium}"`);
  }

  const sentCustomer = customerElements.map((name) => text(customer, name)).join('\n');
  if (quote.status === 'ISSUED') {
    // The same issue again (its answer was lost on the way): the policy already issued, as first answered.
    if (issued.get(quote.policyNo)?.customer === sentCustomer) return issueReply(quote, faults);
    return { error: `Quotation ${quoteNo} is already issued as policy ${quote.policyNo}.` };
  }
  if (quote.status !== 'APPROVED APPLICATION') return { error: `Quotation ${quoteNo} is not approved.` };
  if (!isPaid(quoteNo, quote.premium, 'NQ')) {
    return { error: `No approved payment of BHD ${quote.premium} was received for quotation ${quoteNo}.` };
  }
  const policyNo = newPolicyNo(quote.productCode);
  const issuedQuote = updateQuote(quoteNo, { status: 'ISSUED', policyNo }) ?? quote;
  issued.set(policyNo, { quoteNo, customer: sentCustomer });
  return issueReply(issuedQuote, faults);
}

function issueReply(quote: SavedQuote, faults: Set<string>): ServiceOutcome {
  const reply: ReplyNode[] = [
    [
      'PolicyDetails',
      [
        ['QuoteNo', quote.quoteNo],
        ['PolicyNo', quote.policyNo],
        ['PolicyEffectiveDate', quote.policyStartDate],
        ['PolicyExpiryDate', quote.policyExpiryDate],
      ],
    ],
    ['VehicleDetails', [['Premium', premiumOut(quote.premium, faults)]]],
  ];
  return { blocks: reply };
}

// Motor and travel approvals share the method, so the envelope is read here rather than by the frame.
registerService(serviceClass, 'approvePolicyMotorNewBusiness', {
  request: { query: ['strInputXML'] },
  handle: approvePolicyMotorNewBusiness,
});
registerService(serviceClass, 'issuePolicyMotorNewBusiness', {
  request: { envelope: { timeStamp: true, blocks: ['PolicyDetails', 'CustomerDetails', 'VehicleDetails'] } },
  handle: issuePolicyMotorNewBusiness,
});
