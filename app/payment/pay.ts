/**
 * "Pay" of the detail screens: refers fire and householder to a branch, approves a saved motor or travel
 * quotation that the lookup did not report as approved, and otherwise opens the payment screen at once.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { read, write } from '../shell/store.ts';
import { approveSavedMotorQuote, approveSavedTravelQuote, type SavedQuote } from './savedApproval.ts';

const branchPaymentMessage = 'Please contact nearest branch for payment.';
const approvedStatus = 'APPROVED APPLICATION';

type PayOutcome = 'branch' | 'approveMotor' | 'approveTravel' | 'payment';

/** What "Pay" does for a product code and a looked-up status; every comparison is exact. */
export function payOutcome(product: string | null, status: string | null): PayOutcome {
  if (product === 'FIRE' || product === 'FHHI') return 'branch';
  if (status === approvedStatus) return 'payment';
  if (product === 'MOTR' || product === 'MOTOR') return 'approveMotor';
  if (product === 'GATT') return 'approveTravel';
  return 'branch';
}

/** "Pay", given the quotation as its detail screen shows it and the status the lookup stored. */
export function goPay(quote: SavedQuote, status: string | null): void {
  write('KeyQuoteNo', quote.quoteNo);
  switch (payOutcome(read('KeyProductType'), status)) {
    case 'branch':
      plainAlert(branchPaymentMessage);
      break;
    case 'approveMotor':
      approveSavedMotorQuote(quote);
      break;
    case 'approveTravel':
      approveSavedTravelQuote(quote);
      break;
    case 'payment':
      openPage('PaymentDetail');
      break;
  }
}
