/** The payment screen of new business. */
import { cancelPolicy, issuePolicy } from './issue.ts';
import { startPaymentScreen } from './paymentScreen.ts';
import { newBusinessReader, showOKBtn } from './resultReader.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/payment.css';

startPaymentScreen({
  reader: newBusinessReader,
  readResult: showOKBtn,
  amountKey: 'KeyPaymentAmount',
  typeFlag: 'NQ',
  paidAction: (_premium, onNotified) => {
    issuePolicy(onNotified);
  },
  unpaidAction: (_premium, onNotified) => {
    cancelPolicy(onNotified);
  },
});
