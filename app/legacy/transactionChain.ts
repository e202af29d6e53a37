/**
 * The transaction request chain of the older utilities: `createInitialXml`, a data step (`createTrnDataXml`,
 * `createDataXml` or a caller's own), `createFinalXml`, then `parseXml` with the reply handler. The app has no
 * transaction service, so the request is built but sent nowhere, and the handler hears "noResponse". The
 * session, notification list and form data of this folder use it, and so would the pages their headers name.
 */
import { xmlEscape } from '../shell/envelope.ts';

/** The transaction code the next request carries. */
export const transaction = { trnCode: '' };

/** Reply values the handlers read; with no transaction service they stay empty. */
export const replyValues = {
  dataOutputHash: new Map<string, string>(),
  errType: '',
  errMsg: '',
  replyText: '',
};

let requestText = '';
const sentRequests: string[] = [];

export function createInitialXml(): void {
  requestText = `<request><trnCode>${xmlEscape(transaction.trnCode)}</trnCode><data>`;
}

/** A block's data: its id followed by ":::", then a map of name and value pairs. */
export function dataEntryXml(blockId: string, pairs: readonly (readonly [string, string])[]): string {
  const entries = pairs
    .map(
      ([name, value]) =>
        `<entry><string>${xmlEscape(name)}</string><string>${xmlEscape(value)}</string></entry>`,
    )
    .join('');
  return `<entry><string>${xmlEscape(blockId)}:::</string><map>${entries}</map></entry>`;
}

export function appendToRequest(fragment: string): void {
  requestText += fragment;
}

/** The data step of a request that carries only its transaction code. */
export function createTrnDataXml(): void {
  /* nothing beyond the transaction code */
}

export function createDataXml(blockId: string, values: Readonly<Record<string, string>>): void {
  appendToRequest(dataEntryXml(blockId, Object.entries(values)));
}

export function createFinalXml(): void {
  requestText += '</data></request>';
}

/** The requests handed to `parseXml` so far, oldest first. */
export function sentTransactions(): readonly string[] {
  return sentRequests;
}

/** Sends the request built so far; the handler runs on a later turn with "noResponse". */
export function parseXml<P>(handler: (params: P | 'noResponse') => void, _params: P): void {
  sentRequests.push(requestText);
  requestText = '';
  replyValues.dataOutputHash = new Map();
  replyValues.errType = '';
  replyValues.errMsg = '';
  replyValues.replyText = '';
  setTimeout(() => {
    handler('noResponse');
  }, 0);
}
