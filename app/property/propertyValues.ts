/** The fire and householder envelopes' values as the store and the more-details screen hold them now. */
import { valueOf } from '../shell/frame.ts';
import { read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { customerStoreValues } from '../wire/customerValues.ts';
import type { FireEnvelopeValues, PropertyEnvelopeValues } from '../wire/propertyEnvelope.ts';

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
    ...customerStoreValues(read),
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
