/**
 * Approved payments whose policy is not issued (or renewal not approved) and notified yet. The card is
 * charged, so the payment screen shown again for that number offers the result and its "Ok", never a second
 * payment. Kept as a list under one key per screen, which the product-choice reset keeps; dropped once the
 * screen's road has notified.
 */
import { read, write } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

export type PendingKey = 'KeyPendingPayments' | 'KeyRenewPendingPayments';

/** What the result and its notification need once the product choice has cleared the rest. */
export interface PendingPayment {
  /** The quotation number (new business) or policy number (renewal) paid for. */
  number: string;
  /** The amount paid, as the gateway reported it. */
  amount: string;
  /** The result page, framed again when the screen is shown again. */
  showUrl: string;
  paymentId: string;
  responseCode: string;
  description: string;
  notificationSource: string;
  notificationEmail: string;
  notificationPost: string;
}

const fields = [
  'number',
  'amount',
  'showUrl',
  'paymentId',
  'responseCode',
  'description',
  'notificationSource',
  'notificationEmail',
  'notificationPost',
] as const;

function isPending(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return fields.every((field) => typeof record[field] === 'string');
}

/** The list a stored text holds; an absent or unreadable text holds none, an unreadable entry is skipped. */
export function pendingList(text: string | null): PendingPayment[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isPending) : [];
}

/** The pending payment of exactly this number, or null (an absent number has none). */
export function pendingFor(list: readonly PendingPayment[], number: string | null): PendingPayment | null {
  if (number === null) return null;
  return list.find((payment) => payment.number === number) ?? null;
}

/** The list without the number's entry, and with the payment last when one is given. */
export function replacedFor(
  list: readonly PendingPayment[],
  number: string,
  payment: PendingPayment | null,
): PendingPayment[] {
  const others = list.filter((kept) => kept.number !== number);
  return payment === null ? others : [...others, payment];
}

export function pendingPayment(key: PendingKey, number: string | null): PendingPayment | null {
  return pendingFor(pendingList(read(key)), number);
}

export function keepPending(key: PendingKey, payment: PendingPayment): void {
  write(key, JSON.stringify(replacedFor(pendingList(read(key)), payment.number, payment)));
}

export function dropPending(key: PendingKey, number: string): void {
  const list = pendingList(read(key));
  if (pendingFor(list, number) !== null) write(key, JSON.stringify(replacedFor(list, number, null)));
}

/** The gateway values and the delivery choice, written back for the result's notification. */
const restoredKeys: readonly (readonly [StoreKey, keyof PendingPayment])[] = [
  ['vpc_premium', 'amount'],
  ['vpc_paymentId', 'paymentId'],
  ['vpc_gatewayResponseCode', 'responseCode'],
  ['vpc_gatewayResponseCodeDescription', 'description'],
  ['notificationSource', 'notificationSource'],
  ['notificationEmail', 'notificationEmail'],
  ['notificationPost', 'notificationPost'],
];

/** The pending payment of a result just read: the gateway values and the delivery choice as stored now. */
export function pendingFromStore(number: string, showUrl: string): PendingPayment {
  const payment: PendingPayment = {
    number,
    showUrl,
    amount: '',
    paymentId: '',
    responseCode: '',
    description: '',
    notificationSource: '',
    notificationEmail: '',
    notificationPost: '',
  };
  for (const [key, field] of restoredKeys) payment[field] = read(key) ?? '';
  return payment;
}

export function restorePending(payment: PendingPayment): void {
  for (const [key, field] of restoredKeys) write(key, payment[field]);
}
