/**
 * The store as the earlier screens of a road leave it, written once for the browser tests and the
 * benchmark: each test spreads the pieces it needs and overrides the values it checks.
 */

/** A date as the screens write it: dd/mm/yyyy. */
export function dayText(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${String(date.getFullYear())}`;
}

/** What the product-choice reset leaves on a fresh road: the saved-quote marker and the seven "0" flags. */
export const freshRoad = {
  KeyRegNoQuoteNo: 'notSet',
  KeyApproveFlag: '0',
  KeyQuotationSavedFlag: '0',
  KeyButton1: '0',
  KeyButton2: '0',
  KeyButton3: '0',
  KeyButton4: '0',
  KeyButton5: '0',
};

/** The Motor tile of the product choice. */
export const motorChosen = { KeyProductType: 'Motor', KeyProductName: 'MOTR' };

/** A customer as the customer-details screen stores one (not on file, so no lookup fills the form). */
export const customerRecord = {
  KeyNationalID: '850101234',
  KeyFirstName: 'SARA',
  KeyLastName: 'QAMAR',
  KeyDOB: '01/01/1985',
  KeyFlipswitchGender: 'F',
  KeyMobileNo: '36000001',
  KeyPhoneNo: '',
  KeyEmailID: 'sara@example.com',
  KeyFlatNo: '12',
  KeyBuidingNo: '345',
  KeyRoadNo: '2801',
  KeyBlockNo: '428',
  KeySelectCity: 'MANAMA',
  KeyPoBoxNo: '',
};

/** The last day of the month a year from today: the calculator's expiry for a quote starting today. */
export function motorExpiryDay(): string {
  const expiry = new Date();
  expiry.setDate(expiry.getDate() + 365);
  return dayText(new Date(expiry.getFullYear(), expiry.getMonth() + 1, 0));
}

/** The motor calculator's keys as its "Next" leaves them for a CPLUS quote starting today. */
export function motorCalculator(): Record<string, string> {
  const today = dayText(new Date());
  const end = motorExpiryDay();
  return {
    KeyTypeOfVehicle: 'PV',
    KeyCubicCapacity: '1600',
    KeyVehicleValue: '8500',
    KeyMotorCover: 'CPLUS',
    KeyMotorPolicyStartDate: today,
    KeyMotorPolicyExpiryDate: end,
    KeyIssuePolicyStartDate: today,
    KeyIssuePolicyExpiryDate: end,
  };
}

/** The vehicle-details screen's keys once the quote is saved (not approved). */
export function savedMotorQuote(): Record<string, string> {
  return {
    KeyRegistrationNumber: '52741',
    KeyChassisNumber: 'JT2BF22K1W0123456',
    KeySeatingCapacity: '5',
    KeyNewUsedVehicle: 'N',
    KeyTypeOfBody: 'BO001',
    KeyMake: 'TOYOTA',
    KeyMakeAndModel: 'TOYOTA FOR TUNER?TOY067',
    KeyModel: 'TOYOTA FORTUNER',
    KeyModelYear: String(new Date().getFullYear() - 2),
    KeyNumberOfCylinder: '4',
    KeyNoClaimDiscount: 'C',
    KeyMotorPremium: '180.625',
    KeyPaymentAmount: '180.625',
    KeyQuoteNo: 'MQ/2026/000101',
    KeyRegNoQuoteNo: 'MQ/2026/00010152741',
    KeyQuotationSavedFlag: '1',
    KeyApproveFlag: '0',
  };
}

/** The Fire and Lindar tiles of the product choice. */
export const fireChosen = { KeyProductType: 'Home', KeyProductName: 'FIRE', KeyQuotationSavedFlag: '0' };
export const householderChosen = {
  KeyProductType: 'HouseHolder',
  KeyProductName: 'FHHI',
  KeyQuotationSavedFlag: '0',
};

/** The fire calculator's keys as its "Next" leaves them, burglary ticked, for a quote starting today. */
export function fireCalculator(): Record<string, string> {
  return {
    KeyBuildingSumInsured: '60000',
    KeyHouseNumber: '12',
    KeyRoadNumber: '2801',
    KeyBlockNumber: '428',
    KeyselectHomeCity: 'MANAMA',
    KeyHomeCover: 'FLEXA, BLGRY, ',
    KeySpecialPerils: '',
    KeyBurglary: 'BLGRY, ',
    KeyHomePolicyStartDate: dayText(new Date()),
    KeyHomePolicyExpiryDate: `31/12/${String(new Date().getFullYear() + 1)}`,
  };
}

/** The householder calculator's keys as its "Next" leaves them, for a quote starting today. */
export function householderCalculator(): Record<string, string> {
  return {
    KeyHouseBuildingSumInsured: '60000',
    KeyHouseHouseNumber: '12',
    KeyHouseRoadNumber: '2801',
    KeyHouseBlockNumber: '428',
    KeyselectHouseCity: 'MANAMA',
    KeyHHBasicCover: 'BASIC',
    KeyHousePolicyStartDate: dayText(new Date()),
    KeyHousePolicyExpiryDate: `31/12/${String(new Date().getFullYear() + 1)}`,
  };
}
