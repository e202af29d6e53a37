/*
 * Collects the basic data of a motor quotation: vehicle type, capacity, cover, value and policy
 * dates. Page-ready fills the cover list, restores stored values or defaults, and connects the
 * handlers that keep the value field and the expiry date in step with the cover and the start
 * date. Improving further checks the form, stores it and opens the vehicle-details screen.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { getExpDate, onPick, showdatePicker, todayText } from '../shell/dates.ts';
import { numField, floatNumField } from '../shell/filters.ts';
import {
  byId,
  chooseIn,
  fieldById,
  header,
  onPageReady,
  selectById,
  setValue,
  valueOf,
} from '../shell/frame.ts';
import { registerPageFunctions } from '../shell/pageFunctions.ts';
import { openPage } from '../shell/pages.ts';
import { read, write } from '../shell/store.ts';
import { acceptedVehicleTypes, calculatorCheck, notProcessedText, vehicleValueFor } from './motorChecks.ts';
import { motorCovers } from './motorCovers.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/quoteForm.css';

header('Motor Quotation');

/**
 * Passed to getExpDate both for the first default and after a new start date is picked.
 */
const policyDays = 365;

/**
 * Depends on the cover and the current value together, so it runs after both are restored and
 * again when the cover changes. The star on the label goes away for 'TP'.
 */
function setVecValueField(): void {
  const cover = valueOf('selectMotorCover');
  setValue('txtVehicleValue', vehicleValueFor(cover, valueOf('txtVehicleValue')));
  const label = byId('lblVecValue');
  if (label) label.textContent = cover === 'TP' ? 'Vehicle Value' : 'Vehicle Value*';
}

/**
 * Only warns; the chosen type stays selected and is passed to calculatorCheck on saving.
 */
function selectTypeOfVehicle(): void {
  if (!acceptedVehicleTypes.includes(valueOf('dropdownTypeOfVehicle'))) plainAlert(notProcessedText);
}

/**
 * Replaces an expiry date picked by hand, as it runs after a start date is picked.
 */
function setExpDate(): void {
  setValue('txtMotorPolicyExpiryDate', getExpDate(valueOf('txtMotorPolicyStartDate'), policyDays));
}

function saveMotorBasicPremiumDetails(action: string): void {
  const cover = valueOf('selectMotorCover');
  const fields = {
    typeOfVehicle: valueOf('dropdownTypeOfVehicle'),
    cubicCapacity: valueOf('txtCubicCapacity'),
    cover,
    vehicleValue: valueOf('txtVehicleValue'),
    startDate: valueOf('txtMotorPolicyStartDate'),
    expiryDate: valueOf('txtMotorPolicyExpiryDate'),
    today: todayText(),
  };
  const failure = calculatorCheck(fields);
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  // For 'TP' a typed value such as '8500' is dropped and '0' is both shown and stored. The check
  // above still sees the typed value.
  const vehicleValue = cover === 'TP' ? '0' : fields.vehicleValue;
  setValue('txtVehicleValue', vehicleValue);
  write('KeyTypeOfVehicle', fields.typeOfVehicle);
  write('KeyCubicCapacity', fields.cubicCapacity);
  write('KeyVehicleValue', vehicleValue);
  write('KeyMotorCover', cover);
  write('KeyMotorPolicyStartDate', fields.startDate);
  write('KeyMotorPolicyExpiryDate', fields.expiryDate);
  // The same two dates are kept under a second pair of keys, so both pairs have to be written
  // together.
  write('KeyIssuePolicyStartDate', fields.startDate);
  write('KeyIssuePolicyExpiryDate', fields.expiryDate);
  if (action === 'redirect') openPage('MotorMoreDetails');
}

// The date picker is given its callback as the name 'setExpDate', so the function must be
// registered under exactly that name.
registerPageFunctions({ setExpDate });

onPageReady(() => {
  const covers = selectById('selectMotorCover');
  // The options must exist before the stored cover can be chosen further down.
  for (const [code, text] of motorCovers) {
    const option = document.createElement('option');
    option.value = code;
    option.textContent = text;
    covers?.append(option);
  }
  chooseIn('dropdownTypeOfVehicle', read('KeyTypeOfVehicle'));
  setValue('txtCubicCapacity', read('KeyCubicCapacity') ?? '');
  setValue('txtVehicleValue', read('KeyVehicleValue') ?? '');
  chooseIn('selectMotorCover', read('KeyMotorCover'));
  const start = read('KeyMotorPolicyStartDate') ?? todayText();
  setValue('txtMotorPolicyStartDate', start);
  // A missing expiry is worked out from the start date in use, which is the stored one if present
  // and today otherwise.
  setValue('txtMotorPolicyExpiryDate', read('KeyMotorPolicyExpiryDate') ?? getExpDate(start, policyDays));
  numField(fieldById('txtCubicCapacity'));
  floatNumField(fieldById('txtVehicleValue'));
  setVecValueField();

  covers?.addEventListener('change', setVecValueField);
  selectById('dropdownTypeOfVehicle')?.addEventListener('change', selectTypeOfVehicle);
  onPick('txtMotorPolicyStartDate', () => {
    showdatePicker('#txtMotorPolicyStartDate', false, false, 'setExpDate', null);
  });
  onPick('txtMotorPolicyExpiryDate', () => {
    // No callback is named here, so picking an expiry date leaves the start date alone.
    showdatePicker('#txtMotorPolicyExpiryDate', false, false, null, null);
  });
  byId('btnBackMotorCalculator')?.addEventListener('click', () => {
    openPage('CustomerDetail');
  });
  byId('buttonImproveFurther')?.addEventListener('click', () => {
    saveMotorBasicPremiumDetails('redirect');
  });
});
