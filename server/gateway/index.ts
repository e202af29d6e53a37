/**
 * The stand-in card-payment gateway under /gateway/: the entry page with a card form, and the receipt, issue
 * and error pages at the addresses and in the query forms the app reads. The result pages only show what
 * the gateway knows, so loading them again (the payment screen's frame does) changes nothing.
 *
 * The older payment test page's two-value address (number and amount) gets the same card form, for a test
 * payment that pays no quotation or policy.
 *
 * Test cards: 4111 1111 1111 1111 is approved, 4000 0000 0000 0002 (or any other valid number) declined.
 * A payment ends on the receipt page; with the request header `x-standin-fault: issuePage` an approved
 * payment ends on the issue page instead, with `errorPage` a declined one on the error page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { send, type Request, type Routes } from '../http.ts';
import { faultsOf, parseQuery, RequestError } from '../quote-services/frame.ts';
import { approvedCard, cardDigits, cardEnding, cardProblem } from './cards.ts';
import { cardFormPage, refusedPage, resultPage, type Order } from './pages.ts';
import { allPayments, paymentByTransaction, recordPayment, type Payment } from './payments.ts';

export const gatewayPath = '/gateway/';
export const entryParameters = ['policyNo', 'premium', 'cprNo', 'partyCode', 'typeFlag'] as const;

const styleSheet = readFileSync(join(import.meta.dirname, 'gateway.css'), 'utf8');

const pageSecurity = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

function sendPage(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...pageSecurity });
  response.end(html);
}

/** What the older payment test page sends: a number (its store never holds one: "null") and an amount. */
const testParameters = ['policyNo', 'premium'] as const;

/** The order an entry address or a card form carries; throws RequestError for one the app never sends. */
export function readOrder(pairs: readonly (readonly [string, string])[]): Order {
  const names = pairs.map(([name]) => name).join('&');
  const test = names === testParameters.join('&');
  if (!test && names !== entryParameters.join('&')) {
    throw new RequestError(`The request must carry ${entryParameters.join(', ')} once each, in this order.`);
  }
  const value = new Map(pairs);
  const policyNo = value.get('policyNo') ?? '';
  const premium = value.get('premium') ?? '';
  const typeFlag = test ? 'test' : (value.get('typeFlag') ?? '');
  if (policyNo === '' || (!test && policyNo === 'null'))
    throw new RequestError('The policy number is missing.');
  if (!/^\d+(\.\d+)?$/.test(premium) || Number(premium) <= 0) {
    throw new RequestError('The amount is not valid.');
  }
  if (typeFlag !== 'NQ' && typeFlag !== 'R' && typeFlag !== 'test') {
    throw new RequestError('The payment type is not valid.');
  }
  return {
    policyNo,
    premium,
    cprNo: value.get('cprNo') ?? '',
    partyCode: value.get('partyCode') ?? '',
    typeFlag,
  };
}

function entryPage(request: Request, response: ServerResponse): void {
  try {
    sendPage(response, 200, cardFormPage(readOrder(parseQuery(request.url.search)), null));
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    sendPage(response, 400, refusedPage(error.message));
  }
}

async function formBody(request: Request): Promise<URLSearchParams> {
  let body = '';
  for await (const chunk of request.raw) {
    body += String(chunk);
    if (body.length > 4096) throw new RequestError('The form is too large.');
  }
  return new URLSearchParams(body);
}

function encoded(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** Where a payment ends: the receipt page, or the issue or error page by position of its values. */
export function resultAddress(payment: Payment, faults: Set<string>): string {
  const code = payment.approved ? '0' : '5';
  const message = payment.approved ? 'Approved' : 'Declined';
  if ((payment.approved && faults.has('issuePage')) || (!payment.approved && faults.has('errorPage'))) {
    const path = payment.approved ? 'issuePolicy' : 'error';
    return `${gatewayPath}${path}?${encoded([
      ['paymentId', payment.transactionNo],
      ['policyNo', payment.policyNo],
      ['premium', payment.amount],
      ['typeFlag', payment.typeFlag],
      ['description', message],
      ['responseCode', code],
    ])}`;
  }
  return `${gatewayPath}vpc_jsp_serverhost_DR?${encoded([
    ['vpc_OrderInfo', payment.policyNo],
    ['premium', payment.amount],
    ['vpc_TransactionNo', payment.transactionNo],
    ['vpc_TxnResponseCode', code],
    ['vpc_Message', message],
  ])}`;
}

async function pay(request: Request, response: ServerResponse): Promise<void> {
  if (request.method !== 'POST') {
    sendPage(response, 405, refusedPage('The card form is sent by POST.'));
    return;
  }
  let order: Order;
  let form: URLSearchParams;
  try {
    form = await formBody(request);
    order = readOrder([...form].filter(([name]) => (entryParameters as readonly string[]).includes(name)));
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    sendPage(response, 400, refusedPage(error.message));
    return;
  }
  const card = {
    number: form.get('cardNumber') ?? '',
    expiry: form.get('expiry') ?? '',
    securityCode: form.get('securityCode') ?? '',
  };
  const problem = cardProblem(card, new Date());
  const digits = cardDigits(card.number);
  if (problem !== null || digits === null) {
    sendPage(response, 200, cardFormPage(order, problem));
    return;
  }
  const payment = recordPayment({
    policyNo: order.policyNo,
    amount: order.premium,
    typeFlag: order.typeFlag,
    approved: digits === approvedCard,
    cardEnding: cardEnding(digits),
  });
  response.writeHead(303, {
    Location: resultAddress(payment, faultsOf(request)),
    'Cache-Control': 'no-store',
  });
  response.end();
}

/** The payment a result address names: the receipt's transaction number, or the first value. */
function namedPayment(request: Request, field: string | null): Payment | null {
  const params = new URLSearchParams(request.url.search);
  const id = field === null ? ([...params.values()][0] ?? '') : (params.get(field) ?? '');
  return paymentByTransaction(id);
}

export function installGateway(routes: Routes): void {
  routes.get(`${gatewayPath}vpc_jsp_serverhost`, entryPage);
  routes.any(`${gatewayPath}pay`, pay);
  routes.get(`${gatewayPath}vpc_jsp_serverhost_DR`, (request, response) => {
    const payment = namedPayment(request, 'vpc_TransactionNo');
    sendPage(
      response,
      200,
      resultPage(payment, { approved: 'Payment approved', declined: 'Payment declined' }),
    );
  });
  routes.get(`${gatewayPath}issuePolicy`, (request, response) => {
    const payment = namedPayment(request, null);
    sendPage(
      response,
      200,
      resultPage(payment, { approved: 'Payment received', declined: 'Payment declined' }),
    );
  });
  routes.get(`${gatewayPath}error`, (request, response) => {
    const payment = namedPayment(request, null);
    sendPage(
      response,
      200,
      resultPage(payment, { approved: 'Payment approved', declined: 'Payment not taken' }),
    );
  });
  routes.get(`${gatewayPath}gateway.css`, (_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'text/css; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
    response.end(styleSheet);
  });
  // The payments taken, for tests to count the charges of a number (card numbers are never kept).
  routes.get('/__standin/payments', (_request, response) => {
    send(response, 200, 'application/json; charset=utf-8', JSON.stringify(allPayments()));
  });
}
