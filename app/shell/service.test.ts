import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import {
  buildEnvelope,
  callService,
  envelopeQuery,
  intToFloat,
  judgeReply,
  percentEncode,
  plainQuery,
  premiumText,
  readReply,
  replyStatus,
  unreadableReplyText,
  versionText,
  type ServiceCall,
} from './service.ts';

vi.mock('../platform/dialogs.ts', () => ({
  plainAlert: vi.fn(),
  showMessage: vi.fn(),
  showConfirm: vi.fn(),
}));

const version = `<version>${versionText}</version>`;
const okStatus =
  '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg></status>';

describe('request builders', () => {
  test('golden envelope: escaped values, time stamp, empty status block, no self-closing tags', () => {
    const envelope = buildEnvelope(
      [
        [
          'CustomerDetails',
          [
            ['FirstName', 'A&B <C>'],
            ['LastName', ' '],
            ['City', 'Zoë'],
            ['EmailID', ''],
          ],
        ],
      ],
      { timeStamp: '1700000000000', loginStatus: 'loggedIn' },
    );
    expect(envelope).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1700000000000</TimeStamp>' +
        '<CustomerDetails><FirstName>A&amp;B &lt;C&gt;</FirstName><LastName> </LastName>' +
        '<City>Zoë</City><EmailID></EmailID></CustomerDetails>' +
        '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg>' +
        '<loginStatus>loggedIn</loginStatus></status></root>',
    );
  });

  test('an envelope without time stamp, percent-encoded whole in strInputXML', () => {
    const envelope = buildEnvelope([['P', [['Q', 'a&b é']]]], { timeStamp: null, loginStatus: '' });
    expect(envelopeQuery(envelope)).toBe(
      'strInputXML=%3Croot%3E%3Cversion%3ESARVOQRVMobile%204.0.0.1%3C%2Fversion%3E' +
        '%3CP%3E%3CQ%3Ea%26amp%3Bb%20%C3%A9%3C%2FQ%3E%3C%2FP%3E' +
        '%3Cstatus%3E%3CerrorCode%3E%3C%2FerrorCode%3E%3CerrorMsg%3E%3C%2FerrorMsg%3E' +
        '%3CstatusMsg%3E%3C%2FstatusMsg%3E%3CloginStatus%3E%3C%2FloginStatus%3E%3C%2Fstatus%3E%3C%2Froot%3E',
    );
  });

  test('golden plain query: names in order, every value encoded', () => {
    expect(
      plainQuery([
        ['cprNo', `12&3 "4'`],
        ['version', versionText],
        ['TimeStamp', '1700000000000'],
      ]),
    ).toBe('cprNo=12%263%20%224%27&version=SARVOQRVMobile%204.0.0.1&TimeStamp=1700000000000');
  });

  test.each([
    ['azAZ09-_.~', 'azAZ09-_.~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ['<x>#%', '%3Cx%3E%23%25'],
    ['Zoë €', 'Zo%C3%AB%20%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('percentEncode(%j) = %s', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('reply reader', () => {
  test('markup that arrives escaped reads as plain markup; character references are decoded', () => {
    const plain = `<root>${version}<CustomerDetails><FirstName>A&amp;B &#60;C&gt; O'D</FirstName></CustomerDetails>${okStatus}</root>`;
    for (const text of [plain, plain.replace(/</g, '&lt;')]) {
      const reply = readReply(text);
      expect(reply.text('version')).toBe(versionText);
      expect(reply.block('CustomerDetails')?.text('FirstName')).toBe("A&B <C> O'D");
      expect(replyStatus(reply)?.code).toBe('0');
    }
  });

  test('names match in any letter case at any depth, the outermost element never', () => {
    const reply = readReply(
      `<Status><Version>${versionText}</Version><x><STATUS><ERRORCODE>3</ERRORCODE><ErrorMsg>No</ErrorMsg></STATUS></x></Status>`,
    );
    expect(reply.text('version')).toBe(versionText);
    expect(replyStatus(reply)).toEqual({ code: '3', message: 'No', statusMessage: '', loginStatus: '' });
    expect(readReply('<status><errorCode>0</errorCode></status>').has('status')).toBe(false);
  });

  test('the last of two blocks stands; repeated elements are joined', () => {
    const reply = readReply(
      `<root>${version}${version}<PolicyDetails><QuoteNo>Q1</QuoteNo></PolicyDetails>` +
        '<PolicyDetails><QuoteNo>Q2</QuoteNo><QuoteNo>b</QuoteNo></PolicyDetails>' +
        '<status><errorCode>5</errorCode></status><status><errorCode>0</errorCode></status></root>',
    );
    expect(reply.block('PolicyDetails')?.text('QuoteNo')).toBe('Q2b');
    expect(reply.text('version')).toBe(versionText + versionText);
    expect(replyStatus(reply)?.code).toBe('0');
    expect(reply.block('VehicleDetails')).toBeNull();
    expect(reply.text('Premium')).toBe('');
  });

  test.each([
    ['no status block', `<root>${version}</root>`],
    ['empty text', ''],
    ['not XML at all', 'Service Unavailable'],
    ['truncated', `<root>${version}${okStatus.slice(0, 30)}`],
    ['HTML error page', '<html><body><h1>Bad Gateway</h1><br></body></html>'],
  ])('%s: no status', (_name, text) => {
    expect(replyStatus(readReply(text))).toBeNull();
  });

  test('"&gt;" is turned back only where asked', () => {
    const text = `<root>${version}</root>`.replace(/</g, '&lt;').replace(/>/g, '&gt;');
    expect(readReply(text).text('version')).toBe('');
    expect(readReply(text, { unescapeGt: true }).text('version')).toBe(versionText);
  });
});

describe('premium to text', () => {
  test.each([
    ['0.0625', '0.063'],
    ['1.0015', '1.002'],
    ['1.0005', '1.000'],
    ['99.9995', '99.999'],
    ['19.9995', '20.000'],
    ['12.5', '12.500'],
    ['12.5 BHD', '12.500'],
    ['1,234.50', '1.000'],
    ['  -0.0625', '-0.063'],
    ['-12.3456', '-12.346'],
    ['-0', '0.000'],
    ['-0.0001', '-0.000'],
    ['+.5e1', '5.000'],
    ['1e21', '1000000000000000000000.000'],
    ['123456789012.3456', '123456789012.346'],
    ['5e-324', '0.000'],
    ['', 'NaN'],
    ['abc', 'NaN'],
    ['Infinity', 'NaN'],
    ['.', 'NaN'],
  ])('premiumText(%j) = %s', (text, expected) => {
    expect(premiumText(text)).toBe(expected);
  });

  test('missing premium and other decimal places', () => {
    expect(premiumText(null)).toBe('NaN');
    expect(intToFloat(Number.NaN, 3)).toBe('NaN');
    expect(intToFloat(2.5, 0)).toBe('3');
    expect(intToFloat(-2.5, 0)).toBe('-3');
    expect(intToFloat(0.125, 2)).toBe('0.13');
  });
});

describe('judging a reply', () => {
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

  beforeEach(() => {
    vi.mocked(plainAlert).mockClear();
    vi.mocked(showMessage).mockClear();
  });

  const messages = (): unknown[][] => [
    ...vi.mocked(plainAlert).mock.calls,
    ...vi.mocked(showMessage).mock.calls.map(([text, , title]) => [title, text]),
  ];

  test.each([
    ['HTTP 500 with a success document', 500, success, ['Connection to server could not be established']],
    ['no connection', 0, '', ['Connection to server could not be established']],
    ['empty reply', 200, '', ['Administartor Message', 'Please download and install the latest version.']],
    [
      'truncated reply',
      200,
      success.slice(0, 60),
      ['Administartor Message', 'Please download and install the latest version.'],
    ],
    [
      'HTML page',
      200,
      '<!DOCTYPE html><html><body>&nbsp;<p>Proxy error</body></html>',
      ['Administartor Message', 'Please download and install the latest version.'],
    ],
    [
      '1 MB of text',
      200,
      'x'.repeat(1 << 20),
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
      onVersionMismatch: () => seen.push('version'),
      onError: (message) => seen.push(`error ${String(message)}`),
    };
    judgeReply(call, 404, success);
    judgeReply(call, 200, 'garbage');
    judgeReply(call, 200, `<root>${version}</root>`);
    judgeReply(
      call,
      200,
      `<root>${version}<status><errorCode>2</errorCode><errorMsg>m</errorMsg></status></root>`,
    );
    expect(seen).toEqual(['connection', 'version', 'error null', 'error m']);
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

  beforeEach(() => {
    requests = [];
    refuseOpen = false;
    document.body.innerHTML =
      '<div class="header-strip"></div><div class="content"></div>' +
      '<div id="loaderImgClass"><div id="loaderImgTextClass">Processing</div></div>';
    vi.mocked(plainAlert).mockClear();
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
    complete(requests[0], 200, `<root>${version}${okStatus}</root>`);
    expect(seen).toEqual([]);
    expect(loaderShown()).toBe(true);
    complete(requests[1], 200, `<root>${version}${okStatus}</root>`);
    expect(seen).toEqual(['second']);
    expect(loaderShown()).toBe(false);
    expect(disabled()).toEqual([false, false]);
  });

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
