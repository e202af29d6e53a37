/*
 * Pins the exact text of the requests that the builders produce, from single encoded values up to
 * whole envelopes. Data passes through two encodings in a fixed order: `xmlElement` escapes text
 * while the node tree is turned into markup, and `envelopeQuery` then percent-encodes the finished
 * envelope. Because whole strings are compared, a changed element order, a dropped empty element
 * or a self-closing tag fails a test.
 */
import { describe, expect, test } from 'vitest';
import {
  blankToSpace,
  buildEnvelope,
  customerDetailsNode,
  envelopeQuery,
  percentEncode,
  plainQuery,
  versionText,
  xmlElement,
  type CustomerDetailsValues,
} from './envelope.ts';

describe('request builders', () => {
  test('golden envelope: escaped values, time stamp, empty status block, no self-closing tags', () => {
    // Only "&", "<" and ">" are escaped; "ë" stays as it is, and a value of one blank is kept,
    // distinct from the empty `EmailID`.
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
    // A null time stamp leaves the element out entirely. The "&" shows the order of encodings: it
    // becomes "&amp;" in the markup and then "%26amp%3B" in the query.
    const envelope = buildEnvelope([['P', [['Q', 'a&b é']]]], { timeStamp: null, loginStatus: '' });
    expect(envelopeQuery(envelope)).toBe(
      'strInputXML=%3Croot%3E%3Cversion%3ESARVOQRVMobile%204.0.0.1%3C%2Fversion%3E' +
        '%3CP%3E%3CQ%3Ea%26amp%3Bb%20%C3%A9%3C%2FQ%3E%3C%2FP%3E' +
        '%3Cstatus%3E%3CerrorCode%3E%3C%2FerrorCode%3E%3CerrorMsg%3E%3C%2FerrorMsg%3E' +
        '%3CstatusMsg%3E%3C%2FstatusMsg%3E%3CloginStatus%3E%3C%2FloginStatus%3E%3C%2Fstatus%3E%3C%2Froot%3E',
    );
  });

  test('golden plain query: names in order, every value encoded', () => {
    // Parameter names are written unencoded, so they must already be fit for a query; the "&"
    // inside the first value becomes "%26" and cannot split the pair.
    expect(
      plainQuery([
        ['cprNo', `12&3 "4'`],
        ['version', versionText],
        ['TimeStamp', '1700000000000'],
      ]),
    ).toBe('cprNo=12%263%20%224%27&version=SARVOQRVMobile%204.0.0.1&TimeStamp=1700000000000');
  });

  // `encodeURIComponent` leaves "!*'()" alone, so those need the extra replacement. A complete
  // surrogate pair such as the emoji gives its four UTF-8 bytes, while half a pair, on which the
  // encoder would throw, is sent as U+FFFD, "%EF%BF%BD".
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

describe('the customer block of the product envelopes', () => {
  // Three values are empty (flat, PO box and phone), and these are the places where a blank rule
  // makes a difference.
  const customer: CustomerDetailsValues = {
    nationalId: '850101234',
    firstName: 'A&B',
    lastName: '<C>',
    dateOfBirth: '01/01/1985',
    gender: 'F',
    flatNo: '',
    buildingNo: '345',
    roadNo: '2801',
    blockNo: '428',
    city: 'MANAMA',
    poBoxNo: '',
    mobileNo: '36000001',
    phoneNo: '',
    emailId: 'a@example.com',
  };
  // The parameters are the texts expected in the three empty places. The trailing dots in
  // "BuildingNo." and "BlockNo." belong to the element names.
  const block = (flat: string, poBox: string, phone: string): string =>
    '<CustomerDetails><NationalID>850101234</NationalID><FirstName>A&amp;B</FirstName>' +
    '<LastName>&lt;C&gt;</LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>' +
    `<FlatNo>${flat}</FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo><BlockNo.>428</BlockNo.>` +
    `<City>MANAMA</City><POBoxNo>${poBox}</POBoxNo><MobileNo>36000001</MobileNo><PhoneNo>${phone}</PhoneNo>` +
    '<EmailID>a@example.com</EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
    '<BankBranch></BankBranch></CustomerDetails>';

  test('values as they are, in the order of the services, the bank elements empty', () => {
    expect(xmlElement(customerDetailsNode(customer))).toBe(block('', '', ''));
  });

  test("a product's blank rule reaches every value and never the bank elements", () => {
    // The rule turns each empty customer value into one space, while the bank elements bypass it
    // and stay empty.
    expect(xmlElement(customerDetailsNode(customer, blankToSpace))).toBe(block(' ', ' ', ' '));
  });
});
