import { beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { openPage } from '../shell/pages.ts';
import { versionText } from '../shell/envelope.ts';
import { callService, judgeReply, type ServiceCall } from '../shell/service.ts';
import {
  callApprovePolicyEmailWS,
  callCancelPolicyEmailWS,
  callCancelRenewPolicyEmailWS,
  callRenewPolicyEmailWS,
  notificationEnvelope,
  type PolicyHash,
} from './notification.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));
vi.mock('../shell/service.ts', async (original) => ({
  ...(await original<typeof import('../shell/service.ts')>()),
  callService: vi.fn(),
}));

const hash: PolicyHash = {
  CPRNo: '850101234',
  policyNo: 'P/2027/000123',
  firstName: 'SARA',
  lastName: 'AL <HASAN> & SONS',
  premium: '98.500',
  regAddr: 'Flat 12, Building 345, Road 2801, Block 428, MANAMA',
  policyStartDate: '01/07/2027',
  policyExpiryDate: '31/07/2028',
};

const gatewayAndDelivery: Record<string, string> = {
  vpc_premium: '98.500',
  vpc_paymentId: 'TX1001',
  vpc_gatewayResponseCode: '0',
  vpc_gatewayResponseCodeDescription: 'Approved',
  notificationSource: 'email',
  notificationEmail: 'sara@example.com',
  notificationPost: 'Flat 12, Building 345, Road 2801, Block 428, MANAMA ()',
  KeyLoginstatus: 'loggedIn',
};

function setStore(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

const okReply = `<root><version>${versionText}</version><status><errorCode>0</errorCode><errorMsg></errorMsg></status></root>`;

function lastCall(): ServiceCall {
  const call = vi.mocked(callService).mock.lastCall?.[0];
  if (!call) throw new Error('no call sent');
  return call;
}

function sentEnvelope(call: ServiceCall): string {
  return decodeURIComponent(call.query.replace(/^strInputXML=/, ''));
}

beforeEach(() => {
  vi.mocked(callService).mockClear();
  vi.mocked(plainAlert).mockClear();
  vi.mocked(openPage).mockClear();
  localStorage.clear();
});

describe('notification envelope', () => {
  test('golden: the seventeen elements in order, escaped, ending on the registered address', () => {
    const xml = notificationEnvelope(
      hash,
      'New',
      'Success',
      (key) => gatewayAndDelivery[key] ?? null,
      '1782900000000',
    );
    expect(xml).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><TimeStamp>1782900000000</TimeStamp>' +
        '<NotificationDetails><NationalID>850101234</NationalID><PolicyNo>P/2027/000123</PolicyNo>' +
        '<FirstName>SARA</FirstName><LastName>AL &lt;HASAN&gt; &amp; SONS</LastName><Premium>98.500</Premium>' +
        '<PolicyStartDate>01/07/2027</PolicyStartDate><PolicyExpiryDate>31/07/2028</PolicyExpiryDate>' +
        '<PolicyType>New</PolicyType><PolicyStatus>Success</PolicyStatus><VpcPremium>98.500</VpcPremium>' +
        '<VpcPaymentId>TX1001</VpcPaymentId><VpcGatewayResponseCode>0</VpcGatewayResponseCode>' +
        '<VpcGatewayResponseCodeDescription>Approved</VpcGatewayResponseCodeDescription>' +
        '<NotificationSource>email</NotificationSource><NotificationEmail>sara@example.com</NotificationEmail>' +
        '<NotificationPost>Flat 12, Building 345, Road 2801, Block 428, MANAMA ()</NotificationPost>' +
        '<NotificationRegAddr>Flat 12, Building 345, Road 2801, Block 428, MANAMA</NotificationRegAddr>' +
        '</NotificationDetails><status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg>' +
        '<loginStatus>loggedIn</loginStatus></status></root>',
    );
  });

  test('missing values of the record and the store go as empty elements, never as a space', () => {
    const xml = notificationEnvelope({ CPRNo: null }, 'Renew', 'Failure', () => null, '1');
    expect(xml).toContain(
      '<NotificationDetails><NationalID></NationalID><PolicyNo></PolicyNo><FirstName></FirstName>' +
        '<LastName></LastName><Premium></Premium><PolicyStartDate></PolicyStartDate>' +
        '<PolicyExpiryDate></PolicyExpiryDate><PolicyType>Renew</PolicyType><PolicyStatus>Failure</PolicyStatus>' +
        '<VpcPremium></VpcPremium><VpcPaymentId></VpcPaymentId><VpcGatewayResponseCode></VpcGatewayResponseCode>' +
        '<VpcGatewayResponseCodeDescription></VpcGatewayResponseCodeDescription>' +
        '<NotificationSource></NotificationSource><NotificationEmail></NotificationEmail>' +
        '<NotificationPost></NotificationPost><NotificationRegAddr></NotificationRegAddr></NotificationDetails>',
    );
    expect(xml).toContain('<loginStatus></loginStatus>');
  });
});

describe('the four variants', () => {
  const issued = 'Policy issuance is successful.\nPolicy Details are:\nPolicy No : P/2027/000123';
  const renewed = 'Policy Renewal is successful.\nPolicy Details are:\nPolicy No : P/2027/000123';
  const emailThanks =
    'Thanks for using Mobile Corvela.\nPolicy Papers will be sent to your email Id.\nYou may call 17990000 for assistance.';

  test.each([
    ['callApprovePolicyEmailWS', callApprovePolicyEmailWS, 'New', 'Success', [issued, emailThanks]],
    ['callCancelPolicyEmailWS', callCancelPolicyEmailWS, 'New', 'Failure', []],
    ['callRenewPolicyEmailWS', callRenewPolicyEmailWS, 'Renew', 'Success', [renewed, emailThanks]],
    [
      'callCancelRenewPolicyEmailWS',
      callCancelRenewPolicyEmailWS,
      'Renew',
      'Failure',
      ['Policy renewal cancelled.'],
    ],
  ])(
    '%s: PolicyType %s, PolicyStatus %s, then its messages and the product choice',
    (_name, send, type, status, messages) => {
      setStore(gatewayAndDelivery);
      const onNotified = vi.fn();
      send(hash, { onNotified });
      const call = lastCall();
      expect(call.classPath).toBe('QRVWebServices/services/WSIssuePolicyEmail/');
      expect(call.method).toBe('issuePolicyEmail');
      expect(call.loaderText).toBe('Processing...');
      expect(sentEnvelope(call)).toContain(
        `<PolicyType>${type}</PolicyType><PolicyStatus>${status}</PolicyStatus>`,
      );
      expect(plainAlert).not.toHaveBeenCalled();
      judgeReply(call, 200, okReply);
      expect(vi.mocked(plainAlert).mock.calls.map(([text]) => text)).toEqual(messages);
      expect(vi.mocked(openPage).mock.calls).toEqual([['ProductType']]);
      // The screen's own step (the pending payment dropped) comes before the product choice keeps the store.
      expect(onNotified).toHaveBeenCalledOnce();
      expect(onNotified.mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(openPage).mock.invocationCallOrder[0] ?? 0,
      );
    },
  );

  test.each([
    [
      'post',
      'Thanks for using Mobile Corvela.\nPolicy Papers will be sent to your address shortly.\nYou may call 17990000 for assistance.',
    ],
    [
      'collection',
      'Thanks for using Mobile Corvela.\nPlease collect your documents from any of Corvela Centers.\nYou may call 17990000 for assistance.',
    ],
    ['email', emailThanks],
    ['fax', null],
    [null, null],
  ])('delivery %s: the thanks text after the issuance message', (source, thanks) => {
    setStore(source === null ? {} : { notificationSource: source });
    callApprovePolicyEmailWS({ policyNo: null });
    judgeReply(lastCall(), 200, okReply);
    const shown = vi.mocked(plainAlert).mock.calls.map(([text]) => text);
    expect(shown).toEqual([
      'Policy issuance is successful.\nPolicy Details are:\nPolicy No : ',
      ...(thanks === null ? [] : [thanks]),
    ]);
  });

  test('a refused notification: the error dialog, no message, the screen stays', () => {
    const onNotified = vi.fn();
    callApprovePolicyEmailWS(hash, { onNotified });
    judgeReply(
      lastCall(),
      200,
      `<root><version>${versionText}</version><status><errorCode>3</errorCode><errorMsg>No</errorMsg></status></root>`,
    );
    expect(vi.mocked(showMessage).mock.lastCall?.slice(0, 1)).toEqual(['No']);
    expect(plainAlert).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
    expect(onNotified).not.toHaveBeenCalled();
  });
});
