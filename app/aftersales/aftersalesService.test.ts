/*
 * Tests the after-sales service on three levels: the table of calls with its envelopes, the
 * judging of a single reply, and the client a screen uses. The dialogs are mocked, and their
 * recorded calls are turned into rows that name the kind of box and its text. For the client,
 * XMLHttpRequest is replaced by a fake that merely collects what is sent, so a test decides when a
 * reply arrives and in which order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { unreadableReplyText } from '../shell/service.ts';
import {
  aftersalesCalls,
  aftersalesClient,
  aftersalesEnvelope,
  customerDataBlock,
  emptyBlock,
  judgeAftersalesReply,
  type AftersalesCallName,
} from './aftersalesService.ts';

// Vitest moves this call above the imports, so the service also gets the mocked dialogs.
vi.mock('../platform/dialogs.ts');

/**
 * The service compares this text with its own; the wrong-version case below differs from it in the
 * last digit alone.
 */
const version = '<version>Sarvo Mobile Solution V.1.0.0.0</version>';
const status = (code: string, message = ''): string =>
  `<status><errorCode>${code}</errorCode><errorMsg>${message}</errorMsg><statusMsg></statusMsg>` +
  '<loginStatus>loggedIn</loginStatus></status>';

/**
 * Alerts are listed before dialogs, whatever their real order, which does no harm while a case
 * expects at most one message. The second argument of showMessage is skipped, and the title is put
 * before the text.
 */
function messages(): unknown[][] {
  return [
    ...vi.mocked(plainAlert).mock.calls.map(([text]) => ['alert', text]),
    ...vi.mocked(showMessage).mock.calls.map(([text, , title, button]) => ['dialog', title, text, button]),
  ];
}

beforeEach(() => {
  vi.mocked(plainAlert).mockClear();
  vi.mocked(showMessage).mockClear();
  // Login status is read from the storage, so a value left by one test would show up in the next
  // one's envelope.
  localStorage.clear();
});

describe('the table of the eleven calls', () => {
  // The columns after the name are service class, method, timestamp mode, whether the login status
  // is sent, whether "&gt;" is turned back, and the kind of message box.
  test.each<[AftersalesCallName, string, string, string, boolean, boolean, string]>([
    ['callIdentifyPolicyWS', 'WSPolicyList', 'getPolicyList', 'absent', true, true, 'dialog'],
    ['callIdentifyRiskWS', 'WSIdentifyRisk', 'getIdentifyRisk', 'filled', true, false, 'alert'],
    ['LossDetail', 'WSLossDetail', 'submitLossDetail', 'empty', false, false, 'dialog'],
    ['callClaimListWS', 'WSClaimList', 'getClaimList', 'filled', true, false, 'alert'],
    ['getClaimDetail', 'WSClaimDetail', 'getClaimDetail', 'empty', true, false, 'dialog'],
    ['getServiceRequestList', 'WSServiceRequestList', 'getServiceRequestList', 'empty', true, true, 'dialog'],
    ['getServiceReqDetail', 'WSServReqDetail', 'getServiceReqDetail', 'filled', true, true, 'dialog'],
    ['saveNewSerReq', 'WSServReqSave', 'saveNewSerReq', 'empty', false, false, 'dialog'],
    ['callComplaintListWS', 'WSComplaintList', 'getComplaintList', 'empty', true, true, 'dialog'],
    ['ComplaintDetail', 'WSComplaintDetail', 'getComplaintDetail', 'empty', true, true, 'dialog'],
    ['saveNewComplaint', 'WSComplaintSave', 'saveNewComplaint', 'empty', false, false, 'dialog'],
  ])('%s: %s/%s, timestamp %s, login status %s, "&gt;" %s, %s', (name, ...expected) => {
    const call = aftersalesCalls[name];
    expect([
      call.serviceClass,
      call.method,
      call.timestamp,
      call.sendsLoginStatus,
      call.unescapeGt,
      call.messages,
    ]).toEqual(expected);
    // These two flags have no column: the leading blank belongs to LossDetail alone, and the three
    // sending calls are the saves.
    expect(call.leadingBlank).toBe(name === 'LossDetail');
    expect(call.save).toBe(['LossDetail', 'saveNewSerReq', 'saveNewComplaint'].includes(name));
    // Time and login status are the same for all rows, so differences in the envelope come from
    // the call's own settings. With no blocks given, the status follows directly after the
    // version.
    const envelope = aftersalesEnvelope(call, [], { currentTime: '1767225600000', loginStatus: 'loggedIn' });
    const stamp = {
      absent: '',
      empty: '<timestamp></timestamp>',
      filled: '<timestamp>1767225600000</timestamp>',
    };
    expect(envelope).toBe(
      `${call.leadingBlank ? ' ' : ''}<root>${stamp[call.timestamp]}${version}<status><errorCode></errorCode>` +
        `<errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>${call.sendsLoginStatus ? 'loggedIn' : ''}` +
        '</loginStatus></status></root>',
    );
  });
});

describe('reading a reply', () => {
  // Collects RiskNo from the success callback: an empty list means that the callback did not run,
  // while ["7"] means that it ran once and read 7.
  const judge = (name: AftersalesCallName, httpStatus: number, text: string): string[] => {
    const seen: string[] = [];
    judgeAftersalesReply(
      aftersalesCalls[name],
      httpStatus,
      text,
      () => undefined,
      (reply) => seen.push(reply.text('RiskNo')),
    );
    return seen;
  };

  // The cases show the order of judging: HTTP status, then version, then error code. An HTTP
  // failure gives a plain alert even on a dialog call, and a wrong version hides the code "1" sent
  // with it. The generated cases hold no complete reply; two of them contain the right version and
  // still end in the version message. The longest has over 1,200,000 characters, which is why the
  // test name shows the length and not the text.
  test.each<[string, AftersalesCallName, number, string, unknown[][]]>([
    [
      'HTTP 500, alert call',
      'callClaimListWS',
      500,
      '',
      [['alert', 'Connect to server could not be established']],
    ],
    [
      'HTTP 0, dialog call',
      'getClaimDetail',
      0,
      '',
      [['alert', 'Connect to server could not be established']],
    ],
    [
      'wrong version with code "1": the version message alone, as a dialog',
      'getClaimDetail',
      200,
      `<root><version>Sarvo Mobile Solution V.1.0.0.1</version>${status('1', 'Refused')}</root>`,
      [['dialog', 'Administartor Message', 'Please download and install the latest version.', 'Ok']],
    ],
    [
      'wrong version, alert call',
      'callIdentifyRiskWS',
      200,
      `<root>${status('0')}</root>`,
      [['alert', 'Please download and install the latest version.']],
    ],
    [
      'error code, dialog call',
      'saveNewComplaint',
      200,
      `<root>${version}${status('7', 'Not now &amp; not here')}</root>`,
      [['dialog', 'Error', 'Not now & not here', 'Ok']],
    ],
    [
      'error code, alert call',
      'callClaimListWS',
      200,
      `<root>${version}${status('1', 'Please log in first.')}</root>`,
      [['alert', 'Please log in first.']],
    ],
    [
      'no status block, alert call',
      'callClaimListWS',
      200,
      `<root>${version}</root>`,
      [['alert', unreadableReplyText]],
    ],
    [
      'no status block, dialog call',
      'ComplaintDetail',
      200,
      `<root>${version}</root>`,
      [['dialog', 'Error', unreadableReplyText, 'Ok']],
    ],
    ...[
      '',
      '<html><body>Gateway Timeout</body></html>',
      `<root>${version}<status><errorCode>0`,
      `<root>${version}${'<x>a</x>'.repeat(150_000)}`,
    ].map((text): [string, AftersalesCallName, number, string, unknown[][]] => [
      `an unreadable reply (${String(text.length)} characters)`,
      'getClaimDetail',
      200,
      text,
      [['dialog', 'Administartor Message', 'Please download and install the latest version.', 'Ok']],
    ]),
  ])('%s', (_name, call, httpStatus, text, expected) => {
    // An empty list proves that no refused reply reached the success callback; the messages alone
    // would not show that.
    expect(judge(call, httpStatus, text)).toEqual([]);
    expect(messages()).toEqual(expected);
  });

  test('"&lt;" is turned back on every call, "&gt;" too on the calls marked so', () => {
    // Here both brackets of all tags are escaped, the status block's included.
    const escapedBoth = `&lt;root&gt;${version.replace(/</g, '&lt;').replace(/>/g, '&gt;')}&lt;RiskNo&gt;7&lt;/RiskNo&gt;${status('0').replace(/</g, '&lt;').replace(/>/g, '&gt;')}&lt;/root&gt;`;
    expect(judge('callComplaintListWS', 200, escapedBoth)).toEqual(['7']);
    expect(messages()).toEqual([]);
    // This call leaves "&gt;" alone, so no tag is complete, no version is found, and the version
    // message appears.
    expect(judge('callIdentifyRiskWS', 200, escapedBoth)).toEqual([]);
    expect(messages()).toEqual([['alert', 'Please download and install the latest version.']]);
    // With real closing brackets only "&lt;" remains to be turned back, and the same call now
    // reads the 7.
    const escapedLt = escapedBoth.replace(/&gt;/g, '>');
    expect(judge('callIdentifyRiskWS', 200, escapedLt)).toEqual(['7']);
  });

  test('a value holding "&#60;" stays text; the last status block counts', () => {
    // The numeric references are not turned back before parsing, so they become brackets inside
    // the value and no new element. Code "9" in the first status block would refuse the reply; it
    // passes because the later block says "0".
    const text = `<root>${version}${status('9', 'earlier')}<RiskNo>a &#60;b&#62; &amp;lt;</RiskNo>${status('0')}</root>`;
    expect(judge('callIdentifyPolicyWS', 200, text)).toEqual(['a <b> &lt;']);
    expect(messages()).toEqual([]);
  });
});

describe('the client of a screen', () => {
  interface FakeRequest {
    url: string;
    readyState: number;
    status: number;
    responseText: string;
    timeout: number;
    onreadystatechange: (() => void) | null;
  }
  // Filled by send and not by open, so its length counts requests really sent, the oldest at index
  // 0.
  let sent: FakeRequest[] = [];
  beforeEach(() => {
    sent = [];
    // The mock wraps a function and not an arrow, because it is called with new and sets up the
    // new object through this.
    vi.stubGlobal(
      'XMLHttpRequest',
      vi.fn(function (this: FakeRequest & { open: (m: string, u: string) => void; send: () => void }) {
        this.readyState = 0;
        this.open = (_method, url) => {
          this.url = url;
        };
        this.send = () => {
          sent.push(this);
        };
      }),
    );
  });
  afterEach(() => {
    // Puts the real global back, so the fake stays within this group.
    vi.unstubAllGlobals();
  });
  const complete = (request: FakeRequest | undefined, text: string): void => {
    if (!request) throw new Error('nothing sent');
    // State 4 with status 200 is a finished request, so a failure in these tests has to come from
    // the status block in the text. The handler is called by hand, since the fake has no events.
    Object.assign(request, { readyState: 4, status: 200, responseText: text });
    request.onreadystatechange?.();
  };

  test('address, percent-encoded envelope, screen-open time and stored login status', () => {
    localStorage.setItem('KeyLoginstatus', 'loggedIn');
    // The given date supplies the timestamp in the envelope; without a fixed one the expected text
    // would change from run to run.
    const client = aftersalesClient(new Date(1767225600000));
    client.call(
      'callClaimListWS',
      [customerDataBlock, emptyBlock('ClaimList', ['ClaimNo'])],
      () => undefined,
    );
    const url = new URL(sent[0]?.url ?? '');
    expect(url.pathname).toBe('/SarvoMobilePrototypeWebServices/services/WSClaimList/getClaimList');
    // The raw address is needed to see the percent-encoding, because searchParams below gives the
    // text already decoded.
    expect(sent[0]?.url).toContain('?strInputXML=%3Croot%3E%3Ctimestamp%3E1767225600000%3C%2Ftimestamp%3E');
    expect(url.searchParams.get('strInputXML')).toBe(
      `<root><timestamp>1767225600000</timestamp>${version}<CustomerData><UserID></UserID>` +
        '<NationalID></NationalID></CustomerData><ClaimList><ClaimNo></ClaimNo></ClaimList><status>' +
        '<errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>loggedIn' +
        '</loginStatus></status></root>',
    );
    // Zero would mean no time-out at all; the exact length is a setting and is not fixed here.
    expect(sent[0]?.timeout).toBeGreaterThan(0);
  });

  test('two quick calls: only the later reply is read; the reply state keeps the last status', () => {
    const client = aftersalesClient();
    const seen: string[] = [];
    const onSuccess = (reply: { text: (name: string) => string }): void => {
      seen.push(reply.text('RiskNo'));
    };
    client.call('callIdentifyRiskWS', [], onSuccess);
    client.call('callIdentifyRiskWS', [], onSuccess);
    // The replies come in reverse order. The first request's answer arrives last and is a good
    // one, yet it is dropped because a later call has replaced it.
    complete(sent[1], `<root>${version}<RiskNo>second</RiskNo>${status('0')}</root>`);
    complete(sent[0], `<root>${version}<RiskNo>first</RiskNo>${status('0')}</root>`);
    expect(seen).toEqual(['second']);
    expect(client.replyState).toEqual({ code: '0', message: '', statusMessage: '', loginStatus: 'loggedIn' });
    client.call('callIdentifyRiskWS', [], onSuccess);
    // This reply has the right version but no status block, so the state still holds the "0" of
    // the reply before.
    complete(sent[2], `<root>${version}</root>`);
    expect(client.replyState.code).toBe('0');
  });

  test('a save is sent once while open, again after a failure, never after a success; lists go on', () => {
    const client = aftersalesClient();
    let saved = 0;
    const save = (): void => {
      client.call('saveNewComplaint', [], () => {
        saved += 1;
      });
    };
    save();
    save();
    // The second save came while the first was open and sent nothing.
    expect(sent).toHaveLength(1);
    // Code "7" refuses the save and so frees it; of the next two presses the first is sent, which
    // makes two requests.
    complete(sent[0], `<root>${version}${status('7', 'Refused')}</root>`);
    save();
    save();
    expect(sent).toHaveLength(2);
    // Success closes saving on this client for good: the next press leaves two requests and one
    // counted save.
    complete(sent[1], `<root>${version}${status('0')}</root>`);
    save();
    expect([sent.length, saved]).toEqual([2, 1]);
    client.call('callComplaintListWS', [], () => undefined);
    client.call('callComplaintListWS', [], () => undefined);
    // Two list calls in a row both go out, 2 + 2 = 4, so the block concerns saves alone.
    expect(sent).toHaveLength(4);
  });

  test('a save whose reply a later call replaced can be sent again once that reply is in', () => {
    const client = aftersalesClient();
    client.call('LossDetail', [], () => undefined);
    client.call('callIdentifyRiskWS', [], () => undefined);
    client.call('LossDetail', [], () => undefined);
    // One save and one list call were sent; the second save was held back, although the list call
    // had already replaced the first one's reply.
    expect(sent).toHaveLength(2);
    // Nobody reads this answer, but it ends the open save. Since it does not count as a success
    // either, the next save goes out as the third request.
    complete(sent[0], `<root>${version}${status('0')}</root>`);
    client.call('LossDetail', [], () => undefined);
    expect(sent).toHaveLength(3);
  });
});
