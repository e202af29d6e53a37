// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { calendarDay } from './services.ts';

const { server, routes } = createStandIn('/nonexistent');
installServices(routes);
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  // `server.close` calls back only when its connections have ended, so those still open are cut
  // first; otherwise the clean-up could wait on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * An element is its name with either a text or a list of child elements; `xml` follows the
 * children recursively.
 */
type Node = readonly [string, string | readonly Node[]];
const xml = ([name, content]: Node): string => {
  const inner =
    typeof content === 'string'
      ? content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
      : content.map(xml).join('');
  // An empty element is written as an opening and a closing tag, because the server refuses
  // `<UserID/>` with code 99.
  return `<${name}>${inner}</${name}>`;
};
const empty = (names: readonly string[]): Node[] => names.map((name): Node => [name, '']);
/**
 * `Object.entries` keeps the order in which the names were written, and the server checks that
 * order, so the literals passed here must list their elements in the service's sequence.
 */
const filled = (entries: Record<string, string>): Node[] => Object.entries(entries);

const customerData: Node = ['CustomerData', empty(['UserID', 'NationalID'])];
const claimList: Node = [
  'ClaimList',
  empty([
    'ClaimNo',
    'PolicyNo',
    'IntimationDate',
    'LossDate',
    'ClaimEstimatedAmount',
    'ClaimSettledAmount',
    'ClaimStatus',
  ]),
];
/**
 * A claim's detail is asked for by policy number; the other elements are sent empty and are filled
 * in the reply.
 */
const claimDetail = (policyNo: string): Node => [
  'ClaimDetails',
  [
    ['ClaimAccidentInformation', ''],
    ['PolicyNo', policyNo],
    ...empty([
      'ClaimNo',
      'IntimationDate',
      'DateofLoss',
      'TimeofLoss',
      'NatureofClaim',
      'CauseofLoss',
      'LossDescription',
      'PlaceofLoss',
      'PoliceReportNo',
      'ReportDate',
      'RiskNo',
      'RiskDescription',
    ]),
  ],
];

function envelope(stamp: string | null, blocks: readonly Node[], loginStatus: string): string {
  // Three forms of timestamp are told apart: null leaves the element out, an empty string sends it
  // empty, and digits send it filled. Which one is right depends on the service, and a wrong one
  // is refused.
  const head: Node[] = stamp === null ? [] : [['timestamp', stamp]];
  return xml([
    'root',
    [
      ...head,
      ['version', 'Sarvo Mobile Solution V.1.0.0.0'],
      ...blocks,
      ['status', [...empty(['errorCode', 'errorMsg', 'statusMsg']), ['loginStatus', loginStatus]]],
    ],
  ]);
}

async function call(path: string, strInputXML: string, fault?: string): Promise<Response> {
  // The XML travels in the query string, so it must be encoded: a bare `&` or `#` would cut the
  // parameter short. The time limit turns a call that gets no answer into a rejection after three
  // seconds.
  return fetch(
    `${origin}/SarvoMobilePrototypeWebServices/services/${path}?strInputXML=${encodeURIComponent(strInputXML)}`,
    { headers: fault ? { 'x-standin-fault': fault } : {}, signal: AbortSignal.timeout(3000) },
  );
}

const statusOf = (text: string): { code: string; message: string } => {
  const blocks = [...text.matchAll(/<errorCode>([^<]*)<\/errorCode><errorMsg>([^<]*)<\/errorMsg>/g)];
  // The last status block counts, since the `twoBlocks` fault puts another before it. A reply
  // without a status gives the code "none", which cannot be mistaken for a code sent by the
  // server.
  const last = blocks.at(-1);
  return {
    code: last?.[1] ?? 'none',
    message: (last?.[2] ?? '').replace(/&#60;/g, '<').replace(/&#62;/g, '>'),
  };
};
/**
 * Gives the texts in document order and still escaped, so `&` is compared as `&amp;`. Elements
 * that hold other elements do not match, while empty ones give an empty string. The name goes into
 * the pattern as it is and must hold no special characters.
 */
const values = (text: string, name: string): string[] =>
  [...text.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((match) => match[1] ?? '');

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
function dayText(offsetDays: number): string {
  const day = new Date();
  // `setDate` carries over month and year ends: three days before the 1st falls in the month
  // before. The day is the local one, as in the parts read below.
  day.setDate(day.getDate() + offsetDays);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${String(day.getFullYear())}`;
}

/**
 * A loss report that passes the checks, with the loss three days ago. A field given in `over`
 * replaces the value but keeps its place, so the element order stays right. The description mixes
 * characters that must survive escaping on the way in and out.
 */
const goodLoss = (over: Record<string, string> = {}): Node => [
  'LossDetail',
  filled({
    PolicyNo: '1001MOTR4500088',
    IntimationDate: dayText(0),
    DateOfLoss: dayText(-3),
    TimeOfLoss: '18:05',
    NatureOfClaim: 'Own Damage',
    CauseOfLoss: 'Accident',
    PlaceOfLoss: 'Road 12',
    LossDesc: 'Hit & run <near> "the" souq ]]> é',
    PoliceReportNo: '',
    ReportDate: '',
    ...over,
  }),
];

/**
 * Each row holds the service, its timestamp, its request blocks, the element that wraps one
 * record, and the least number of records expected. Other tests pick rows by index (0 policies, 1
 * risks, 2 claims, 3 service requests, 4 complaints), so a new row belongs at the end.
 */
const lists: [string, string | null, Node[], string, number][] = [
  [
    'WSPolicyList/getPolicyList',
    null,
    [customerData, ['PolicyList', empty(['PolicyNo', 'Product', 'PolicyStatus', 'Expireson', 'SumInsured'])]],
    'PolicyList',
    3,
  ],
  ['WSIdentifyRisk/getIdentifyRisk', '1767225600000', [customerData, claimList], 'IdentifyRisk', 3],
  ['WSClaimList/getClaimList', '1767225600000', [customerData, claimList], 'ClaimList', 3],
  [
    'WSServiceRequestList/getServiceRequestList',
    '',
    [['requestList', empty(['requestNo', 'requestType', 'requestDate', 'referenceType', 'requestStatus'])]],
    'requestList',
    3,
  ],
  [
    'WSComplaintList/getComplaintList',
    '',
    [
      customerData,
      [
        'ComplaintList',
        empty(['ComplaintNo', 'RequestType', 'ComplaintDate', 'ReferenceType', 'ComplaintStatus']),
      ],
    ],
    'ComplaintList',
    2,
  ],
];

describe('after-sales lists', () => {
  test.each(lists)(
    '%s answers its seeded records, version first and status last',
    async (path, stamp, blocks, record, count) => {
      const text = await (await call(path, envelope(stamp, blocks, 'loggedIn'))).text();
      expect(text.startsWith('<root><version>Sarvo Mobile Solution V.1.0.0.0</version>')).toBe(true);
      expect(text.endsWith('<loginStatus>loggedIn</loginStatus></status></root>')).toBe(true);
      expect(statusOf(text).code).toBe('0');
      // Splitting on the opening tag gives one piece more than there are records. The count is a
      // minimum because saves add records to the same stores.
      expect(text.split(`<${record}>`).length - 1).toBeGreaterThanOrEqual(count);
    },
  );

  test.each(lists)('%s serves only a logged-in customer', async (path, stamp, blocks) => {
    // Both an empty login status and one that says logged out must be refused; neither may be
    // taken for a session.
    for (const login of ['', 'loggedout']) {
      const text = await (await call(path, envelope(stamp, blocks, login))).text();
      expect(statusOf(text)).toEqual({ code: '1', message: 'Please log in first.' });
    }
  });

  test('seeds: one expired policy, a risk with two commas, "<" in a value as "&#60;"', async () => {
    const [path, stamp, blocks] = lists[0] ?? ['', null, []];
    const policies = await (await call(path, envelope(stamp, blocks, 'loggedIn'))).text();
    // The exact list can be expected here because none of the saves in these tests adds a policy.
    expect(values(policies, 'PolicyStatus')).toEqual(['Active', 'Active', 'Expired']);
    const [riskPath, riskStamp, riskBlocks] = lists[1] ?? ['', null, []];
    const risks = await (await call(riskPath, envelope(riskStamp, riskBlocks, 'loggedIn'))).text();
    expect(values(risks, 'RiskDescription')).toContain('Building,Contents,Loss of rent');
    // The reply mixes two forms of escape: `&` comes back as `&amp;`, but `<` and `>` as the
    // numbers `&#60;` and `&#62;`.
    expect(risks).toContain('TOYOTA COROLLA 2019 &amp; trailer &#60;1.5 t&#62;');
  });
});

describe('strict checks of the envelope', () => {
  // The claim list suits these cases because its request has a filled timestamp to strip and two
  // blocks to swap.
  const [path, stamp, blocks] = lists[2] ?? ['', null, []];
  const good = envelope(stamp, blocks, 'loggedIn');
  // Each bad request is the good one with a single change. If a pattern stopped matching,
  // `replace` would return the good request, the reply would carry code 0 and the case would fail,
  // so a stale pattern does not go unnoticed.
  test.each([
    ['a leading blank', ` ${good}`, 'must begin with <root>'],
    ['no timestamp', good.replace(/<timestamp>\d+<\/timestamp>/, ''), '<root> must hold timestamp, version'],
    ['an empty timestamp where it is filled', good.replace(/<timestamp>\d+/, '<timestamp>'), 'milliseconds'],
    [
      'the quote version',
      good.replace('Sarvo Mobile Solution V.1.0.0.0', 'SARVOQRVMobile 4.0.0.1'),
      'version must be',
    ],
    [
      'blocks out of order',
      good.replace(/(<CustomerData>.*<\/CustomerData>)(<ClaimList>.*<\/ClaimList>)/, '$2$1'),
      'in this order',
    ],
    [
      'an element out of order',
      good.replace('<ClaimNo></ClaimNo><PolicyNo></PolicyNo>', '<PolicyNo></PolicyNo><ClaimNo></ClaimNo>'),
      'out of order',
    ],
    [
      'a filled list element',
      good.replace('<ClaimNo></ClaimNo>', '<ClaimNo>1</ClaimNo>'),
      'ClaimList/ClaimNo must be empty',
    ],
    [
      'a filled status element',
      good.replace('<errorCode></errorCode>', '<errorCode>0</errorCode>'),
      'status/errorCode must be empty',
    ],
    ['a self-closing element', good.replace('<UserID></UserID>', '<UserID/>'), 'self-closing'],
    ['no XML at all', 'hello', 'must begin with <root>'],
  ])('%s is refused with code 99', async (_name, text, message) => {
    const reply = await (await call(path, text)).text();
    // Code 99 marks a request whose form is wrong; a well-formed one that is refused for its
    // values gets code 1, as the save tests below expect.
    expect(statusOf(reply).code).toBe('99');
    expect(statusOf(reply).message).toContain(message);
  });

  test('the loss request alone begins with one blank; a save carries an empty login status', async () => {
    // The first request lacks the leading blank, the second has it but says `loggedIn`. Each
    // breaks one rule, so the message shows which rule refused it.
    const plain = await (await call('WSLossDetail/submitLossDetail', envelope('', [goodLoss()], ''))).text();
    expect(statusOf(plain).message).toContain('one blank');
    const logged = await (
      await call('WSLossDetail/submitLossDetail', ` ${envelope('', [goodLoss()], 'loggedIn')}`)
    ).text();
    expect(statusOf(logged).message).toContain('loginStatus must be empty');
  });

  test('a wrong parameter name, a second parameter or an unknown service', async () => {
    const bad = await fetch(
      `${origin}/SarvoMobilePrototypeWebServices/services/WSClaimList/getClaimList?xml=1`,
    );
    expect(statusOf(await bad.text()).code).toBe('99');
    const unknown = await fetch(
      `${origin}/SarvoMobilePrototypeWebServices/services/WSClaimList/nothing?strInputXML=x`,
    );
    // A service that does not exist gets a plain 404, while a wrong parameter to a known one is
    // answered with a status block and code 99.
    expect(unknown.status).toBe(404);
  });
});

describe('saves and details', () => {
  test('a loss save adds a claim with a new number, which the list and the detail then show', async () => {
    const text = await (
      await call(
        'WSLossDetail/submitLossDetail',
        ` ${envelope('', [goodLoss({ PolicyNo: '1021FIRE0200417' })], '')}`,
      )
    ).text();
    expect(statusOf(text).code).toBe('0');
    const [claimNo = ''] = values(text, 'ClaimNo');
    expect(claimNo).toMatch(/^1001CL\d{4}$/);
    const list = await (
      await call('WSClaimList/getClaimList', envelope('1767225600000', [customerData, claimList], 'loggedIn'))
    ).text();
    expect(values(list, 'ClaimNo')).toContain(claimNo);
    const detail = await (
      await call('WSClaimDetail/getClaimDetail', envelope('', [claimDetail('1021FIRE0200417')], 'loggedIn'))
    ).text();
    // The detail was asked for by policy, and its reply must hold the claim just filed and no
    // other.
    expect(values(detail, 'ClaimNo')).toEqual([claimNo]);
    expect(values(detail, 'LossDescription')).toEqual(['Hit &amp; run &#60;near&#62; "the" souq ]]&#62; é']);
  });

  // Each case changes as little as its rule needs. A report four days ago lies one day before the
  // default loss three days ago; `31/02/2025` has the right shape but is no real day; "Flood" is a
  // text outside the list.
  test.each([
    [{ DateOfLoss: '' }, 'Date of loss cannot be empty.'],
    [{ TimeOfLoss: '' }, 'Time of loss cannot be empty.'],
    [{ NatureOfClaim: '' }, 'Nature of claim need to be selected.'],
    [{ CauseOfLoss: '' }, 'Cause of loss need to be selected.'],
    [{ PlaceOfLoss: '' }, 'Place of loss cannot be empty.'],
    [{ LossDesc: '' }, 'Loss description cannot be empty.'],
    [{ DateOfLoss: dayText(1) }, 'Loss date cannot be future date.'],
    [{ ReportDate: dayText(-4) }, 'Police Report date cannot be before loss date.'],
    [{ DateOfLoss: dayText(0), ReportDate: dayText(1) }, 'Police Report date cannot be future date.'],
    [{ DateOfLoss: '31/02/2025' }, 'DateOfLoss must be a date dd/mm/yyyy'],
    [{ TimeOfLoss: '25:00' }, 'TimeOfLoss must be HH:MM (24-hour)'],
    [{ NatureOfClaim: 'Flood' }, 'NatureOfClaim is not one of the list'],
  ])('a loss save with %o is refused: %s', async (over, message) => {
    const text = await (
      await call('WSLossDetail/submitLossDetail', ` ${envelope('', [goodLoss(over)], '')}`)
    ).text();
    expect(statusOf(text)).toEqual({ code: '1', message });
  });

  // The last number is a held policy in small letters, which shows that the match depends on case.
  // The empty one leaves two blanks in a row in the expected message.
  test.each(['1021POL0042', '', '1001motr4500088'])(
    'a loss report on policy "%s", not held, is refused and files no claim',
    async (policyNo) => {
      const claimNos = async (): Promise<string[]> =>
        values(
          await (
            await call(
              'WSClaimList/getClaimList',
              envelope('1767225600000', [customerData, claimList], 'loggedIn'),
            )
          ).text(),
          'ClaimNo',
        );
      const before = await claimNos();
      const text = await (
        await call(
          'WSLossDetail/submitLossDetail',
          ` ${envelope('', [goodLoss({ PolicyNo: policyNo })], '')}`,
        )
      ).text();
      expect(statusOf(text)).toEqual({
        code: '1',
        message: `Policy ${policyNo} is not found. Please check the policy number.`,
      });
      // The refusal alone does not prove that nothing was stored, so the whole list is compared
      // with the one read before the save.
      expect(await claimNos()).toEqual(before);
    },
  );

  test('equal loss and report dates, and no report, pass', async () => {
    // These are the edges of the date rules: a report on the very day of the loss, and a loss
    // today. The second leaves the report date empty, as `goodLoss` does.
    for (const over of [{ ReportDate: dayText(-3) }, { DateOfLoss: dayText(0) }] as Record<
      string,
      string
    >[]) {
      const text = await (
        await call('WSLossDetail/submitLossDetail', ` ${envelope('', [goodLoss(over)], '')}`)
      ).text();
      expect(statusOf(text).code).toBe('0');
    }
  });

  // The two builders differ in the case of their element names (`requestType` here, `RequestType`
  // below), and the server's messages repeat the name as it was sent.
  const request = (entries: Record<string, string>): Node => [
    'Newrequest',
    filled({
      requestType: 'Claim Escalation',
      referenceType: 'Claim',
      ReferenceNo: '1001CL0009',
      Description: 'Please hurry',
      ...entries,
    }),
  ];
  const complaint = (entries: Record<string, string>): Node => [
    'NewComplaint',
    filled({
      RequestType: 'option1',
      ReferenceType: 'Policy',
      ReferenceNo: '',
      Description: 'Slow',
      ...entries,
    }),
  ];

  // A reference may have 50 characters in a service request but 30 in a complaint, so 51 and 31
  // are the first lengths refused. The list check depends on case: "Claim escalation" fails where
  // "Claim Escalation" passes.
  test.each([
    ['WSServReqSave/saveNewSerReq', request({ requestType: '' }), 'Enter Request Type'],
    ['WSServReqSave/saveNewSerReq', request({ referenceType: '' }), 'Enter Reference Type'],
    ['WSServReqSave/saveNewSerReq', request({ Description: '' }), 'Enter Description'],
    [
      'WSServReqSave/saveNewSerReq',
      request({ requestType: 'Claim escalation' }),
      'requestType is not one of the list',
    ],
    [
      'WSServReqSave/saveNewSerReq',
      request({ ReferenceNo: 'x'.repeat(51) }),
      'ReferenceNo must be at most 50 characters',
    ],
    [
      'WSComplaintSave/saveNewComplaint',
      complaint({ RequestType: 'Complaints' }),
      'RequestType is not one of the list',
    ],
    [
      'WSComplaintSave/saveNewComplaint',
      complaint({ ReferenceType: 'Claims' }),
      'ReferenceType is not one of the list',
    ],
    [
      'WSComplaintSave/saveNewComplaint',
      complaint({ ReferenceNo: 'x'.repeat(31) }),
      'ReferenceNo must be at most 30 characters',
    ],
    ['WSComplaintSave/saveNewComplaint', complaint({ Description: '' }), 'Enter Description'],
  ])('%s refuses %#: %s', async (path, block, message) => {
    const text = await (await call(path, envelope('', [block], ''))).text();
    expect(statusOf(text)).toEqual({ code: '1', message });
  });

  test('saved requests and complaints get new numbers that the lists and details show', async () => {
    // A reference of exactly 50 characters must pass, the longest allowed; the complaint further
    // down does the same with 30.
    const saved = await (
      await call(
        'WSServReqSave/saveNewSerReq',
        envelope('', [request({ ReferenceNo: 'x'.repeat(50), Description: 'a & b < c' })], ''),
      )
    ).text();
    const [requestNo = ''] = values(saved, 'requestNo');
    expect(requestNo).toMatch(/^SR\d{8}$/);
    const requestList = await (
      await call('WSServiceRequestList/getServiceRequestList', envelope('', lists[3]?.[2] ?? [], 'loggedIn'))
    ).text();
    expect(values(requestList, 'requestNo')).toContain(requestNo);
    // In a detail request the number alone is filled; the empty elements must still be there, in
    // this order.
    const detailBlock: Node = [
      'requestList',
      [
        ['requestNo', requestNo],
        ...empty([
          'requestType',
          'requestDate',
          'referenceType',
          'requestStatus',
          'ReferenceNo',
          'Description',
        ]),
      ],
    ];
    const detail = await (
      await call('WSServReqDetail/getServiceReqDetail', envelope('1767225600000', [detailBlock], 'loggedIn'))
    ).text();
    expect(values(detail, 'Description')).toEqual(['a &amp; b &#60; c']);

    const filed = await (
      await call(
        'WSComplaintSave/saveNewComplaint',
        envelope('', [complaint({ ReferenceNo: 'y'.repeat(30) })], ''),
      )
    ).text();
    const [complaintNo = ''] = values(filed, 'ComplaintNo');
    expect(complaintNo).toMatch(/^CMP\d{7}$/);
    const complaintBlock: Node = [
      'ComplaintDetails',
      [
        ['ComplaintNo', complaintNo],
        ...empty([
          'RequestType',
          'ComplaintDate',
          'ReferenceType',
          'ComplaintStatus',
          'ReferenceNo',
          'Description',
        ]),
      ],
    ];
    const shown = await (
      await call('WSComplaintDetail/getComplaintDetail', envelope('', [complaintBlock], 'loggedIn'))
    ).text();
    // The complaint was sent with the code `option1` and comes back as the text "Complaints"; sent
    // as a request type, that text is itself refused.
    expect(values(shown, 'RequestType')).toEqual(['Complaints']);
  });

  test('a detail request holds its number only; an unknown number is refused', async () => {
    // The number is a seeded one, so what is refused is the second filled element, with code 99
    // for the form. The unknown policy further down is well formed and gets code 1.
    const both: Node = [
      'ComplaintDetails',
      [
        ['ComplaintNo', 'CMP2355490'],
        ['RequestType', 'x'],
        ...empty(['ComplaintDate', 'ReferenceType', 'ComplaintStatus', 'ReferenceNo', 'Description']),
      ],
    ];
    expect(
      statusOf(
        await (await call('WSComplaintDetail/getComplaintDetail', envelope('', [both], 'loggedIn'))).text(),
      ).code,
    ).toBe('99');
    const unknown = await (
      await call('WSClaimDetail/getClaimDetail', envelope('', [claimDetail('NOPOLICY')], 'loggedIn'))
    ).text();
    expect(statusOf(unknown).code).toBe('1');
  });
});

describe('fault switches', () => {
  const [path, stamp, blocks] = lists[3] ?? ['', null, []];
  const good = envelope(stamp, blocks, 'loggedIn');
  // Each fault is named in a request header and spoils the reply to a request that is otherwise
  // good, so what the check finds comes from the fault and not from the request.
  test.each([
    [
      'wrongVersion',
      (text: string) => {
        expect(text).toContain('<version>Sarvo Mobile Solution V.1.0.0.1</version>');
      },
    ],
    [
      'errorCode',
      (text: string) => {
        expect(statusOf(text).code).toBe('7');
      },
    ],
    [
      'noStatus',
      (text: string) => {
        expect(text).not.toContain('<status>');
      },
    ],
    [
      'escaped',
      (text: string) => {
        // `escaped` replaces just the opening brackets, `escapedBoth` the closing ones as well, so
        // a client has two forms to undo.
        expect(text.startsWith('&lt;root>&lt;version>')).toBe(true);
      },
    ],
    [
      'escapedBoth',
      (text: string) => {
        expect(text.startsWith('&lt;root&gt;&lt;version&gt;')).toBe(true);
      },
    ],
    [
      'empty',
      (text: string) => {
        expect(text).not.toContain('<requestList>');
        expect(statusOf(text).code).toBe('0');
      },
    ],
    [
      'twoBlocks',
      (text: string) => {
        // Two status blocks cut the text into three pieces; `statusOf` reads the last of them,
        // which holds the real code 0.
        expect(text.split('<status>').length).toBe(3);
        expect(statusOf(text).code).toBe('0');
      },
    ],
    [
      'notXml',
      (text: string) => {
        expect(text).toContain('<html>');
      },
    ],
  ])('%s', async (fault, check) => {
    check(await (await call(path, good, fault)).text());
  });

  test('http500, hold and noAnswer', async () => {
    expect((await call(path, good, 'http500')).status).toBe(500);
    const started = Date.now();
    await call(path, good, 'hold=300');
    // The limit is ten milliseconds under the hold, so that rounding in timers and clock does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(call(path, good, 'noAnswer')).rejects.toThrow();
  });

  test('twoBlocks puts an earlier record before a detail, and errorCode keeps a save from acting', async () => {
    const detail = await (
      await call(
        'WSClaimDetail/getClaimDetail',
        envelope('', [claimDetail('5126MOTR0900030')], 'loggedIn'),
        'twoBlocks',
      )
    ).text();
    // The made-up record stands first and the real one last, so a reader that took the first block
    // would show the wrong claim.
    expect(values(detail, 'ClaimNo')).toEqual(['earlier block', '1001CL0009']);
    const before = (await (await fetch(`${origin}/__standin/aftersales`)).json()) as unknown[];
    const refused = await (
      await call(
        'WSComplaintSave/saveNewComplaint',
        envelope(
          '',
          [
            [
              'NewComplaint',
              filled({
                RequestType: 'option1',
                ReferenceType: 'Policy',
                ReferenceNo: '',
                Description: 'refused one',
              }),
            ],
          ],
          '',
        ),
        'errorCode',
      )
    ).text();
    expect(values(refused, 'ComplaintNo')).toEqual([]);
    const log = (await (await fetch(`${origin}/__standin/aftersales`)).json()) as {
      service: string;
      envelope: string;
      faults: string[];
    }[];
    // A request is logged even when a fault keeps it from acting. The count can grow by one only
    // while the log is below its limit of 1,000, so this test has to run before the one that fills
    // it.
    expect(log.length).toBe(before.length + 1);
    // The log lists the latest request first, so index 0 is the save just refused.
    expect(log[0]).toMatchObject({ service: 'WSComplaintSave/saveNewComplaint', faults: ['errorCode'] });
    expect(log[0]?.envelope).toContain('<Description>refused one</Description>');
  });
});

describe('what the stand-in keeps', () => {
  // Asks for the list at that index in `lists` and returns the texts of one element from its
  // records, here mostly their numbers.
  const listed = async (index: number, record: string): Promise<string[]> => {
    const [path, stamp, blocks] = lists[index] ?? ['', null, []];
    return values(await (await call(path, envelope(stamp, blocks, 'loggedIn'))).text(), record);
  };
  const complaintSave = (description: string): string =>
    envelope(
      '',
      [
        [
          'NewComplaint',
          filled({
            RequestType: 'option1',
            ReferenceType: 'Others',
            ReferenceNo: '',
            Description: description,
          }),
        ],
      ],
      '',
    );
  // Each row holds a label, the save service, the request for the i-th save, the index of the
  // matching list, the element with the record's number, and the number of a seeded record that
  // must drop out. The loss request again starts with its one blank.
  const saves: [string, string, (i: number) => string, number, string, string][] = [
    [
      'claims',
      'WSLossDetail/submitLossDetail',
      (i) => ` ${envelope('', [goodLoss({ LossDesc: `loss ${String(i)}` })], '')}`,
      2,
      'ClaimNo',
      '1001CL0001',
    ],
    [
      'service requests',
      'WSServReqSave/saveNewSerReq',
      (i) =>
        envelope(
          '',
          [
            [
              'Newrequest',
              filled({
                requestType: 'Others',
                referenceType: 'Others',
                ReferenceNo: '',
                Description: String(i),
              }),
            ],
          ],
          '',
        ),
      3,
      'requestNo',
      'SR56438897',
    ],
    [
      'complaints',
      'WSComplaintSave/saveNewComplaint',
      (i) => complaintSave(String(i)),
      4,
      'ComplaintNo',
      'CMP2355490',
    ],
  ];

  test.each(saves)(
    'at most 1,000 %s, the oldest going first',
    async (_kind, path, save, list, record, seeded) => {
      let last = '';
      // The saves wait for each other, so the last number returned belongs to the newest record. A
      // thousand of them fill the store by themselves and push out whatever was there before,
      // seeds included.
      for (let i = 0; i < 1000; i++) {
        last = values(await (await call(path, save(i))).text(), record)[0] ?? '';
      }
      const kept = await listed(list, record);
      expect(kept).toHaveLength(1000);
      expect(kept).not.toContain(seeded);
      // The list runs from oldest to newest, the reverse of the request log, so the latest save
      // stands at its end.
      expect(kept.at(-1)).toBe(last);
    },
    60_000,
  );

  test('the listing of requests received holds the latest 1,000 and at most 4 MB, latest first', async () => {
    const listing = async (): Promise<{ envelope: string }[]> =>
      (await (await fetch(`${origin}/__standin/aftersales`)).json()) as { envelope: string }[];
    // One request more than the limit, so the log must have dropped at least one entry to hold
    // 1,000.
    for (let i = 0; i < 1001; i++) await listed(0, 'PolicyNo');
    expect(await listing()).toHaveLength(1000);
    // 25 descriptions of 200,000 characters make 5,000,000 bytes, more than the 4,194,304 allowed.
    // At most 20 fit, so the size limit must drop entries long before the count of 1,000 matters.
    for (let i = 0; i < 25; i++) {
      await call('WSComplaintSave/saveNewComplaint', complaintSave(`${'x'.repeat(200_000)}${String(i)}`));
    }
    const response = await fetch(`${origin}/__standin/aftersales`);
    const text = await response.text();
    // Measured in bytes of the reply as sent, so the names and quotes of the JSON count towards
    // the limit too.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(4 * 1024 * 1024);
    const log = JSON.parse(text) as { envelope: string }[];
    expect(log.length).toBeGreaterThan(10);
    expect(log.length).toBeLessThan(25);
    // The counter runs from 0 to 24, so the newest entry ends in 24: the older ones made room for
    // it.
    expect(log[0]?.envelope).toContain('x24</Description>');
  }, 60_000);
});

// 2024 is a leap year and 2025 is not, so the same day and month pass once and fail once. A day of
// one digit is refused even though the date exists, and so is a thirteenth month.
test.each([
  ['29/02/2024', true],
  ['29/02/2025', false],
  ['1/02/2025', false],
  ['01/13/2025', false],
  ['31/12/2025', true],
])('calendarDay(%s) reads a real day: %s', (text, real) => {
  expect(calendarDay(text) !== null).toBe(real);
});
