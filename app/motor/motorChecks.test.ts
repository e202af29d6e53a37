/*
 * Runs the check functions of the motor screens on plain field values and compares the exact text
 * they return, so no page, store or clock is involved. For the two screen-wide checks, a table row
 * holds a partial change that is spread over a base record which passes, and null means that
 * nothing stopped the user. Many rows blank two fields at once: the expected message is the one of
 * the earlier check, which pins the order as well as the wording. The smaller rules (value field,
 * model year, usage stops) are called directly with their arguments.
 */
import { describe, expect, test } from 'vitest';
import {
  calculatorCheck,
  checkModelYear,
  usageStop,
  vehicleCheck,
  vehicleValueFor,
  type CalculatorFields,
  type VehicleFields,
} from './motorChecks.ts';

/**
 * Serves as both the start date and the current day, so a start of 14/03/2027 is just one day too
 * early and an expiry set to this value equals the start.
 */
const today = '15/03/2027';
const calculator: CalculatorFields = {
  typeOfVehicle: 'PV',
  cubicCapacity: '1600',
  cover: 'CGOLD',
  vehicleValue: '8500',
  startDate: today,
  expiryDate: '31/03/2028',
  today,
};

describe('motor calculator checks, in order', () => {
  // Equal dates get opposite verdicts: a start on the current day passes, while an expiry on the
  // start day is refused. With cover and value both blank the value message wins, because only TP
  // skips the value check and a blank cover is not TP. "HV" gets past the first check, which only
  // refuses a blank type, and is stopped by the last one, after the dates.
  test.each<[string, Partial<CalculatorFields>, string | null]>([
    ['all good', {}, null],
    ['start date today passes', { startDate: today }, null],
    ['type missing', { typeOfVehicle: '', cubicCapacity: '' }, 'Type of vehicle need to be selected.'],
    ['cubic capacity missing', { cubicCapacity: '', cover: '' }, 'Cubic capacity cannot be empty.'],
    [
      'no cover and no value: the value message first',
      { cover: '', vehicleValue: '' },
      'Vehicle Value should be more than zero',
    ],
    ['0.00 under CGOLD', { vehicleValue: '0.00' }, 'Vehicle Value should be more than zero'],
    ['TP with an empty value passes the value check', { cover: 'TP', vehicleValue: '' }, null],
    ['cover missing with a value', { cover: '' }, 'Cover type need to be selected.'],
    ['start date missing', { startDate: '', expiryDate: '' }, 'Policy Start Date cannot be empty.'],
    ['expiry date missing', { expiryDate: '' }, 'Policy Expiry Date value cannot be empty.'],
    ['start stored on an earlier day', { startDate: '14/03/2027' }, 'You cannot create backdated quote.'],
    [
      'expiry equal to the start',
      { expiryDate: today },
      'Policy Expiry Date should be after Policy Start Date.',
    ],
    [
      'expiry before the start',
      { expiryDate: '01/03/2027' },
      'Policy Expiry Date should be after Policy Start Date.',
    ],
    [
      'type other than PV and MC',
      { typeOfVehicle: 'HV' },
      'Please contact motor department – such quotations are not processed through Mobile Phone.',
    ],
    ['MC is accepted', { typeOfVehicle: 'MC' }, null],
  ])('%s', (_name, change, message) => {
    expect(calculatorCheck({ ...calculator, ...change })).toBe(message);
  });

  test('the not-processed message carries an en dash between blanks', () => {
    expect(calculatorCheck({ ...calculator, typeOfVehicle: 'X' })).toContain('department \u2013 such');
  });

  // The text "null" needs its own case: Number('null') is NaN, so the test for zero does not catch
  // it. TP replaces even a real value, so 9000 becomes 0.
  test.each([
    ['TP', '', '0'],
    ['TP', '9000', '0'],
    ['CGOLD', '0', ''],
    ['CGOLD', '0.00', ''],
    ['CGOLD', ' ', ''],
    ['CGOLD', 'null', ''],
    ['', '0', ''],
    ['CPLUS', '8500', '8500'],
  ])('vehicle value under cover %j: %j becomes %j', (cover, value, result) => {
    expect(vehicleValueFor(cover, value)).toBe(result);
  });
});

/**
 * Passes with a registration number and no chassis number, since either one is enough.
 */
const vehicle: VehicleFields = {
  registrationNumber: '12345',
  chassisNumber: '',
  seatingCapacity: '5',
  typeOfBody: 'BO001',
  make: 'AUDI',
  model: 'AUDI A3',
  modelYear: '2024',
  numberOfCylinders: '4',
  noClaimDiscount: 'C',
};
/**
 * Handed to the check as the current year, which keeps the limits fixed: 2027 - 14 = 2013 is the
 * oldest year accepted, and 2012 is refused.
 */
const year = 2027;

describe('vehicle-details checks, in order', () => {
  // The messages are matched whole, so the two blanks after "Vehicle make" count. A make of "0" is
  // the untouched "Select" entry and fails just as an empty one does.
  test.each<[string, Partial<VehicleFields>, string | null]>([
    ['all good', {}, null],
    ['chassis number alone passes', { registrationNumber: '', chassisNumber: 'JT1' }, null],
    [
      'neither registration nor chassis',
      { registrationNumber: '', seatingCapacity: '' },
      'Either Registration Number or Chassis Number field need to filled.',
    ],
    ['seating capacity', { seatingCapacity: '', typeOfBody: '' }, 'Seating capacity cannot be empty.'],
    ['body type', { typeOfBody: '', make: '' }, 'Type of body field need to be selected.'],
    [
      'make left on "Select" (value "0")',
      { make: '0', model: '' },
      'Vehicle make  field need to be selected.',
    ],
    ['make with no choice', { make: '' }, 'Vehicle make  field need to be selected.'],
    ['model', { model: '', modelYear: '' }, 'Vehicle model field cannot be empty.'],
    ['model year', { modelYear: '', numberOfCylinders: '' }, 'Vehicle model year field cannot be empty.'],
    ['next year', { modelYear: String(year + 1) }, 'Model year cannot be future year.'],
    ['fifteen years back', { modelYear: String(year - 15) }, 'Model year cannot be less than 15 years.'],
    ['fourteen years back passes', { modelYear: String(year - 14) }, null],
    ['this year passes', { modelYear: String(year) }, null],
    [
      'cylinders',
      { numberOfCylinders: '', noClaimDiscount: '' },
      'Number of cylinder field cannot be empty.',
    ],
    ['no-claim discount', { noClaimDiscount: '' }, 'No claim discount field need to be selected.'],
  ])('%s', (_name, change, message) => {
    expect(vehicleCheck({ ...vehicle, ...change }, year)).toBe(message);
  });

  test.each([
    ['2028', 'future date'],
    ['2012', 'back date'],
    ['2013', ''],
    ['2027', ''],
  ])('model year %s in 2027: %j', (modelYear, result) => {
    expect(checkModelYear(modelYear, 2027)).toBe(result);
  });

  // The "U" row also carries a "1" answer, which shows that the used-vehicle stop comes before the
  // usage questions. Only "1" counts as a yes; null answers let the user go on.
  test.each<[string, (string | null)[], string | null]>([
    ['N', ['0', '0', '0', '0', '0'], null],
    ['', [null, null, null, null, null], null],
    [
      'U',
      ['1', '0', '0', '0', '0'],
      'To get a quotation for used vehicle, please contact Corvela center directly',
    ],
    ['N', ['0', '0', '1', '0', '0'], 'Please visit one of Corvela Centers to continue with this quotation.'],
  ])('stops: %j with answers %j', (newOrUsed, answers, message) => {
    expect(usageStop(newOrUsed, answers)).toBe(message);
  });
});
