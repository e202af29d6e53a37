/** The payment screen of a motor renewal. */
import { renewalPaymentActions } from '../renewal/renewalPayment.ts';
import { showResultButton, startPaymentScreen } from './paymentScreen.ts';
import { renewalReader, showOKCancelBtn } from './resultReader.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/payment.css';

const { approveRenewal, cancelRenewal } = renewalPaymentActions({ showOk: showResultButton });

startPaymentScreen({
  reader: renewalReader,
  readResult: showOKCancelBtn,
  amountKey: 'KeyPremium',
  typeFlag: 'R',
  paidAction: approveRenewal,
  unpaidAction: cancelRenewal,
});
