/*
 * Exercises the reply reader from raw text to finished values. Small builders assemble a reply
 * from a version, the blocks a case needs and a success status; readReply turns the text into
 * parts looked up by name, and replyStatus, blockValue and readQuoteReply draw their values from
 * those parts. Together the cases fix the difference between a missing block, which gives null or
 * a fallback, and a missing element, which gives an empty text.
 */
import { describe, expect, test } from 'vitest';
import { versionText } from './envelope.ts';
import { blockValue, isUsablePartyCode, readQuoteReply, readReply, replyStatus } from './reply.ts';

const version = `<version>${versionText}</version>`;
const okStatus =
  '<status><errorCode>0</errorCode><errorMsg></errorMsg><statusMsg>Success</statusMsg></status>';

describe('reply reader', () => {
  test('markup that arrives escaped reads as plain markup; character references are decoded', () => {
    const plain = `<root>${version}<CustomerDetails><FirstName>A&amp;B &#60;C&gt; O'D</FirstName></CustomerDetails>${okStatus}</root>`;
    // The second form escapes each "<" of the markup, and the reader turns them back before
    // parsing. The name's own "<" has to be written as &#60; because the reader replaces only the
    // spelling "&lt;": it survives that step and is decoded as text instead of opening a tag.
    for (const text of [plain, plain.replace(/</g, '&lt;')]) {
      const reply = readReply(text);
      expect(reply.text('version')).toBe(versionText);
      expect(reply.block('CustomerDetails')?.text('FirstName')).toBe("A&B <C> O'D");
      expect(replyStatus(reply)?.code).toBe('0');
    }
  });

  test('names match in any letter case at any depth, the outermost element never', () => {
    // The outermost element is itself called Status, yet the look-up starts one element below it,
    // so the STATUS inside x is the one found. Names are compared in lower case.
    const reply = readReply(
      `<Status><Version>${versionText}</Version><x><STATUS><ERRORCODE>3</ERRORCODE><ErrorMsg>No</ErrorMsg></STATUS></x></Status>`,
    );
    expect(reply.text('version')).toBe(versionText);
    expect(replyStatus(reply)).toEqual({ code: '3', message: 'No', statusMessage: '', loginStatus: '' });
    expect(readReply('<status><errorCode>0</errorCode></status>').has('status')).toBe(false);
  });

  test('the last of two blocks stands; repeated elements are joined', () => {
    // Two rules meet here: block takes the last element of a name, while text joins all elements
    // of that name within one part. Q1 is therefore dropped with its block, and Q2 and b, which
    // share the last block, become Q2b.
    const reply = readReply(
      `<root>${version}${version}<PolicyDetails><QuoteNo>Q1</QuoteNo></PolicyDetails>` +
        '<PolicyDetails><QuoteNo>Q2</QuoteNo><QuoteNo>b</QuoteNo></PolicyDetails>' +
        '<status><errorCode>5</errorCode></status><status><errorCode>0</errorCode></status></root>',
    );
    expect(reply.block('PolicyDetails')?.text('QuoteNo')).toBe('Q2b');
    expect(reply.text('version')).toBe(versionText + versionText);
    expect(replyStatus(reply)?.code).toBe('0');
    expect(reply.block('VehicleDetails')).toBeNull();
    expect(reply.text('Premium')).toBe('');
  });

  // These texts fail in different ways but end alike. The first is readable and merely lacks the
  // block; the truncated one stops inside the closing tag of errorCode, so its code 0 must not be
  // taken for a success.
  test.each([
    ['no status block', `<root>${version}</root>`],
    ['empty text', ''],
    ['not XML at all', 'Service Unavailable'],
    ['truncated', `<root>${version}${okStatus.slice(0, 30)}`],
    ['HTML error page', '<html><body><h1>Bad Gateway</h1><br></body></html>'],
  ])('%s: no status', (_name, text) => {
    expect(replyStatus(readReply(text))).toBeNull();
  });

  test('"&gt;" is turned back only where asked', () => {
    const text = `<root>${version}</root>`.replace(/</g, '&lt;').replace(/>/g, '&gt;');
    // With only "&lt;" turned back, no tag has its closing ">", so the text cannot be parsed and
    // reads as an empty reply.
    expect(readReply(text).text('version')).toBe('');
    expect(readReply(text, { unescapeGt: true }).text('version')).toBe(versionText);
  });
});

describe('block values and party codes', () => {
  const reply = (blocks: string): string => `<root>${version}${blocks}${okStatus}</root>`;

  // Callers rely on this difference: the fallback stands for an absent block only, so a block that
  // came without its element overrides the fallback with an empty text.
  test('a missing block gives the fallback; a block without the element gives ""', () => {
    const parsed = readReply(reply('<PolicyDetails><PolicyNo>1</PolicyNo></PolicyDetails>'));
    expect(blockValue(parsed, 'PolicyDetails', 'QuoteNo', '0')).toBe('');
    expect(blockValue(parsed, 'VehicleDetails', 'Premium', ' ')).toBe(' ');
    expect(blockValue(parsed, 'CustomerDetails', 'PartyCode', null)).toBeNull();
  });

  test('of two blocks the last one stands', () => {
    const parsed = readReply(
      reply(
        '<PolicyDetails><QuoteNo>A</QuoteNo></PolicyDetails><PolicyDetails><QuoteNo>B</QuoteNo></PolicyDetails>',
      ),
    );
    expect(blockValue(parsed, 'PolicyDetails', 'QuoteNo', '0')).toBe('B');
  });

  // The word "null" as text is refused just like a real null, since a reply can carry it as the
  // content of the element.
  test.each([
    ['P0000104', true],
    ['', false],
    [' ', false],
    ['null', false],
    [null, false],
  ])('party code %j is kept: %s', (code, kept) => {
    expect(isUsablePartyCode(code)).toBe(kept);
  });
});

describe('the quotation reply of premium, save, approval and issue', () => {
  const reply = (blocks: string): string => `<root>${version}${blocks}${okStatus}</root>`;
  const policy = (quoteNo: string, policyNo = ''): string =>
    `<PolicyDetails><QuoteNo>${quoteNo}</QuoteNo><PolicyNo>${policyNo}</PolicyNo></PolicyDetails>`;
  const vehicle = (premium: string): string =>
    `<VehicleDetails><Premium>${premium}</Premium></VehicleDetails>`;
  const party = (code: string): string => `<CustomerDetails><PartyCode>${code}</PartyCode></CustomerDetails>`;

  // Each row gives the reply, the values sent and the result. A sent value replaces an absent
  // block only: without blocks the sent 45 comes back as 45.000, but an empty VehicleDetails
  // yields null instead of falling back to 45. The premium is rounded on the way, so 132.5004
  // becomes 132.500.
  test.each([
    [
      'premium',
      reply(policy('0') + vehicle('132.5')),
      { quoteNo: '0', premium: ' ' },
      { quoteNo: '0', policyNo: '', premium: '132.500', partyCode: null },
    ],
    [
      'save',
      reply(policy('Q1001') + party('P0000104') + vehicle('132.5004')),
      { quoteNo: '0', premium: '132.500' },
      { quoteNo: 'Q1001', policyNo: '', premium: '132.500', partyCode: 'P0000104' },
    ],
    [
      'save with a blank party code',
      reply(policy('Q1001') + party('null') + vehicle('132.5')),
      { quoteNo: '0', premium: '132.500' },
      { quoteNo: 'Q1001', policyNo: '', premium: '132.500', partyCode: null },
    ],
    [
      'approval',
      reply(policy('Q1001') + vehicle('98.5')),
      { quoteNo: 'Q1001', premium: '98.500' },
      { quoteNo: 'Q1001', policyNo: '', premium: '98.500', partyCode: null },
    ],
    [
      'issue',
      reply(policy('Q1001', 'P/2027/000123') + vehicle('98.5')),
      { quoteNo: 'Q1001', premium: '98.500' },
      { quoteNo: 'Q1001', policyNo: 'P/2027/000123', premium: '98.500', partyCode: null },
    ],
    [
      'no blocks: what was sent',
      reply(''),
      { quoteNo: 'Q7', premium: '45' },
      { quoteNo: 'Q7', policyNo: '', premium: '45.000', partyCode: null },
    ],
    [
      'a premium that is no number',
      reply(policy('Q7') + vehicle('n/a')),
      { quoteNo: 'Q7', premium: '45' },
      { quoteNo: 'Q7', policyNo: '', premium: null, partyCode: null },
    ],
    [
      'an empty premium block',
      reply(policy('Q7') + '<VehicleDetails></VehicleDetails>'),
      { quoteNo: 'Q7', premium: '45' },
      { quoteNo: 'Q7', policyNo: '', premium: null, partyCode: null },
    ],
  ])('%s', (_call, text, sent, expected) => {
    expect(readQuoteReply(readReply(text), sent)).toEqual(expected);
  });

  // The default block is absent here, so reading it would fall back to the empty premium sent and
  // give null; 18.500 can come only from TravelDetails.
  test('the premium is read from the block the product names', () => {
    const text = reply(policy('T1') + '<TravelDetails><Premium>18.5</Premium></TravelDetails>');
    expect(readQuoteReply(readReply(text), { quoteNo: '0', premium: '' }, 'TravelDetails').premium).toBe(
      '18.500',
    );
  });
});
