/** The renewal road started from the detail screens' "Renew". */

/**
 * The renewal-detail request. It takes the policy number shown on the detail screen and does not use it:
 * the request sends `KeyCPRNo` and `KeyPolicyNo`. The request itself is still to be built here.
 */
export function renewalDetail(_policyNo: string): void {
  // Not built yet: "Renew" does nothing until the renewal-detail request lands here.
}
