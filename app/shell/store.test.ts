/*
 * Checks what the store's read, write and reset functions leave in the browser's real
 * localStorage, which stands in for no mock. A typical case seeds localStorage directly, runs one
 * reset and compares the whole remaining contents, so a key wrongly kept or dropped fails as
 * surely as a wrong value. Where the order of steps matters, the reset runs under spies that call
 * through, and the recorded operations are compared as text. Cases share the browser's storage, so
 * both storages are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clear,
  fieldText,
  indexOnLoad,
  joined,
  productChoiceReset,
  read,
  remove,
  removeMenuCustomerKeys,
  temporary,
  welcomeReset,
  write,
} from './store.ts';

/**
 * Goes to localStorage itself instead of through `write`, so a fault in the code under test cannot
 * hide in the set-up, and untyped test tables can be passed. Clearing first makes the entries the
 * complete contents.
 */
function seed(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * A snapshot of the complete store, for `toEqual`, which ignores key order; order is checked
 * through `operationsOf` instead.
 */
function contents(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
  }
  return entries;
}

/** Runs the action and returns the store operations it made on the persistent store, in order. */
function operationsOf(action: () => void): string[] {
  // The methods are inherited from Storage.prototype, so they are spied on there. The spies call
  // through: the action really changes the store, and `contents()` can be checked afterwards.
  const spies = {
    read: vi.spyOn(Storage.prototype, 'getItem'),
    write: vi.spyOn(Storage.prototype, 'setItem'),
    remove: vi.spyOn(Storage.prototype, 'removeItem'),
    clear: vi.spyOn(Storage.prototype, 'clear'),
  };
  action();
  // Each spy lists only its own calls. The invocation order is counted across all spies, so
  // sorting by it merges the four lists back into one sequence; a setItem call with
  // "KeyApproveFlag" and "0" becomes "write KeyApproveFlag 0".
  const calls: { order: number; text: string }[] = [];
  for (const [name, spy] of Object.entries(spies)) {
    spy.mock.calls.forEach((args, index) => {
      calls.push({ order: spy.mock.invocationCallOrder[index] ?? 0, text: [name, ...args].join(' ') });
    });
  }
  // The calls are already copied out as text here, so nothing depends on what the spies keep once
  // restored.
  vi.restoreAllMocks();
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

/**
 * Spelled out here and not taken from the store, so a change to the store's own list shows up as a
 * failure. The order counts, because the product-choice case expects the writes in this sequence.
 */
const zeroFlags = [
  'KeyApproveFlag',
  'KeyQuotationSavedFlag',
  'KeyButton1',
  'KeyButton2',
  'KeyButton3',
  'KeyButton4',
  'KeyButton5',
];
const zeroed = Object.fromEntries(zeroFlags.map((key) => [key, '0']));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
// Covers an action that throws inside `operationsOf`, which would then skip its own restore and
// leave the spies on for the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('absent keys', () => {
  it('reads an absent key as null, unlike a key written with the empty text', () => {
    expect(read('KeyQuoteNo')).toBeNull();
    write('KeyQuoteNo', '');
    expect(read('KeyQuoteNo')).toBe('');
    expect(read('KeyQuoteNo')).not.toBe(read('KeyPolicyNo'));
  });

  // Only null is replaced: the empty text passes through both functions unchanged, so the two
  // differ in the first row alone.
  it.each([
    ['absent', null, 'null', ''],
    ['empty text', '', '', ''],
    ['text', 'Q1', 'Q1', 'Q1'],
  ])('%s joins as %j and fills a field with %j', (_name, value, joinedText, field) => {
    expect(joined(value)).toBe(joinedText);
    expect(fieldText(value)).toBe(field);
  });

  // After such a hand-over the key is no longer absent: it reads as the four-letter text "null",
  // and a later null check does not catch it.
  it('stores numbers as decimal text and an absent value handed on as "null"', () => {
    write('KeyPremium', 12.5);
    write('KeyPaymentAmount', read('KeyQuoteNo'));
    expect(contents()).toEqual({ KeyPremium: '12.5', KeyPaymentAmount: 'null' });
  });

  it('removes and clears without complaint, absent keys included', () => {
    expect(() => {
      remove('KeyQuoteNo');
      write('KeyPolicyNo', '1');
      remove('KeyPolicyNo');
      clear();
      clear();
    }).not.toThrow();
    expect(contents()).toEqual({});
  });

  // The directives matter to the type checker alone, which reports one as unused if its key ever
  // becomes valid. At run time the calls still go through, which is why KeyBuildingNo appears in
  // the expected contents.
  it('takes only the keys of the table, in their own spelling', () => {
    // @ts-expect-error "Building" is not the stored spelling.
    write('KeyBuildingNo', '1');
    // @ts-expect-error the temporary store's keys are not the persistent store's.
    temporary.write('KeyQuoteNo', '1');
    // @ts-expect-error nor the other way round.
    read('KeyChange');
    write('KeyBuidingNo', '2');
    expect(contents()).toEqual({ KeyBuildingNo: '1', KeyBuidingNo: '2' });
  });

  it('keeps keys that differ only in case apart', () => {
    write('KeyLoginstatus', 'loggedIn');
    write('KeyLoginStatus', 'other');
    remove('KeyLoginStatus');
    expect(read('KeyLoginstatus')).toBe('loggedIn');
    expect(read('KeyLoginStatus')).toBeNull();
  });

  it('keeps the temporary store apart from the persistent one', () => {
    temporary.write('KeyChange', 'True');
    expect(localStorage.getItem('KeyChange')).toBeNull();
    clear();
    expect(temporary.read('KeyChange')).toBe('True');
    temporary.clear();
    expect(temporary.read('KeyChange')).toBeNull();
  });
});

describe('welcome reset', () => {
  it('writes the saved-quote marker, then the approve flag, and touches nothing else', () => {
    seed({ KeyRegNoQuoteNo: 'Q12AB34', KeyApproveFlag: 'yes', KeyProductName: 'MOTR' });
    expect(operationsOf(welcomeReset)).toEqual(['write KeyRegNoQuoteNo notSet', 'write KeyApproveFlag 0']);
    expect(contents()).toEqual({ KeyRegNoQuoteNo: 'notSet', KeyApproveFlag: '0', KeyProductName: 'MOTR' });
  });
});

describe('product-choice reset', () => {
  it('reads the kept keys, clears, writes back the present ones in order, then the seven flags', () => {
    seed({ KeyUserName: 'user7', KeyLoginstatus: 'loggedIn', KeyRegNoQuoteNo: 'Q1AB1', KeyQuoteNo: 'Q1' });
    const operations = operationsOf(productChoiceReset);
    // The first five operations are sorted because the order among the reads is free; what counts
    // is that all of them come before the clear, which would otherwise destroy the values to keep.
    expect(operations.slice(0, 5).sort()).toEqual([
      'read KeyLoginstatus',
      'read KeyPendingPayments',
      'read KeyRegNoQuoteNo',
      'read KeyRenewPendingPayments',
      'read KeyUserName',
    ]);
    // The two pending-payment keys were not seeded, so they are read but not written back; writing
    // their null would store the text "null".
    expect(operations.slice(5)).toEqual([
      'clear',
      'write KeyUserName user7',
      'write KeyLoginstatus loggedIn',
      'write KeyRegNoQuoteNo Q1AB1',
      ...zeroFlags.map((key) => `write ${key} 0`),
    ]);
  });

  it.each([
    ['no login ever stored', { KeyProductName: 'GATT', KeyNationalID: '1' }, {}],
    [
      'a login and a saved motor quote',
      { KeyUserName: 'u', KeyLoginstatus: 'loggedIn', KeyRegNoQuoteNo: 'Q9XY9', KeyThisPage: 'x' },
      { KeyUserName: 'u', KeyLoginstatus: 'loggedIn', KeyRegNoQuoteNo: 'Q9XY9' },
    ],
    [
      'kept keys written with the empty text',
      { KeyUserName: '', KeyRegNoQuoteNo: '' },
      { KeyUserName: '', KeyRegNoQuoteNo: '' },
    ],
    [
      'approved payments still pending, of both payment screens',
      { KeyPendingPayments: '[{"number":"Q1"}]', KeyRenewPendingPayments: '[]', vpc_paymentId: '7' },
      { KeyPendingPayments: '[{"number":"Q1"}]', KeyRenewPendingPayments: '[]' },
    ],
    [
      '"yes" in flag keys, which is text like any other',
      { KeyApproveFlag: 'yes', KeyButton3: 'yes', KeyLoginstatus: 'yes', KeyRegNoQuoteNo: 'yes' },
      { KeyLoginstatus: 'yes', KeyRegNoQuoteNo: 'yes' },
    ],
  ] as [string, Record<string, string>, Record<string, string>][])(
    'with %s leaves only the kept values and the "0" flags',
    (_name, before, kept) => {
      seed(before);
      expect(() => {
        productChoiceReset();
      }).not.toThrow();
      // The flags end as "0" whatever they held: in the last row KeyApproveFlag and KeyButton3 go
      // from "yes" to "0", while KeyLoginstatus keeps its "yes".
      expect(contents()).toEqual({ ...kept, ...zeroed });
      expect(read('KeyUserName')).toBe(kept.KeyUserName ?? null);
    },
  );
});

describe('services-menu reset', () => {
  // In the order of removal, which the first case below compares step by step.
  const customer = [
    'KeyPaymentCPRNo',
    'KeyPaymentPartyCode',
    'KeyFirstName',
    'KeyLastName',
    'KeyDOB',
    'KeyNationalID',
    'KeyFlipswitchGender',
    'KeyMobileNo',
    'KeyPhoneNo',
    'KeyEmailID',
    'KeyFlatNo',
    'KeyBuidingNo',
    'KeyRoadNo',
    'KeyBlockNo',
    'KeySelectCity',
    'KeyPoBoxNo',
    'KeyCustDetailPopulated',
  ];

  it('records the menu, then removes the 17 keys in order', () => {
    seed(Object.fromEntries(customer.map((key) => [key, 'v'])));
    const operations = operationsOf(() => {
      indexOnLoad();
      removeMenuCustomerKeys();
    });
    expect(operations).toEqual([
      'write KeyThisPage shell/index.html',
      ...customer.map((key) => `remove ${key}`),
    ]);
  });

  // KeySelectCity is among the dropped keys while KeyselectState and KeySelectCountry stay, so an
  // address is only partly removed.
  it('keeps state and country, the product and the quote keys, the pending payments', () => {
    const kept = {
      KeyselectState: 'S',
      KeySelectCountry: 'C',
      KeyProductName: 'MOTR',
      KeyProductType: 'Motor',
      KeyMotorPremium: '12.000',
      KeyApproveFlag: 'yes',
      KeyPendingPayments: '[]',
      KeyRenewPendingPayments: '[]',
    };
    seed({ ...kept, ...Object.fromEntries(customer.map((key) => [key, 'v'])) });
    indexOnLoad();
    removeMenuCustomerKeys();
    expect(contents()).toEqual({ ...kept, KeyThisPage: 'shell/index.html' });
  });

  // Removal does not check for presence first, so absent keys must pass without effect.
  it('changes nothing but KeyThisPage when none of the 17 keys exists', () => {
    seed({ KeyProductName: 'FIRE' });
    indexOnLoad();
    removeMenuCustomerKeys();
    expect(contents()).toEqual({ KeyProductName: 'FIRE', KeyThisPage: 'shell/index.html' });
  });
});
