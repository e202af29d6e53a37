/**
 * The renewal rejection, sent by "Back" of the renewal-details screen (`rejectPolicy`) and by "Cancel" of
 * the renewal payment screen after a payment that was not taken (`cancelRenewal`). One request for both,
 * keyed by the policy number alone, guarded by the page-wide busy flag.
 */
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { plainQuery } from '../shell/envelope.ts';
import { callback } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import {
  callService,
  connectionFailureText,
  currentTime,
  showErrorDialog,
  showVersionMismatch,
} from '../shell/service.ts';
import { joined, read } from '../shell/store.ts';

const rejectClassPath = 'QRVWebServices/services/WSRejectRenewal/';
const rejectMethod = 'getRejectRenewal';
const busyText = 'Please wait. Your request is being processed.';

/** The query of the rejection and of the approval: the policy number as stored, "null" when absent. */
export function policyQuery(policyNo: string | null, timeStamp: string): string {
  return plainQuery([
    ['policyNo', joined(policyNo)],
    ['timeStamp', timeStamp],
  ]);
}

interface RejectionOutcomes {
  /** After an error code, once its dialog is shown. */
  onError?: () => void;
  onRejected: () => void;
}

/** The rejection of a screen, with the screen's busy flag `callIndexFlag`. */
export interface Rejection {
  /** "true" when the screen is loaded; "false" from the moment a rejection is sent until it fails. */
  callIndexFlag: () => string;
  /** Sends the rejection unless one is open; the class path and method are the caller's. */
  send: (call: { classPath: string; method: string }, outcomes: RejectionOutcomes) => void;
}

/** Made once per load of a screen that rejects. */
export function createRejection(): Rejection {
  let callIndexFlag = 'true';
  const failed = (): void => {
    callIndexFlag = 'true';
  };
  return {
    callIndexFlag: () => callIndexFlag,
    send: (call, outcomes) => {
      if (callIndexFlag !== 'true') {
        plainAlert(busyText);
        return;
      }
      callIndexFlag = 'false';
      callService({
        classPath: call.classPath,
        method: call.method,
        loaderText: 'Cancelling Renewal...',
        query: policyQuery(read('KeyPolicyNo'), currentTime()),
        versionElement: 'VersionNo',
        onConnectionFailure: () => {
          failed();
          showMessage(connectionFailureText, callback, 'Server Error', 'Ok');
        },
        onUnreadable: () => {
          failed();
          showErrorDialog(null);
        },
        onVersionMismatch: () => {
          failed();
          showVersionMismatch();
        },
        onError: (message) => {
          failed();
          showErrorDialog(message);
          outcomes.onError?.();
        },
        onSuccess: outcomes.onRejected,
      });
    },
  };
}

/** "Back" of the renewal-details screen: the search screen after the rejection, also under its error. */
export function rejectPolicyWith(rejection: Rejection): () => void {
  const toSearch = (): void => {
    openPage('Search');
  };
  return () => {
    rejection.send(
      { classPath: rejectClassPath, method: rejectMethod },
      { onError: toSearch, onRejected: toSearch },
    );
  };
}
