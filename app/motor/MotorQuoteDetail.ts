/**
 * The older read-only motor quotation page: the stored motor keys as they are, no code turned into text.
 * No live road opens it; it is a page of the older page family and has no loader.
 */
import { goBackInHistory, onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { fieldText, read, write } from '../shell/store.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/detail.css';
import type { StoreKey } from '../shell/storeKeys.ts';

header('Motor Quote Detail', '');

/** Field id and the store key it shows. */
const shownKeys: readonly (readonly [string, StoreKey])[] = [
  ['txtQuotationNo', 'KeyQuoteNo'],
  ['txtProductType', 'KeyProductType'],
  ['txtMotorPolicyStartDate', 'KeyMotorPolicyStartDate'],
  ['txtMotorPolicyExpiryDate', 'KeyMotorPolicyExpiryDate'],
  ['dropdownTypeOfVehicle', 'KeyTypeOfVehicle'],
  ['txtCubicCapacity', 'KeyCubicCapacity'],
  ['txtCoverDetails', 'KeyMotorCover'],
  ['txtVehicleValue', 'KeyVehicleValue'],
  ['txtNewUsedVehicle', 'KeyNewUsedVehicle'],
  ['txtMake', 'KeyMake'],
  ['txtModel', 'KeyModel'],
  ['txtModelYear', 'KeyModelYear'],
  ['txtRegistrationNumber', 'KeyRegistrationNumber'],
  ['txtChassisNumber', 'KeyChassisNumber'],
  ['txtSeatingCapacity', 'KeySeatingCapacity'],
  ['txtTypeOfBody', 'KeyTypeOfBody'],
  ['txtNumberOfCylinder', 'KeyNumberOfCylinder'],
  ['txtMonthOfRegistration', 'KeyMonthOfRegistration'],
  ['txtNoClaimDiscount', 'KeyNoClaimDiscount'],
  ['txtAdditionalCoverage', 'KeyAdditionalCover'],
  ['txtDrivingLicense', 'KeyDrivingLicense'],
  ['txtHeavyLightVehicle', 'KeyHeavyLightVehicle'],
  ['attachedVehicle', 'KeyattachedVehicle'],
  ['undertakeCartage', 'KeyundertakeCartage'],
  ['carryingPassenger', 'KeycarringPassenger'],
  ['forHire', 'KeyforHire'],
  ['trailer', 'Keytrailer'],
  ['txtVehicleReplacementDays', 'KeyVehicleReplacementDays'],
];

function acceptMotorQuoteDetail(): void {
  const loginStatus = read('KeyLoginstatus');
  write('KeyThisPage', pageAddress('MotorQuoteDetail'));
  write('KeyLastPage', pageAddress('MotorQuoteDetail'));
  if (loginStatus === null) {
    write('KeyLoginDestinationPage', pageAddress('CustomerDetail'));
    openPage('Login');
  } else {
    openPage('CustomerDetail');
  }
}

function initialisePage(): void {
  for (const [id, key] of shownKeys) {
    const field = byId(id);
    if (field instanceof HTMLInputElement) field.value = fieldText(read(key));
  }
  write('KeyLastPage', pageAddress('MotorMoreDetails'));
  write('KeyThisPage', pageAddress('MotorMoreDetails'));
  write('KeyLoginDestinationPage', pageAddress('CustomerDetail'));
  byId('btnBack')?.addEventListener('click', () => {
    openPage('MotorMoreDetails');
  });
  byId('buttonImproveFurther')?.addEventListener('click', acceptMotorQuoteDetail);
}

// Module scripts run once the page is parsed, which is when the older page family initialises its pages.
initialisePage();

onDeviceReady(() => {
  onBackButton(goBackInHistory);
});
