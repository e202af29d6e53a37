/*
 * Checks the pending-payment list at two levels: the pure functions get lists and texts directly,
 * while the store tests go through localStorage. Expected payments come from one builder, so a
 * payment read back can be compared with a freshly built one. The store is emptied before each
 * test, and the last test relies on that because it compares the whole store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  dropPending,
  keepPending,
  pendingFor,
  pendingList,
  pendingPayment,
  replacedFor,
  restorePending,
  type PendingPayment,
} from './pendingPayment.ts';

/**
 * Fills all nine fields with texts, since the list reader skips an entry in which one is missing
 * or not a string.
 */
function paid(number: string, amount = '180.625'): PendingPayment {
  return {
    number,
    amount,
    showUrl: `/gateway/vpc_jsp_serverhost_DR?vpc_OrderInfo=${number}`,
    paymentId: '100201',
    responseCode: '0',
    description: 'Approved',
    notificationSource: 'email',
    notificationEmail: 'sara@example.com',
    notificationPost: ' ()',
  };
}

beforeEach(() => {
  localStorage.clear();
});

describe('the pending payment of a number', () => {
  const list = [paid('MQ/2026/000101'), paid('MQ/2026/000102', '99.000')];
  // Numbers match by strict equality, so a change of letter case or a trailing blank finds
  // nothing.
  it.each([
    ['the same number', 'MQ/2026/000102', '99.000'],
    ['the other number kept', 'MQ/2026/000101', '180.625'],
    ['a number with other letter case', 'mq/2026/000102', null],
    ['a number with a blank after it', 'MQ/2026/000102 ', null],
    ['a number never paid', 'MQ/2026/000103', null],
    ['the empty text', '', null],
    ['an absent number', null, null],
  ])('%s', (_case, number, amount) => {
    expect(pendingFor(list, number)?.amount ?? null).toBe(amount);
  });
});

describe('the stored list', () => {
  const one = paid('MQ/2026/000101');
  // `JSON.stringify` leaves out an undefined `showUrl`, so that entry comes back with eight fields
  // and is skipped, while the valid one after it stays.
  it.each([
    ['absent', null, []],
    ['not JSON', '{', []],
    ['not a list', JSON.stringify(one), []],
    ['a list', JSON.stringify([one]), [one]],
    ['an entry missing a field', JSON.stringify([{ ...one, showUrl: undefined }, one]), [one]],
    ['an entry with a number for a text', JSON.stringify([{ ...one, amount: 180.625 }]), []],
    ['null and texts among the entries', JSON.stringify([null, 'x', one]), [one]],
  ])('%s', (_case, text, expected) => {
    expect(pendingList(text)).toEqual(expected);
  });

  it('a payment replaces the one of its number and goes last; dropping leaves the others', () => {
    const first = paid('A');
    const second = paid('B');
    const again = paid('A', '1.000');
    // A's old entry is filtered out before the new one is appended, so [A, B] becomes [B, A] with
    // amount 1.000.
    expect(replacedFor([first, second], 'A', again)).toEqual([second, again]);
    expect(replacedFor([first, second], 'A', null)).toEqual([second]);
    expect(replacedFor([first], 'C', null)).toEqual([first]);
  });
});

describe('in the store', () => {
  it('keeps a payment per number and per screen, and drops only the one named', () => {
    keepPending('KeyPendingPayments', paid('MQ/2026/000101'));
    keepPending('KeyPendingPayments', paid('MQ/2026/000102'));
    keepPending('KeyRenewPendingPayments', paid('MP/2026/900301'));
    dropPending('KeyPendingPayments', 'MQ/2026/000101');
    // This number is pending only under the other key, so the renewal list must stay as it was.
    dropPending('KeyRenewPendingPayments', 'MQ/2026/000102');
    expect(pendingPayment('KeyPendingPayments', 'MQ/2026/000101')).toBeNull();
    expect(pendingPayment('KeyPendingPayments', 'MQ/2026/000102')).toEqual(paid('MQ/2026/000102'));
    expect(pendingPayment('KeyRenewPendingPayments', 'MP/2026/900301')).toEqual(paid('MP/2026/900301'));
    expect(pendingPayment('KeyRenewPendingPayments', 'MQ/2026/000102')).toBeNull();
  });

  it('writes back the gateway values and the delivery choice its notification sends', () => {
    restorePending(paid('MQ/2026/000101'));
    // Comparing every stored entry also shows that `number` and `showUrl` are not written back.
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      vpc_premium: '180.625',
      vpc_paymentId: '100201',
      vpc_gatewayResponseCode: '0',
      vpc_gatewayResponseCodeDescription: 'Approved',
      notificationSource: 'email',
      notificationEmail: 'sara@example.com',
      notificationPost: ' ()',
    });
  });
});
