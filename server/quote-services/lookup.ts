/**
 * The quote lookup (`WSGetQuoteDetail`) and the policy lookup (`WSGetPolicyDetail`): one saved quotation or
 * one issued policy, found by CPR number and number together, in the lookups' reply form. A record carries
 * its own `Product` whatever product code was asked. Own faults: `twoPolicyDetails` (an earlier
 * `PolicyDetails` block of another product before the record's own), `noProductBlock` (the product block
 * left out), `unknownProduct` (`Product` "HLTH"), `otherProduct` (`Product` the code of another of the three
 * renewable products, the block still the record's own).
 */
import { findCustomer } from './customers.ts';
import { registerService, RequestError, type ServiceContext, type ServiceOutcome } from './frame.ts';
import {
  findPolicy,
  findQuote,
  type MotorQuote,
  type PropertyQuote,
  type SavedQuote,
  type TravelQuote,
} from './quotes.ts';
import type { ReplyNode } from './xml.ts';

/**
 * Turns a stored record into an ordered list of name-and-content nodes and registers the two
 * lookups that answer with it. A request passes `checkParameters`, then a search by CPR number and
 * record number, then `recordBlocks`, which calls the block builders. A malformed request is
 * thrown as a `RequestError`, while a record that cannot be served is returned as an `error`. The
 * handlers only read the store. Registration runs when the module is imported, so an import is
 * enough to offer both services.
 */
const productCodes = ['MOTR', 'FIRE', 'FHHI', 'GATT'];

/**
 * The parameters every lookup checks: no absent number sent as "null", a known product or none stored, a
 * whole time stamp.
 */
function checkParameters(params: Map<string, string>, numberName: string): void {
  for (const name of ['cprNo', numberName]) {
    if (params.get(name) === 'null') throw new RequestError(`${name} is "null": no value was stored for it`);
  }
  const product = params.get('productCode') ?? '';
  // The portfolio's "Quotes" and "Policies" open the search with no product chosen: the record is found by
  // CPR and number alone, and carries its own product.
  if (product !== 'null' && !productCodes.includes(product)) {
    throw new RequestError(`productCode must be one of ${productCodes.join(', ')}, got "${product}"`);
  }
  if (!/^\d{10,}$/.test(params.get('timeStamp') ?? '')) {
    throw new RequestError('timeStamp must be whole milliseconds since the epoch');
  }
}

/**
 * Each product keeps its sum in a different place. The default case serves both FIRE and FHHI,
 * which share the `property` data.
 */
function sumInsuredOf(quote: SavedQuote): string {
  switch (quote.productCode) {
    case 'MOTR':
      return quote.vehicle.vehicleValue;
    case 'GATT':
      return quote.travel.sumInsured;
    default:
      return quote.property.totalSumInsured;
  }
}

/**
 * Status and product are passed in because they may differ from the record: the policy lookup
 * fixes the status and the faults swap the product. The sum insured still follows the record, so a
 * motor quotation of 9000 sent as "HLTH" keeps `SumInsured` 9000.
 */
function policyDetails(quote: SavedQuote, status: string, product: string): ReplyNode {
  return [
    'PolicyDetails',
    [
      ['QuoteNo', quote.quoteNo],
      ['PolicyNo', quote.policyNo],
      ['PolicyEffectiveDate', quote.policyStartDate],
      ['PolicyExpiryDate', quote.policyExpiryDate],
      ['PolicyStatus', status],
      ['SumInsured', sumInsuredOf(quote)],
      ['Product', product],
    ],
  ];
}

/** The customer block: the quotation's customer, with the state and country of the file where known. */
function customerDetails(quote: SavedQuote): ReplyNode {
  const c = quote.customer;
  // The customer may not be on file. `State` and `Country` are then sent empty, not left out,
  // which keeps the element list the same.
  const onFile = findCustomer(quote.cprNo);
  return [
    'CustomerDetails',
    [
      ['FirstName', c.firstName],
      ['LastName', c.lastName],
      ['DateofBirth', c.dateOfBirth],
      ['NationalID', c.nationalId],
      ['Gender', c.gender],
      ['MobileNo', c.mobileNo],
      ['PhoneNo', c.phoneNo],
      ['EmailID', c.emailId],
      ['FlatNo', c.flatNo],
      ['BuildingNo', c.buildingNo],
      ['RoadNo', c.roadNo],
      ['BlockNo', c.blockNo],
      ['City', c.city],
      ['POBoxNo', c.poBoxNo],
      ['State', onFile?.State ?? ''],
      ['Country', onFile?.Country ?? ''],
      ['PartyCode', quote.partyCode],
    ],
  ];
}

/**
 * Elements with a fixed empty text have no value taken from the record, but are still sent in
 * their place so that each motor reply has the same elements in the same order.
 */
function vehicleDetails(quote: MotorQuote): ReplyNode {
  const v = quote.vehicle;
  return [
    'VehicleDetails',
    [
      ['TypeofVehicle', v.typeOfVehicle],
      ['CubicCapacityOrHPTonnage', v.cubicCapacity],
      ['SeatingCapacity', v.seatingCapacity],
      ['VehicleValue', v.vehicleValue],
      ['Cover', quote.cover],
      ['Premium', quote.premium],
      ['RegistrationNumber', v.registrationNumber],
      ['ChassisNumber', v.chassisNumber],
      ['NewOrUsedVehicle', v.newOrUsedVehicle],
      ['HeavyLightVehicle', ''],
      ['TypeofBody', v.typeOfBody],
      // The detail screen reads the model code from `Make` and shows its make and model names.
      ['Make', v.model],
      ['Model', v.make],
      ['ModelYear', v.modelYear],
      ['NumberofCylinders', v.numberOfCylinders],
      ['MonthofRegistration', ''],
      ['NoClaimDiscount', v.noClaimDiscount],
      ['AdditionalCover', v.additionalCover],
      ['VehicleReplacementDays', v.vehicleReplacementDays],
      ['NOYHoldingDrivingLicense', v.drivingLicenseYears],
      ['PlantToolAttachedVehicle', ''],
      ['UndertakeCartage', ''],
      ['PassengerCarrying', ''],
      ['PassengerCarryingForHireOrReward', ''],
      ['UseTrailer', ''],
    ],
  ];
}

function propertyDetails(quote: PropertyQuote): ReplyNode {
  const p = quote.property;
  // The spread below puts these three between `Covers` and `Householdandpersonaleffect`. For FHHI
  // the list is empty and adds nothing, so no empty rent elements appear.
  const rent: ReplyNode[] =
    quote.productCode === 'FIRE'
      ? [
          ['ReasonforLossofRent', p.reasonForLossOfRent],
          ['Monthlyrent', p.monthlyRent],
          ['NumberOfMonthsRentCovered', p.monthsRentCovered],
        ]
      : [];
  return [
    quote.productCode === 'FIRE' ? 'HomeDetails' : 'HouseHolderDetails',
    [
      ['Premium', quote.premium],
      ['SumInsuredforBuilding', p.sumInsuredForBuilding],
      ['HouseNumberBuildingNumber', p.houseNumber],
      ['RoadNumber', p.roadNumber],
      ['BlockNumber', p.blockNumber],
      ['City', p.city],
      ['Covers', p.covers],
      ...rent,
      ['Householdandpersonaleffect', p.householdAndPersonalEffect],
      ['Jeweleryinlockedsafe', p.jeweleryInLockedSafe],
      ['FixturesFittingsandDecoration', p.fixturesFittingsAndDecoration],
      ['Furniture', p.furniture],
      ['TotalSumInsured', p.totalSumInsured],
    ],
  ];
}

/**
 * The one stored plan type goes into all three plan elements, whatever the area of coverage.
 */
function travelDetails(quote: TravelQuote): ReplyNode {
  const t = quote.travel;
  return [
    'TravelDetails',
    [
      ['AreaofCoverage', t.areaOfCoverage],
      ['PlantypeEurope', t.planType],
      ['PlantypeWorldwide', t.planType],
      ['PlantypeExcept', t.planType],
      ['TravelDestination', t.travelDestination],
      ['DateOfDeparture', t.dateOfDeparture],
      ['PolicyDuration', t.policyDuration],
      ['NoofMembers', t.noOfMembers],
      ['Premium', quote.premium],
    ],
  ];
}

/**
 * Chooses by the record's own code, never by a product swapped in by a fault, so a motor record
 * sent as "HLTH" still carries `VehicleDetails`.
 */
function productBlock(quote: SavedQuote): ReplyNode {
  switch (quote.productCode) {
    case 'MOTR':
      return vehicleDetails(quote);
    case 'GATT':
      return travelDetails(quote);
    default:
      return propertyDetails(quote);
  }
}

/** The reply blocks of one record, as the faults shape them. */
export function recordBlocks(quote: SavedQuote, status: string, faults: Set<string>): ReplyNode[] {
  // Always differs from the record's own code: MOTR gives FIRE, and the other products give MOTR.
  const other = quote.productCode === 'MOTR' ? 'FIRE' : 'MOTR';
  // With both faults set, `unknownProduct` wins.
  const product = faults.has('unknownProduct')
    ? 'HLTH'
    : faults.has('otherProduct')
      ? other
      : quote.productCode;
  const blocks: ReplyNode[] = [];
  if (faults.has('twoPolicyDetails')) {
    // A separate choice from the outer `other`, which it hides in this block: FIRE gives FHHI, and
    // the rest give FIRE. The extra block therefore never repeats the record's product.
    const other = quote.productCode === 'FIRE' ? 'FHHI' : 'FIRE';
    // The spread makes a copy, so the stored record keeps its number. Dates, policy number and sum
    // insured stay those of the record.
    blocks.push(policyDetails({ ...quote, quoteNo: 'XQ/2026/000000' }, 'OTHER', other));
  }
  // Pushed after the extra block, so the record's own `PolicyDetails` is the last one.
  blocks.push(policyDetails(quote, status, product), customerDetails(quote));
  if (!faults.has('noProductBlock')) blocks.push(productBlock(quote));
  return blocks;
}

export function getQuoteDetail({ params, faults }: ServiceContext): ServiceOutcome {
  checkParameters(params, 'quoteNo');
  const quoteNo = params.get('quoteNo') ?? '';
  const quote = findQuote(params.get('cprNo') ?? '', quoteNo);
  if (!quote) return { error: `Quotation ${quoteNo} was not found.` };
  // An issued quotation is found but refused, and the message names the policy to look up instead.
  // This check must come before the blocks are built, or the reply would show it as a live
  // quotation.
  if (quote.status === 'ISSUED') {
    return { error: `Quotation ${quoteNo} is already issued as policy ${quote.policyNo}.` };
  }
  return { blocks: recordBlocks(quote, quote.status, faults) };
}

export function getPolicyDetail({ params, faults }: ServiceContext): ServiceOutcome {
  checkParameters(params, 'policyNo');
  const policyNo = params.get('policyNo') ?? '';
  const policy = findPolicy(params.get('cprNo') ?? '', policyNo);
  if (!policy) return { error: `Policy ${policyNo} was not found.` };
  // The status is fixed here, not read from the record. The reply also holds the number of the
  // quotation the policy came from.
  return { blocks: recordBlocks(policy, 'ISSUED', faults) };
}

// The query list gives the names in the order a request must use, and `statusStyle` selects the
// `Status` block with `ErrorCode` and `ErrorMsg`.
registerService('WSGetQuoteDetail', 'getQuoteDetail', {
  request: { query: ['cprNo', 'quoteNo', 'productCode', 'timeStamp'] },
  statusStyle: 'Status',
  handle: getQuoteDetail,
});
registerService('WSGetPolicyDetail', 'getPolicyDetail', {
  request: { query: ['cprNo', 'policyNo', 'productCode', 'timeStamp'] },
  statusStyle: 'Status',
  handle: getPolicyDetail,
});
