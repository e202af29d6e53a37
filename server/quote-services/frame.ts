/**
 * The stand-in of the insurer's quote-and-policy services: one address per class and method under
 * "/QRVWebServices/services/", a strict check of what the app sends, and replies in the family's form.
 * A test steers failures with the request header `x-standin-fault` (comma-separated): http500,
 * wrongVersion, errorCode, noStatus, escaped ("<" as "&lt;"), escapedAll ("<" and ">" escaped), notXml,
 * noAnswer, hold=<ms>, versionNoMissing (`version` in place of `VersionNo`), twoErrorCodes (an earlier status
 * block with code "0" before the reply's own), errorCodeOutside (a code "3" with its message outside the
 * status block, which says "0"), and the services' own. These fail the reply only: the service has acted by
 * then (saved, approved, issued), as when an answer is lost on the way.
 */
import type { ServerResponse } from 'node:http';
import { send, type Request, type Routes } from '../http.ts';
import {
  child,
  childNames,
  expectChildren,
  parseEnvelope,
  replyElement,
  XmlError,
  type ReplyNode,
  type XmlElement,
} from './xml.ts';

export const versionText = 'SARVOQRVMobile 4.0.0.1';
export const basePath = '/QRVWebServices/services/';

/** A request the app should never send: refused with code 99 and "Bad request: " before the message. */
export class RequestError extends Error {}

/** A value the screens may send that the insurer does not take: its own refusal, for the customer. */
export class Refusal extends Error {}

export interface ServiceContext {
  /** Query parameters by name (decoded). */
  params: Map<string, string>;
  /** The parsed envelope's data blocks by name, for envelope requests. */
  blocks: Map<string, XmlElement>;
  /** `loginStatus` of the envelope's status block. */
  loginStatus: string;
  faults: Set<string>;
}

export interface ServiceOutcome {
  blocks?: readonly ReplyNode[];
  /** A refusal: non-zero code with this message. */
  error?: string;
  code?: string;
}

export interface ServiceDefinition {
  /** Plain-query parameter names in order, or an envelope request. */
  request: { query: readonly string[] } | { envelope: { timeStamp: boolean; blocks: readonly string[] } };
  /** `status` with `errorCode`/`errorMsg`, or the lookups' `Status` with `ErrorCode`/`ErrorMsg`. */
  statusStyle?: 'status' | 'Status';
  versionElement?: 'version' | 'VersionNo';
  handle: (context: ServiceContext) => ServiceOutcome;
}

const services = new Map<string, ServiceDefinition>();

export function registerService(serviceClass: string, method: string, definition: ServiceDefinition): void {
  services.set(`${serviceClass}/${method}`, definition);
}

/** Query pairs in order; every value must be percent-encoded, leaving only letters, digits and -_.~ */
export function parseQuery(search: string): [string, string][] {
  const raw = search.startsWith('?') ? search.slice(1) : search;
  if (raw === '') return [];
  return raw.split('&').map((pair) => {
    const at = pair.indexOf('=');
    if (at < 0) throw new RequestError(`parameter without value: ${pair}`);
    const name = pair.slice(0, at);
    const value = pair.slice(at + 1);
    if (!/^(?:[A-Za-z0-9\-_.~]|%[0-9A-F]{2})*$/.test(value)) {
      throw new RequestError(`value of ${name} is not percent-encoded`);
    }
    try {
      return [name, decodeURIComponent(value)];
    } catch {
      throw new RequestError(`value of ${name} is not UTF-8`);
    }
  });
}

function expectNames(pairs: [string, string][], names: readonly string[]): Map<string, string> {
  const found = pairs.map(([name]) => name);
  if (found.join('&') !== names.join('&')) {
    throw new RequestError(
      `parameters must be ${names.join(', ')} in this order; got ${found.join(', ') || 'none'}`,
    );
  }
  return new Map(pairs);
}

function readEnvelope(
  source: string,
  definition: { timeStamp: boolean; blocks: readonly string[] },
): { blocks: Map<string, XmlElement>; loginStatus: string } {
  const root = parseEnvelope(source);
  if (root.name !== 'root') throw new XmlError(`root element must be <root>, not <${root.name}>`);
  const expected = [
    'version',
    ...(definition.timeStamp ? ['TimeStamp'] : []),
    ...definition.blocks,
    'status',
  ];
  const names = childNames(root);
  if (names.join(',') !== expected.join(',')) {
    throw new XmlError(`<root> must hold ${expected.join(', ')} in this order; got ${names.join(', ')}`);
  }
  const version = child(root, 'version').text;
  if (version !== versionText) throw new XmlError(`version must be "${versionText}", got "${version}"`);
  if (definition.timeStamp && !/^\d{10,}$/.test(child(root, 'TimeStamp').text)) {
    throw new XmlError('TimeStamp must be milliseconds since the epoch');
  }
  const status = expectChildren(child(root, 'status'), ['errorCode', 'errorMsg', 'statusMsg', 'loginStatus']);
  for (const name of ['errorCode', 'errorMsg', 'statusMsg']) {
    if (status.get(name) !== '') throw new XmlError(`status/${name} must be empty`);
  }
  const blocks = new Map(definition.blocks.map((name) => [name, child(root, name)] as const));
  return { blocks, loginStatus: status.get('loginStatus') ?? '' };
}

export function faultsOf(request: Request): Set<string> {
  const header = request.headers['x-standin-fault'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return new Set(
    text
      .split(',')
      .map((fault) => fault.trim())
      .filter(Boolean),
  );
}

function statusNode(style: 'status' | 'Status', code: string, message: string): ReplyNode {
  return style === 'status'
    ? [
        'status',
        [
          ['errorCode', code],
          ['errorMsg', message],
          ['statusMsg', code === '0' ? 'Success' : 'Failure'],
          ['loginStatus', ''],
        ],
      ]
    : [
        'Status',
        [
          ['ErrorCode', code],
          ['ErrorMsg', message],
        ],
      ];
}

export function replyDocument(
  definition: Pick<ServiceDefinition, 'statusStyle' | 'versionElement'>,
  outcome: ServiceOutcome,
  faults: Set<string>,
): string {
  const version = faults.has('wrongVersion') ? 'SARVOQRVMobile 4.0.0.2' : versionText;
  let code = outcome.error !== undefined ? (outcome.code ?? '1') : '0';
  let message = outcome.error ?? '';
  if (faults.has('errorCode')) {
    code = '7';
    message = 'The service is not available for this request.';
  }
  const versionElement = faults.has('versionNoMissing')
    ? 'version'
    : (definition.versionElement ?? 'version');
  const style = definition.statusStyle ?? 'status';
  const nodes: ReplyNode[] = [[versionElement, version], ...(outcome.blocks ?? [])];
  if (faults.has('errorCodeOutside')) {
    const [codeName, messageName] =
      style === 'status' ? ['errorCode', 'errorMsg'] : ['ErrorCode', 'ErrorMsg'];
    nodes.push([codeName, '3'], [messageName, 'The request could not be completed.']);
  }
  if (faults.has('twoErrorCodes')) nodes.push(statusNode(style, '0', ''));
  if (!faults.has('noStatus')) nodes.push(statusNode(style, code, message));
  const text = replyElement(['root', nodes]);
  if (faults.has('escapedAll')) return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return faults.has('escaped') ? text.replace(/</g, '&lt;') : text;
}

/** Sends the reply as the fault switches say: refused, held, not XML, or not at all. */
export function answer(response: ServerResponse, faults: Set<string>, body: string): void {
  const reply = (): void => {
    if (faults.has('notXml')) {
      // A proxy's error page, as HTML is written: no XML document.
      send(
        response,
        200,
        'text/html; charset=utf-8',
        '<!DOCTYPE html><html><head><meta charset="utf-8"><title>504</title></head><body><h1>Gateway Timeout</h1></body></html>',
      );
    } else {
      send(response, faults.has('http500') ? 500 : 200, 'text/xml; charset=utf-8', body);
    }
  };
  if (faults.has('noAnswer')) return;
  const hold = [...faults].find((fault) => fault.startsWith('hold='));
  if (hold) setTimeout(reply, Number(hold.slice(5)));
  else reply();
}

export function handleServiceRequest(request: Request, response: ServerResponse): void {
  const [serviceClass = '', method = '', ...rest] = request.url.pathname.slice(basePath.length).split('/');
  const definition = rest.length === 0 ? services.get(`${serviceClass}/${method}`) : undefined;
  if (!definition) {
    send(response, 404, 'text/plain; charset=utf-8', 'No such service');
    return;
  }
  const faults = faultsOf(request);
  let outcome: ServiceOutcome;
  try {
    const pairs = parseQuery(request.url.search);
    if ('query' in definition.request) {
      const params = expectNames(pairs, definition.request.query);
      outcome = definition.handle({ params, blocks: new Map(), loginStatus: '', faults });
    } else {
      const params = expectNames(pairs, ['strInputXML']);
      const { blocks, loginStatus } = readEnvelope(
        params.get('strInputXML') ?? '',
        definition.request.envelope,
      );
      outcome = definition.handle({ params, blocks, loginStatus, faults });
    }
  } catch (error) {
    if (error instanceof Refusal) outcome = { error: error.message };
    else if (error instanceof RequestError || error instanceof XmlError) {
      outcome = { error: `Bad request: ${error.message}`, code: '99' };
    } else throw error;
  }
  answer(response, faults, replyDocument(definition, outcome, faults));
}

export function installQuoteServices(routes: Routes): void {
  routes.getUnder(basePath, handleServiceRequest);
}

export { expectChildren, XmlError };
