/**
 * The one frame of the after-sales calls (claims, service requests, complaints): the table of the eleven
 * calls, their envelope and address, and the reading of a reply. No loader, nothing disabled; a screen's
 * client acts only on the reply of its latest request, and sends no second save while one is open.
 */
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { callback } from '../shell/frame.ts';
import { percentEncode, xmlElement, type XmlNode } from '../shell/envelope.ts';
import { readReply, replyStatus, type ReplyPart, type ReplyStatus } from '../shell/reply.ts';
import { unreadableReplyText, versionMismatchText, versionMismatchTitle } from '../shell/service.ts';
import { aftersalesBaseUrl, requestTimeoutMs } from '../shell/settings.ts';
import { read } from '../shell/store.ts';

const aftersalesVersionText = 'Sarvo Mobile Solution V.1.0.0.0';
const aftersalesConnectionFailure = 'Connect to server could not be established';
const aftersalesServicePath = 'SarvoMobilePrototypeWebServices/services/';

interface AftersalesCallRow {
  serviceClass: string;
  method: string;
  /** `timestamp` before `version`: left out, sent empty, or the screen-open time. */
  timestamp: 'absent' | 'empty' | 'filled';
  /** `loginStatus` carries the stored `KeyLoginstatus`; otherwise it goes empty. */
  sendsLoginStatus: boolean;
  /** "&gt;" is turned back into ">" too, before the reply is read. */
  unescapeGt: boolean;
  /** How the version mismatch and the server's error text are shown. */
  messages: 'dialog' | 'alert';
  /** The loss request's envelope begins with one blank. */
  leadingBlank: boolean;
  /** Submits new data: while it is open, the same save again sends nothing, so one tap files one record. */
  save: boolean;
}

function row(
  serviceClass: string,
  method: string,
  timestamp: AftersalesCallRow['timestamp'],
  sendsLoginStatus: boolean,
  unescapeGt: boolean,
  messages: AftersalesCallRow['messages'],
): AftersalesCallRow {
  return {
    serviceClass,
    method,
    timestamp,
    sendsLoginStatus,
    unescapeGt,
    messages,
    leadingBlank: false,
    save: false,
  };
}

/** The eleven after-sales calls. */
export const aftersalesCalls = {
  callIdentifyPolicyWS: row('WSPolicyList', 'getPolicyList', 'absent', true, true, 'dialog'),
  callIdentifyRiskWS: row('WSIdentifyRisk', 'getIdentifyRisk', 'filled', true, false, 'alert'),
  LossDetail: {
    ...row('WSLossDetail', 'submitLossDetail', 'empty', false, false, 'dialog'),
    leadingBlank: true,
    save: true,
  },
  callClaimListWS: row('WSClaimList', 'getClaimList', 'filled', true, false, 'alert'),
  getClaimDetail: row('WSClaimDetail', 'getClaimDetail', 'empty', true, false, 'dialog'),
  getServiceRequestList: row('WSServiceRequestList', 'getServiceRequestList', 'empty', true, true, 'dialog'),
  getServiceReqDetail: row('WSServReqDetail', 'getServiceReqDetail', 'filled', true, true, 'dialog'),
  saveNewSerReq: { ...row('WSServReqSave', 'saveNewSerReq', 'empty', false, false, 'dialog'), save: true },
  callComplaintListWS: row('WSComplaintList', 'getComplaintList', 'empty', true, true, 'dialog'),
  ComplaintDetail: row('WSComplaintDetail', 'getComplaintDetail', 'empty', true, true, 'dialog'),
  saveNewComplaint: {
    ...row('WSComplaintSave', 'saveNewComplaint', 'empty', false, false, 'dialog'),
    save: true,
  },
} as const satisfies Record<string, AftersalesCallRow>;

export type AftersalesCallName = keyof typeof aftersalesCalls;

/** A block of empty elements, as the list requests send the record they ask for. */
export function emptyBlock(name: string, elements: readonly string[]): XmlNode {
  return [name, elements.map((element): XmlNode => [element, ''])];
}

/** `CustomerData` of the claim and complaint lists: `UserID` and `NationalID`, always empty. */
export const customerDataBlock = emptyBlock('CustomerData', ['UserID', 'NationalID']);

/** The envelope of one call: timestamp as the table says, version, the data blocks, the empty status. */
export function aftersalesEnvelope(
  call: AftersalesCallRow,
  blocks: readonly XmlNode[],
  values: { currentTime: string; loginStatus: string },
): string {
  const head: XmlNode[] = [];
  if (call.timestamp !== 'absent')
    head.push(['timestamp', call.timestamp === 'filled' ? values.currentTime : '']);
  head.push(['version', aftersalesVersionText]);
  const status: XmlNode = [
    'status',
    [
      ['errorCode', ''],
      ['errorMsg', ''],
      ['statusMsg', ''],
      ['loginStatus', call.sendsLoginStatus ? values.loginStatus : ''],
    ],
  ];
  const envelope = xmlElement(['root', [...head, ...blocks, status]]);
  return call.leadingBlank ? ` ${envelope}` : envelope;
}

export function aftersalesAddress(call: AftersalesCallRow, envelope: string): string {
  return `${aftersalesBaseUrl()}${aftersalesServicePath}${call.serviceClass}/${call.method}?strInputXML=${percentEncode(envelope)}`;
}

function show(call: AftersalesCallRow, message: string, title: string): void {
  if (call.messages === 'alert') plainAlert(message);
  else showMessage(message, callback, title, 'Ok');
}

/**
 * Judges a complete reply, from its HTTP status through its version and status block to its error code: a
 * message of the table, or the reply handed to `onSuccess`.
 */
export function judgeAftersalesReply(
  call: AftersalesCallRow,
  httpStatus: number,
  replyText: string,
  onStatus: (status: ReplyStatus) => void,
  onSuccess: (reply: ReplyPart) => void,
): void {
  if (httpStatus !== 200) {
    plainAlert(aftersalesConnectionFailure);
    return;
  }
  const reply = readReply(replyText, { unescapeGt: call.unescapeGt });
  const status = replyStatus(reply);
  if (status) onStatus(status);
  if (reply.text('version') !== aftersalesVersionText) {
    show(call, versionMismatchText, versionMismatchTitle);
    return;
  }
  // A reply without a status block is no success: it says nothing we could show.
  if (!status) {
    show(call, unreadableReplyText, 'Error');
    return;
  }
  if (status.code !== '0') {
    show(call, status.message, 'Error');
    return;
  }
  onSuccess(reply);
}

export interface AftersalesClient {
  /**
   * Sends one call; only the reply of the latest call of this client is acted on. A save sends nothing
   * while an earlier save is open, nor after one succeeded (its screen is leaving).
   */
  call(name: AftersalesCallName, blocks: readonly XmlNode[], onSuccess: (reply: ReplyPart) => void): void;
  /** The status block of the last reply that carried one (empty texts until then). */
  readonly replyState: ReplyStatus;
}

/** The client state of one after-sales screen, set up when it opens. */
export function aftersalesClient(openedAt: Date = new Date()): AftersalesClient {
  let latest: XMLHttpRequest | null = null;
  let saveOpen = false;
  const replyState: ReplyStatus = { code: '', message: '', statusMessage: '', loginStatus: '' };
  const keepStatus = (status: ReplyStatus): void => {
    Object.assign(replyState, status);
  };
  return {
    replyState,
    call(name, blocks, onSuccess) {
      const call: AftersalesCallRow = aftersalesCalls[name];
      if (call.save && saveOpen) return;
      if (typeof XMLHttpRequest === 'undefined') {
        latest = null;
        plainAlert('Your browser does not support ajax request.');
        return;
      }
      const request = new XMLHttpRequest();
      latest = request;
      if (call.save) saveOpen = true;
      const envelope = aftersalesEnvelope(call, blocks, {
        currentTime: String(openedAt.getTime()),
        loginStatus: read('KeyLoginstatus') ?? '',
      });
      const complete = (status: number, text: string): void => {
        // A failed save can be tapped again; after a successful one its screen is leaving.
        if (call.save) saveOpen = false;
        // A reply for a request that a later call replaced is never read.
        if (request !== latest) return;
        latest = null;
        judgeAftersalesReply(call, status, text, keepStatus, (reply) => {
          if (call.save) saveOpen = true;
          onSuccess(reply);
        });
      };
      try {
        request.open('GET', aftersalesAddress(call, envelope), true);
        // A reply that does not come in time counts as a failed connection (status 0).
        request.timeout = requestTimeoutMs();
        request.onreadystatechange = () => {
          if (request.readyState === 4) complete(request.status, request.responseText);
        };
        request.send();
      } catch {
        // An address the request object refuses (a bad base URL setting) counts as no connection.
        complete(0, '');
      }
    },
  };
}
