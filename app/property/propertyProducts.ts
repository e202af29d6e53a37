/**
 * What differs between the fire and the householder (`Lindar`) screens: page names, headers, field ids,
 * store keys, the missing expiry date's text, the action word of "View Quote" and the service. Every property screen is
 * written once and takes one of these two.
 */
import type { PageName } from '../shell/pages.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import type { PropertySources } from './propertyValues.ts';
import type { ExpiryMissingText } from './propertyRules.ts';

/** A field of a screen and the store key it shows or writes. */
type Field = readonly [id: string, key: StoreKey];

/**
 * Holds what the shared screens need to know about one product. Each `Field` is read by position:
 * [0] is the element id and [1] the store key, so swapping the two breaks both the page and the
 * store. No member is optional, so a new product has to supply them all, with an explicit null
 * where it has no rent.
 */
export interface PropertyProduct {
  /**
   * Decides the steps that data alone can't express: which cover keys the calculator reads and
   * writes, and whether an empty contents amount is stored as '0'.
   */
  kind: 'fire' | 'householder';
  /** The header of the calculator and the more-details screen. */
  header: string;
  /**
   * Where "Back" on the more-details screen leads.
   */
  calculator: PageName;
  /**
   * Opened by the calculator's "Next". The detail screen also uses this name when working out
   * whether it shows a quotation or a policy.
   */
  moreDetails: PageName;
  detail: PageName;
  /**
   * The calculator stores every entry of this object in a loop, so each one must be a field of
   * that screen. The more-details screen uses the key of `sumInsured` too, as the building part of
   * its total.
   */
  calculatorFields: {
    sumInsured: Field;
    house: Field;
    road: Field;
    block: Field;
    city: Field;
    start: Field;
    expiry: Field;
  };
  /**
   * Handed to `calculatorCheck` along with the field values, since the wording differs between the
   * products.
   */
  expiryMissing: ExpiryMissingText;
  /**
   * The field on the more-details screen. The detail screen shows the same key in a field of its
   * own, `txtPremium`.
   */
  premium: Field;
  /**
   * A key without an id, because the number's field is called `quotationNo` for both products.
   */
  quotationKey: StoreKey;
  /**
   * The id here and `sources.totalId` name the same field and have to stay equal.
   */
  total: Field;
  /** The four contents amounts in screen order. */
  amounts: readonly [Field, Field, Field, Field];
  /** Fire's loss of rent; null for the householder. */
  rent: { reason: Field; monthlyRent: Field; months: Field } | null;
  /** The action word of "View Quote"; case matters. */
  viewWord: 'viewQuote' | 'ViewQuote';
  service: {
    /**
     * Both products' paths end in a slash, and the method names are held apart from it.
     */
    classPath: string;
    premiumMethod: string;
    saveMethod: string;
    /** The reply block holding the premium. */
    block: string;
  };
  /** Where the requests take their values from. */
  sources: PropertySources;
  /** The quotation fields of the detail screens, after the product: field id and the key it shows. */
  detailFields: readonly Field[];
}

/**
 * `as const` is needed: without it each pair would widen to an array of strings, which fits
 * neither the `Field` tuple nor the `StoreKey` type.
 */
const fireFields = {
  sumInsured: ['txtBuildingSumInsured', 'KeyBuildingSumInsured'],
  house: ['txtHouseNumber', 'KeyHouseNumber'],
  road: ['txtRoadNumber', 'KeyRoadNumber'],
  block: ['txtBlockNumber', 'KeyBlockNumber'],
  city: ['selectHomeCity', 'KeyselectHomeCity'],
  start: ['txtHomePolicyStartDate', 'KeyHomePolicyStartDate'],
  expiry: ['txtHomePolicyExpiryDate', 'KeyHomePolicyExpiryDate'],
} as const;

/**
 * The order is relied on: `amountIds` below picks the ids by index 0 to 3, and `amounts` accepts
 * exactly four pairs.
 */
const fireAmounts = [
  ['txtHouseholdAndPersonalEffect', 'KeyHouseholdAndPersonalEffect'],
  ['txtJeweleryInLockedSafe', 'KeyJeweleryInLockedSafe'],
  ['txtFixturesFittingsAndDecoration', 'KeyFixturesFittingsAndDecoration'],
  ['txtFurniture', 'KeyFurniture'],
] as const;

/**
 * `sources` takes its keys from `fireFields`, so a key renamed there carries over. `detailFields`
 * spells its keys out again and has to be changed by hand. Its ids belong to the detail page and
 * can differ from the entry screens: `KeyHouseNumber` is typed in `txtHouseNumber` but shown in
 * `txtHomeHouseNo`.
 */
export const fire: PropertyProduct = {
  kind: 'fire',
  header: 'Fire(Home Basic) Quotation',
  calculator: 'HomePremiumCalculator',
  moreDetails: 'HomeMoreDetail',
  detail: 'HomeQPDetail',
  calculatorFields: fireFields,
  expiryMissing: 'Please Enter Home Policy End Date',
  premium: ['txtHomePremium', 'KeyHomeBasicPremium'],
  quotationKey: 'KeyHomeQuotationNo',
  total: ['txtTotalSumInsured', 'KeyTotalSumInsured'],
  amounts: fireAmounts,
  rent: {
    reason: ['selectReason', 'KeyselectReason'],
    monthlyRent: ['txtMonthlyRent', 'KeyMonthlyRent'],
    months: ['txtNumberOfMonths', 'KeyNumberOfMonths'],
  },
  viewWord: 'viewQuote',
  service: {
    classPath: 'QRVWebServices/services/WSCalculateHomePremium/',
    premiumMethod: 'getHomePolicyPremium',
    saveMethod: 'saveHomePolicyPremium',
    block: 'HomeDetails',
  },
  sources: {
    startKey: fireFields.start[1],
    expiryKey: fireFields.expiry[1],
    buildingKey: fireFields.sumInsured[1],
    houseKey: fireFields.house[1],
    roadKey: fireFields.road[1],
    blockKey: fireFields.block[1],
    cityKey: fireFields.city[1],
    amountIds: [fireAmounts[0][0], fireAmounts[1][0], fireAmounts[2][0], fireAmounts[3][0]],
    totalId: 'txtTotalSumInsured',
  },
  detailFields: [
    ['quotationNo', 'KeyHomeQuotationNo'],
    ['txtPremium', 'KeyHomeBasicPremium'],
    ['txtPolicyStartDate', 'KeyHomePolicyStartDate'],
    ['txtPolicyExpiryDate', 'KeyHomePolicyExpiryDate'],
    ['txtBuildingSumInsured', 'KeyBuildingSumInsured'],
    ['txtHomeHouseNo', 'KeyHouseNumber'],
    ['txtHomeRoadNo', 'KeyRoadNumber'],
    ['txtHomeBlockNo', 'KeyBlockNumber'],
    ['txtHomeCity', 'KeyselectHomeCity'],
    ['txtCover', 'KeyHomeCover'],
    ['txtReasonForLossOfRent', 'KeyselectReason'],
    ['txtMonthlyRent', 'KeyMonthlyRent'],
    ['txtNoOfMonths', 'KeyNumberOfMonths'],
    ['txtHouseholdAndPersonalEffect', 'KeyHouseholdAndPersonalEffect'],
    ['txtJewelryInLockedSafe', 'KeyJeweleryInLockedSafe'],
    ['txtFixturesFittingsAndDecoration', 'KeyFixturesFittingsAndDecoration'],
    ['txtFurniture', 'KeyFurniture'],
    ['txtTotalSumInsured', 'KeyTotalSumInsured'],
  ],
};

/**
 * Separate keys let a fire and a householder quotation sit in the store together without
 * overwriting each other. The names are easily confused: `KeyHouseNumber` is fire's house number,
 * and the householder's is `KeyHouseHouseNumber`.
 */
const houseFields = {
  sumInsured: ['txtHouseBuildingSumInsured', 'KeyHouseBuildingSumInsured'],
  house: ['txtHouseHouseNumber', 'KeyHouseHouseNumber'],
  road: ['txtHouseRoadNumber', 'KeyHouseRoadNumber'],
  block: ['txtHouseBlockNumber', 'KeyHouseBlockNumber'],
  city: ['selectHouseCity', 'KeyselectHouseCity'],
  start: ['txtHousePolicyStartDate', 'KeyHousePolicyStartDate'],
  expiry: ['txtHousePolicyExpiryDate', 'KeyHousePolicyExpiryDate'],
} as const;

/**
 * In the same order as fire's four amounts, under keys of their own. An amount left empty is
 * stored here as '0', so it comes back as '0' when the screen is next filled.
 */
const houseAmounts = [
  ['txtHouseHouseholdAndPersonalEffect', 'KeyHouseHouseholdAndPersonalEffect'],
  ['txtHouseJeweleryInLockedSafe', 'KeyHouseJeweleryInLockedSafe'],
  ['txtHouseFixturesFittingsAndDecoration', 'KeyHouseFixturesFittingsAndDecoration'],
  ['txtHouseFurniture', 'KeyHouseFurniture'],
] as const;

/**
 * With `rent` null, the more-details screen skips the reason, monthly rent and months fields when
 * filling, checking, adding up and storing. `viewWord` has a capital V, unlike fire's, and is
 * compared exactly, so the screen takes the word from this record for both the press and the test.
 * The cover on the detail page comes from `KeyHHBasicCover`, which the calculator writes for this
 * product alone.
 */
export const householder: PropertyProduct = {
  kind: 'householder',
  header: 'Lindar Quotation',
  calculator: 'HouseholderPremiumCalculator',
  moreDetails: 'HouseholderDetail',
  detail: 'HouseHolderQPDetail',
  calculatorFields: houseFields,
  expiryMissing: 'Please Enter Policy Expiry Date',
  premium: ['txtHouseMorePremium', 'KeyHousePremium'],
  quotationKey: 'KeyHouseQuoteNo',
  total: ['txtHouseTotalSumInsured', 'KeyHouseTotalSumInsured'],
  amounts: houseAmounts,
  rent: null,
  viewWord: 'ViewQuote',
  service: {
    classPath: 'QRVWebServices/services/WSCalculateHouseHolderPremium/',
    premiumMethod: 'getHouseHolderPolicyPremium',
    saveMethod: 'saveHouseHolderPolicyPremium',
    block: 'HouseHolderDetails',
  },
  sources: {
    startKey: houseFields.start[1],
    expiryKey: houseFields.expiry[1],
    buildingKey: houseFields.sumInsured[1],
    houseKey: houseFields.house[1],
    roadKey: houseFields.road[1],
    blockKey: houseFields.block[1],
    cityKey: houseFields.city[1],
    amountIds: [houseAmounts[0][0], houseAmounts[1][0], houseAmounts[2][0], houseAmounts[3][0]],
    totalId: 'txtHouseTotalSumInsured',
  },
  detailFields: [
    ['quotationNo', 'KeyHouseQuoteNo'],
    ['txtPremium', 'KeyHousePremium'],
    ['txtPolicyStartDate', 'KeyHousePolicyStartDate'],
    ['txtPolicyExpiryDate', 'KeyHousePolicyExpiryDate'],
    ['txtBuildingSumInsured', 'KeyHouseBuildingSumInsured'],
    ['txtHomeHouseNo', 'KeyHouseHouseNumber'],
    ['txtHouseRoadNo', 'KeyHouseRoadNumber'],
    ['txtHouseBlockNo', 'KeyHouseBlockNumber'],
    ['txtHouseCity', 'KeyselectHouseCity'],
    ['txtCover', 'KeyHHBasicCover'],
    ['txtHouseholdAndPersonalEffect', 'KeyHouseHouseholdAndPersonalEffect'],
    ['txtJewelryInLockedSafe', 'KeyHouseJeweleryInLockedSafe'],
    ['txtFixturesFittingsAndDecoration', 'KeyHouseFixturesFittingsAndDecoration'],
    ['txtFurniture', 'KeyHouseFurniture'],
    ['txtTotalSumInsured', 'KeyHouseTotalSumInsured'],
  ],
};
