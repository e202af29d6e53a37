import { beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { callService, currentTime, judgeReply, type ServiceCall } from '../shell/service.ts';
import { renewalPaymentActions } from './renewalPayment.ts';
import { createRejection, rejectPolicyWith } from './renewalRejection.ts';

vi.mock('../platform/dialogs.ts', () => ({
  plainAlert: vi.fn(),
  showMessage: vi.fn(),
  showConfirm: vi.fn(),
}));
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));
vi.mock('../shell/service.ts', async (original) => ({
  ...(await original<typeof import('../shell/service.ts')>()),
  callService: vi.fn(),
}));

const version = 'SARVOQRVMobile 4.0.0.1';

const renewalRoad: Record<string, string> = {
  KeyNationalID: '880512345',
  KeyFirstName: 'LAYLA',
  KeyLastName: "QARINDI & <O'NEIL>",
  KeyFlatNo: '12',
  KeyBuidingNo: '',
  KeyRoadNo: '1203',
  KeyBlockNo: '812',
  KeySelectCity: 'ISA',
  KeyPoBoxNo: '5521',
  KeyPolicyNo: 'MP/2026/900301',
  KeyPremium: '230.900',
  KeyMotorPolicyStartDate: '01/02/2026',
  KeyMotorPolicyExpiryDate: '31/01/2027',
  notificationSource: 'email',
};

/** What one load of a screen makes afresh, with the calls it sends and a way to answer the last one. */
function screen() {
  vi.mocked(callService).mockClear();
  vi.mocked(plainAlert).mockClear();
  vi.mocked(showMessage).mockClear();
  vi.mocked(openPage).mockClear();
  const calls = (): ServiceCall[] => vi.mocked(callService).mock.calls.map(([call]) => call);
  const last = (): ServiceCall => {
    const call = calls().at(-1);
    if (!call) throw new Error('no call sent');
    return call;
  };
  const answer = (status: number, text: string): void => {
    judgeReply(last(), status, text);
  };
  const details = createRejection();
  return {
    actions: renewalPaymentActions({
      showOk: (shown) => {
        const container = document.getElementById('confirmBtnContainer');
        if (container) container.hidden = !shown;
      },
    }),
    rejection: { rejectPolicy: rejectPolicyWith(details), rejectionFlag: () => details.callIndexFlag() },
    calls,
    last,
    answer,
  };
}

function setStore(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

function okShown(): boolean {
  return !(document.getElementById('confirmBtnContainer')?.hidden ?? true);
}

/** The NotificationDetails of a notification call. */
function notified(call: ServiceCall | undefined): Record<string, string> {
  const envelope = decodeURIComponent((call?.query ?? '').replace(/^strInputXML=/, ''));
  const details = new DOMParser()
    .parseFromString(envelope, 'application/xml')
    .getElementsByTagName('NotificationDetails')[0];
  return Object.fromEntries([...(details?.children ?? [])].map((e) => [e.tagName, e.textContent]));
}

const approval = (inner: string, versionElement = 'VersionNo'): string =>
  `<root><${versionElement}>${version}</${versionElement}>${inner}</root>`;
const status = (code: string, message = ''): string =>
  `<Status><ErrorCode>${code}</ErrorCode><ErrorMsg>${message}</ErrorMsg></Status>`;
const renewed =
  '<PolicyDetails><PolicyNo>MP/2026/900301</PolicyNo><NetPremium>95.5</NetPremium>' +
  '<ExpiryDate>31/01/2028</ExpiryDate></PolicyDetails>';

beforeEach(() => {
  setStore(renewalRoad);
  document.body.innerHTML = '<div id="confirmBtnContainer"><button id="confirmBtn">Ok</button></div>';
});

describe('renewal approval', () => {
  test('request: the policy number as stored, the screen time stamp, loader "Issuing Policy..."', () => {
    const s = screen();
    localStorage.setItem('KeyPolicyNo', 'MP/2026/Ä&<9"\' 0320');
    s.actions.approveRenewal('230.900');
    expect(okShown()).toBe(false);
    const call = s.last();
    expect([call.classPath, call.method, call.loaderText]).toEqual([
      'QRVWebServices/services/WSApproveIssuePolicy/',
      'getApproveIssuePolicy',
      'Issuing Policy...',
    ]);
    expect(call.query).toBe(`policyNo=MP%2F2026%2F%C3%84%26%3C9%22%27%200320&timeStamp=${currentTime()}`);
    localStorage.removeItem('KeyPolicyNo');
    s.actions.approveRenewal('230.900');
    expect(s.last().query).toMatch(/^policyNo=null&timeStamp=\d{13}$/);
  });

  const connection = 'Connection to server could not be established';
  test.each<[string, number, string, string | null, boolean]>([
    ['HTTP 500', 500, '', connection, true],
    ['not XML (an HTML page)', 200, '<html><body><h1>Gateway Timeout</h1></body>', connection, true],
    ['truncated', 200, `<root><VersionNo>${version}</VersionNo><Status><ErrorCode>0`, connection, true],
    ['empty', 200, '', connection, true],
    ['1 MB of text, no XML', 200, 'x'.repeat(1 << 20), connection, true],
    [
      '1 MB reply',
      200,
      approval(`<Pad>${'&amp;'.repeat(1 << 18)}</Pad>${renewed}${status('0')}`),
      null,
      false,
    ],
    [
      'another VersionNo',
      200,
      approval(status('0') + renewed).replace('4.0.0.1', '4.0.0.2'),
      'Please download and install the latest version.',
      false,
    ],
    [
      'version without VersionNo',
      200,
      approval(status('0') + renewed, 'version'),
      'Please download and install the latest version.',
      false,
    ],
    [
      'version mismatch with an error code',
      200,
      approval(status('5', 'No')).replace('4.0.0.1', '4.0.0.2'),
      'Please download and install the latest version.',
      false,
    ],
    [
      'code inside Status',
      200,
      approval(status('5', 'No renewal payment was received.')),
      'No renewal payment was received.',
      true,
    ],
    [
      'code outside Status',
      200,
      approval(`<ErrorCode>3</ErrorCode><ErrorMsg>Not completed.</ErrorMsg>${status('0')}${renewed}`),
      'Not completed.',
      true,
    ],
    ['no ErrorCode at all', 200, approval(renewed), '', true],
    ['two codes "0"', 200, approval(status('0') + status('0') + renewed), null, false],
    ['code "0"', 200, approval(renewed + status('0')), null, false],
  ])('%s', (_what, code, text, alert, okAgain) => {
    const s = screen();
    s.actions.approveRenewal('230.900');
    s.answer(code, text);
    expect(vi.mocked(plainAlert).mock.calls).toEqual(alert === null ? [] : [[alert]]);
    expect(okShown()).toBe(okAgain);
    const methods = s.calls().map((call) => call.method);
    expect(methods).toEqual(
      alert === null ? ['getApproveIssuePolicy', 'issuePolicyEmail'] : ['getApproveIssuePolicy'],
    );
    expect(localStorage.length).toBe(Object.keys(renewalRoad).length);
  });

  test('the success record: NetPremium in three decimals, the old start date, the new expiry', () => {
    const s = screen();
    s.actions.approveRenewal('230.900');
    // The address is read at the press: a change meanwhile does not reach the record.
    localStorage.setItem('KeyRoadNo', '9999');
    s.answer(200, approval(renewed + status('0')));
    expect(notified(s.last())).toMatchObject({
      NationalID: '880512345',
      PolicyNo: 'MP/2026/900301',
      FirstName: 'LAYLA',
      LastName: "QARINDI & <O'NEIL>",
      Premium: '95.500',
      PolicyStartDate: '01/02/2026',
      PolicyExpiryDate: '31/01/2028',
      PolicyType: 'Renew',
      PolicyStatus: 'Success',
      NotificationRegAddr: 'Flat 12, Road 1203, Block 812, ISA, POBox 5521',
    });
  });

  test('an unreadable NetPremium: the screen amount in three decimals', () => {
    const s = screen();
    s.actions.approveRenewal('230.9');
    s.answer(200, approval(renewed.replace('95.5', 'abc') + status('0')));
    expect(notified(s.last()).Premium).toBe('230.900');
  });

  test('after an error "Ok" sends a new approval; after a failed notification only the notification', () => {
    const s = screen();
    s.actions.approveRenewal('230.900');
    s.answer(200, approval(status('5', 'Not paid.')));
    s.actions.approveRenewal('230.900');
    s.answer(200, approval(renewed + status('0')));
    s.answer(500, '');
    expect(okShown()).toBe(true);
    s.actions.approveRenewal('230.900');
    expect(s.calls().map((call) => call.method)).toEqual([
      'getApproveIssuePolicy',
      'getApproveIssuePolicy',
      'issuePolicyEmail',
      'issuePolicyEmail',
    ]);
    expect(notified(s.calls()[3])).toEqual(notified(s.calls()[2]));
  });
});

describe('renewal rejection', () => {
  const reply = (code: string, message = '', versionElement = 'VersionNo'): string =>
    `<root><${versionElement}>${version}</${versionElement}>${status(code, message)}</root>`;

  test('both send the policy number alone under "Cancelling Renewal..."', () => {
    const s = screen();
    s.rejection.rejectPolicy();
    const back = s.last();
    s.answer(500, '');
    s.actions.cancelRenewal('230.900');
    const cancel = s.last();
    for (const call of [back, cancel]) {
      expect([call.classPath, call.method, call.loaderText]).toEqual([
        'QRVWebServices/services/WSRejectRenewal/',
        'getRejectRenewal',
        'Cancelling Renewal...',
      ]);
      expect(call.query).toMatch(/^policyNo=MP%2F2026%2F900301&timeStamp=\d{13}$/);
    }
  });

  test.each<[string, number, string, string, string[], string[]]>([
    ['HTTP 500', 500, '', 'true', ['Server Error'], []],
    ['another version', 200, reply('0').replace('4.0.0.1', '4.0.0.2'), 'true', ['Administartor Message'], []],
    ['version without VersionNo', 200, reply('0', '', 'version'), 'true', ['Administartor Message'], []],
    ['an error code', 200, reply('4', 'Policy is already renewed.'), 'true', ['Error'], ['Search']],
    ['not XML', 200, '<!DOCTYPE html><html><body>Gateway Timeout', 'true', ['Error'], []],
    ['no status block', 200, `<root><VersionNo>${version}</VersionNo></root>`, 'true', ['Error'], ['Search']],
    ['code "0"', 200, reply('0'), 'false', [], ['Search']],
  ])('rejectPolicy, %s: busy flag, dialog, search', (_what, code, text, flag, titles, pages) => {
    const s = screen();
    expect(s.rejection.rejectionFlag()).toBe('true');
    s.rejection.rejectPolicy();
    expect(s.rejection.rejectionFlag()).toBe('false');
    s.rejection.rejectPolicy();
    expect(plainAlert).toHaveBeenCalledWith('Please wait. Your request is being processed.');
    expect(s.calls()).toHaveLength(1);
    s.answer(code, text);
    expect(s.rejection.rejectionFlag()).toBe(flag);
    expect(vi.mocked(showMessage).mock.calls.map((call) => call[2])).toEqual(titles);
    expect(vi.mocked(openPage).mock.calls.map((call) => call[0])).toEqual(pages);
  });

  test('cancelRenewal: an error code stays; a success sends the failure record, then only that again', () => {
    const s = screen();
    localStorage.setItem('KeyPremium', '999.000');
    s.actions.cancelRenewal('230.900');
    s.answer(200, reply('4', 'Not now.'));
    expect(openPage).not.toHaveBeenCalled();
    s.actions.cancelRenewal('230.900');
    s.answer(200, reply('0'));
    const first = notified(s.last());
    expect(first).toMatchObject({
      NationalID: '880512345',
      PolicyNo: 'MP/2026/900301',
      Premium: '230.900',
      PolicyStartDate: '01/02/2026',
      PolicyExpiryDate: '31/01/2027',
      PolicyType: 'Renew',
      PolicyStatus: 'Failure',
      NotificationRegAddr: 'Flat 12, Road 1203, Block 812, ISA, POBox 5521',
    });
    s.answer(500, '');
    s.actions.cancelRenewal('230.900');
    expect(s.calls().map((call) => call.method)).toEqual([
      'getRejectRenewal',
      'getRejectRenewal',
      'issuePolicyEmail',
      'issuePolicyEmail',
    ]);
    expect(notified(s.last())).toEqual(first);
  });
});
