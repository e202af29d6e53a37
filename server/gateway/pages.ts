/** The stand-in gateway's pages: plain HTML with the gateway's own style sheet, no script. */
import type { Payment } from './payments.ts';

/**
 * The ampersand must go first: done last, it would escape the entities made by the other steps,
 * turning "<" into "&amp;lt;". Both kinds of quote are replaced too, so the result also fits
 * inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every value
 * they put into it.
 */
function page(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<link rel="stylesheet" href="gateway.css">',
    '</head><body>',
    '<header class="gw-bar"><span class="gw-lock" aria-hidden="true"></span>Secure card payment</header>',
    `<main class="gw-main">${body}</main>`,
    '</body></html>',
  ].join('');
}

/**
 * All values stay the strings they came as; the premium is printed and sent back without being
 * parsed or rounded. cprNo and partyCode are not displayed, they only travel in hidden fields.
 */
export interface Order {
  policyNo: string;
  premium: string;
  cprNo: string;
  partyCode: string;
  /** New business, renewal, or a test payment of the older payment test page. */
  typeFlag: 'NQ' | 'R' | 'test';
}

/**
 * Takes just three fields so that resultPage can fill them from a Payment, which has no cprNo or
 * partyCode.
 */
function orderLines(order: Pick<Order, 'policyNo' | 'premium' | 'typeFlag'>): string {
  // Every typeFlag needs an entry here; a flag without one would print "undefined" as its label.
  const label = { NQ: 'Quotation', R: 'Policy renewal', test: 'Test payment' }[order.typeFlag];
  return [
    '<dl class="gw-order">',
    `<dt>${label}</dt><dd>${escapeHtml(order.policyNo)}</dd>`,
    `<dt>Amount</dt><dd class="gw-amount">BHD ${escapeHtml(order.premium)}</dd>`,
    '</dl>',
  ].join('');
}

/**
 * The name is written unescaped, so pass fixed names only. The value is escaped, and the browser
 * decodes it again, so the form posts the original text.
 */
function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/** The card form; `problem` is the message of a form sent back. Nothing typed is ever shown again. */
export function cardFormPage(order: Order, problem: string | null): string {
  // Only null leaves the alert out; an empty string would still give an empty alert paragraph.
  const alert = problem === null ? '' : `<p class="gw-problem" role="alert">${escapeHtml(problem)}</p>`;
  // The card number field takes 23 characters, so 16 digits in four groups with three spaces (19
  // characters) fit.
  return page(
    'Card payment',
    [
      orderLines(order),
      alert,
      '<form class="gw-form" method="post" action="pay" autocomplete="off">',
      hidden('policyNo', order.policyNo),
      hidden('premium', order.premium),
      // A test order goes back as it came, with its two values.
      order.typeFlag === 'test'
        ? ''
        : [
            hidden('cprNo', order.cprNo),
            hidden('partyCode', order.partyCode),
            hidden('typeFlag', order.typeFlag),
          ].join(''),
      '<label for="cardNumber">Card number</label>',
      '<input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number" maxlength="23" placeholder="1234 5678 9012 3456" required>',
      '<div class="gw-row">',
      '<div><label for="expiry">Expiry (MM/YY)</label>',
      '<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" maxlength="7" placeholder="MM/YY" required></div>',
      '<div><label for="securityCode">Security code</label>',
      '<input id="securityCode" name="securityCode" inputmode="numeric" autocomplete="cc-csc" maxlength="4" placeholder="123" required></div>',
      '</div>',
      `<button type="submit" class="gw-pay">Pay BHD ${escapeHtml(order.premium)}</button>`,
      '</form>',
      '<p class="gw-note">Test gateway. Card 4111 1111 1111 1111 is approved, 4000 0000 0000 0002 is declined; any future expiry date and any 3 digits.</p>',
    ].join(''),
  );
}

/**
 * The reason is escaped, so it may quote text from the request.
 */
export function refusedPage(reason: string): string {
  return page(
    'Payment request not valid',
    `<h1 class="gw-title gw-bad">Payment request not valid</h1><p>${escapeHtml(reason)}</p>`,
  );
}

/** A result page: what the gateway knows of the payment, whatever the address says. */
export function resultPage(payment: Payment | null, heading: { approved: string; declined: string }): string {
  // An unknown number ends here, so the code below can read the payment without further checks.
  if (payment === null) {
    return page(
      'Payment unknown',
      '<h1 class="gw-title gw-bad">Payment unknown</h1><p>The gateway knows no payment by this number.</p>',
    );
  }
  // The recorded outcome picks the heading, its colour class and the closing sentence, so the
  // three agree; the caller only supplies the wording.
  const title = payment.approved ? heading.approved : heading.declined;
  // The title is handed over raw because page escapes it itself; the heading in the body needs its
  // own escape.
  return page(
    title,
    [
      `<h1 class="gw-title ${payment.approved ? 'gw-good' : 'gw-bad'}">${escapeHtml(title)}</h1>`,
      orderLines({ policyNo: payment.policyNo, premium: payment.amount, typeFlag: payment.typeFlag }),
      '<dl class="gw-order">',
      `<dt>Transaction</dt><dd>${escapeHtml(payment.transactionNo)}</dd>`,
      `<dt>Card</dt><dd>•••• ${escapeHtml(payment.cardEnding)}</dd>`,
      '</dl>',
      `<p>${payment.approved ? 'The amount has been charged to your card.' : 'No money was taken from your card.'}</p>`,
    ].join(''),
  );
}
