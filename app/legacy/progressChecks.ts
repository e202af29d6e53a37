/**
 * Progress checks of the older motor and payment pages. The mandatory-field tests and the steps they lead to
 * exist on no page, so the caller passes them in. Only the legacy motor quotation page (`MotorQuoteDetail`),
 * were it to carry the older cover steps, would use them.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { controlValue } from '../shell/elements.ts';
import { byId } from '../shell/frame.ts';
import { temporary } from '../shell/store.ts';

export interface MandatoryFieldTests {
  checkManFld: (ids: readonly string[]) => boolean;
  checkManFld1: (ids: readonly string[]) => boolean;
}

const vehicleFields = [
  'cmbMake',
  'cmbModel',
  'txtMnthYearOfMfg',
  'cmbEmirtsofRegn',
  'txtInvoiceValue',
  'cmbGeoArea',
];
const driverFields = [
  'txtDriverName',
  'txtDriverDOB',
  'txtDriverAge',
  'txtLicenseNumber',
  'cmbEmirtsofIssue',
  'txtLicenseIssueDate',
];

/** Insured with us needs the current policy number; then both field tests must pass before the step. */
function motorProgress(tests: MandatoryFieldTests, step: () => void): void {
  if (controlValue(byId('chkInsurdWthUs')) === 'YES' && controlValue(byId('txtCurrPolicyNo')) === '') {
    plainAlert('Please enter Current Policy No');
    return;
  }
  if (tests.checkManFld(vehicleFields) && tests.checkManFld1(driverFields)) step();
}

export function goCoverDetail1(tests: MandatoryFieldTests, goCoverDetail: () => void): void {
  motorProgress(tests, goCoverDetail);
}

export function goAdditionalDetail1(tests: MandatoryFieldTests, goAdditionalDetail: () => void): void {
  motorProgress(tests, goAdditionalDetail);
}

function afterTermsAccepted(signatureStep: () => void): void {
  if (temporary.read('KeyAgreeMotorTerm') === 'true') signatureStep();
  else plainAlert('First accept the terms and conditions');
}

export function goToPaymentDetail(signatureStep: () => void): void {
  afterTermsAccepted(signatureStep);
}

export function saveJPADetailAcceptPay1(signatureStep: () => void): void {
  afterTermsAccepted(signatureStep);
}
