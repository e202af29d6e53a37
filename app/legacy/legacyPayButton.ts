/**
 * The card-form check of the older payment page. No page carries these card fields any more, so nothing
 * calls it. It checks that each field is filled and keeps nothing of what was typed; payment itself is not
 * available here: it issues nothing and reports no policy. Only the legacy payment page (`QRVPayment`), were
 * it to carry its card form again, would use it.
 */
import { plainAlert } from '../platform/dialogs.ts';

const checks = [
  ['cardType', 'Please select Card Type'],
  ['txtCardNo', 'Please enter Card Number'],
  ['txtExpiryDate', 'Please enter Expiry date'],
  ['txtPIN', 'Please enter PIN/Security Code'],
] as const;

export const notAvailableText = 'Payment is not available on this page.';

function isFilled(id: string): boolean {
  const field = document.getElementById(id);
  return (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) && field.value !== '';
}

export function PayButton(): void {
  const missing = checks.find(([id]) => !isFilled(id));
  plainAlert(missing ? missing[1] : notAvailableText);
}
