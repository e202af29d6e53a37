/**
 * The approval of a new-business quotation (motor and travel alike): its service, and the reading of its
 * reply. Issue shares the class path.
 */
import { readQuoteReply, type ReplyPart } from '../shell/reply.ts';

export const approveIssueClassPath = 'QRVWebServices/services/WSApproveIssuePolicyMotorNewBusiness/';
export const approveMethod = 'approvePolicyMotorNewBusiness';
export const approvedMessage = 'Your quotation has been approved.\nPlease proceed for payment.';

/**
 * The quotation number and premium of an approval reply (the premium in `productBlock`); a missing block
 * gives what the request sent.
 * Null when the premium is no number: an approval must not record a premium that cannot be charged.
 */
export function readApproval(
  reply: ReplyPart,
  sent: { quoteNo: string; premium: string },
  productBlock = 'VehicleDetails',
): { quoteNo: string; premium: string } | null {
  const { quoteNo, premium } = readQuoteReply(reply, sent, productBlock);
  return premium === null ? null : { quoteNo, premium };
}
