/**
 * The travel request envelope: no time stamp, an empty login status, the one plan code in all three plan
 * elements and all ten member slots. Pure: each caller gathers its values and applies its own blank rules.
 */
import {
  buildEnvelope,
  customerDetailsNode,
  type CustomerDetailsValues,
  type XmlNode,
} from '../shell/envelope.ts';

export interface TravelMember {
  relationship: string;
  name: string;
  passportNo: string;
  dateOfBirth: string;
}

export interface TravelEnvelopeValues extends CustomerDetailsValues {
  quoteNo: string;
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
  const slots: XmlNode[] = [];
  for (let slot = 1; slot <= memberSlots; slot++) {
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
  return buildEnvelope([policy, customerDetailsNode(values), travel], { timeStamp: null, loginStatus: '' });
}
