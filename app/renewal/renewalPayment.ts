/**
 * The renewal payment screen's result actions: "Ok" after a paid renewal approves it and sends the renewal
 * success notification; "Cancel" after a renewal payment that was not taken rejects the renewal and sends
 * the failure notification. Each keeps its notification record for the showing once the insurer has
 * acted, so a press after a failed notification sends only the notification again.
 */
import {
  callCancelRenewPolicyEmailWS,
  callRenewPolicyEmailWS,
  type PolicyHash,
} from '../payment/notification.ts';
import { registeredAddressKeys, registeredAddressOf } from '../payment/registeredAddress.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { isReadablePremium, premiumText } from '../shell/premium.ts';
import type { ReplyPart } from '../shell/reply.ts';
import { callService, connectionFailureText, currentTime, versionMismatchText } from '../shell/service.ts';
import { read, type Stored } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { createRejection, policyQuery, type Rejection } from './renewalRejection.ts';

/** Fixed class paths and methods of the renewal approval and of the rejection after a failed renewal payment. */
const wsClassCI = 'QRVWebServices/services/WSApproveIssuePolicy/';
const wsMethodCI = 'getApproveIssuePolicy';
const wsRejectClassCI = 'QRVWebServices/services/WSRejectRenewal/';
const wsRejectMethodCI = 'getRejectRenewal';

/** The customer and address as the store holds them now. */
function customerNow(): {
  CPRNo: Stored;
  policyNo: Stored;
  firstName: Stored;
  lastName: Stored;
  regAddr: string;
} {
  const address = new Map<StoreKey, Stored>(registeredAddressKeys.map((key) => [key, read(key)]));
  return {
    CPRNo: read('KeyNationalID'),
    policyNo: read('KeyPolicyNo'),
    firstName: read('KeyFirstName'),
    lastName: read('KeyLastName'),
    regAddr: registeredAddressOf((key) => address.get(key) ?? null),
  };
}

/** The record of a failed renewal payment: the renewal's own premium and dates. */
function cancelledRenewalRecord(screenAmount: Stored): PolicyHash {
  return {
    ...customerNow(),
    premium: screenAmount,
    policyStartDate: read('KeyMotorPolicyStartDate'),
    policyExpiryDate: read('KeyMotorPolicyExpiryDate'),
  };
}

/** The ways an approval can fail. */
type ApprovalFailure =
  | { kind: 'connectionFailure' }
  | { kind: 'unreadable' }
  | { kind: 'versionMismatch' }
  | { kind: 'error'; message: string };

/** What "Ok" shows after each outcome, and whether it comes back. */
function approvalFailure(outcome: ApprovalFailure): {
  alert: string;
  okAgain: boolean;
} {
  switch (outcome.kind) {
    case 'versionMismatch':
      return { alert: versionMismatchText, okAgain: false };
    case 'error':
      return { alert: outcome.message, okAgain: true };
    default:
      return { alert: connectionFailureText, okAgain: true };
  }
}

/**
 * The renewed premium and expiry of a successful reply. An unreadable `NetPremium` is no failure (the
 * renewal is approved by then): the amount the screen charged goes in its place.
 */
function approvedTerms(reply: ReplyPart, screenAmount: Stored): { premium: string; expiryDate: string } {
  const net = reply.text('NetPremium');
  const premium = isReadablePremium(net) ? premiumText(net) : premiumText(screenAmount);
  return { premium, expiryDate: reply.text('ExpiryDate') };
}

/** The record of an approved renewal: the renewed premium, the old start date and the new expiry date. */
function renewedRecord(
  customer: ReturnType<typeof customerNow>,
  terms: { premium: string; expiryDate: string },
): PolicyHash {
  return {
    ...customer,
    premium: terms.premium,
    policyStartDate: read('KeyMotorPolicyStartDate'),
    policyExpiryDate: terms.expiryDate,
  };
}

interface RenewalPaymentActions {
  /** "Ok": the renewal approval and then the renewal success notification. */
  approveRenewal: (screenAmount: Stored, onNotified?: () => void) => void;
  /** "Cancel": the renewal rejection and then the renewal failure notification. */
  cancelRenewal: (screenAmount: Stored, onNotified?: () => void) => void;
  rejection: Rejection;
}

/**
 * The result actions of one load of `PaymentDetailRenewal`, each keeping its record for that showing;
 * `showOk` shows or hides the screen's result button.
 */
export function renewalPaymentActions({
  showOk,
}: {
  showOk: (shown: boolean) => void;
}): RenewalPaymentActions {
  let approvedRecord: PolicyHash | null = null;
  let cancelledRecord: PolicyHash | null = null;
  const rejection = createRejection();

  const notifyRenewed = (record: PolicyHash, onNotified?: () => void): void => {
    callRenewPolicyEmailWS(record, {
      onFailure: () => {
        showOk(true);
      },
      onNotified,
    });
  };

  const approveRenewal = (screenAmount: Stored, onNotified?: () => void): void => {
    showOk(false);
    if (approvedRecord) {
      notifyRenewed(approvedRecord, onNotified);
      return;
    }
    const customer = customerNow();
    const failed = (outcome: ApprovalFailure): void => {
      const { alert, okAgain } = approvalFailure(outcome);
      plainAlert(alert);
      showOk(okAgain);
    };
    callService({
      classPath: wsClassCI,
      method: wsMethodCI,
      loaderText: 'Issuing Policy...',
      query: policyQuery(customer.policyNo, currentTime()),
      versionElement: 'VersionNo',
      codeAnywhere: true,
      onConnectionFailure: () => {
        failed({ kind: 'connectionFailure' });
      },
      onUnreadable: () => {
        failed({ kind: 'unreadable' });
      },
      onVersionMismatch: () => {
        failed({ kind: 'versionMismatch' });
      },
      onError: (message) => {
        failed({ kind: 'error', message: message ?? '' });
      },
      onSuccess: (reply) => {
        const record = renewedRecord(customer, approvedTerms(reply, screenAmount));
        approvedRecord = record;
        notifyRenewed(record, onNotified);
      },
    });
  };

  const cancelRenewal = (screenAmount: Stored, onNotified?: () => void): void => {
    if (cancelledRecord) {
      callCancelRenewPolicyEmailWS(cancelledRecord, { onNotified });
      return;
    }
    rejection.send(
      { classPath: wsRejectClassCI, method: wsRejectMethodCI },
      {
        onRejected: () => {
          const record = cancelledRenewalRecord(screenAmount);
          cancelledRecord = record;
          callCancelRenewPolicyEmailWS(record, { onNotified });
        },
      },
    );
  };

  return { approveRenewal, cancelRenewal, rejection };
}
