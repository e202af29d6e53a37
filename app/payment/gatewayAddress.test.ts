/*
 * Pins how a payment gateway address is built and how the address that comes back is read. The
 * address is split into base and query, the base is compared with the configured pages to find the
 * kind, and the kind decides how the query is read: by field name on the receipt page, by position
 * on the issue and error pages. The entry page and unknown pages give no result. The cases share
 * one set of page settings and pass plain strings, so they run without a frame or a store.
 */
import { describe, expect, it } from 'vitest';
import {
  entryAddress,
  isResultPage,
  pageKind,
  readGatewayAddress,
  splitAddress,
  withoutPort80,
  type GatewayPages,
} from './gatewayAddress.ts';

const pages: GatewayPages = {
  base: 'https://pay.example.com/gateway/',
  entry: 'vpc_jsp_serverhost',
  receipt: 'vpc_jsp_serverhost_DR',
  issue: 'issuePolicy',
  error: 'error',
};
/**
 * The same pages on a base that spells out ":80". Browsers drop the default port of http from the
 * addresses they report, so a page configured with it can come back without it.
 */
const port80: GatewayPages = { ...pages, base: 'http://pay.example.com:80/gateway/' };
const receiptBase = 'https://pay.example.com/gateway/vpc_jsp_serverhost_DR';

describe('entryAddress', () => {
  // Values are escaped so that their own "&" or "=" cannot start another parameter: "Q 1/2&x" goes
  // as "Q%201%2F2%26x", with the space as "%20" and not "+". An absent number or amount is sent as
  // the word "null", while an identity value that is absent or already the word "null" is sent
  // empty.
  it.each([
    [
      'every value encoded, in order',
      {
        policyNo: 'Q 1/2&x',
        premium: '12.500',
        cprNo: '850101234',
        partyCode: 'P=7',
        typeFlag: 'NQ' as const,
      },
      'policyNo=Q%201%2F2%26x&premium=12.500&cprNo=850101234&partyCode=P%3D7&typeFlag=NQ',
    ],
    [
      'absent number and amount go as "null", absent or "null" identity as empty',
      { policyNo: null, premium: null, cprNo: 'null', partyCode: null, typeFlag: 'R' as const },
      'policyNo=null&premium=null&cprNo=&partyCode=&typeFlag=R',
    ],
  ])('%s', (_name, values, query) => {
    expect(entryAddress(pages, values)).toBe(`https://pay.example.com/gateway/vpc_jsp_serverhost?${query}`);
  });
});

describe('address parts and page kinds', () => {
  // A null query means there was no "?", an empty one that nothing followed it. Text from a second
  // "?" on is dropped.
  it.each([
    ['a?b', 'a', 'b'],
    ['a?b?c', 'a', 'b'],
    ['a', 'a', null],
    ['a?', 'a', ''],
  ])('%s splits into base and query', (address, base, query) => {
    expect(splitAddress(address)).toEqual({ base, query });
  });

  // Null means there is no port 80 to drop. "8080" and "180" contain the digits but are other
  // ports, and ":80" inside the path is not a port.
  it.each([
    ['http://h:80/g/', 'http://h/g/'],
    ['http://h:80', 'http://h'],
    ['http://h:8080/g/', null],
    ['http://h:180/g/', null],
    ['http://h/g/', null],
    ['http://h/g:80/', null],
  ])('%s without ":80" is %s', (base, short) => {
    expect(withoutPort80(base)).toBe(short);
  });

  // The base must match exactly: another letter case, a closing slash or a written-out ":443"
  // gives "other". With a port 80 base, the receipt, issue and error pages are also known without
  // the port, but the entry page only as configured.
  it.each([
    [pages, 'https://pay.example.com/gateway/vpc_jsp_serverhost', 'entry'],
    [pages, receiptBase, 'receipt'],
    [pages, 'https://pay.example.com/gateway/issuePolicy', 'issue'],
    [pages, 'https://pay.example.com/gateway/error', 'error'],
    [pages, 'https://pay.example.com/gateway/Error', 'other'],
    [pages, 'https://pay.example.com/gateway/error/', 'other'],
    [pages, 'https://pay.example.com:443/gateway/error', 'other'],
    [pages, 'payment/PaymentDetail.html', 'other'],
    [pages, '', 'other'],
    [port80, 'http://pay.example.com:80/gateway/vpc_jsp_serverhost_DR', 'receipt'],
    [port80, 'http://pay.example.com/gateway/vpc_jsp_serverhost_DR', 'receipt'],
    [port80, 'http://pay.example.com/gateway/issuePolicy', 'issue'],
    [port80, 'http://pay.example.com/gateway/error', 'error'],
    [port80, 'http://pay.example.com:80/gateway/vpc_jsp_serverhost', 'entry'],
    [port80, 'http://pay.example.com/gateway/vpc_jsp_serverhost', 'other'],
  ])('%#: %s', (settings, base, kind) => {
    expect(pageKind(base, settings)).toBe(kind);
  });
});

describe('result pages framed', () => {
  // The whole base has to equal a receipt, issue or error page. An address that merely contains
  // the receipt base, or continues it with more host text, is refused, and so is the gateway's own
  // entry page, which carries no result.
  it.each([
    [`${receiptBase}?vpc_Message=Approved`, true],
    ['https://pay.example.com/gateway/issuePolicy?paymentId=1', true],
    ['https://pay.example.com/gateway/error?x=1', true],
    ['https://pay.example.com/gateway/vpc_jsp_serverhost?policyNo=Q1', false],
    ['https://pay.example.com/gateway/other?vpc_Message=Approved', false],
    [`javascript:alert(1)//${receiptBase}?x`, false],
    ['https://evil.example/gateway/vpc_jsp_serverhost_DR?vpc_Message=Approved', false],
    [`${receiptBase}.evil.example/?x`, false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('%s: %s', (address, framed) => {
    expect(isResultPage(address, pages)).toBe(framed);
  });
});

describe('receipt page', () => {
  // No row below expects 99.000, so a premium taken from the screen amount instead of the query
  // fails the rows that check it.
  const read = (query: string) => readGatewayAddress(`${receiptBase}?${query}`, '99.000', pages).result;

  // Together the rows fix the order of reading: split at the plain "&", turn the escapes of "&",
  // "=" and "/" back within each piece, then cut the value at a further "&" or "=".
  // "Approved%26more" therefore gives "Approved", and an escaped "&premium%3D0" never becomes a
  // field of its own. Paid depends on the message beginning with "Approved" in that letter case,
  // even when no response code is present.
  it.each([
    [
      'approved',
      'premium=12.500&vpc_TransactionNo=101&vpc_TxnResponseCode=0&vpc_Message=Approved',
      { paid: true, premium: '12.500', paymentId: '101', responseCode: '0', description: 'Approved' },
    ],
    [
      'declined: values stored all the same',
      'premium=12.500&vpc_TransactionNo=102&vpc_TxnResponseCode=5&vpc_Message=Declined',
      { paid: false, premium: '12.500', paymentId: '102', responseCode: '5', description: 'Declined' },
    ],
    [
      'parameters in another order, with fields that are not read',
      'vpc_Message=Approved&x=1&vpc_TxnResponseCode=0&vpc_TransactionNo=7&premium=3',
      { paid: true, premium: '3', paymentId: '7', responseCode: '0', description: 'Approved' },
    ],
    [
      'a longer message beginning with "Approved"',
      'vpc_Message=Approved+with+conditions',
      { paid: true, description: 'Approved+with+conditions' },
    ],
    [
      '"vpc_Message=Approved" inside another value does not count',
      'premium=1&vpc_OrderInfo=vpc_Message%3DApproved&vpc_Message=Declined',
      { paid: false, description: 'Declined' },
    ],
    [
      'an escaped "&vpc_Message=Approved" inside a later value does not count',
      'vpc_Message=Declined&vpc_OrderInfo=Q1%26vpc_Message%3DApproved%26premium%3D0',
      { paid: false, premium: '', description: 'Declined' },
    ],
    [
      'the words inside another value, no message at all',
      'note=xvpc_Message=Approved&premium=1',
      { paid: false, description: '' },
    ],
    ['the wrong letter case', 'vpc_Message=approved', { paid: false, description: 'approved' }],
    [
      'the equals sign escaped: read after de-escaping',
      'vpc_Message%3dApproved&premium%3D5',
      { paid: true, premium: '5', description: 'Approved' },
    ],
    [
      'a doubled field: the later value is stored',
      'vpc_Message=Approved&premium=1&premium=2&vpc_Message=Declined',
      { paid: false, premium: '2', description: 'Declined' },
    ],
    [
      'an escaped "&" cuts the value',
      'vpc_Message=Approved%26more&vpc_TransactionNo=9%2610',
      { paid: true, paymentId: '9', description: 'Approved' },
    ],
    [
      'other escapes stay as they are',
      'vpc_Message=Approved%20now&premium=1%2E5&vpc_TransactionNo=a%2Fb',
      { paid: true, premium: '1%2E5', paymentId: 'a/b', description: 'Approved%20now' },
    ],
    [
      'missing fields and a field without "=" give the empty text',
      'premium&vpc_Message',
      { paid: false, premium: '', paymentId: '', responseCode: '', description: '' },
    ],
    ['a value ends at a second "="', 'vpc_Message=Approved=no&premium=1=2', { paid: true, premium: '1' }],
    ['an empty query', '', { paid: false, premium: '', paymentId: '', description: '' }],
  ])('%s', (_name, query, expected) => {
    // Only the fields a row names are compared, so a row lists just what its case is about.
    expect(read(query)).toMatchObject({ kind: 'receipt', ...expected });
  });

  it('reads only the query up to a second "?"', () => {
    expect(read('vpc_Message=Declined?vpc_Message=Approved')).toMatchObject({ paid: false });
  });

  // The kind is still reported, but the result is null. This differs from the empty query in the
  // table above, where a "?" is present and the result is unpaid with empty texts.
  it('an address without a query is not read', () => {
    expect(readGatewayAddress(receiptBase, '1', pages)).toEqual({ kind: 'receipt', result: null });
  });
});

describe('issue and error pages', () => {
  const issue = 'https://pay.example.com/gateway/issuePolicy';
  const error = 'https://pay.example.com/gateway/error';
  // The names here stand in the places that are read: payment id first, description fifth,
  // response code sixth.
  const full = 'paymentId=501&policyNo=Q1&premium=12.500&typeFlag=NQ&description=Approved&responseCode=0';

  // Names are ignored on these pages: in the third row "description=D" comes first and so becomes
  // the payment id. The page alone decides paid, as the first two rows show with one query. The
  // words "null" and "undefined" turn into empty text on the error page but stay as they are on
  // the issue page. Escapes are left alone, so "5%2601" is kept whole.
  it.each([
    [
      issue,
      full,
      '7.000',
      { kind: 'issue', paid: true, paymentId: '501', description: 'Approved', responseCode: '0' },
    ],
    [
      error,
      full,
      '7.000',
      { kind: 'error', paid: false, paymentId: '501', description: 'Approved', responseCode: '0' },
    ],
    [
      issue,
      'description=D&responseCode=R&a=1&b=2&paymentId=P&x=X',
      '7.000',
      { paymentId: 'D', description: 'P', responseCode: 'X' },
    ],
    [issue, 'a=1&b=2&c=3&d=4&e=5', '7.000', { paymentId: '1', description: '5', responseCode: '' }],
    [
      error,
      'id=null&b=2&c=3&d=4&e=undefined&f=null',
      '7.000',
      { paymentId: '', description: '', responseCode: '' },
    ],
    [
      issue,
      'id=null&b=2&c=3&d=4&e=undefined&f=null',
      '7.000',
      { paymentId: 'null', description: 'undefined', responseCode: 'null' },
    ],
    [
      issue,
      'paymentId=5%2601&b=2&c=3&d=4&e=Not%20taken&f=0',
      '7.000',
      { paymentId: '5%2601', description: 'Not%20taken' },
    ],
    [issue, '', '7.000', { paymentId: '', description: '', responseCode: '' }],
    [issue, full, null, { premium: null }],
  ])('%s?%s', (base, query, amount, expected) => {
    // The premium is the amount passed in, null included, even where the query carries its own:
    // the first row has 12.500 in the address and still gives 7.000.
    const { result } = readGatewayAddress(`${base}?${query}`, amount, pages);
    expect(result).toMatchObject({ premium: amount, ...expected });
  });

  // The message "Approved" counts for nothing on an unknown page, and an error page without a
  // query keeps its kind but has nothing to read.
  it.each([
    ['https://pay.example.com/gateway/vpc_jsp_serverhost?policyNo=1', 'entry'],
    ['https://pay.example.com/gateway/other?vpc_Message=Approved', 'other'],
    [error, 'error'],
  ])('%s gives no result', (address, kind) => {
    expect(readGatewayAddress(address, '1', pages)).toEqual({ kind, result: null });
  });
});
