/**
 * The one frame of every call to the quote-and-policy services: the screen's request object and time
 * stamp, the loader, and the judging of the reply (connection, version, status, error).
 */
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { versionText } from './envelope.ts';
import { callback, hideLoader, showLoader } from './frame.ts';
import { readableReply, replyStatus, type ReplyPart, type ReplyStatus } from './reply.ts';
import { requestTimeoutMs, serviceBaseUrl } from './settings.ts';

export const connectionFailureText = 'Connection to server could not be established';
export const versionMismatchText = 'Please download and install the latest version.';
export const versionMismatchTitle = 'Administartor Message';
/** What the "Error" dialog says when a reply is no service document or carries no status block. */
export const unreadableReplyText = 'The reply of the server could not be read. Please try again.';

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

function initializeXMLHttp(): void {
  if (typeof XMLHttpRequest === 'undefined') {
    xmlhttp = null;
    plainAlert('Your browser does not support ajax request.');
    return;
  }
  xmlhttp = new XMLHttpRequest();
}

export interface ServiceCall {
  /** "QRVWebServices/services/<class>/" */
  classPath: string;
  method: string;
  loaderText: string;
  /** Runs without the loader: the screen stays usable while the call is open. */
  quiet?: boolean;
  /** The query after "?": `envelopeQuery(...)` or `plainQuery(...)`. */
  query: string;
  /** Version element of the reply: `version`, or `VersionNo` for the renewal services. */
  versionElement?: string;
  /**
   * Judge every error code anywhere in the reply instead of its status block's: "0" only when each is "0";
   * the message is every error message anywhere, joined.
   */
  codeAnywhere?: boolean;
  unescapeGt?: boolean;
  /** The call's own outcomes; each defaults to the frame's message. */
  onConnectionFailure?: () => void;
  /** A reply that is no service document (empty, cut short, not XML, no version element at all). */
  onUnreadable?: () => void;
  onVersionMismatch?: () => void;
  /** `message` is null when the reply had no status block. */
  onError?: (message: string | null, reply: ReplyPart) => void;
  onSuccess: (reply: ReplyPart, status: ReplyStatus) => void;
}

function serviceAddress(classPath: string, method: string, query: string): string {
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
  const reply = readableReply(replyText, { unescapeGt: call.unescapeGt ?? false });
  const versionElement = call.versionElement ?? 'version';
  // A reply that is no service document at all (not XML, cut short, a proxy's page) has no version that
  // could differ: telling a customer whose app is current to update would send them the wrong way. One
  // that carries `version` where `VersionNo` belongs is a service document of another version.
  if (!reply || !(reply.has(versionElement) || reply.has('version'))) {
    if (call.onUnreadable) call.onUnreadable();
    else showErrorDialog(null);
    return;
  }
  if (reply.text(versionElement) !== versionText) {
    if (call.onVersionMismatch) call.onVersionMismatch();
    else showVersionMismatch();
    return;
  }
  // Names match without regard to case, so this reads `status`/`errorCode` and `Status`/`ErrorCode` alike.
  let found = replyStatus(reply);
  if (call.codeAnywhere) {
    const codes = reply.texts('errorCode');
    found = {
      code:
        codes.length > 0 && codes.every((code) => code === '0')
          ? '0'
          : (codes.find((code) => code !== '0') ?? ''),
      message: reply.text('errorMsg'),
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
  const loader = !call.quiet;
  if (loader) showLoader(call.loaderText);
  try {
    request.open('GET', address, true);
    request.timeout = requestTimeoutMs();
    request.onreadystatechange = () => {
      if (request.readyState !== 4) return;
      // A reply for a request that a later call replaced is never read.
      if (request !== xmlhttp) return;
      if (loader) hideLoader();
      judgeReply(call, request.status, request.responseText);
    };
    request.send();
  } catch {
    // An address the request object refuses (a bad base URL setting) counts as no connection.
    if (request !== xmlhttp) return;
    if (loader) hideLoader();
    judgeReply(call, 0, '');
  }
}
