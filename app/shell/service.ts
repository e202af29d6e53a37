/**
 * The one frame of every call to the quote-and-policy services: request building and encoding, the screen's
 * request object and time stamp, the loader, and the reading of the reply (version, status, error).
 */
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { callback, hideLoader, showLoader } from './frame.ts';
import { openPage } from './pages.ts';
import { requestTimeoutMs, serviceBaseUrl } from './settings.ts';
import { write } from './store.ts';
import { parseXml, textOf, type XmlTree } from './xmlReader.ts';

export const versionText = 'SARVOQRVMobile 4.0.0.1';
export const connectionFailureText = 'Connection to server could not be established';
export const versionMismatchText = 'Please download and install the latest version.';
export const versionMismatchTitle = 'Administartor Message';
/** What the "Error" dialog says when a reply carries no status block at all. */
export const unreadableReplyText = 'The reply of the server could not be read. Please try again.';

// ---- Encoding -------------------------------------------------------------------------------------------

export function xmlEscape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding that leaves only letters, digits and "-", "_", ".", "~". */
export function percentEncode(value: string): string {
  // Half a surrogate pair has no UTF-8 form (the encoder would throw): it goes as U+FFFD.
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD')).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** An element of an envelope: text content, or child elements in order. */
export type XmlNode = readonly [name: string, content: string | readonly XmlNode[]];

export function xmlElement([name, content]: XmlNode): string {
  const inner = typeof content === 'string' ? xmlEscape(content) : content.map(xmlElement).join('');
  return `<${name}>${inner}</${name}>`;
}

/** The request envelope: version, the time stamp where sent, the data blocks and the empty status block. */
export function buildEnvelope(
  blocks: readonly XmlNode[],
  options: { timeStamp: string | null; loginStatus: string },
): string {
  const head: XmlNode[] = [['version', versionText]];
  if (options.timeStamp !== null) head.push(['TimeStamp', options.timeStamp]);
  const status: XmlNode = [
    'status',
    [
      ['errorCode', ''],
      ['errorMsg', ''],
      ['statusMsg', ''],
      ['loginStatus', options.loginStatus],
    ],
  ];
  return xmlElement(['root', [...head, ...blocks, status]]);
}

export function envelopeQuery(envelope: string): string {
  return `strInputXML=${percentEncode(envelope)}`;
}

export function plainQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([name, value]) => `${name}=${percentEncode(value)}`).join('&');
}

/** Blank-to-space rule of the requests that name it: an empty or absent value goes as one space. */
export function blankToSpace(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? ' ' : value;
}

// ---- Reply reading --------------------------------------------------------------------------------------

export interface ReplyPart {
  /** Text of every element of that name in this part, joined in document order ("" when none). */
  text(name: string): string;
  /** Whether an element of that name stands in this part. */
  has(name: string): boolean;
  /** The last element of that name in this part, as a part of its own. */
  block(name: string): ReplyPart | null;
}

/** The elements `from` up to `to` (exclusive) of a reply's tree, looked up by name. */
function partOf(tree: XmlTree | null, from: number, to: number): ReplyPart {
  let byName: Map<string, number[]> | null = null;
  const all = (name: string): number[] => {
    if (!byName) {
      byName = new Map();
      for (let index = from; index < to; index++) {
        const key = tree?.names[index] ?? '';
        const list = byName.get(key);
        if (list) list.push(index);
        else byName.set(key, [index]);
      }
    }
    return byName.get(name.toLowerCase()) ?? [];
  };
  return {
    text: (name) => {
      if (!tree) return '';
      const found = all(name);
      return found.length === 1
        ? textOf(tree, found[0] ?? 0)
        : found.map((index) => textOf(tree, index)).join('');
    },
    has: (name) => all(name).length > 0,
    block: (name) => {
      const last = all(name).at(-1);
      return tree && last !== undefined ? partOf(tree, last + 1, tree.ends[last] ?? last + 1) : null;
    },
  };
}

/**
 * Reads a reply: every "&lt;" becomes "<" (and "&gt;" ">" where asked) before it is parsed as XML;
 * names match at any depth below the outermost element, without regard to case. A reply that is no XML
 * at all reads as empty.
 */
export function readReply(replyText: string, options: { unescapeGt?: boolean } = {}): ReplyPart {
  let text = replyText.replace(/&lt;/g, '<');
  if (options.unescapeGt) text = text.replace(/&gt;/g, '>');
  const tree = parseXml(text);
  return tree ? partOf(tree, 1, tree.ends[0] ?? 1) : partOf(null, 0, 0);
}

export interface ReplyStatus {
  code: string;
  message: string;
  statusMessage: string;
  loginStatus: string;
}

/** The reply's own status block (`status` or `Status`, the last one standing); null when it has none. */
export function replyStatus(reply: ReplyPart): ReplyStatus | null {
  const block = reply.block('status');
  if (!block) return null;
  return {
    code: block.text('errorCode'),
    message: block.text('errorMsg'),
    statusMessage: block.text('statusMsg'),
    loginStatus: block.text('loginStatus'),
  };
}

// ---- Premiums -------------------------------------------------------------------------------------------

const leadingNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads a number from the start of a text (blanks, a sign, digits with at most one point, an exponent);
 * not-a-number when none stands there.
 */
export function readNumber(text: string | null | undefined): number {
  const match = leadingNumber.exec(text ?? '');
  return match ? Number(match[0]) : Number.NaN;
}

/** Fixed-point text of the exact binary value, rounded to `decPlaces` decimals with ties away from zero. */
export function intToFloat(num: number, decPlaces: number): string {
  if (Number.isNaN(num)) return 'NaN';
  if (!Number.isFinite(num)) return num > 0 ? 'Infinity' : '-Infinity';
  const negative = num < 0;
  const magnitude = Math.abs(num);
  // The double as an exact fraction mantissa / 2^shift.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const scale = 10n ** BigInt(decPlaces);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = mantissa * scale * (1n << BigInt(exponent));
  } else {
    const denominator = 1n << BigInt(-exponent);
    const numerator = mantissa * scale;
    scaled = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) scaled += 1n;
  }
  const digits = scaled.toString().padStart(decPlaces + 1, '0');
  const whole = digits.slice(0, digits.length - decPlaces);
  const decimals = digits.slice(digits.length - decPlaces);
  const sign = negative ? '-' : '';
  return decPlaces > 0 ? `${sign}${whole}.${decimals}` : `${sign}${whole}`;
}

/** A reply's premium text in the stored three-decimal form. */
export function premiumText(text: string | null | undefined): string {
  return intToFloat(readNumber(text), 3);
}

/** Whether a premium text read from a reply is a number at all. */
export function isReadablePremium(text: string | null | undefined): boolean {
  return !Number.isNaN(readNumber(text));
}

// ---- The call -------------------------------------------------------------------------------------------

let dateObj = new Date();
let xmlhttp: XMLHttpRequest | null = null;

/** The screen's time stamp: the moment its scripts loaded, in milliseconds. */
export function currentTime(): string {
  return String(dateObj.getTime());
}

/** The travel calls move the screen's time stamp to the moment of the call. */
export function renewDateObj(): void {
  dateObj = new Date();
}

export function initializeXMLHttp(): void {
  if (typeof XMLHttpRequest === 'undefined') {
    xmlhttp = null;
    plainAlert('Your browser does not support ajax request.');
    return;
  }
  xmlhttp = new XMLHttpRequest();
}

/** Fixed class paths and methods of the renewal approval and of the rejection after a failed renewal payment. */
export const wsClassCI = 'QRVWebServices/services/WSApproveIssuePolicy/';
export const wsMethodCI = 'getApproveIssuePolicy';
export const wsRejectClassCI = 'QRVWebServices/services/WSRejectRenewal/';
export const wsRejectMethodCI = 'getRejectRenewal';

export interface ServiceCall {
  /** "QRVWebServices/services/<class>/" */
  classPath: string;
  method: string;
  loaderText: string;
  /** The query after "?": `envelopeQuery(...)` or `plainQuery(...)`. */
  query: string;
  /** Version element of the reply: `version`, or `VersionNo` for the renewal services. */
  versionElement?: string;
  /** Look the error code up anywhere in the reply instead of in its status block. */
  codeAnywhere?: boolean;
  unescapeGt?: boolean;
  /** The call's own outcomes; each defaults to the frame's message. */
  onConnectionFailure?: () => void;
  onVersionMismatch?: () => void;
  /** `message` is null when the reply had no status block. */
  onError?: (message: string | null, reply: ReplyPart) => void;
  onSuccess: (reply: ReplyPart, status: ReplyStatus) => void;
}

export function serviceAddress(classPath: string, method: string, query: string): string {
  return `${serviceBaseUrl()}${classPath}${method}?${query}`;
}

export function showVersionMismatch(): void {
  showMessage(versionMismatchText, callback, versionMismatchTitle, 'Ok');
}

export function showErrorDialog(message: string | null): void {
  showMessage(message ?? unreadableReplyText, callback, 'Error', 'Ok');
}

/** Judges a complete reply and hands it to the call's own outcome. */
export function judgeReply(call: ServiceCall, status: number, replyText: string): void {
  if (status !== 200) {
    if (call.onConnectionFailure) call.onConnectionFailure();
    else plainAlert(connectionFailureText);
    return;
  }
  const reply = readReply(replyText, { unescapeGt: call.unescapeGt ?? false });
  if (reply.text(call.versionElement ?? 'version') !== versionText) {
    if (call.onVersionMismatch) call.onVersionMismatch();
    else showVersionMismatch();
    return;
  }
  // Names match without regard to case, so this reads `status`/`errorCode` and `Status`/`ErrorCode` alike.
  let found = replyStatus(reply);
  if (call.codeAnywhere && reply.has('errorCode')) {
    found = {
      code: reply.text('errorCode'),
      message: found?.message ?? reply.text('errorMsg'),
      statusMessage: found?.statusMessage ?? '',
      loginStatus: found?.loginStatus ?? '',
    };
  }
  if (!found || found.code !== '0') {
    const message = found ? found.message : null;
    if (call.onError) call.onError(message, reply);
    else showErrorDialog(message);
    return;
  }
  call.onSuccess(reply, found);
}

/** Sends one call under the frame: loader shown and screen disabled until the reply is complete. */
export function callService(call: ServiceCall): void {
  initializeXMLHttp();
  const request = xmlhttp;
  if (!request) return;
  const address = serviceAddress(call.classPath, call.method, call.query);
  showLoader(call.loaderText);
  try {
    request.open('GET', address, true);
    request.timeout = requestTimeoutMs();
    request.onreadystatechange = () => {
      if (request.readyState !== 4) return;
      // A reply for a request that a later call replaced is never read.
      if (request !== xmlhttp) return;
      hideLoader();
      judgeReply(call, request.status, request.responseText);
    };
    request.send();
  } catch {
    // An address the request object refuses (a bad base URL setting) counts as no connection.
    if (request !== xmlhttp) return;
    hideLoader();
    judgeReply(call, 0, '');
  }
}

/** Hands a policy number to the payment screen. */
export function goPolicyPay(policyNo: string): void {
  write('KeyPolicyNo', policyNo);
  openPage('PaymentDetail');
}
