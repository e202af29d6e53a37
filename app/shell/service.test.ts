/*
 * Checks how a service call ends, in two halves. The first hands an HTTP status and a text
 * straight to judgeReply and expects one outcome, either a handler of the call or a message of the
 * frame. The second goes through callService with a request object driven by hand, so that a test
 * decides when and in which order replies arrive while it watches the loader and the disabled
 * screen parts. The dialogs are mocked in both halves, and the messages are read from their
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { versionText } from './envelope.ts';
import { callService, judgeReply, unreadableReplyText, type ServiceCall } from './service.ts';

// Without a factory the module's functions become mocks that record their arguments and open no
// dialog.
vi.mock('../platform/dialogs.ts');

const version = `<version>${versionText}</version>`;
const okStatus =
  '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg></status>';

describe('judging a reply', () => {
  // Gives each test its own call and its own list of successes. The call has no failure handlers,
  // so whatever goes wrong has to surface as a message of the frame.
  const outcomes = (): { call: ServiceCall; seen: string[] } => {
    const seen: string[] = [];
    return {
      seen,
      call: {
        classPath: 'QRVWebServices/services/WSTest/',
        method: 'test',
        loaderText: 'Testing...',
        query: '',
        onSuccess: (reply) => seen.push(`success ${reply.text('QuoteNo')}`),
      },
    };
  };
  const success = `<root>${version}<QuoteNo>Q9</QuoteNo>${okStatus}</root>`;

  // The mocks live as long as the module, so messages of an earlier test would otherwise be
  // counted in the next one.
  beforeEach(() => {
    vi.mocked(plainAlert).mockClear();
    vi.mocked(showMessage).mockClear();
  });

  // Brings both dialogs into one list: a row of one text came from plainAlert, a row of title and
  // text from showMessage, whose text comes first and title third. Plain alerts are listed first,
  // so the order between the two kinds is lost.
  const messages = (): unknown[][] => [
    ...vi.mocked(plainAlert).mock.calls,
    ...vi.mocked(showMessage).mock.calls.map(([text, , title]) => [title, text]),
  ];

  // The rows also fix which check wins. A status of 500 outweighs a success document, and a wrong
  // version outweighs error code 4, whose text "No" is not shown. A version element that is
  // present but empty counts as a wrong version, whereas a reply with no version element counts as
  // unreadable.
  test.each([
    ['HTTP 500 with a success document', 500, success, ['Connection to server could not be established']],
    ['no connection', 0, '', ['Connection to server could not be established']],
    ['empty reply', 200, '', ['Error', unreadableReplyText]],
    ['truncated reply', 200, success.slice(0, 60), ['Error', unreadableReplyText]],
    [
      'HTML page',
      200,
      '<!DOCTYPE html><html><body>&nbsp;<p>Proxy error</body></html>',
      ['Error', unreadableReplyText],
    ],
    ['1 MB of text', 200, 'x'.repeat(1 << 20), ['Error', unreadableReplyText]],
    [
      'a well-formed page without any version',
      200,
      '<html><body><h1>Gateway Timeout</h1></body></html>',
      ['Error', unreadableReplyText],
    ],
    [
      'a status without any version',
      200,
      `<root><status><errorCode>0</errorCode></status></root>`,
      ['Error', unreadableReplyText],
    ],
    [
      'an empty version',
      200,
      `<root><version></version>${okStatus}</root>`,
      ['Administartor Message', 'Please download and install the latest version.'],
    ],
    [
      'wrong version and an error code',
      200,
      '<root><version>SARVOQRVMobile 4.0.0.2</version><status><errorCode>4</errorCode><errorMsg>No</errorMsg></status></root>',
      ['Administartor Message', 'Please download and install the latest version.'],
    ],
    ['no status block', 200, `<root>${version}<QuoteNo>Q9</QuoteNo></root>`, ['Error', unreadableReplyText]],
    [
      'an error code',
      200,
      `<root>${version}<status><errorCode>4</errorCode><errorMsg>Refused &amp; why</errorMsg></status></root>`,
      ['Error', 'Refused & why'],
    ],
  ])('%s: one message of the frame and no success', (_name, status, text, message) => {
    const { call, seen } = outcomes();
    judgeReply(call, status, text);
    expect(seen).toEqual([]);
    expect(messages()).toEqual([message]);
  });

  // The same call object is judged twice, so a success must leave nothing behind that lets the
  // second reply pass; its Q10 must not reach onSuccess.
  test('a success, then a reply without status block is no success', () => {
    const { call, seen } = outcomes();
    judgeReply(call, 200, success);
    judgeReply(call, 200, `<root>${version}<QuoteNo>Q10</QuoteNo></root>`);
    expect(seen).toEqual(['success Q9']);
    expect(messages()).toEqual([['Error', unreadableReplyText]]);
  });

  test("a call's own outcomes replace the frame's messages", () => {
    const seen: string[] = [];
    const call: ServiceCall = {
      ...outcomes().call,
      onConnectionFailure: () => seen.push('connection'),
      onUnreadable: () => seen.push('unreadable'),
      onVersionMismatch: () => seen.push('version'),
      // String makes a null message visible as "error null". A reply with the right version but no
      // status block arrives here with null, not in onUnreadable, although the frame's own message
      // for it is the unreadable text.
      onError: (message) => seen.push(`error ${String(message)}`),
    };
    judgeReply(call, 404, success);
    judgeReply(call, 200, 'garbage');
    judgeReply(call, 200, '<root><version>SARVOQRVMobile 4.0.0.2</version></root>');
    judgeReply(call, 200, `<root>${version}</root>`);
    judgeReply(
      call,
      200,
      `<root>${version}<status><errorCode>2</errorCode><errorMsg>m</errorMsg></status></root>`,
    );
    expect(seen).toEqual(['connection', 'unreadable', 'version', 'error null', 'error m']);
    expect(messages()).toEqual([]);
  });
});

describe('sending a call', () => {
  interface FakeRequest {
    url: string;
    readyState: number;
    status: number;
    responseText: string;
    onreadystatechange: (() => void) | null;
  }
  let requests: FakeRequest[] = [];
  let refuseOpen = false;

  // The elements are rebuilt for each test because the loader and the disabling leave classes on
  // them.
  beforeEach(() => {
    requests = [];
    refuseOpen = false;
    document.body.innerHTML =
      '<div class="header-strip"></div><div class="content"></div>' +
      '<div id="loaderImgClass"><div id="loaderImgTextClass">Processing</div></div>';
    vi.mocked(plainAlert).mockClear();
    // An ordinary function is needed here: it is called with new and fills the object through
    // this, which an arrow function cannot do.
    vi.stubGlobal(
      'XMLHttpRequest',
      vi.fn(function (this: FakeRequest & { open: (m: string, u: string) => void; send: () => void }) {
        this.readyState = 0;
        this.status = 0;
        this.responseText = '';
        this.onreadystatechange = null;
        this.open = (_method, url) => {
          if (refuseOpen) throw new SyntaxError('bad address');
          this.url = url;
        };
        // Sending only records the request; nothing is answered until a test calls complete.
        this.send = () => {
          requests.push(this);
        };
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const loaderShown = (): boolean =>
    document.getElementById('loaderImgClass')?.classList.contains('shown') ?? false;
  const disabled = (): boolean[] =>
    [...document.querySelectorAll('.content, .header-strip')].map((part) =>
      part.classList.contains('ui-disabled'),
    );
  // The fields are set before the handler runs, since the handler reads them; readyState 4 means
  // the request is done.
  const complete = (request: FakeRequest | undefined, status: number, text: string): void => {
    if (!request) throw new Error('no request sent');
    request.readyState = 4;
    request.status = status;
    request.responseText = text;
    request.onreadystatechange?.();
  };

  test('loader and disabled screen while open; only the latest request is read', () => {
    const seen: string[] = [];
    const call = (tag: string): ServiceCall => ({
      classPath: 'QRVWebServices/services/WSGetClientData/',
      method: 'getClientData',
      loaderText: 'Retrieving Details...',
      query: 'cprNo=1',
      onSuccess: () => seen.push(tag),
    });
    callService(call('first'));
    expect(requests[0]?.url).toBe(
      `${window.location.origin}/QRVWebServices/services/WSGetClientData/getClientData?cprNo=1`,
    );
    expect(loaderShown()).toBe(true);
    expect(disabled()).toEqual([true, true]);
    expect(document.getElementById('loaderImgTextClass')?.textContent).toBe('Retrieving Details...');
    callService(call('second'));
    // The older request finishes while the newer one is still open. Its reply must be dropped, and
    // it must not take down the loader that now belongs to the second call.
    complete(requests[0], 200, `<root>${version}${okStatus}</root>`);
    expect(seen).toEqual([]);
    expect(loaderShown()).toBe(true);
    complete(requests[1], 200, `<root>${version}${okStatus}</root>`);
    expect(seen).toEqual(['second']);
    expect(loaderShown()).toBe(false);
    expect(disabled()).toEqual([false, false]);
  });

  test('a quiet call shows no loader and leaves the screen usable; its reply is judged as any other', () => {
    const seen: string[] = [];
    callService({ ...outcomesCall(), quiet: true, onSuccess: () => seen.push('found') });
    expect(loaderShown()).toBe(false);
    expect(disabled()).toEqual([false, false]);
    complete(requests[0], 200, `<root>${version}${okStatus}</root>`);
    expect(seen).toEqual(['found']);
    // Quiet concerns the loader and the disabled screen only; a failed connection is still
    // reported to the user.
    callService({ ...outcomesCall(), quiet: true });
    complete(requests[1], 500, '');
    expect(vi.mocked(plainAlert).mock.calls).toEqual([['Connection to server could not be established']]);
  });

  // The error is thrown by open, before anything is sent, so no state change will ever arrive to
  // clear the loader; callService has to end the call itself and must not let the error escape.
  test('an address the request object refuses ends as a failed connection, loader gone', () => {
    refuseOpen = true;
    callService({ ...outcomesCall(), query: 'x=1' });
    expect(loaderShown()).toBe(false);
    expect(disabled()).toEqual([false, false]);
    expect(vi.mocked(plainAlert).mock.calls).toEqual([['Connection to server could not be established']]);
  });

  function outcomesCall(): ServiceCall {
    return { classPath: 'c/', method: 'm', loaderText: 'L', query: '', onSuccess: () => undefined };
  }
});
