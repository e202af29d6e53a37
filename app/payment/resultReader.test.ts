import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: (name: string) => opened.push(name),
}));

const { showOKBtn, showOKCancelBtn } = await import('./resultReader.ts');

const gateway = `${window.location.origin}/gateway/`;
const receipt = `${gateway}vpc_jsp_serverhost_DR?premium=12.500&vpc_TransactionNo=101&vpc_TxnResponseCode=0&vpc_Message=Approved`;

function screen(withBlock = true): HTMLIFrameElement {
  document.body.innerHTML = withBlock
    ? '<div id="iframeContainer"><iframe id="qrvframe"></iframe></div>'
    : '<iframe id="qrvframe"></iframe>';
  const frame = document.getElementById('qrvframe');
  if (!(frame instanceof HTMLIFrameElement)) throw new Error('no frame');
  return frame;
}

function store(): Record<string, string | null> {
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
}

beforeEach(() => {
  localStorage.clear();
  opened.length = 0;
});

describe('showOKBtn', () => {
  it('a paid receipt stores the values and the hand-over keys, then opens the screen anew', () => {
    screen();
    localStorage.setItem('KeyPaymentAmount', '99.000');
    localStorage.setItem('KeyBrrowsrEvent', receipt);
    showOKBtn('99.000');
    expect(store()).toEqual({
      KeyPaymentAmount: '99.000',
      vpc_premium: '12.500',
      vpc_paymentId: '101',
      vpc_gatewayResponseCode: '0',
      vpc_gatewayResponseCodeDescription: 'Approved',
      KeyBrrowsrEvent: 'payment/PaymentDetail.html',
      KeyShowUrl: receipt,
      KeyClickEvent: 'issuePolicy',
    });
    expect(opened).toEqual(['PaymentDetail']);
  });

  it('an error page with no screen amount stores "null" as the premium and the action "cancelPolicy"', () => {
    screen();
    const address = `${gateway}error?paymentId=7&b=2&c=3&d=4&description=Declined&responseCode=5`;
    localStorage.setItem('KeyBrrowsrEvent', address);
    showOKBtn(null);
    expect(store()).toMatchObject({
      vpc_premium: 'null',
      vpc_paymentId: '7',
      vpc_gatewayResponseCode: '5',
      vpc_gatewayResponseCodeDescription: 'Declined',
      KeyShowUrl: address,
      KeyClickEvent: 'cancelPolicy',
    });
    expect(opened).toEqual(['PaymentDetail']);
  });

  it.each([
    ['the entry page', `${gateway}vpc_jsp_serverhost?policyNo=1&premium=2&cprNo=&partyCode=&typeFlag=NQ`],
    ['another page', `${gateway}pay`],
    ['a receipt without a query', `${gateway}vpc_jsp_serverhost_DR`],
    ['the result marker', 'payment/PaymentDetail.html'],
    ['the empty text', ''],
  ])('%s changes nothing in the store', (_name, address) => {
    screen();
    localStorage.setItem('KeyBrrowsrEvent', address);
    showOKBtn('99.000');
    expect(store()).toEqual({ KeyBrrowsrEvent: address });
    expect(opened).toEqual([]);
  });

  const keptReceipt = {
    number: 'Q/9',
    amount: '12.500',
    showUrl: receipt,
    paymentId: '101',
    responseCode: '0',
    description: 'Approved',
    notificationSource: 'post',
    notificationEmail: '',
    notificationPost: '',
  };
  it.each([
    ['an approved receipt', receipt, 'Q/9', [keptReceipt]],
    ['a declined receipt', receipt.replace('Approved', 'Declined'), 'Q/9', null],
    ['an approved receipt with no quotation number stored', receipt, null, null],
  ])('%s: kept as pending under the quotation number, or not', (_name, address, quoteNo, pending) => {
    screen();
    if (quoteNo !== null) localStorage.setItem('KeyQuoteNo', quoteNo);
    localStorage.setItem('notificationSource', 'post');
    localStorage.setItem('KeyBrrowsrEvent', address);
    showOKBtn('12.500');
    const kept = localStorage.getItem('KeyPendingPayments');
    expect(kept === null ? null : JSON.parse(kept)).toEqual(pending);
  });

  it('an absent input key counts as the empty text', () => {
    screen();
    showOKBtn('99.000');
    expect(store()).toEqual({});
    expect(opened).toEqual([]);
  });

  it('the entry page takes the full size', () => {
    const frame = screen();
    localStorage.setItem('KeyBrrowsrEvent', `${gateway}vpc_jsp_serverhost?policyNo=1`);
    showOKBtn('99.000');
    expect([frame.style.width, frame.style.height]).toEqual(['100%', '100%']);
  });
});

describe('showOKCancelBtn', () => {
  it('writes the renewal twins and opens the renewal screen', () => {
    screen();
    localStorage.setItem('KeyPremium', '98.250');
    const address = `${gateway}issuePolicy?paymentId=8&b=2&c=3&d=4&description=Approved&responseCode=0`;
    localStorage.setItem('KeyRenewBrrowsrEvent', address);
    localStorage.setItem('KeyBrrowsrEvent', receipt);
    showOKCancelBtn('98.250');
    expect(store()).toMatchObject({
      vpc_premium: '98.250',
      vpc_paymentId: '8',
      KeyRenewBrrowsrEvent: 'payment/PaymentDetailRenewal.html',
      KeyRenewShowUrl: address,
      KeyRenewClickEvent: 'approveRenewal',
      KeyBrrowsrEvent: receipt,
    });
    expect(opened).toEqual(['PaymentDetailRenewal']);
  });

  it('on a page without the result block it only sizes the frame', () => {
    screen(false);
    localStorage.setItem('KeyRenewBrrowsrEvent', receipt);
    showOKCancelBtn('98.250');
    expect(store()).toEqual({ KeyRenewBrrowsrEvent: receipt });
    expect(opened).toEqual([]);
  });
});
