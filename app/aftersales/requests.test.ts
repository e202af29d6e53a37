/*
 * Pins what the after-sales screens send, accept, read back and return to. The envelope tests
 * build whole request texts from the block builders and the call table with fixed values, and
 * compare them character by character. The rest feed the form checks, the record readers, the form
 * set-up and the back tables with small inputs. Nothing here needs a page or a network: today's
 * date, the stored entries and the replies are all passed in.
 */
import { describe, expect, test } from 'vitest';
import { pageAddress } from '../shell/pages.ts';
import { readReply } from '../shell/reply.ts';
import { aftersalesCalls, aftersalesEnvelope } from './aftersalesService.ts';
import { captureBackTarget } from './captureBack.ts';
import {
  claimDetailBlocks,
  claimDetailTable,
  claimListBlocks,
  lossCheck,
  lossDetailBlocks,
  policyListBlocks,
  type LossForm,
} from './claims.ts';
import { complaintDetailBlocks, complaintListBlocks, newComplaintBlocks } from './complaints.ts';
import { detailValues, recordsOf } from './replyRecords.ts';
import {
  newRequestBackTarget,
  newRequestBlocks,
  newRequestCheck,
  newRequestSetUp,
  requestDetailBlocks,
  requestListBackTarget,
  requestListBlocks,
} from './serviceRequests.ts';

/**
 * The status block of the list and detail calls, which repeat the login status from the values.
 */
const status =
  '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus>loggedIn</loginStatus></status>';
/**
 * The three save calls send the login status empty, even though the values say loggedIn.
 */
const emptyStatus =
  '<status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg><loginStatus></loginStatus></status>';
const version = '<version>Sarvo Mobile Solution V.1.0.0.0</version>';
/**
 * Fixed inputs in place of the clock and the stored login, so the expected texts can be written
 * out in full. Only the claim list and the request detail carry this time; the policy list has no
 * timestamp element at all, and the other calls send it empty.
 */
const values = { currentTime: '1767225600000', loginStatus: 'loggedIn' };
/**
 * Holds the characters that could break the markup, a CDATA end mark, both kinds of quote and
 * letters outside ASCII.
 */
const hard = 'A & B <c> ]]> "q" \'s\' é 家';
/**
 * Only the ampersand and the angle brackets are escaped; quotes and non-ASCII letters go through
 * as they are.
 */
const hardXml = 'A &amp; B &lt;c&gt; ]]&gt; "q" \'s\' é 家';

// The texts are exact down to details that differ between calls and must not be evened out: the
// loss save starts with a space, the claim detail writes DateofLoss where the loss save writes
// DateOfLoss, and request blocks use requestType where complaint blocks use RequestType. Elements
// without a value are still sent, as empty pairs of tags in a fixed order.
describe('golden envelopes', () => {
  test.each([
    [
      'the policy list',
      aftersalesEnvelope(aftersalesCalls.callIdentifyPolicyWS, policyListBlocks(), values),
      `<root>${version}<CustomerData><UserID></UserID><NationalID></NationalID></CustomerData><PolicyList>` +
        '<PolicyNo></PolicyNo><Product></Product><PolicyStatus></PolicyStatus><Expireson></Expireson>' +
        `<SumInsured></SumInsured></PolicyList>${status}</root>`,
    ],
    [
      'the claim list',
      aftersalesEnvelope(aftersalesCalls.callClaimListWS, claimListBlocks(), values),
      `<root><timestamp>1767225600000</timestamp>${version}<CustomerData><UserID></UserID><NationalID></NationalID>` +
        '</CustomerData><ClaimList><ClaimNo></ClaimNo><PolicyNo></PolicyNo><IntimationDate></IntimationDate>' +
        '<LossDate></LossDate><ClaimEstimatedAmount></ClaimEstimatedAmount><ClaimSettledAmount></ClaimSettledAmount>' +
        `<ClaimStatus></ClaimStatus></ClaimList>${status}</root>`,
    ],
    [
      'the claim detail',
      aftersalesEnvelope(aftersalesCalls.getClaimDetail, claimDetailBlocks(hard), values),
      `<root><timestamp></timestamp>${version}<ClaimDetails><ClaimAccidentInformation></ClaimAccidentInformation>` +
        `<PolicyNo>${hardXml}</PolicyNo><ClaimNo></ClaimNo><IntimationDate></IntimationDate><DateofLoss></DateofLoss>` +
        '<TimeofLoss></TimeofLoss><NatureofClaim></NatureofClaim><CauseofLoss></CauseofLoss>' +
        '<LossDescription></LossDescription><PlaceofLoss></PlaceofLoss><PoliceReportNo></PoliceReportNo>' +
        `<ReportDate></ReportDate><RiskNo></RiskNo><RiskDescription></RiskDescription></ClaimDetails>${status}</root>`,
    ],
    [
      'the loss save',
      aftersalesEnvelope(
        aftersalesCalls.LossDetail,
        lossDetailBlocks({
          txtPolicyNo: '1001MOTR4500088',
          txtIntimationDate: '28/12/2026',
          txtDateOfLoss: '26/12/2026',
          txtTimeOfLoss: '18:05',
          txtPlaceOfLoss: 'Road 12',
          txtLossDesc: hard,
          txtPoliceReportNo: '',
          txtReportDate: '',
          dropdownNatureOfClaim: 'Own Damage',
          dropdownCauseOfLoss: 'Accident',
        }),
        values,
      ),
      ` <root><timestamp></timestamp>${version}<LossDetail><PolicyNo>1001MOTR4500088</PolicyNo>` +
        '<IntimationDate>28/12/2026</IntimationDate><DateOfLoss>26/12/2026</DateOfLoss><TimeOfLoss>18:05</TimeOfLoss>' +
        '<NatureOfClaim>Own Damage</NatureOfClaim><CauseOfLoss>Accident</CauseOfLoss><PlaceOfLoss>Road 12</PlaceOfLoss>' +
        `<LossDesc>${hardXml}</LossDesc><PoliceReportNo></PoliceReportNo><ReportDate></ReportDate></LossDetail>` +
        `${emptyStatus}</root>`,
    ],
    [
      'the request list',
      aftersalesEnvelope(aftersalesCalls.getServiceRequestList, requestListBlocks(), values),
      `<root><timestamp></timestamp>${version}<requestList><requestNo></requestNo><requestType></requestType>` +
        `<requestDate></requestDate><referenceType></referenceType><requestStatus></requestStatus></requestList>${status}</root>`,
    ],
    [
      'the request detail',
      aftersalesEnvelope(aftersalesCalls.getServiceReqDetail, requestDetailBlocks('SR56438897'), values),
      `<root><timestamp>1767225600000</timestamp>${version}<requestList><requestNo>SR56438897</requestNo>` +
        '<requestType></requestType><requestDate></requestDate><referenceType></referenceType>' +
        `<requestStatus></requestStatus><ReferenceNo></ReferenceNo><Description></Description></requestList>${status}</root>`,
    ],
    [
      'the request save',
      aftersalesEnvelope(
        aftersalesCalls.saveNewSerReq,
        newRequestBlocks({
          requestType: 'Others',
          referenceType: 'Policy',
          referenceNo: '',
          description: hard,
        }),
        values,
      ),
      `<root><timestamp></timestamp>${version}<Newrequest><requestType>Others</requestType>` +
        `<referenceType>Policy</referenceType><ReferenceNo></ReferenceNo><Description>${hardXml}</Description>` +
        `</Newrequest>${emptyStatus}</root>`,
    ],
    [
      'the complaint list',
      aftersalesEnvelope(aftersalesCalls.callComplaintListWS, complaintListBlocks(), values),
      `<root><timestamp></timestamp>${version}<CustomerData><UserID></UserID><NationalID></NationalID></CustomerData>` +
        '<ComplaintList><ComplaintNo></ComplaintNo><RequestType></RequestType><ComplaintDate></ComplaintDate>' +
        `<ReferenceType></ReferenceType><ComplaintStatus></ComplaintStatus></ComplaintList>${status}</root>`,
    ],
    [
      'the complaint detail',
      aftersalesEnvelope(aftersalesCalls.ComplaintDetail, complaintDetailBlocks('CMP2355490'), values),
      `<root><timestamp></timestamp>${version}<ComplaintDetails><ComplaintNo>CMP2355490</ComplaintNo>` +
        '<RequestType></RequestType><ComplaintDate></ComplaintDate><ReferenceType></ReferenceType>' +
        `<ComplaintStatus></ComplaintStatus><ReferenceNo></ReferenceNo><Description></Description></ComplaintDetails>${status}</root>`,
    ],
    [
      'the complaint save',
      aftersalesEnvelope(
        aftersalesCalls.saveNewComplaint,
        newComplaintBlocks({
          requestType: 'option1',
          referenceType: 'Branch',
          referenceNo: hard,
          description: 'x',
        }),
        values,
      ),
      `<root><timestamp></timestamp>${version}<NewComplaint><RequestType>option1</RequestType>` +
        `<ReferenceType>Branch</ReferenceType><ReferenceNo>${hardXml}</ReferenceNo><Description>x</Description>` +
        `</NewComplaint>${emptyStatus}</root>`,
    ],
  ])('%s', (_name, envelope, expected) => {
    expect(envelope).toBe(expected);
  });
});

// Six checks for empty fields come before the three on dates, and only the first failure is
// reported. The row with a loss tomorrow and no place shows this: it reports the place, not the
// date.
describe('the nine checks of the loss form, today being 28/12/2026', () => {
  // A form that passes every check; a row changes only the fields it is about, so the message can
  // come from nothing else. The police report number and date are empty here, which shows that
  // they are optional.
  const form = (over: Partial<LossForm> = {}): LossForm => ({
    txtPolicyNo: '1001MOTR4500088',
    txtIntimationDate: '28/12/2026',
    txtDateOfLoss: '28/12/2026',
    txtTimeOfLoss: '09:30',
    txtPlaceOfLoss: 'Seef',
    txtLossDesc: 'Scratched door',
    txtPoliceReportNo: '',
    txtReportDate: '',
    dropdownNatureOfClaim: 'Own Damage',
    dropdownCauseOfLoss: 'Accident',
    ...over,
  });
  // Empties all six required fields at once, to show that one message comes back rather than six.
  const none = {
    txtDateOfLoss: '',
    txtTimeOfLoss: '',
    dropdownNatureOfClaim: '',
    dropdownCauseOfLoss: '',
    txtPlaceOfLoss: '',
    txtLossDesc: '',
  };
  // The date rows are chosen so that comparing the texts would fail: as text, 31/01/2025 sorts
  // after 02/02/2025, and 31/12/2025 after 01/01/2026, though the calendar says the opposite. The
  // limits themselves are allowed: a loss today, a report on the day of the loss and a report
  // today all pass.
  test.each<[string, Partial<LossForm>, string | null]>([
    ['everything empty: only the first', none, 'Date of loss cannot be empty.'],
    ['no time', { txtTimeOfLoss: '' }, 'Time of loss cannot be empty.'],
    [
      'no nature',
      { dropdownNatureOfClaim: '', dropdownCauseOfLoss: '' },
      'Nature of claim need to be selected.',
    ],
    ['no cause', { dropdownCauseOfLoss: '' }, 'Cause of loss need to be selected.'],
    ['no place', { txtPlaceOfLoss: '', txtLossDesc: '' }, 'Place of loss cannot be empty.'],
    ['no description', { txtLossDesc: '' }, 'Loss description cannot be empty.'],
    ['loss today, no report: accepted', {}, null],
    ['loss tomorrow', { txtDateOfLoss: '29/12/2026' }, 'Loss date cannot be future date.'],
    [
      'loss tomorrow and no place: the place first',
      { txtDateOfLoss: '29/12/2026', txtPlaceOfLoss: '' },
      'Place of loss cannot be empty.',
    ],
    [
      'loss 31/01, report 02/02 of last year',
      { txtDateOfLoss: '31/01/2025', txtReportDate: '02/02/2025' },
      null,
    ],
    ['report on the loss day', { txtDateOfLoss: '10/12/2026', txtReportDate: '10/12/2026' }, null],
    [
      'report one day before the loss',
      { txtDateOfLoss: '10/12/2026', txtReportDate: '09/12/2026' },
      'Police Report date cannot be before loss date.',
    ],
    [
      'report before the loss across a year end',
      { txtDateOfLoss: '01/01/2026', txtReportDate: '31/12/2025' },
      'Police Report date cannot be before loss date.',
    ],
    [
      'report tomorrow',
      { txtDateOfLoss: '27/12/2026', txtReportDate: '29/12/2026' },
      'Police Report date cannot be future date.',
    ],
    ['report today', { txtDateOfLoss: '27/12/2026', txtReportDate: '28/12/2026' }, null],
  ])('%s', (_name, over, expected) => {
    // Today is passed in as text, so the rows for today and tomorrow hold on whatever day the
    // tests run.
    expect(lossCheck(form(over), '28/12/2026')).toBe(expected);
  });
});

describe('reading records', () => {
  // Two records share a name and a policy number and differ in claim number, so a test can tell
  // which one was read. Only the second has a risk description, written with numeric character
  // references.
  const reply = readReply(
    `<root>${version}<ClaimDetails><PolicyNo>P1</PolicyNo><ClaimNo>first</ClaimNo></ClaimDetails>` +
      '<ClaimDetails><PolicyNo>P1</PolicyNo><ClaimNo>second</ClaimNo><RiskDescription>a &#60;b&#62;</RiskDescription>' +
      '</ClaimDetails><status><errorCode>0</errorCode></status></root>',
  );
  test('every record of a list in reply order; a detail from its last record', () => {
    expect(recordsOf(reply, 'ClaimDetails', ['ClaimNo'])).toEqual([
      { ClaimNo: 'first' },
      { ClaimNo: 'second' },
    ]);
    // P9 is the number sent, P1 the number in the reply; with a record present the reply wins, as
    // the KeyPolicyNo line below checks.
    const stored = new Map(detailValues(reply, 'ClaimDetails', claimDetailTable, ['PolicyNo', 'P9']));
    expect(stored.get('KeyClaimNo')).toBe('second');
    expect(stored.get('KeyPolicyNo')).toBe('P1');
    // The references &#60; and &#62; come out as plain angle brackets, so the stored value is text
    // and not markup.
    expect(stored.get('KeyRiskDescription')).toBe('a <b>');
    // A map holds each key once, so this equality also fails if two rows of the table name the
    // same store key, besides checking their order.
    expect([...stored.keys()]).toEqual(claimDetailTable.map(([, key]) => key));
  });
  // Covers a reply that has a status but no detail record: the screen still gets the number it
  // asked for, and every other key is overwritten with the empty text instead of keeping the
  // values of an earlier claim.
  test('a detail reply without its record stores the number sent and empty texts', () => {
    const bare = readReply(`<root>${version}<status><errorCode>0</errorCode></status></root>`);
    const stored = detailValues(bare, 'ClaimDetails', claimDetailTable, ['PolicyNo', 'P9']);
    expect(stored.filter(([, value]) => value !== '')).toEqual([['KeyPolicyNo', 'P9']]);
    // A list reply without records reads as an empty list, not as a failure.
    expect(recordsOf(bare, 'ClaimList', ['ClaimNo'])).toEqual([]);
  });
});

describe('the new-request form', () => {
  // The stored last page is an address, not a page name, so the rows build theirs the same way.
  const list = pageAddress('ServiceRequestsList');
  // Stands in for the store: a key missing from the row reads as null, while one stored as the
  // empty text stays empty. The set-up treats the two differently, which the third row relies on.
  const setUp = (entries: Record<string, string>) => newRequestSetUp((key) => entries[key] ?? null);
  // A field is locked when its key is stored, whatever the value: in the third row the empty
  // reference number locks its field, while the absent reference type stays open. Coming from the
  // request list overrides this, and the entries handed over are ignored.
  test.each([
    [
      'from the list page: emptied and open, whatever was handed over',
      { KeyLastPage: list, KeyNewServiceRequestType: 'Claim Escalation', KeyNewServiceReferenceNo: '1' },
      { requestType: '', referenceType: '', referenceNo: '', locked: [] },
    ],
    [
      'an escalation: filled and locked',
      {
        KeyLastPage: pageAddress('ClaimList'),
        KeyNewServiceRequestType: 'Claim Escalation',
        KeyNewServiceReferenceType: 'Claim',
        KeyNewServiceReferenceNo: '1001CL0009',
      },
      {
        requestType: 'Claim Escalation',
        referenceType: 'Claim',
        referenceNo: '1001CL0009',
        locked: ['requestType', 'referenceType', 'referenceNo'],
      },
    ],
    [
      'a key stored empty locks; an absent one stays open',
      { KeyNewServiceRequestType: 'Callback', KeyNewServiceReferenceNo: '' },
      { requestType: 'Callback', referenceType: '', referenceNo: '', locked: ['requestType', 'referenceNo'] },
    ],
    [
      'nothing stored: empty and open',
      {},
      { requestType: '', referenceType: '', referenceNo: '', locked: [] },
    ],
  ])('%s', (_name, entries, expected) => {
    expect(setUp(entries)).toEqual(expected);
  });

  // The checks run in the order request type, reference type, description; the first row has all
  // three empty and reports only the request type.
  test.each([
    [{ requestType: '', referenceType: '', description: '' }, 'Enter Request Type'],
    [{ requestType: 'Others', referenceType: '', description: 'x' }, 'Enter Reference Type'],
    [{ requestType: 'Others', referenceType: 'Policy', description: '' }, 'Enter Description'],
    [{ requestType: 'Others', referenceType: 'Policy', description: 'x' }, null],
  ])('save check %o: %s', (form, expected) => {
    // The reference number is empty in every row, the accepted one included, so it is not
    // required.
    expect(newRequestCheck({ ...form, referenceNo: '' })).toBe(expected);
  });
});

// Each function turns the stored address of the page before into the page that Back opens, or null
// when its table has no entry for it. The tables differ on purpose in these rows: portfolio is a
// target for the request list but not for the new-request form, and ServiceRequestsList is one for
// the form but not for the list itself. An absent address gives null in all three.
describe('Back tables', () => {
  test.each([
    ['request list', requestListBackTarget, pageAddress('ClaimList'), 'ClaimList'],
    ['request list', requestListBackTarget, pageAddress('portfolio'), 'portfolio'],
    ['request list', requestListBackTarget, pageAddress('ServiceRequestsList'), null],
    ['request list', requestListBackTarget, '', null],
    ['request list', requestListBackTarget, null, null],
    ['new-request form', newRequestBackTarget, pageAddress('ClaimList'), 'ClaimList'],
    ['new-request form', newRequestBackTarget, pageAddress('policyList'), 'policyList'],
    ['new-request form', newRequestBackTarget, pageAddress('ServiceRequestsList'), 'ServiceRequestsList'],
    ['new-request form', newRequestBackTarget, pageAddress('portfolio'), null],
    ['new-request form', newRequestBackTarget, null, null],
    ['documents', captureBackTarget, pageAddress('QuoteList'), 'QuoteList'],
    ['documents', captureBackTarget, pageAddress('policyList'), 'policyList'],
    ['documents', captureBackTarget, pageAddress('ClaimList'), 'ClaimList'],
    ['documents', captureBackTarget, pageAddress('index'), null],
    ['documents', captureBackTarget, null, null],
  ])('%s with %s opens %s', (_screen, target, stored, expected) => {
    expect(target(stored)).toBe(expected);
  });
});
