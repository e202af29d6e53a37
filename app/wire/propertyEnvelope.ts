/**
 * The fire and householder request envelopes: one builder per product, each holding its element list once.
 * The premium and the save send the same envelope; only the method differs.
 */
import {
  blankToSpace,
  buildEnvelope,
  customerDetailsNode,
  type CustomerDetailsValues,
  type XmlNode,
} from '../shell/envelope.ts';

/** What both products send: the policy period, the customer and the risk. */
export interface PropertyEnvelopeValues extends CustomerDetailsValues {
  policyEffectiveDate: string;
  policyExpiryDate: string;
  sumInsuredForBuilding: string;
  houseNumber: string;
  roadNumber: string;
  blockNumber: string;
  /** The risk's city; `city` is the customer's. */
  riskCity: string;
  householdAndPersonalEffect: string;
  jeweleryInLockedSafe: string;
  fixturesFittingsAndDecoration: string;
  furniture: string;
  totalSumInsured: string;
}

export interface FireEnvelopeValues extends PropertyEnvelopeValues {
  /** `KeyHomeCover`, with its trailing comma and blank. */
  covers: string;
  reasonForLossOfRent: string;
  monthlyRent: string;
  monthsRentCovered: string;
}

/** `PolicyDetails` of both: a new quotation ("0"), no policy number, the period under the blank rule. */
function policyNode(values: PropertyEnvelopeValues): XmlNode {
  return [
    'PolicyDetails',
    [
      ['QuoteNo', '0'],
      ['PolicyNo', ''],
      ['PolicyEffectiveDate', blankToSpace(values.policyEffectiveDate)],
      ['PolicyExpiryDate', blankToSpace(values.policyExpiryDate)],
    ],
  ];
}

function envelope(values: PropertyEnvelopeValues, details: XmlNode, timeStamp: string): string {
  // The property requests carry no login status, whatever the store holds.
  return buildEnvelope([policyNode(values), customerDetailsNode(values, blankToSpace), details], {
    timeStamp,
    loginStatus: '',
  });
}

export function fireEnvelopeXml(values: FireEnvelopeValues, timeStamp: string): string {
  const v = blankToSpace;
  return envelope(
    values,
    [
      'HomeDetails',
      [
        ['SumInsuredforBuilding', v(values.sumInsuredForBuilding)],
        ['HomeHouseNumberBuildingNumber', v(values.houseNumber)],
        ['HomeRoadNumber', v(values.roadNumber)],
        ['HomeBlockNumber', v(values.blockNumber)],
        ['HomeCity', v(values.riskCity)],
        ['Covers', v(values.covers)],
        ['Premium', ''],
        ['QuotationNo', ''],
        ['ReasonforLossofRent', v(values.reasonForLossOfRent)],
        ['Monthlyrent', v(values.monthlyRent)],
        ['NumberOfMonthsRentCovered', v(values.monthsRentCovered)],
        ['Householdandpersonaleffect', v(values.householdAndPersonalEffect)],
        ['Jeweleryinlockedsafe', v(values.jeweleryInLockedSafe)],
        ['FixturesFittingsandDecoration', v(values.fixturesFittingsAndDecoration)],
        ['Furniture', v(values.furniture)],
        ['TotalSumInsured', v(values.totalSumInsured)],
      ],
    ],
    timeStamp,
  );
}

export function householderEnvelopeXml(values: PropertyEnvelopeValues, timeStamp: string): string {
  const v = blankToSpace;
  return envelope(
    values,
    [
      'HouseHolderDetails',
      [
        ['SumInsuredforBuilding', v(values.sumInsuredForBuilding)],
        ['HouseHouseNumberBuildingNumber', v(values.houseNumber)],
        ['HouseRoadNumber', v(values.roadNumber)],
        ['HouseBlockNumber', v(values.blockNumber)],
        ['HouseCity', v(values.riskCity)],
        // The basic cover, the product's only one, whatever `KeyHHBasicCover` holds.
        ['Covers', 'BASIC'],
        ['Premium', ''],
        ['QuotationNo', ''],
        ['Householdandpersonaleffect', v(values.householdAndPersonalEffect)],
        ['Jeweleryinlockedsafe', v(values.jeweleryInLockedSafe)],
        ['FixturesFittingsandDecoration', v(values.fixturesFittingsAndDecoration)],
        ['Furniture', v(values.furniture)],
        ['TotalSumInsured', v(values.totalSumInsured)],
      ],
    ],
    timeStamp,
  );
}
