/**
 * Quote approval on the vehicle-details screen: "Approve Quote " sends the saved quotation with the full
 * motor envelope; the reply records the approval and leaves the strip's "Next" as the way to payment.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { fieldById } from '../shell/frame.ts';
import { blankToSpace, envelopeQuery } from '../shell/envelope.ts';
import { unreadablePremiumText } from '../shell/reply.ts';
import { callService, currentTime, showErrorDialog } from '../shell/service.ts';
import { read, write } from '../shell/store.ts';
import { approveIssueClassPath, approveMethod, approvedMessage, readApproval } from '../wire/approval.ts';
import { motorEnvelopeXml } from '../wire/motorEnvelope.ts';
import { gatherMotorEnvelopeValues } from './motorValues.ts';

/** The approval request of the vehicle-details screen as it stands now. */
function approvalEnvelope(): { envelope: string; quoteNo: string; premium: string } {
  const quoteNo = blankToSpace(fieldById('quotationNo')?.value);
  const premium = blankToSpace(fieldById('txtPremium')?.value);
  const envelope = motorEnvelopeXml(gatherMotorEnvelopeValues(), {
    quoteNo,
    premium,
    blankRule: true,
    timeStamp: currentTime(),
    loginStatus: read('KeyLoginstatus') ?? '',
  });
  return { envelope, quoteNo, premium };
}

function setField(id: string, value: string): void {
  const field = fieldById(id);
  if (field) field.value = value;
}

/**
 * "Approve Quote ", once the screen's checks have passed and its fields are stored; `onApproved` runs once
 * the approval's alert is shown.
 */
export function approvePolicy({ onApproved }: { onApproved: () => void }): void {
  const { envelope, quoteNo, premium } = approvalEnvelope();
  callService({
    classPath: approveIssueClassPath,
    method: approveMethod,
    loaderText: 'Approving Quotation...',
    query: envelopeQuery(envelope),
    onSuccess: (reply, status) => {
      const approved = readApproval(reply, { quoteNo, premium });
      if (approved === null) {
        showErrorDialog(unreadablePremiumText);
        return;
      }
      write('KeyQuoteNo', approved.quoteNo);
      write('KeyPremium', approved.premium);
      write('KeyLoginStatus', status.loginStatus);
      setField('quotationNo', approved.quoteNo);
      setField('txtPremium', approved.premium);
      write('KeyApproveFlag', '1');
      plainAlert(approvedMessage);
      onApproved();
    },
  });
}
