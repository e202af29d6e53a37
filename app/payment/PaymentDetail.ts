/** The payment screen of new business. */
import { cancelPolicy, issuePolicy } from './issue.ts';
import { startPaymentScreen } from './paymentScreen.ts';
import { newBusinessReader, showOKBtn } from './resultReader.ts';

startPaymentScreen({
  reader: newBusinessReader,
  readResult: showOKBtn,
  amountKey: 'KeyPaymentAmount',
  policyNoKey: 'KeyQuoteNo',
  typeFlag: 'NQ',
  paidAction: issuePolicy,
  unpaidAction: cancelPolicy,
});
