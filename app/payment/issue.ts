/**
 * The payment result's button: "Ok" issues the policy and sends the success notification, "Cancel" reports
 * the payment that was not taken through the failure notification.
 *
 * A policy is issued at most once: the values of a successful issue are kept under `KeyIssuedPolicy`, and a
 * further "Ok" (after its notification failed, or after the screen was reloaded) only sends that
 * notification again.
 */
import { emptyMotorValues, motorEnvelopeXml, motorStoreValues } from '../wire/motorEnvelope.ts';
import { envelopeQuery } from '../shell/envelope.ts';
import { isReadablePremium, premiumText } from '../shell/premium.ts';
import { readQuoteReply, type ReplyPart } from '../shell/reply.ts';
import { callService, currentTime } from '../shell/service.ts';
import { joined, read, write } from '../shell/store.ts';
import { approveIssueClassPath } from '../wire/approval.ts';
import { callApprovePolicyEmailWS, callCancelPolicyEmailWS, type PolicyHash } from './notification.ts';
import { registeredAddressKeys, registeredAddressOf } from './registeredAddress.ts';

const issueMethod = 'issuePolicyMotorNewBusiness';
const issuedPolicyKey = 'KeyIssuedPolicy';

/** The issue request: the motor envelope without the blank rule; an absent key goes as "null". */
function issueEnvelope(timeStamp: string): string {
  return motorEnvelopeXml(
    {
      ...emptyMotorValues(),
      ...motorStoreValues(read, 'null'),
      policyEffectiveDate: joined(read('KeyIssuePolicyStartDate')),
      policyExpiryDate: joined(read('KeyIssuePolicyExpiryDate')),
    },
    {
      quoteNo: joined(read('KeyQuoteNo')),
      premium: joined(read('KeyPremium')),
      blankRule: false,
      timeStamp,
      loginStatus: read('KeyLoginstatus') ?? '',
    },
  );
}

/**
 * The premium the notification carries: the reply's in three-decimal form (null when it is no number). The
 * payment is taken and the policy exists whatever the reply says of it, so an unreadable one gives way to
 * the premium sent.
 */
export function issuedPremium(replied: string | null, sent: string): string {
  if (replied !== null) return replied;
  return isReadablePremium(sent) ? premiumText(sent) : sent;
}

/** What an issue reply yields; a missing block gives what the request sent. */
function readIssue(
  reply: ReplyPart,
  sent: { quoteNo: string; premium: string },
): { quoteNo: string; policyNo: string; premium: string } {
  const { quoteNo, policyNo, premium } = readQuoteReply(reply, sent);
  return { quoteNo, policyNo, premium: issuedPremium(premium, sent.premium) };
}

const hashFields = [
  'CPRNo',
  'policyNo',
  'firstName',
  'lastName',
  'premium',
  'regAddr',
  'policyStartDate',
  'policyExpiryDate',
] as const;

/** The kept issue of the quotation now on the road, or null (none kept, another quotation, unreadable). */
function keptIssue(quoteNo: string | null): PolicyHash | null {
  const text = read(issuedPolicyKey);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  if (record.quoteNo !== quoteNo) return null;
  const hash = record.policyHash;
  if (typeof hash !== 'object' || hash === null) return null;
  const fields = hash as Record<string, unknown>;
  const kept: PolicyHash = {};
  for (const field of hashFields) {
    const value = fields[field];
    if (value !== undefined && value !== null && typeof value !== 'string') return null;
    kept[field] = value ?? null;
  }
  return kept;
}

/** "Ok" after a payment that was taken; `onNotified` runs once the success notification went through. */
export function issuePolicy(onNotified?: () => void): void {
  const kept = keptIssue(read('KeyQuoteNo'));
  if (kept !== null) {
    callApprovePolicyEmailWS(kept, { onNotified });
    return;
  }
  const sent = { quoteNo: joined(read('KeyQuoteNo')), premium: joined(read('KeyPremium')) };
  const customer = {
    CPRNo: read('KeyNationalID'),
    firstName: read('KeyFirstName'),
    lastName: read('KeyLastName'),
  };
  const address = new Map<string, string | null>(registeredAddressKeys.map((key) => [key, read(key)]));
  const envelope = issueEnvelope(currentTime());
  callService({
    classPath: approveIssueClassPath,
    method: issueMethod,
    loaderText: 'Issuing Policy...',
    query: envelopeQuery(envelope),
    onSuccess: (reply) => {
      const issued = readIssue(reply, sent);
      write('KeyQuoteNo', issued.quoteNo);
      write('KeyRegNoQuoteNo', 'notSet');
      write('KeyApproveFlag', '0');
      const policyHash: PolicyHash = {
        ...customer,
        policyNo: issued.policyNo,
        premium: issued.premium,
        regAddr: registeredAddressOf((key) => address.get(key) ?? null),
        policyStartDate: read('KeyIssuePolicyStartDate'),
        policyExpiryDate: read('KeyIssuePolicyExpiryDate'),
      };
      write(issuedPolicyKey, JSON.stringify({ quoteNo: issued.quoteNo, policyHash }));
      callApprovePolicyEmailWS(policyHash, { onNotified });
    },
  });
}

/** "Cancel" after a payment that was not taken: the failure notification is the whole report. */
export function cancelPolicy(onNotified?: () => void): void {
  callCancelPolicyEmailWS(
    {
      CPRNo: read('KeyNationalID'),
      policyNo: '',
      firstName: read('KeyFirstName'),
      lastName: read('KeyLastName'),
      premium: read('KeyPremium'),
      regAddr: registeredAddressOf(read),
      policyStartDate: read('KeyMotorPolicyStartDate'),
      policyExpiryDate: read('KeyMotorPolicyExpiryDate'),
    },
    { onNotified },
  );
}
