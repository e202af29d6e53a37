/**
 * `WSIssuePolicyEmail`: the policy notification in its four variants. Every notification taken is recorded,
 * so a test can read what would have been sent (GET /__standin/notifications). A success notification
 * sent again for the same policy, payment and delivery choice (its answer lost) is taken once.
 * Own fault: `notificationRefused` (an error reply; nothing recorded).
 */
import { paymentByTransaction, sameAmount } from '../gateway/payments.ts';
import { issuedQuoteNo } from './approveIssue.ts';
import { registerService, RequestError, type ServiceContext, type ServiceOutcome } from './frame.ts';
import { getQuote } from './quotes.ts';
import { expectChildren } from './xml.ts';

/**
 * The order here is the order handed to `expectChildren`. `as const` keeps the names as literals,
 * so the record type and the built record follow from this one list: a name added here becomes a
 * field of `NotificationRecord`.
 */
export const notificationElements = [
  'NationalID',
  'PolicyNo',
  'FirstName',
  'LastName',
  'Premium',
  'PolicyStartDate',
  'PolicyExpiryDate',
  'PolicyType',
  'PolicyStatus',
  'VpcPremium',
  'VpcPaymentId',
  'VpcGatewayResponseCode',
  'VpcGatewayResponseCodeDescription',
  'NotificationSource',
  'NotificationEmail',
  'NotificationPost',
  'NotificationRegAddr',
] as const;

export type NotificationRecord = Record<(typeof notificationElements)[number], string> & {
  loginStatus: string;
};

/**
 * Module state shared by all requests, oldest first. It also serves as the memory against which a
 * repeated success is recognised.
 */
const recorded: NotificationRecord[] = [];
/** The oldest records go first once this many are kept. */
const keptRecords = 1000;

/**
 * Hands out the live array, not a copy. `readonly` holds only for the type checker, and a caller
 * that keeps the result sees later records arrive and old ones go.
 */
export function notifications(): readonly NotificationRecord[] {
  return recorded;
}

/**
 * Emptied in place, so a reference obtained earlier from `notifications` shows the clearing too.
 * It also makes a success taken before count as new.
 */
export function clearNotifications(): void {
  recorded.length = 0;
}

/**
 * Tests the shape only: "99/99/2027" passes, "1/7/2027" does not.
 */
const dateText = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * Throws at the first broken rule and changes nothing. Rules on single values come first, then
 * those that tie type, status and policy number together. Only a new policy reported as a success
 * is compared with the stored quotation and payment; a renewal needs no more than a policy number.
 */
function check(values: Map<string, string>): void {
  const value = (name: string): string => values.get(name) ?? '';
  const type = value('PolicyType');
  const status = value('PolicyStatus');
  if (type !== 'New' && type !== 'Renew') throw new RequestError('PolicyType must be "New" or "Renew"');
  if (status !== 'Success' && status !== 'Failure') {
    throw new RequestError('PolicyStatus must be "Success" or "Failure"');
  }
  if (value('NationalID') === '') throw new RequestError('NationalID must be given');
  for (const name of ['PolicyStartDate', 'PolicyExpiryDate']) {
    if (value(name) !== '' && !dateText.test(value(name))) {
      throw new RequestError(`${name} must be a date dd/mm/yyyy or empty, got "${value(name)}"`);
    }
  }
  const source = value('NotificationSource');
  if (!['email', 'post', 'collection', ''].includes(source)) {
    throw new RequestError(`NotificationSource must be email, post or collection, got "${source}"`);
  }
  if (source === 'email' && value('NotificationEmail') === '') {
    throw new RequestError('NotificationEmail must be given for delivery by e-mail');
  }
  const policyNo = value('PolicyNo');
  if (type === 'New' && status === 'Failure' && policyNo !== '') {
    throw new RequestError('PolicyNo must be empty in the report of a payment that was not taken');
  }
  if (type === 'Renew' && policyNo === '') throw new RequestError('PolicyNo must be given for a renewal');
  if (type === 'New' && status === 'Success') {
    const quote = getQuote(issuedQuoteNo(policyNo) ?? '');
    // The customer must match as well as the policy, so a real policy number sent with another
    // customer's `NationalID` gets the same refusal as an unknown one.
    if (!quote || quote.cprNo !== value('NationalID')) {
      throw new RequestError(`PolicyNo "${policyNo}" is no policy issued to this customer`);
    }
    // The payment named must be one that paid the policy, as the issue required, and the amount the
    // notification reports must be the amount the gateway took.
    const payment = paymentByTransaction(value('VpcPaymentId'));
    // An unknown transaction gives undefined, which the first test already refuses, so the later
    // tests can read `payment`. Its `policyNo` is compared with the quotation number, not with the
    // issued policy number.
    if (
      !payment?.approved ||
      payment.typeFlag !== 'NQ' ||
      payment.policyNo !== quote.quoteNo ||
      !sameAmount(payment.amount, quote.premium)
    ) {
      throw new RequestError(
        `VpcPaymentId must name an approved payment of BHD ${quote.premium} for quotation ${quote.quoteNo}`,
      );
    }
    if (!sameAmount(value('VpcPremium'), payment.amount)) {
      throw new RequestError(
        `VpcPremium must be the amount of payment ${payment.transactionNo}, BHD ${payment.amount}`,
      );
    }
    // Compared as numbers, so "75.5" matches a stored "75.500".
    if (Number(value('Premium')) !== Number(quote.premium)) {
      throw new RequestError(`Premium must be the policy's premium ${quote.premium}`);
    }
  }
}

/**
 * What makes two successes the same. A difference in another value, such as `NotificationRegAddr`,
 * does not make a new notification.
 */
const successKey = [
  'PolicyType',
  'PolicyStatus',
  'PolicyNo',
  'VpcPaymentId',
  'NotificationSource',
  'NotificationEmail',
  'NotificationPost',
] as const;

/**
 * Absent values were stored as empty text, so the same default is needed here for a repeat to
 * match.
 */
function sameSuccess(taken: NotificationRecord, values: Map<string, string>): boolean {
  return successKey.every((name) => taken[name] === (values.get(name) ?? ''));
}

/**
 * The checks run before the fault switch, so a malformed request is still thrown as a
 * `RequestError` with `notificationRefused` set. The switch in turn comes before the recording.
 */
export function issuePolicyEmail({ blocks, loginStatus, faults }: ServiceContext): ServiceOutcome {
  const details = blocks.get('NotificationDetails');
  if (!details) throw new RequestError('no NotificationDetails block');
  const values = expectChildren(details, notificationElements);
  check(values);
  if (faults.has('notificationRefused')) {
    return { error: 'The notification could not be sent. Please try again.' };
  }
  const record = Object.fromEntries(notificationElements.map((name) => [name, values.get(name) ?? '']));
  // A repeat gets the same empty outcome as the first time. Failures are recorded each time, and a
  // success whose record has already been dropped from the list is recorded again.
  if (values.get('PolicyStatus') === 'Success' && recorded.some((taken) => sameSuccess(taken, values))) {
    return {};
  }
  recorded.push({ ...(record as Record<(typeof notificationElements)[number], string>), loginStatus });
  // One call adds at most one record, so removing one is enough to hold the limit: 1001 becomes
  // 1000.
  if (recorded.length > keptRecords) recorded.shift();
  return {};
}

registerService('WSIssuePolicyEmail', 'issuePolicyEmail', {
  request: { envelope: { timeStamp: true, blocks: ['NotificationDetails'] } },
  handle: issuePolicyEmail,
});
