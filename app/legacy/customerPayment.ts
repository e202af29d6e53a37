/**
 * The older capture routine of a customer form with a confirmation switch, which goes straight to
 * payment. No screen has its fields (`flipswitchConfirm`, `txtnationalID`, `selectState`,
 * `selectCountry`) and nothing calls it. The customer-details screen (`CustomerDetail`), were it to carry the
 * confirmation switch, would use it on its way to `PaymentDetail`.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { todayText, validateStartEndDate } from '../shell/dates.ts';
import { valueOf } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { write } from '../shell/store.ts';

/** Demanded, in this order, when the customer does not confirm the details on file. */
const demanded = [
  ['txtFirstName', 'Please Enter First Name'],
  ['txtLastName', 'Please Enter Last Name'],
  ['txtDOB', 'Please Enter Date of Birth'],
  ['flipswitchGender', 'Please Enter Gender'],
  ['txtMobileNo', 'Please Enter Mobile No'],
  ['txtEmailID', 'Please Enter Email ID'],
  ['selectCustomerCity', 'Please Enter City'],
  ['selectState', 'Please Enter State'],
  ['selectCountry', 'Please Enter Country'],
] as const;

const customerKeys = [
  ['txtnationalID', 'KeyNationalID'],
  ['txtFirstName', 'KeyFirstName'],
  ['txtLastName', 'KeyLastName'],
  ['txtDOB', 'KeyDOB'],
  ['flipswitchGender', 'KeyFlipswitchGender'],
  ['txtMobileNo', 'KeyMobileNo'],
  ['txtPhoneNo', 'KeyPhoneNo'],
  ['txtEmailID', 'KeyEmailID'],
  ['txtFlatNo', 'KeyFlatNo'],
  ['txtBuidingNo', 'KeyBuidingNo'],
  ['txtRoadNo', 'KeyRoadNo'],
  ['txtBlockNo', 'KeyBlockNo'],
  ['selectCustomerCity', 'KeySelectCity'],
  ['txtPOBoxNo', 'KeyPoBoxNo'],
  ['selectState', 'KeyselectState'],
  ['selectCountry', 'KeySelectCountry'],
] as const;

export function callPaymentDetail(): void {
  if (valueOf('flipswitchConfirm') === 'No') {
    const missing = demanded.find(([id]) => valueOf(id) === '');
    if (missing) {
      plainAlert(missing[1]);
      return;
    }
  }
  if (validateStartEndDate(valueOf('txtDOB'), todayText()) === 'no') {
    plainAlert('Date of birth cannot be future date.');
    return;
  }
  for (const [id, key] of customerKeys) write(key, valueOf(id));
  openPage('PaymentDetail');
}
