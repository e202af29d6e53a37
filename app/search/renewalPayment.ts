/**
 * The renewal payment screen's result actions, built with the renewal road: "Ok" after a paid renewal
 * approves it, "Cancel" after a renewal payment that was not taken rejects it. Until then each is a seam
 * that does nothing, so the button is inert and nothing is sent or stored.
 */
import { openPage } from '../shell/pages.ts';
import { write } from '../shell/store.ts';

/** Fixed class paths and methods of the renewal approval and of the rejection after a failed renewal payment. */
export const wsClassCI = 'QRVWebServices/services/WSApproveIssuePolicy/';
export const wsMethodCI = 'getApproveIssuePolicy';
export const wsRejectClassCI = 'QRVWebServices/services/WSRejectRenewal/';
export const wsRejectMethodCI = 'getRejectRenewal';

/** Hands a policy number to the payment screen; no screen calls it yet. */
export function goPolicyPay(policyNo: string): void {
  write('KeyPolicyNo', policyNo);
  openPage('PaymentDetail');
}

/** "Ok" of `PaymentDetailRenewal`: the renewal approval and then the renewal success notification. */
export function approveRenewal(): void {
  // Filled in with the renewal approval request.
}

/** "Cancel" of `PaymentDetailRenewal`: the renewal rejection and then the renewal failure notification. */
export function cancelRenewal(): void {
  // Filled in with the renewal rejection request.
}
