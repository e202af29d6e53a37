/*
 * Runs callPaymentDetail against a form built in the document and checks how it ends: an alert
 * with nothing opened, or stored keys and a page change. Dialogs and page opening are mocked and
 * only record their calls, while the store writes to the real localStorage. Each test must build
 * its form first, because the routine reads the fields by id.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { plainAlert } from '../platform/dialogs.ts';
import { callPaymentDetail } from './customerPayment.ts';
import { openPage } from '../shell/pages.ts';

// Vitest hoists both mocks above the imports, so the routine under test already receives the
// mocked functions.
vi.mock('../platform/dialogs.ts');
vi.mock('../shell/pages.ts', () => ({ openPage: vi.fn(), pageAddress: (name: string) => name }));

/**
 * Passes every check; its keys also give form() the ids to build. The phone number is empty
 * because it is stored but not demanded.
 */
const complete: Record<string, string> = {
  txtnationalID: '880512345',
  txtFirstName: 'LAYLA',
  txtLastName: 'QARINDI',
  txtDOB: '12/05/1988',
  flipswitchGender: 'F',
  txtMobileNo: '39001122',
  txtPhoneNo: '',
  txtEmailID: 'l@example.com',
  txtFlatNo: '1',
  txtBuidingNo: '2',
  txtRoadNo: '3',
  txtBlockNo: '4',
  selectCustomerCity: 'ISA',
  txtPOBoxNo: '5',
  selectState: 'S',
  selectCountry: 'BH',
};
const lists = ['flipswitchConfirm', 'flipswitchGender', 'selectCustomerCity', 'selectState', 'selectCountry'];

/**
 * Ids absent from values become empty fields, so form({}, 'No') builds a wholly blank form.
 */
function form(values: Partial<Record<string, string>>, confirm: 'Yes' | 'No'): void {
  document.body.replaceChildren();
  const entries: [string, string][] = [...Object.keys(complete), 'flipswitchConfirm'].map((id) => [
    id,
    id === 'flipswitchConfirm' ? confirm : (values[id] ?? ''),
  ]);
  for (const [id, value] of entries) {
    if (lists.includes(id)) {
      const list = document.createElement('select');
      list.id = id;
      // A select accepts only a value that one of its options carries, so the wanted value is
      // added before it is set.
      list.append(new Option('', ''), new Option('x', 'x'), new Option(value, value));
      list.value = value;
      document.body.append(list);
    } else {
      const field = document.createElement('input');
      field.id = id;
      field.value = value;
      document.body.append(field);
    }
  }
}

describe('callPaymentDetail', () => {
  beforeEach(() => {
    // The tests count stored entries and calls exactly, so leftovers from an earlier test would
    // break them.
    localStorage.clear();
    vi.mocked(plainAlert).mockClear();
    vi.mocked(openPage).mockClear();
  });

  test.each([
    ['txtFirstName', 'Please Enter First Name'],
    ['txtLastName', 'Please Enter Last Name'],
    ['txtDOB', 'Please Enter Date of Birth'],
    ['flipswitchGender', 'Please Enter Gender'],
    ['txtMobileNo', 'Please Enter Mobile No'],
    ['txtEmailID', 'Please Enter Email ID'],
    ['selectCustomerCity', 'Please Enter City'],
    ['selectState', 'Please Enter State'],
    ['selectCountry', 'Please Enter Country'],
  ])('switch "No": empty %s alerts %j and stores nothing', (id, message) => {
    // Just one field is blanked, so the alert can come from that field's check alone.
    form({ ...complete, [id]: '' }, 'No');
    callPaymentDetail();
    expect(vi.mocked(plainAlert).mock.calls).toEqual([[message]]);
    expect(localStorage.length).toBe(0);
    expect(openPage).not.toHaveBeenCalled();
  });

  test('switch "No" on an empty form: the first check speaks', () => {
    form({}, 'No');
    callPaymentDetail();
    expect(vi.mocked(plainAlert).mock.calls).toEqual([['Please Enter First Name']]);
  });

  test('switch "Yes": nothing demanded, a future birth date refused all the same', () => {
    // The date check stands outside the switch, so "Yes" skips the demanded fields but not this
    // one.
    form({ txtDOB: '01/01/2999' }, 'Yes');
    callPaymentDetail();
    expect(vi.mocked(plainAlert).mock.calls).toEqual([['Date of birth cannot be future date.']]);
    expect(openPage).not.toHaveBeenCalled();
  });

  test('writes the sixteen customer keys and opens the payment screen', () => {
    form(complete, 'No');
    callPaymentDetail();
    expect(plainAlert).not.toHaveBeenCalled();
    // One entry per customer field, the empty phone number included; the confirmation switch
    // itself is not stored.
    expect(localStorage.length).toBe(16);
    expect(localStorage.getItem('KeyNationalID')).toBe('880512345');
    expect(localStorage.getItem('KeyselectState')).toBe('S');
    expect(localStorage.getItem('KeySelectCountry')).toBe('BH');
    expect(localStorage.getItem('KeyPhoneNo')).toBe('');
    expect(openPage).toHaveBeenCalledWith('PaymentDetail');
  });
});
