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
  typeFlag: 'NQ' | 'R' | 'test';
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

/** Every attempt, oldest first. */
export function allPayments(): Payment[] {
  return [...byTransaction.values()];
}

/** Every attempt for a quotation or policy number, oldest first. */
export function paymentsFor(policyNo: string): Payment[] {
  return allPayments().filter((payment) => payment.policyNo === policyNo);
}

/** The latest attempt of this kind for a quotation or policy number, or null. */
export function paymentFor(policyNo: string, typeFlag: Payment['typeFlag']): Payment | null {
  return (
    paymentsFor(policyNo)
      .filter((payment) => payment.typeFlag === typeFlag)
      .at(-1) ?? null
  );
}

/**
 * Whether the number was paid: any approved payment of this kind for exactly this amount (as numbers).
 * A later payment of another amount, approved or not, takes nothing away from it.
 */
export function isPaid(policyNo: string, amount: string, typeFlag: Payment['typeFlag']): boolean {
  return paymentsFor(policyNo).some(
    (payment) => payment.approved && payment.typeFlag === typeFlag && sameAmount(payment.amount, amount),
  );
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
