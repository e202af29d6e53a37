/**
 * The card-payment gateway's addresses: the entry address the payment screens open, and the reading of the
 * addresses the in-app browser reaches (which page it is, and what a result page's query carries).
 */
import { plainQuery } from '../shell/envelope.ts';
import {
  gatewayBaseUrl,
  gatewayEntryPath,
  gatewayErrorPath,
  gatewayIssuePath,
  gatewayReceiptPath,
} from '../shell/settings.ts';
import { joined, type Stored } from '../shell/store.ts';

export interface GatewayPages {
  base: string;
  entry: string;
  receipt: string;
  issue: string;
  error: string;
}

export function gatewayPages(): GatewayPages {
  return {
    base: gatewayBaseUrl(),
    entry: gatewayEntryPath(),
    receipt: gatewayReceiptPath(),
    issue: gatewayIssuePath(),
    error: gatewayErrorPath(),
  };
}

interface EntryValues {
  policyNo: Stored;
  premium: Stored;
  cprNo: Stored;
  partyCode: Stored;
  typeFlag: 'NQ' | 'R';
}

/** An identity value of the entry address: absent or the text "null" goes as the empty text. */
function identity(value: Stored): string {
  return value === null || value === 'null' ? '' : value;
}

export function entryAddress(pages: GatewayPages, values: EntryValues): string {
  const query = plainQuery([
    ['policyNo', joined(values.policyNo)],
    ['premium', joined(values.premium)],
    ['cprNo', identity(values.cprNo)],
    ['partyCode', identity(values.partyCode)],
    ['typeFlag', values.typeFlag],
  ]);
  return `${pages.base}${pages.entry}?${query}`;
}

/** The base is the text before the first "?"; the query runs from there to the next "?" or the end. */
export function splitAddress(address: string): { base: string; query: string | null } {
  const at = address.indexOf('?');
  if (at < 0) return { base: address, query: null };
  const rest = address.slice(at + 1);
  const end = rest.indexOf('?');
  return { base: address.slice(0, at), query: end < 0 ? rest : rest.slice(0, end) };
}

/** The base URL written without ":80" when its host names that port, else null. */
export function withoutPort80(base: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*):80(?=[/?#]|$)/.exec(base);
  return match ? `${match[1] ?? ''}${base.slice(match[0].length)}` : null;
}

export type PageKind = 'entry' | 'receipt' | 'issue' | 'error' | 'other';

export function pageKind(base: string, pages: GatewayPages): PageKind {
  if (base === pages.base + pages.entry) return 'entry';
  const bases = [pages.base];
  const short = withoutPort80(pages.base);
  if (short !== null) bases.push(short);
  for (const kind of ['receipt', 'issue', 'error'] as const) {
    if (bases.some((known) => base === known + pages[kind])) return kind;
  }
  return 'other';
}

/** The few escapes a receipt's query is read through; no other escape is decoded. */
function deEscape(query: string): string {
  return query
    .replace(/%26/gi, '&')
    .replace(/%3A/gi, ':')
    .replace(/%2F/gi, '/')
    .replace(/%3D/gi, '=')
    .replace(/%3F/gi, '?');
}

/**
 * The receipt's fields, each read from its own parameter: the query is split at its own "&" first and
 * each parameter de-escaped then, so an escaped "&" inside a value cuts that value and never starts a
 * field of its own. The value ends at a second "=" too; a parameter without "=" gives the empty value.
 */
function receiptFields(query: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const parameter of query.split('&')) {
    const [piece = ''] = deEscape(parameter).split('&');
    const [name = '', value = ''] = piece.split('=');
    fields.set(name, value);
  }
  return fields;
}

/** What a result page hands on: the four gateway values and whether the payment was taken. */
interface GatewayResult {
  kind: 'receipt' | 'issue' | 'error';
  paid: boolean;
  /** The amount: the receipt's `premium`, or the screen amount for the issue and error pages. */
  premium: Stored;
  paymentId: string;
  responseCode: string;
  description: string;
}

function receipt(query: string): GatewayResult {
  const fields = receiptFields(query);
  const message = fields.get('vpc_Message') ?? '';
  return {
    kind: 'receipt',
    // Taken only when the message itself says so, not when the words stand inside some other field.
    paid: message.startsWith('Approved'),
    premium: fields.get('premium') ?? '',
    paymentId: fields.get('vpc_TransactionNo') ?? '',
    responseCode: fields.get('vpc_TxnResponseCode') ?? '',
    description: message,
  };
}

/** The issue and error pages are read by position: values of the 1st, 5th and 6th parameters, raw. */
function positional(kind: 'issue' | 'error', query: string, amount: Stored): GatewayResult {
  const pieces = query.replace(/=/g, '&').split('&');
  const piece = (index: number): string => {
    const value = pieces[index] ?? '';
    return kind === 'error' && (value === 'null' || value === 'undefined') ? '' : value;
  };
  return {
    kind,
    paid: kind === 'issue',
    premium: amount,
    paymentId: piece(1),
    responseCode: piece(11),
    description: piece(9),
  };
}

/** Whether the address is a receipt, issue or error page of the configured gateway (the only ones framed). */
export function isResultPage(address: string, pages: GatewayPages): boolean {
  const kind = pageKind(splitAddress(address).base, pages);
  return kind === 'receipt' || kind === 'issue' || kind === 'error';
}

/** The page reached and, for a result page with a query, its result. */
export function readGatewayAddress(
  address: string,
  amount: Stored,
  pages: GatewayPages,
): { kind: PageKind; result: GatewayResult | null } {
  const { base, query } = splitAddress(address);
  const kind = pageKind(base, pages);
  if (query === null || kind === 'entry' || kind === 'other') return { kind, result: null };
  return { kind, result: kind === 'receipt' ? receipt(query) : positional(kind, query, amount) };
}
