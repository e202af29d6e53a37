/** The renewal road started from the detail screens' "Renew": the renewal terms, then their screen. */
import { showMessage } from '../platform/dialogs.ts';
import { plainQuery } from '../shell/envelope.ts';
import { callback } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { callService, connectionFailureText, currentTime, showErrorDialog } from '../shell/service.ts';
import { joined, read, write } from '../shell/store.ts';
import { renewalRecord } from './renewalRecord.ts';

const renewalClassPath = 'QRVWebServices/services/WSPolicyRenewalDetail/';
const renewalMethod = 'getPolicyRenewalDetail';

function renewalQuery(cprNo: string | null, policyNo: string | null, timeStamp: string): string {
  return plainQuery([
    ['cprNo', joined(cprNo)],
    ['policyNo', joined(policyNo)],
    ['timeStamp', timeStamp],
  ]);
}

/**
 * The renewal-detail request. It takes the policy number shown on the detail screen and does not use it:
 * the request sends `KeyCPRNo` and `KeyPolicyNo` as the search screen stored them.
 */
export function renewalDetail(_policyNo: string): void {
  callService({
    classPath: renewalClassPath,
    method: renewalMethod,
    loaderText: 'Loading Details...',
    query: renewalQuery(read('KeyCPRNo'), read('KeyPolicyNo'), currentTime()),
    onConnectionFailure: () => {
      showMessage(connectionFailureText, callback, 'Server Error', 'Ok');
    },
    onSuccess: (reply) => {
      const record = renewalRecord(reply, read('KeyProductType'));
      if (typeof record === 'string') {
        showErrorDialog(record);
        return;
      }
      for (const [key, text] of record) write(key, text);
      openPage('PolicyRenewalDetails');
    },
  });
}
