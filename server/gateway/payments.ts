/**
 * The stand-in gateway's record of card payments, in memory. The issue service asks it whether a quotation
 * was paid: the app only sees the address the gateway reaches, so the server must check. Card numbers are
 * never kept; a payment remembers the last four digits only.
 */

export interface Payment {
  /** The gateway's transaction number, the payment id of the result pages. */
  transactionNo: string;
  /** The quotation number (new business) or policy number (renewal) the payment was for. */
  policyNo: string;
  /** The amount paid, as the entry address carried it. */
  amount: string;
  typeFlag: 'NQ' | 'R';
  approved: boolean;
  cardEnding: string;
}

const byTransaction = new Map<string, Payment>();
let lastTransaction = 100000;

/** Records one attempt and gives it the next transaction number. */
export function recordPayment(attempt: Omit<Payment, 'transactionNo'>): Payment {
  lastTransaction += 1;
  const payment: Payment = { ...attempt, transactionNo: String(lastTransaction) };
  byTransaction.set(payment.transactionNo, payment);
  return payment;
}

export function paymentByTransaction(transactionNo: string): Payment | null {
  return byTransaction.get(transactionNo) ?? null;
}

/**
 * The payment of a quotation or policy number: the latest approved one, or else the latest attempt (not
 * approved), or null when nothing was tried for that number.
 */
export function paymentFor(policyNo: string): Payment | null {
  let latest: Payment | null = null;
  let approved: Payment | null = null;
  for (const payment of byTransaction.values()) {
    if (payment.policyNo !== policyNo) continue;
    latest = payment;
    if (payment.approved) approved = payment;
  }
  return approved ?? latest;
}

/** Whether an approved payment of exactly this amount (as a number) stands for the number. */
export function isPaid(policyNo: string, amount: string): boolean {
  const payment = paymentFor(policyNo);
  return payment !== null && payment.approved && sameAmount(payment.amount, amount);
}

export function sameAmount(a: string, b: string): boolean {
  const x = Number(a);
  const y = Number(b);
  return a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && x === y;
}

/** Forgets every payment (server tests). */
export function clearPayments(): void {
  byTransaction.clear();
}
