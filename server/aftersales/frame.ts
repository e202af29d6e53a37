/**
 * The stand-in of the after-sales services: one address per class and method under
 * "/SarvoMobilePrototypeWebServices/services/", a strict check of the envelope the app sends, and replies
 * in the family's form. Faults come from the request header `x-standin-fault` (comma-separated): http500,
 * wrongVersion, errorCode, noStatus, escaped, escapedBoth, notXml, noAnswer, hold=<ms>, empty, twoBlocks.
 */
import type { ServerResponse } from 'node:http';
import { send, type Request } from '../http.ts';
import { answer, faultsOf, parseQuery, RequestError } from '../quote-services/frame.ts';
import {
  child,
  childNames,
  expectChildren,
  parseEnvelope,
  replyElement,
  XmlError,
  type ReplyNode,
} from '../quote-services/xml.ts';

export const versionText = 'Sarvo Mobile Solution V.1.0.0.0';
export const basePath = '/SarvoMobilePrototypeWebServices/services/';
export const loginRefusal = 'Please log in first.';

/** A data block of a request: its name and its elements in order. */
export type BlockShape = readonly [name: string, elements: readonly string[]];

export interface AftersalesService {
  /** Lists and details serve a logged-in customer; saves carry an empty login status. */
  kind: 'list' | 'detail' | 'save';
  timestamp: 'absent' | 'empty' | 'filled';
  /** The loss request alone begins with one blank before `root`. */
  leadingBlank?: boolean;
  blocks: readonly BlockShape[];
  /** The one element of a detail request that carries a value (block/element). */
  filled?: readonly [block: string, element: string];
  /** The records of the reply, or a refusal. */
  handle: (values: Map<string, Map<string, string>>) => AftersalesOutcome;
  /** A record like the real one but not it, put first by `twoBlocks` (details only). */
  decoy?: ReplyNode;
}

export type AftersalesOutcome = { records: readonly ReplyNode[] } | { error: string; code?: string };

const services = new Map<string, AftersalesService>();

export function registerAftersales(serviceClass: string, method: string, service: AftersalesService): void {
  services.set(`${serviceClass}/${method}`, service);
}

export interface ReceivedRequest {
  service: string;
  /** The decoded `strInputXML`, exactly as it came (the leading blank included). */
  envelope: string;
  faults: string[];
}

/** Records kept per kind (requests received, claims, service requests, complaints); the oldest go first. */
export const keptRecords = 1000;

export function keep<T>(records: T[], record: T): void {
  records.push(record);
  if (records.length > keptRecords) records.splice(0, records.length - keptRecords);
}

const received: ReceivedRequest[] = [];

/** The listing of the requests received: latest first, as many as fit in `maxBytes` of JSON. */
export function receivedListing(maxBytes: number): string {
  const parts: string[] = [];
  let bytes = 2;
  for (let i = received.length - 1; i >= 0; i--) {
    const part = JSON.stringify(received[i]);
    bytes += Buffer.byteLength(part) + 1;
    if (bytes > maxBytes) break;
    parts.push(part);
  }
  return `[${parts.join(',')}]`;
}

/** Reply values: "<" and ">" as character references, so no way of un-escaping turns them into markup. */
function valueEscape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&#60;').replace(/>/g, '&#62;');
}

/** Reads the envelope strictly as the table of calls says; the blocks' texts by block and element. */
export function readAftersalesEnvelope(
  source: string,
  service: Pick<AftersalesService, 'kind' | 'timestamp' | 'leadingBlank' | 'blocks' | 'filled'>,
): { values: Map<string, Map<string, string>>; loginStatus: string } {
  let text = source;
  if (service.leadingBlank) {
    if (!text.startsWith(' <')) throw new XmlError('the envelope must begin with one blank before <root>');
    text = text.slice(1);
  } else if (!text.startsWith('<')) {
    throw new XmlError('the envelope must begin with <root>');
  }
  const root = parseEnvelope(text);
  if (root.name !== 'root') throw new XmlError(`root element must be <root>, not <${root.name}>`);
  const expected = [
    ...(service.timestamp === 'absent' ? [] : ['timestamp']),
    'version',
    ...service.blocks.map(([name]) => name),
    'status',
  ];
  const names = childNames(root);
  if (names.join(',') !== expected.join(',')) {
    throw new XmlError(`<root> must hold ${expected.join(', ')} in this order; got ${names.join(', ')}`);
  }
  if (service.timestamp !== 'absent') {
    const stamp = child(root, 'timestamp');
    if (stamp.children.length > 0) throw new XmlError('<timestamp> must hold text only');
    if (service.timestamp === 'empty' && stamp.text !== '') throw new XmlError('timestamp must be empty');
    if (service.timestamp === 'filled' && !/^\d{10,}$/.test(stamp.text)) {
      throw new XmlError('timestamp must be milliseconds since the epoch');
    }
  }
  const version = child(root, 'version').text;
  if (version !== versionText) throw new XmlError(`version must be "${versionText}", got "${version}"`);
  const values = new Map<string, Map<string, string>>();
  for (const [name, elements] of service.blocks) {
    const texts = expectChildren(child(root, name), elements);
    if (service.kind !== 'save') {
      for (const [element, value] of texts) {
        const mayHold = service.filled?.[0] === name && service.filled[1] === element;
        if (!mayHold && value !== '') throw new XmlError(`${name}/${element} must be empty`);
      }
    }
    values.set(name, texts);
  }
  const status = expectChildren(child(root, 'status'), ['errorCode', 'errorMsg', 'statusMsg', 'loginStatus']);
  for (const name of ['errorCode', 'errorMsg', 'statusMsg']) {
    if (status.get(name) !== '') throw new XmlError(`status/${name} must be empty`);
  }
  const loginStatus = status.get('loginStatus') ?? '';
  if (service.kind === 'save' && loginStatus !== '') throw new XmlError('status/loginStatus must be empty');
  return { values, loginStatus };
}

function statusNode(code: string, message: string): ReplyNode {
  return [
    'status',
    [
      ['errorCode', code],
      ['errorMsg', message],
      ['statusMsg', code === '0' ? 'Success' : 'Failure'],
      ['loginStatus', code === '0' ? 'loggedIn' : ''],
    ],
  ];
}

/** The reply: `version`, the records, `status` last; the fault switches bend it. */
export function aftersalesReply(
  service: Pick<AftersalesService, 'decoy'>,
  outcome: AftersalesOutcome,
  faults: ReadonlySet<string>,
): string {
  const version = faults.has('wrongVersion') ? 'Sarvo Mobile Solution V.1.0.0.1' : versionText;
  let records = 'records' in outcome ? outcome.records : [];
  let code = 'records' in outcome ? '0' : (outcome.code ?? '1');
  let message = 'records' in outcome ? '' : outcome.error;
  if (faults.has('empty')) records = [];
  if (faults.has('errorCode')) {
    code = '7';
    message = 'The service is not available for this request.';
  }
  const nodes: ReplyNode[] = [['version', version]];
  if (faults.has('twoBlocks')) {
    // Where a block repeats the last one counts: a first status and record that must not.
    nodes.push(statusNode('9', 'An earlier status block'));
    if (service.decoy && records.length > 0) nodes.push(service.decoy);
  }
  nodes.push(...records);
  if (!faults.has('noStatus')) nodes.push(statusNode(code, message));
  let text = replyElement(['root', nodes], valueEscape);
  if (faults.has('escaped') || faults.has('escapedBoth')) text = text.replace(/</g, '&lt;');
  if (faults.has('escapedBoth')) text = text.replace(/>/g, '&gt;');
  return text;
}

export function handleAftersalesRequest(request: Request, response: ServerResponse): void {
  const [serviceClass = '', method = '', ...rest] = request.url.pathname.slice(basePath.length).split('/');
  const name = `${serviceClass}/${method}`;
  const service = rest.length === 0 ? services.get(name) : undefined;
  if (!service) {
    send(response, 404, 'text/plain; charset=utf-8', 'No such service');
    return;
  }
  const faults = faultsOf(request);
  let outcome: AftersalesOutcome;
  try {
    const pairs = parseQuery(request.url.search);
    const [only] = pairs;
    if (pairs.length !== 1 || only?.[0] !== 'strInputXML') {
      throw new RequestError('the one parameter must be strInputXML');
    }
    keep(received, { service: name, envelope: only[1], faults: [...faults] });
    const { values, loginStatus } = readAftersalesEnvelope(only[1], service);
    if (service.kind !== 'save' && loginStatus !== 'loggedIn') outcome = { error: loginRefusal, code: '1' };
    // A refused or failed reply means the service did nothing: a save adds no record then.
    else if (faults.has('errorCode') || faults.has('http500')) outcome = { records: [] };
    else outcome = service.handle(values);
  } catch (error) {
    if (!(error instanceof RequestError || error instanceof XmlError)) throw error;
    outcome = { error: `Bad request: ${error.message}`, code: '99' };
  }
  answer(response, faults, aftersalesReply(service, outcome, faults));
}
