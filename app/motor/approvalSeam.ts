/**
 * Seam to the quote approval (`approvePolicy` of payment/approval.ts). Until that module is in the tree,
 * "Approve Quote " shows that the approval cannot be sent yet; switch this file to the re-export below then:
 *   export { approvePolicy } from '../payment/approval.ts';
 */
import { showErrorDialog } from '../shell/service.ts';

export function approvePolicy(): void {
  showErrorDialog('The approval of quotations is not available yet.');
}
