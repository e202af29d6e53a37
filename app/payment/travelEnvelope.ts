/**
 * The travel request envelope: no time stamp, an empty login status, the one plan code in all three plan
 * elements and all ten member slots. Pure: each caller gathers its values and applies its own blank rules.
 */
import { buildEnvelope, type XmlNode } from '../shell/service.ts';

/**
 * Each field fills one numbered element of a member's slot. The date of birth goes out as
 * TravelDOB plus the slot number, unlike the customer's own DateofBirth.
 */
export interface TravelMember {
  relationship: string;
  name: string;
  passportNo: string;
  dateOfBirth: string;
}

/**
 * Every value is text that goes into its element as given, with no check, trimming or reformatting
 * here, so dates and amounts must arrive already formatted.
 */
export interface TravelEnvelopeValues {
  quoteNo: string;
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
  areaOfCoverage: string;
  planType: string;
  travelDestination: string;
  passportNumber: string;
  dateOfDeparture: string;
  policyDuration: string;
  travelPolicyExpiryDate: string;
  premium: string;
  noOfMembers: string;
  /** Slots 1 to 10 in order; a slot not given goes with empty elements. */
  members: readonly TravelMember[];
}

export const memberSlots = 10;

/**
 * Builds the three sections and passes them on in the order policy, customer, travel. noOfMembers
 * is sent as given and not counted from members, so the caller must keep the two in step. Members
 * past the tenth are silently left out.
 */
export function travelEnvelopeXml(values: TravelEnvelopeValues): string {
  const policy: XmlNode = [
    'PolicyDetails',
    [
      ['QuoteNo', values.quoteNo],
      ['PolicyNo', ''],
      ['PolicyEffectiveDate', ''],
      ['PolicyExpiryDate', ''],
    ],
  ];
  // Element names go out exactly as spelled, including the full stop that ends BuildingNo. and
  // BlockNo. but not the other names.
  const customer: XmlNode = [
    'CustomerDetails',
    [
      ['NationalID', values.nationalId],
      ['FirstName', values.firstName],
      ['LastName', values.lastName],
      ['DateofBirth', values.dateOfBirth],
      ['Gender', values.gender],
      ['FlatNo', values.flatNo],
      ['BuildingNo.', values.buildingNo],
      ['RoadNo', values.roadNo],
      ['BlockNo.', values.blockNo],
      ['City', values.city],
      ['POBoxNo', values.poBoxNo],
      ['MobileNo', values.mobileNo],
      ['PhoneNo', values.phoneNo],
      ['EmailID', values.emailId],
      ['BankName', ''],
      ['BankAccountNumber', ''],
      ['BankBranch', ''],
    ],
  ];
  // A flat list, spread into TravelDetails below, so member elements are siblings of the other
  // travel fields and not nested per member.
  const slots: XmlNode[] = [];
  for (let slot = 1; slot <= memberSlots; slot++) {
    // Slots count from 1, the array from 0. With two members, slot 2 reads members[1]; slot 3
    // reads members[2], which is undefined, and yields four empty elements.
    const member = values.members[slot - 1];
    slots.push(
      [`Relationship${String(slot)}`, member?.relationship ?? ''],
      [`Name${String(slot)}`, member?.name ?? ''],
      [`PassportNo${String(slot)}`, member?.passportNo ?? ''],
      [`TravelDOB${String(slot)}`, member?.dateOfBirth ?? ''],
    );
  }
  const travel: XmlNode = [
    'TravelDetails',
    [
      ['AreaofCoverage', values.areaOfCoverage],
      ['PlantypeEurope', values.planType],
      ['PlantypeWorldwide', values.planType],
      ['PlantypeExcept', values.planType],
      ['TravelDestination', values.travelDestination],
      ['PassportNumber', values.passportNumber],
      ['DateOfDeparture', values.dateOfDeparture],
      ['PolicyDuration', values.policyDuration],
      ['TravelPolicyExpiryDate', values.travelPolicyExpiryDate],
      ['AgeInYears', ''],
      ['Premium', values.premium],
      ['NoofMembers', values.noOfMembers],
      ...slots,
    ],
  ];
  return buildEnvelope([policy, customer, travel], { timeStamp: null, loginStatus: '' });
}
