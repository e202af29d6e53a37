/** The checks of the two motor screens, in their order, on the fields' values alone. */
import { validateStartEndDate } from '../shell/dates.ts';

export const notProcessedText =
  'Please contact motor department – such quotations are not processed through Mobile Phone.';
export const usedVehicleText = 'To get a quotation for used vehicle, please contact Corvela center directly';
export const visitCentreText = 'Please visit one of Corvela Centers to continue with this quotation.';

export const acceptedVehicleTypes = ['PV', 'MC'];

/** Empty (blanks only) or a number equal to zero ("0", "0.00"). */
function isEmptyOrZero(value: string): boolean {
  return value.trim() === '' || Number(value) === 0;
}

export interface CalculatorFields {
  typeOfVehicle: string;
  cubicCapacity: string;
  cover: string;
  vehicleValue: string;
  startDate: string;
  expiryDate: string;
  /** Today as dd/mm/yyyy. */
  today: string;
}

/** The first failing check's message, or null when the calculator may go on. */
export function calculatorCheck(fields: CalculatorFields): string | null {
  if (fields.typeOfVehicle === '') return 'Type of vehicle need to be selected.';
  if (fields.cubicCapacity === '') return 'Cubic capacity cannot be empty.';
  if (fields.cover !== 'TP' && isEmptyOrZero(fields.vehicleValue)) {
    return 'Vehicle Value should be more than zero';
  }
  if (fields.cover === '') return 'Cover type need to be selected.';
  if (fields.startDate === '') return 'Policy Start Date cannot be empty.';
  if (fields.expiryDate === '') return 'Policy Expiry Date value cannot be empty.';
  if (validateStartEndDate(fields.today, fields.startDate) === 'no')
    return 'You cannot create backdated quote.';
  if (validateStartEndDate(fields.expiryDate, fields.startDate) === 'yes') {
    return 'Policy Expiry Date should be after Policy Start Date.';
  }
  if (!acceptedVehicleTypes.includes(fields.typeOfVehicle)) return notProcessedText;
  return null;
}

/** The value field under a cover: "0" under TP; a blank or zero value cleared under any other. */
export function vehicleValueFor(cover: string, value: string): string {
  if (cover === 'TP') return '0';
  return value === 'null' || isEmptyOrZero(value) ? '' : value;
}

/** "future date" after the current year, "back date" before the current year less 14, else "". */
export function checkModelYear(modelYear: string, currentYear: number): 'future date' | 'back date' | '' {
  const year = Number(modelYear);
  if (year > currentYear) return 'future date';
  if (year < currentYear - 14) return 'back date';
  return '';
}

export interface VehicleFields {
  registrationNumber: string;
  chassisNumber: string;
  seatingCapacity: string;
  typeOfBody: string;
  make: string;
  /** The chosen model entry's text. */
  model: string;
  modelYear: string;
  numberOfCylinders: string;
  noClaimDiscount: string;
}

/** The first failing check of the vehicle-details screen, or null. */
export function vehicleCheck(fields: VehicleFields, currentYear: number): string | null {
  if (fields.registrationNumber === '' && fields.chassisNumber === '') {
    return 'Either Registration Number or Chassis Number field need to filled.';
  }
  if (fields.seatingCapacity === '') return 'Seating capacity cannot be empty.';
  if (fields.typeOfBody === '') return 'Type of body field need to be selected.';
  // The make list's placeholder "Select" carries the value "0".
  if (fields.make === '' || fields.make === '0' || fields.make === 'Select') {
    return 'Vehicle make  field need to be selected.';
  }
  if (fields.model === '') return 'Vehicle model field cannot be empty.';
  if (fields.modelYear === '') return 'Vehicle model year field cannot be empty.';
  const year = checkModelYear(fields.modelYear, currentYear);
  if (year === 'future date') return 'Model year cannot be future year.';
  if (year === 'back date') return 'Model year cannot be less than 15 years.';
  if (fields.numberOfCylinders === '') return 'Number of cylinder field cannot be empty.';
  if (fields.noClaimDiscount === '') return 'No claim discount field need to be selected.';
  return null;
}

/** The stops before anything is read: a used vehicle, then a "yes" to a usage question, in turn. */
export function usageStop(newOrUsed: string, answers: readonly (string | null)[]): string | null {
  if (newOrUsed === 'U') return usedVehicleText;
  return answers.some((answer) => answer === '1') ? visitCentreText : null;
}
