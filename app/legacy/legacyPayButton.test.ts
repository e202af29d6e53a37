/*
 * Runs PayButton against a blank page and then against a form whose four fields are filled one
 * further in each case, so each row reaches the next message in the check order. The dialog is
 * caught at `window.alert`, where the messages collect in `alerts`. Both web stores are emptied
 * before each test, so a count of zero afterwards shows that the press stored nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PayButton } from './legacyPayButton.ts';

describe('PayButton', () => {
  let alerts: string[] = [];
  beforeEach(() => {
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
      alerts.push(String(message));
    });
    localStorage.clear();
    sessionStorage.clear();
  });

  it('on a page without the card fields stops at the card type', () => {
    document.body.innerHTML = '';
    PayButton();
    expect(alerts).toEqual(['Please select Card Type']);
  });

  it.each([
    [['', '', '', ''], 'Please select Card Type'],
    [['VISA', '', '', ''], 'Please enter Card Number'],
    [['VISA', '4111111111111111', '', ''], 'Please enter Expiry date'],
    [['VISA', '4111111111111111', '12/39', ''], 'Please enter PIN/Security Code'],
    [['VISA', '4111111111111111', '12/39', '123'], 'Payment is not available on this page.'],
  ])('fields %j: %s, and nothing of the card is kept', (values, message) => {
    // The defaults only satisfy the type of an indexed read; each row supplies four texts.
    const [cardType = '', cardNo = '', expiry = '', pin = ''] = values;
    document.body.innerHTML =
      '<select id="cardType"><option value=""></option><option>VISA</option></select>' +
      '<input id="txtCardNo"><input id="txtExpiryDate"><input id="txtPIN">';
    const set = (id: string, value: string): void => {
      const field = document.getElementById(id);
      if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) field.value = value;
    };
    set('cardType', cardType);
    set('txtCardNo', cardNo);
    set('txtExpiryDate', expiry);
    set('txtPIN', pin);
    PayButton();
    // Comparing the whole list also proves that one press raises a single message.
    expect(alerts).toEqual([message]);
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
  });
});
