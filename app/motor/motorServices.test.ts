/*
 * Runs the premium and save calls of the vehicle-details screen against a fake XMLHttpRequest and
 * checks what their replies leave behind. A test queues a reply text, fills the fields and makes
 * the call. The fake answers inside `send`, so the store, fields, buttons and recorded alerts can
 * be checked right after the call returns. The queue, the sent URLs, the alerts and the store are
 * shared, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { unreadablePremiumText } from '../shell/reply.ts';
import { clear, read, write } from '../shell/store.ts';
import { createQuoteButtons, type QuoteButtons } from './motorQuoteButtons.ts';
import { callWSMotorPremium, callWSSaveMotorPremium, excessNotice } from './motorServices.ts';

const ok =
  '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg>' +
  '<loginStatus>guest</loginStatus></status>';
const reply = (blocks: string): string =>
  `<root><version>SARVOQRVMobile 4.0.0.1</version>${blocks}${ok}</root>`;

/** A request object that answers every call with the next reply text, status 200. */
let replies: string[] = [];
const sentUrls: string[] = [];
class FakeRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  open(_method: string, url: string): void {
    sentUrls.push(url);
  }
  /**
   * State, status and text are set before the handler runs, because it is called just once. With
   * the queue empty, the reply text is ''.
   */
  send(): void {
    this.readyState = 4;
    this.status = 200;
    this.responseText = replies.shift() ?? '';
    this.onreadystatechange?.();
  }
}

describe('premium and save replies on the screen', () => {
  const alerts: string[] = [];
  let buttons: QuoteButtons;
  beforeEach(() => {
    clear();
    replies = [];
    sentUrls.length = 0;
    alerts.length = 0;
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    // jsdom draws no modal dialogs.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
    };
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => {
      alerts.push(String(text));
    });
    // The page starts with only btnGetMotorQuote visible among the four. `apply` is not called
    // here, so a change of visibility comes from a reply.
    document.body.innerHTML = `
      <div class="content"><input id="txtPremium" value="" /><input id="txtRegistrationNumber" value="" />
      <div id="quotationNoRow" hidden><label id="quotationNoLabel" hidden></label><input id="quotationNo" hidden /></div>
      <button id="btnGetMotorQuote"></button><button id="btnSaveMotorQuote" hidden></button>
      <button id="btnApproveMotorQuote" hidden></button></div><button id="btnNextMotorMoreDetails" hidden></button>`;
    // Must follow the page setup, since the click listeners go to the elements found at this
    // moment.
    buttons = createQuoteButtons({
      runAction: () => undefined,
      openPayment: () => undefined,
      resetPremiumOnEdit: true,
    });
  });
  afterEach(() => {
    // Dismisses the dialog shown, so the next test's dialog is not queued behind it.
    document.querySelector<HTMLButtonElement>('dialog button')?.click();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const field = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;

  test('a premium reply without PolicyDetails keeps "0"; its premium in three decimals', () => {
    replies = [reply('<VehicleDetails><Premium>45</Premium></VehicleDetails>')];
    callWSMotorPremium(buttons);
    expect(sentUrls[0]).toContain(
      '/QRVWebServices/services/WSCalculateMotorPremium/getMotorPolicyPremium?strInputXML=',
    );
    // The reply carries no quotation number, so the "0" that `readQuote` passes as a fallback is
    // stored. The premium 45 is padded to 45.000.
    expect(read('KeyQuoteNo')).toBe('0');
    expect(read('KeyMotorPremium')).toBe('45.000');
    expect(read('KeyLoginStatus')).toBe('guest');
    expect(field('txtPremium').value).toBe('45.000');
    expect(alerts).toEqual([excessNotice]);
    expect(document.getElementById('btnSaveMotorQuote')?.hidden).toBe(false);
  });

  test('a premium reply without VehicleDetails takes the premium the field held', () => {
    // The field is read before the request goes out and serves as the fallback: 120.5 here becomes
    // 120.500 in the store.
    field('txtPremium').value = '120.5';
    replies = [reply('<PolicyDetails><QuoteNo>0</QuoteNo></PolicyDetails>')];
    callWSMotorPremium(buttons);
    expect(read('KeyMotorPremium')).toBe('120.500');
  });

  test.each(['', 'abc'])('a premium %j that is no number stores nothing and says so', (premium) => {
    // An earlier value shows that a refused reply overwrites nothing: `readQuote` returns null
    // before `storeQuote` runs, so KeyQuoteNo stays unset and the buttons do not change.
    write('KeyMotorPremium', '0');
    replies = [
      reply(
        `<PolicyDetails><QuoteNo>0</QuoteNo></PolicyDetails><VehicleDetails><Premium>${premium}</Premium></VehicleDetails>`,
      ),
    ];
    callWSMotorPremium(buttons);
    expect(read('KeyMotorPremium')).toBe('0');
    expect(read('KeyQuoteNo')).toBeNull();
    expect(field('txtPremium').value).toBe('');
    expect(alerts).toEqual([]);
    expect(document.querySelector('dialog .deviceDialogText')?.textContent).toBe(unreadablePremiumText);
    expect(document.getElementById('btnGetMotorQuote')?.hidden).toBe(false);
  });

  test('a save reply stores the quote; an unusable party code leaves the stored one', () => {
    // The reply's party code is the text "null", which is read as no code, so the write is skipped
    // and this value survives.
    write('KeyPaymentPartyCode', 'P0000101');
    field('txtPremium').value = '0';
    field('txtRegistrationNumber').value = '';
    replies = [
      reply(
        '<PolicyDetails><QuoteNo>MQ/2027/000101</QuoteNo></PolicyDetails>' +
          '<CustomerDetails><PartyCode>null</PartyCode></CustomerDetails>' +
          '<VehicleDetails><Premium>180.625</Premium></VehicleDetails>',
      ),
    ];
    callWSSaveMotorPremium(buttons);
    // The XML travels percent-encoded, hence the decoding. The field's 0 is sent, while the amount
    // stored is the reply's 180.625.
    expect(decodeURIComponent(sentUrls[0] ?? '')).toContain('<Premium>0</Premium>');
    expect(read('KeyPaymentPartyCode')).toBe('P0000101');
    // The stored value is quotation number plus registration number; with the registration field
    // empty it equals the number alone. `quoteState` builds the same concatenation for its
    // comparison.
    expect(read('KeyRegNoQuoteNo')).toBe('MQ/2027/000101');
    expect(read('KeyPaymentAmount')).toBe('180.625');
    expect(read('KeyApproveFlag')).toBe('0');
    expect(read('KeyQuotationSavedFlag')).toBe('1');
    expect(field('quotationNo').value).toBe('MQ/2027/000101');
    expect(field('quotationNo').hidden).toBe(false);
    expect(alerts).toEqual(['Your quotation has been saved successfully.\nQuotation No.-MQ/2027/000101']);
    // `quoteSaved` arms this button without showing it; `showOnly` reveals it after the alert has
    // returned.
    expect(document.getElementById('btnApproveMotorQuote')?.hidden).toBe(false);
  });
});
