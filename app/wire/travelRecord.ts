/**
 * The travel part of a looked-up quotation: reply elements of `PolicyDetails` and `TravelDetails` to the
 * store keys the travel detail screen reads. No member slot, passport number or worldwide-family flag is
 * written: the detail screen shows what the store holds under those keys.
 */
import type { StoreKey } from '../shell/storeKeys.ts';

export const travelRecord = {
  block: 'TravelDetails',
  detailPage: 'TravelQPDetail',
  policy: [
    ['QuoteNo', ['KeyQuoteNo', 'KeyTravelQuotationNo']],
    ['SumInsured', ['KeySumInsured']],
    ['PolicyExpiryDate', ['KeyExpireOn', 'KeyTravelPolicyExpiryDate', 'KeyIssuePolicyExpiryDate']],
  ],
  product: [
    ['Premium', ['KeyPremium', 'KeyTravelPremium', 'KeyPaymentAmount']],
    ['AreaofCoverage', ['KeyselectCoverage']],
    // The travel envelope carries the one plan in all three plan elements.
    ['PlantypeEurope', ['KeySelPlanType']],
    ['TravelDestination', ['KeyTravelDestination']],
    ['DateOfDeparture', ['KeyDateOfDeparture', 'KeyIssuePolicyStartDate']],
    ['NoofMembers', ['KeyNoOfMembers']],
    ['PolicyDuration', ['KeyPolicyDuration']],
  ],
  fixed: [['KeyCoverageType', '']],
} as const;

/** The store keys of member slot 1 to 10, which the member screen writes: relationship, name, passport, birth date. */
export function slotKeys(slot: number): readonly [StoreKey, StoreKey, StoreKey, StoreKey] {
  const n = Math.min(Math.max(Math.trunc(slot), 1), 10) as 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
  return [`keyselectRelationship${n}`, `keyName${n}`, `keyPassportNo${n}`, `keyTravelDOB${n}`];
}
