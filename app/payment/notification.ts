/**
 * The policy notification: one request in four variants (new business or renewal, success or failure) that
 * tells the insurer the outcome of a paid road, the gateway's values and the delivery choice for the papers.
 * A successful notification ends the road on the product choice.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { buildEnvelope, envelopeQuery, type XmlNode } from '../shell/envelope.ts';
import {
  callService,
  connectionFailureText,
  currentTime,
  showErrorDialog,
  showVersionMismatch,
} from '../shell/service.ts';
import { read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

/** The record that the issue, the cancellation and the renewal calls hand over; any field may be missing. */
export interface PolicyHash {
  CPRNo?: string | null;
  policyNo?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  premium?: string | null;
  regAddr?: string | null;
  policyStartDate?: string | null;
  policyExpiryDate?: string | null;
}

type PolicyType = 'New' | 'Renew';
type PolicyStatus = 'Success' | 'Failure';

const notificationClassPath = 'QRVWebServices/services/WSIssuePolicyEmail/';
const notificationMethod = 'issuePolicyEmail';

const thanksTexts: Record<string, string> = {
  post: 'Thanks for using Mobile Corvela.\nPolicy Papers will be sent to your address shortly.\nYou may call 17990000 for assistance.',
  email:
    'Thanks for using Mobile Corvela.\nPolicy Papers will be sent to your email Id.\nYou may call 17990000 for assistance.',
  collection:
    'Thanks for using Mobile Corvela.\nPlease collect your documents from any of Corvela Centers.\nYou may call 17990000 for assistance.',
};

/** The thanks text for a delivery option; none for any other value. */
function thanksText(source: string | null): string | null {
  return source !== null && Object.hasOwn(thanksTexts, source) ? (thanksTexts[source] ?? null) : null;
}

/** The envelope of one variant; a missing value of the record or the store goes as an empty element. */
export function notificationEnvelope(
  hash: PolicyHash,
  policyType: PolicyType,
  policyStatus: PolicyStatus,
  stored: (key: StoreKey) => string | null,
  timeStamp: string,
): string {
  const value = (text: string | null | undefined): string => text ?? '';
  const details: XmlNode = [
    'NotificationDetails',
    [
      ['NationalID', value(hash.CPRNo)],
      ['PolicyNo', value(hash.policyNo)],
      ['FirstName', value(hash.firstName)],
      ['LastName', value(hash.lastName)],
      ['Premium', value(hash.premium)],
      ['PolicyStartDate', value(hash.policyStartDate)],
      ['PolicyExpiryDate', value(hash.policyExpiryDate)],
      ['PolicyType', policyType],
      ['PolicyStatus', policyStatus],
      ['VpcPremium', value(stored('vpc_premium'))],
      ['VpcPaymentId', value(stored('vpc_paymentId'))],
      ['VpcGatewayResponseCode', value(stored('vpc_gatewayResponseCode'))],
      ['VpcGatewayResponseCodeDescription', value(stored('vpc_gatewayResponseCodeDescription'))],
      ['NotificationSource', value(stored('notificationSource'))],
      ['NotificationEmail', value(stored('notificationEmail'))],
      ['NotificationPost', value(stored('notificationPost'))],
      ['NotificationRegAddr', value(hash.regAddr)],
    ],
  ];
  return buildEnvelope([details], { timeStamp, loginStatus: value(stored('KeyLoginstatus')) });
}

/** The messages shown after a successful reply, in order, before the product choice opens. */
function closingMessages(
  policyType: PolicyType,
  policyStatus: PolicyStatus,
  policyNo: string,
  source: string | null,
): string[] {
  if (policyStatus === 'Failure') return policyType === 'New' ? [] : ['Policy renewal cancelled.'];
  const opening =
    policyType === 'New'
      ? 'Policy issuance is successful.\nPolicy Details are:'
      : 'Policy Renewal is successful.\nPolicy Details are:';
  const thanks = thanksText(source);
  return [`${opening}\nPolicy No : ${policyNo}`, ...(thanks === null ? [] : [thanks])];
}

/** What the screen does after a failed notification, and once one has succeeded (before the product choice). */
interface NotificationOutcomes {
  onFailure?: () => void;
  onNotified?: () => void;
}

/** Sends one variant; a failure is the frame's message and the screen stays with its button. */
function sendNotification(
  hash: PolicyHash,
  policyType: PolicyType,
  policyStatus: PolicyStatus,
  { onFailure, onNotified }: NotificationOutcomes = {},
): void {
  // The delivery choice is read once, when the request is built; the thanks text follows that reading.
  const source = read('notificationSource');
  const envelope = notificationEnvelope(hash, policyType, policyStatus, read, currentTime());
  callService({
    classPath: notificationClassPath,
    method: notificationMethod,
    loaderText: 'Processing...',
    query: envelopeQuery(envelope),
    // The frame's messages, then what the screen offers again.
    onConnectionFailure: () => {
      plainAlert(connectionFailureText);
      onFailure?.();
    },
    onUnreadable: () => {
      showErrorDialog(null);
      onFailure?.();
    },
    onVersionMismatch: () => {
      showVersionMismatch();
      onFailure?.();
    },
    onError: (message) => {
      showErrorDialog(message);
      onFailure?.();
    },
    onSuccess: () => {
      onNotified?.();
      for (const message of closingMessages(policyType, policyStatus, hash.policyNo ?? '', source)) {
        plainAlert(message);
      }
      openPage('ProductType');
    },
  });
}

/** New-business success, after the policy issue. */
export function callApprovePolicyEmailWS(policyHash: PolicyHash, outcomes?: NotificationOutcomes): void {
  sendNotification(policyHash, 'New', 'Success', outcomes);
}

/** New-business failure: the whole report of a payment that was not taken. */
export function callCancelPolicyEmailWS(policyHash: PolicyHash, outcomes?: NotificationOutcomes): void {
  sendNotification(policyHash, 'New', 'Failure', outcomes);
}

/** Renewal success, after the renewal approval. */
export function callRenewPolicyEmailWS(policyHash: PolicyHash, outcomes?: NotificationOutcomes): void {
  sendNotification(policyHash, 'Renew', 'Success', outcomes);
}

/** Renewal failure, after the rejection that follows a renewal payment that was not taken. */
export function callCancelRenewPolicyEmailWS(policyHash: PolicyHash, outcomes?: NotificationOutcomes): void {
  sendNotification(policyHash, 'Renew', 'Failure', outcomes);
}
