/**
 * The fire and householder parts of a looked-up quotation or policy: reply elements of `PolicyDetails` and
 * of the property block to the store keys the two property detail screens read. The total sum insured comes
 * from `PolicyDetails`; the block's own `TotalSumInsured` is not read here.
 */
export const fireRecord = {
  block: 'HomeDetails',
  detailPage: 'HomeQPDetail',
  policy: [
    ['QuoteNo', ['KeyHomeQuotationNo']],
    ['PolicyEffectiveDate', ['KeyHomePolicyStartDate']],
    ['PolicyExpiryDate', ['KeyHomePolicyExpiryDate', 'KeyExpireOn']],
    ['SumInsured', ['KeyTotalSumInsured', 'KeySumInsured']],
  ],
  product: [
    ['Premium', ['KeyHomeBasicPremium', 'KeyPremium', 'KeyPaymentAmount']],
    ['SumInsuredforBuilding', ['KeyBuildingSumInsured']],
    ['HouseNumberBuildingNumber', ['KeyHouseNumber']],
    ['RoadNumber', ['KeyRoadNumber']],
    ['BlockNumber', ['KeyBlockNumber']],
    ['City', ['KeyselectHomeCity']],
    ['Covers', ['KeyHomeCover', 'KeyCoverageType']],
    ['ReasonforLossofRent', ['KeyselectReason']],
    ['Monthlyrent', ['KeyMonthlyRent']],
    ['NumberOfMonthsRentCovered', ['KeyNumberOfMonths']],
    ['Householdandpersonaleffect', ['KeyHouseholdAndPersonalEffect']],
    ['Jeweleryinlockedsafe', ['KeyJeweleryInLockedSafe']],
    ['FixturesFittingsandDecoration', ['KeyFixturesFittingsAndDecoration']],
    ['Furniture', ['KeyFurniture']],
  ],
  fixed: [],
} as const;

export const householderRecord = {
  block: 'HouseHolderDetails',
  detailPage: 'HouseHolderQPDetail',
  policy: [
    ['QuoteNo', ['KeyHouseQuoteNo']],
    ['PolicyEffectiveDate', ['KeyHousePolicyStartDate']],
    ['PolicyExpiryDate', ['KeyHousePolicyExpiryDate', 'KeyExpireOn']],
    ['SumInsured', ['KeyHouseTotalSumInsured', 'KeySumInsured']],
  ],
  product: [
    ['Premium', ['KeyHousePremium', 'KeyPremium', 'KeyPaymentAmount']],
    ['SumInsuredforBuilding', ['KeyHouseBuildingSumInsured']],
    ['HouseNumberBuildingNumber', ['KeyHouseHouseNumber']],
    ['RoadNumber', ['KeyHouseRoadNumber']],
    ['BlockNumber', ['KeyHouseBlockNumber']],
    ['City', ['KeyselectHouseCity']],
    ['Covers', ['KeyHHBasicCover', 'KeyCoverageType']],
    ['Householdandpersonaleffect', ['KeyHouseHouseholdAndPersonalEffect']],
    ['Jeweleryinlockedsafe', ['KeyHouseJeweleryInLockedSafe']],
    ['FixturesFittingsandDecoration', ['KeyHouseFixturesFittingsAndDecoration']],
    ['Furniture', ['KeyHouseFurniture']],
  ],
  fixed: [],
} as const;
