/**
 * The renewal payment screen's result actions, built with the renewal road: "Ok" after a paid renewal
 * approves it, "Cancel" after a renewal payment that was not taken rejects it. Until then each is a seam
 * that does nothing, so the button is inert and nothing is sent or stored.
 */

/** "Ok" of `PaymentDetailRenewal`: the renewal approval and then the renewal success notification. */
export function approveRenewal(): void {
  // Filled in with the renewal approval request.
}

/** "Cancel" of `PaymentDetailRenewal`: the renewal rejection and then the renewal failure notification. */
export function cancelRenewal(): void {
  // Filled in with the renewal rejection request.
}
