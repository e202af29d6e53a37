/**
 * The fire and householder request envelopes: one builder per product, each holding its element list once.
 * The premium and the save send the same envelope; only the method differs. Pure, but for the gather
 * functions, which read the store and the more-details screen.
 */
import { valueOf } from '../shell/frame.ts';
import {
  blankToSpace,
  buildEnvelope,
  customerDetailsNode,
  type CustomerDetailsValues,
  type XmlNode,
} from '../shell/envelope.ts';
import { customerStoreValues } from './customerValues.ts';
import { read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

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

/** Where one product's values come from: its store keys and its more-details screen's field ids. */
export interface PropertySources {
  startKey: StoreKey;
  expiryKey: StoreKey;
  buildingKey: StoreKey;
  houseKey: StoreKey;
  roadKey: StoreKey;
  blockKey: StoreKey;
  cityKey: StoreKey;
  /** The four contents fields in screen order. */
  amountIds: readonly [string, string, string, string];
  totalId: string;
}

/** What one product's calls send: the store as the calculator left it, the screen as it stands. */
export function gatherPropertyValues(sources: PropertySources): PropertyEnvelopeValues {
  const key = (name: StoreKey): string => read(name) ?? '';
  const [household, jewellery, fixtures, furniture] = sources.amountIds;
  return {
    ...customerStoreValues(),
    policyEffectiveDate: key(sources.startKey),
    policyExpiryDate: key(sources.expiryKey),
    sumInsuredForBuilding: key(sources.buildingKey),
    houseNumber: key(sources.houseKey),
    roadNumber: key(sources.roadKey),
    blockNumber: key(sources.blockKey),
    riskCity: key(sources.cityKey),
    householdAndPersonalEffect: valueOf(household),
    jeweleryInLockedSafe: valueOf(jewellery),
    fixturesFittingsAndDecoration: valueOf(fixtures),
    furniture: valueOf(furniture),
    totalSumInsured: valueOf(sources.totalId),
  };
}

/** The fire calls' values: the shared ones, the stored covers and the loss-of-rent fields. */
export function gatherFireValues(sources: PropertySources): FireEnvelopeValues {
  return {
    ...gatherPropertyValues(sources),
    covers: read('KeyHomeCover') ?? '',
    reasonForLossOfRent: valueOf('selectReason'),
    monthlyRent: valueOf('txtMonthlyRent'),
    monthsRentCovered: valueOf('txtNumberOfMonths'),
  };
}
