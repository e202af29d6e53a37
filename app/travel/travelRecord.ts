/**
 * The travel part of a looked-up quotation: reply elements of `PolicyDetails` and `TravelDetails` to the
 * store keys the travel detail screen reads. No member slot, passport number or worldwide-family flag is
 * written: the detail screen shows what the store holds under those keys.
 */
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
