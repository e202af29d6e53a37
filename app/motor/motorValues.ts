/** The motor envelope's values as the vehicle-details screen and the store hold them now. */
import { valueOf } from '../shell/frame.ts';
import { read, type Stored } from '../shell/store.ts';
import { motorStoreValues, splitModelValue, type MotorEnvelopeValues } from '../wire/motorEnvelope.ts';
import { takenCoverCodes, additionalCovers } from './motorCovers.ts';

function isBoxTicked(id: string): boolean {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement && element.checked;
}

/** The additional cover codes taken from the vehicle-details screen's boxes under the stored cover. */
export function screenCoverCodes(cover: Stored = read('KeyMotorCover')): string[] {
  return takenCoverCodes(
    (code) => additionalCovers.some((box) => box.code === code && isBoxTicked(box.id)),
    cover,
  );
}

/** The vehicle values of the vehicle-details screen, as its fields and lists hold them now. */
function motorScreenValues(): Pick<
  MotorEnvelopeValues,
  | 'seatingCapacity'
  | 'registrationNumber'
  | 'chassisNumber'
  | 'newOrUsedVehicle'
  | 'typeOfBody'
  | 'make'
  | 'model'
  | 'modelYear'
  | 'numberOfCylinders'
  | 'vehicleReplacementDays'
  | 'noClaimDiscount'
  | 'drivingLicenseYears'
  | 'additionalCover'
> {
  const model = splitModelValue(valueOf('txtModel'));
  return {
    seatingCapacity: valueOf('txtSeatingCapacity'),
    registrationNumber: valueOf('txtRegistrationNumber'),
    chassisNumber: valueOf('txtChassisNumber'),
    newOrUsedVehicle: valueOf('NewUsedVehicle'),
    typeOfBody: valueOf('dropDownTypeOfBody'),
    make: model.name,
    model: model.code,
    modelYear: valueOf('txtModelYear'),
    numberOfCylinders: valueOf('txtNumberOfCylinder'),
    vehicleReplacementDays: valueOf('vehicleReplacementDays'),
    noClaimDiscount: valueOf('dropdownNoClaimDiscount'),
    drivingLicenseYears: valueOf('txtDrivingLicense'),
    additionalCover: screenCoverCodes().join(','),
  };
}

/** Everything the vehicle-details screen's calls send: store values and the screen as it stands. */
export function gatherMotorEnvelopeValues(): MotorEnvelopeValues {
  return { ...motorStoreValues(read, ''), ...motorScreenValues() };
}
