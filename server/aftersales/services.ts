/** The eleven after-sales services, each with the blocks its request must carry and what it answers. */
import type { ReplyNode } from '../quote-services/xml.ts';
import { keep, registerAftersales, type AftersalesOutcome, type BlockShape } from './frame.ts';
import {
  claims,
  complaints,
  newClaimNo,
  newComplaintNo,
  newRequestNo,
  policies,
  requests,
  risks,
} from './records.ts';

/**
 * The element order here is the order the request must follow. In list requests both values must
 * be empty, so handlers learn nothing about the customer from this block.
 */
const customerData: BlockShape = ['CustomerData', ['UserID', 'NationalID']];
/**
 * Used in two ways: as the block that two list requests must carry, and, through `claimList[1]`,
 * as the fields of the claim list's reply. A change here alters both.
 */
const claimList: BlockShape = [
  'ClaimList',
  [
    'ClaimNo',
    'PolicyNo',
    'IntimationDate',
    'LossDate',
    'ClaimEstimatedAmount',
    'ClaimSettledAmount',
    'ClaimStatus',
  ],
];
/**
 * One list drives the request shape, the decoy and the reply of the claim detail, which keeps the
 * three in step. It leaves out the two amounts and the status, which only the claim list returns.
 */
const claimDetailElements = [
  'ClaimAccidentInformation',
  'PolicyNo',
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
] as const;
const requestListElements = ['requestNo', 'requestType', 'requestDate', 'referenceType', 'requestStatus'];
/**
 * Built from the list elements, so a field added there appears in the detail request and reply
 * too, ahead of these two.
 */
const requestDetailElements = [...requestListElements, 'ReferenceNo', 'Description'] as const;
const complaintListElements = [
  'ComplaintNo',
  'RequestType',
  'ComplaintDate',
  'ReferenceType',
  'ComplaintStatus',
];
const complaintDetailElements = [...complaintListElements, 'ReferenceNo', 'Description'] as const;

/**
 * Compared by exact text, capitals included: "own damage" would be refused.
 */
export const natureOfClaim = ['Bodily Injury', 'Fatal Injury', 'Own Damage'];
export const causeOfLoss = ['Accident', 'Fire', 'Theft'];
export const serviceRequestTypes = [
  'Policy Application Status',
  'Policy Renewal Status',
  'Service requested earlier',
  'Cancellation of Policy',
  'Endorsement of Policy',
  'Claim Status',
  'Claim Escalation',
  'Callback',
  'Others',
];
/**
 * Shared by the service request form and the complaint form, so a new entry is accepted by both.
 */
export const referenceTypes = ['Policy', 'Claim', 'Agent', 'Branch', 'Others'];

/** A record block: the named fields of a record, in the order given. */
function record(name: string, source: object, fields: readonly string[]): ReplyNode {
  // The cast allows lookup by a name known only at run time, at the price of the compiler's check
  // on field names.
  const values = source as Record<string, unknown>;
  return [
    name,
    fields.map((field): ReplyNode => {
      // A name the record lacks, or a value that is not a string, becomes an empty element instead
      // of an error. A misspelt field therefore shows up only as missing text in the reply.
      const text = values[field];
      return [field, typeof text === 'string' ? text : ''];
    }),
  ];
}

/**
 * Binds one block and returns a reader for its elements. A missing block or element reads as an
 * empty text, so a misspelt name in a handler looks the same as a field left blank.
 */
function valuesOf(all: Map<string, Map<string, string>>, block: string): (name: string) => string {
  const texts = all.get(block);
  return (name) => texts?.get(name) ?? '';
}

/**
 * Code 1 marks a refusal by the service itself, and the reply then says "Failure" with an empty
 * login status. Envelopes that fail the strict check get 99 instead.
 */
const refused = (error: string): AftersalesOutcome => ({ error, code: '1' });

/** A dd/mm/yyyy text of a real calendar day, as local midnight; null for any other text. */
export function calendarDay(text: string): Date | null {
  // Two-digit day and month are required, so "3/6/2024" gives null.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` counts months from 0 and rolls impossible days over: 31/02/2024 becomes 2 March 2024.
  // Comparing the parts afterwards catches this, because month and day no longer match the text.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Dropping the time of day makes the result comparable with `calendarDay`, which also gives local
 * midnight. With the current time instead, the two would not be equal for today's date.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The loss form's checks, as the app runs them, and the formats of the values it writes. */
export function lossRefusal(value: (name: string) => string): string | null {
  const required: [string, string][] = [
    ['DateOfLoss', 'Date of loss cannot be empty.'],
    ['TimeOfLoss', 'Time of loss cannot be empty.'],
    ['NatureOfClaim', 'Nature of claim need to be selected.'],
    ['CauseOfLoss', 'Cause of loss need to be selected.'],
    ['PlaceOfLoss', 'Place of loss cannot be empty.'],
    ['LossDesc', 'Loss description cannot be empty.'],
  ];
  // The first empty field in the order above decides the message. This runs before the format
  // checks, so a blank time gives "Time of loss cannot be empty." and not the HH:MM message.
  for (const [name, message] of required) if (value(name) === '') return message;
  const intimation = calendarDay(value('IntimationDate'));
  const loss = calendarDay(value('DateOfLoss'));
  const reportText = value('ReportDate');
  // Null here means either no report date or an unreadable one. The check on `reportText` below
  // tells them apart: a blank is accepted, a malformed date is refused.
  const report = reportText === '' ? null : calendarDay(reportText);
  if (!intimation) return 'IntimationDate must be a date dd/mm/yyyy';
  if (!loss) return 'DateOfLoss must be a date dd/mm/yyyy';
  if (reportText !== '' && !report) return 'ReportDate must be a date dd/mm/yyyy';
  // Accepts 00:00 to 23:59 with two-digit hours, so "24:00" and "7:15" are both refused.
  if (!/^(?:[01]\d|2[0-3]):[0-5]\d$/.test(value('TimeOfLoss'))) return 'TimeOfLoss must be HH:MM (24-hour)';
  if (!natureOfClaim.includes(value('NatureOfClaim'))) return 'NatureOfClaim is not one of the list';
  if (!causeOfLoss.includes(value('CauseOfLoss'))) return 'CauseOfLoss is not one of the list';
  const today = startOfToday().getTime();
  // Strictly later than today is refused, so a loss dated today passes.
  if (loss.getTime() > today) return 'Loss date cannot be future date.';
  // A report on the day of the loss passes. With a loss on 05/03 and a report on 04/03 this
  // message is returned; the future check comes after it.
  if (report && report.getTime() < loss.getTime()) return 'Police Report date cannot be before loss date.';
  if (report && report.getTime() > today) return 'Police Report date cannot be future date.';
  return null;
}

/**
 * Writes the same dd/mm/yyyy form that `calendarDay` reads, with the zero-based month raised by
 * one: 5 March 2026 gives "05/03/2026".
 */
function todayText(): string {
  const today = startOfToday();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${String(today.getFullYear())}`;
}

/** The request and complaint forms' checks, as the app runs them. */
function formRefusal(
  value: (name: string) => string,
  names: { requestType: string; referenceType: string },
  requestTypes: readonly string[],
  referenceLimit: number,
): string | null {
  // The element names come in through `names` because one form writes `requestType` and the other
  // `RequestType`. Blanks are tested before list membership, so an empty choice gets its own
  // message.
  if (value(names.requestType) === '') return 'Enter Request Type';
  if (value(names.referenceType) === '') return 'Enter Reference Type';
  if (value('Description') === '') return 'Enter Description';
  if (!requestTypes.includes(value(names.requestType))) return `${names.requestType} is not one of the list`;
  if (!referenceTypes.includes(value(names.referenceType)))
    return `${names.referenceType} is not one of the list`;
  // Counted as the form's length limit counts.
  if (value('ReferenceNo').length > referenceLimit) {
    // The limit itself is allowed: with 50, a text of length 50 passes and 51 is refused. An empty
    // reference number passes as well.
    return `ReferenceNo must be at most ${String(referenceLimit)} characters`;
  }
  return null;
}

// Registration runs when this module is loaded, which is why index.ts imports it for its effect
// alone. The map key is "class/method", so registering the same pair twice would keep only the
// later service.
registerAftersales('WSPolicyList', 'getPolicyList', {
  kind: 'list',
  timestamp: 'absent',
  blocks: [customerData, ['PolicyList', ['PolicyNo', 'Product', 'PolicyStatus', 'Expireson', 'SumInsured']]],
  // Takes no values, since the envelope check has already insisted that every element of a list
  // request is empty.
  handle: () => ({
    records: policies.map((policy) =>
      record('PolicyList', policy, ['PolicyNo', 'Product', 'PolicyStatus', 'Expireson', 'SumInsured']),
    ),
  }),
});

// The request carries a ClaimList block while the reply's records are named IdentifyRisk, so the
// two names are not interchangeable.
registerAftersales('WSIdentifyRisk', 'getIdentifyRisk', {
  kind: 'list',
  timestamp: 'filled',
  blocks: [customerData, claimList],
  handle: () => ({
    records: risks.map((risk) => record('IdentifyRisk', risk, ['RiskNo', 'RiskDescription'])),
  }),
});

registerAftersales('WSLossDetail', 'submitLossDetail', {
  kind: 'save',
  timestamp: 'empty',
  leadingBlank: true,
  blocks: [
    [
      'LossDetail',
      [
        'PolicyNo',
        'IntimationDate',
        'DateOfLoss',
        'TimeOfLoss',
        'NatureOfClaim',
        'CauseOfLoss',
        'PlaceOfLoss',
        'LossDesc',
        'PoliceReportNo',
        'ReportDate',
      ],
    ],
  ],
  handle: (all) => {
    const value = valuesOf(all, 'LossDetail');
    if (!policies.some((policy) => policy.PolicyNo === value('PolicyNo'))) {
      return refused(`Policy ${value('PolicyNo')} is not found. Please check the policy number.`);
    }
    const refusal = lossRefusal(value);
    if (refusal !== null) return refused(refusal);
    const risk = risks[0];
    const added = {
      ClaimAccidentInformation: '',
      PolicyNo: value('PolicyNo'),
      ClaimNo: newClaimNo(),
      IntimationDate: value('IntimationDate'),
      DateofLoss: value('DateOfLoss'),
      TimeofLoss: value('TimeOfLoss'),
      NatureofClaim: value('NatureOfClaim'),
      CauseofLoss: value('CauseOfLoss'),
      LossDescription: value('LossDesc'),
      PlaceofLoss: value('PlaceOfLoss'),
      PoliceReportNo: value('PoliceReportNo'),
      ReportDate: value('ReportDate'),
      RiskNo: risk?.RiskNo ?? '',
      RiskDescription: risk?.RiskDescription ?? '',
      ClaimEstimatedAmount: '0',
      ClaimSettledAmount: '0',
      ClaimStatus: 'Registered',
    };
    keep(claims, added);
    return { records: [record('LossDetail', added, ['ClaimNo', 'PolicyNo'])] };
  },
});

registerAftersales('WSClaimList', 'getClaimList', {
  kind: 'list',
  timestamp: 'filled',
  blocks: [customerData, claimList],
  // Claims have no LossDate field, but the list's element has that name, so it is added to a copy
  // from DateofLoss. Without it the element would be empty.
  handle: () => ({
    records: claims.map((entry) =>
      record('ClaimList', { ...entry, LossDate: entry.DateofLoss }, claimList[1]),
    ),
  }),
});

registerAftersales('WSClaimDetail', 'getClaimDetail', {
  kind: 'detail',
  timestamp: 'empty',
  blocks: [['ClaimDetails', claimDetailElements]],
  filled: ['ClaimDetails', 'PolicyNo'],
  decoy: ['ClaimDetails', claimDetailElements.map((name): ReplyNode => [name, 'earlier block'])],
  handle: (all) => {
    const policyNo = valuesOf(all, 'ClaimDetails')('PolicyNo');
    // The request names only the policy: its latest claim answers.
    const found = claims.filter((entry) => entry.PolicyNo === policyNo).at(-1);
    // Policy 1021FIRE0200417 ends here until a loss is saved on it, as no seeded claim names it.
    if (!found) return refused(`No claim is registered on policy ${policyNo}.`);
    return { records: [record('ClaimDetails', found, claimDetailElements)] };
  },
});

registerAftersales('WSServiceRequestList', 'getServiceRequestList', {
  kind: 'list',
  timestamp: 'empty',
  blocks: [['requestList', requestListElements]],
  handle: () => ({ records: requests.map((entry) => record('requestList', entry, requestListElements)) }),
});

// Both the request and the reply use the block name requestList, as the list service does, but
// with the two extra detail elements.
registerAftersales('WSServReqDetail', 'getServiceReqDetail', {
  kind: 'detail',
  timestamp: 'filled',
  blocks: [['requestList', requestDetailElements]],
  filled: ['requestList', 'requestNo'],
  decoy: ['requestList', requestDetailElements.map((name): ReplyNode => [name, 'earlier block'])],
  handle: (all) => {
    const requestNo = valuesOf(all, 'requestList')('requestNo');
    // The number must match exactly. Newly saved requests are found too, because saves push onto
    // this same array.
    const found = requests.find((entry) => entry.requestNo === requestNo);
    if (!found) return refused(`No service request ${requestNo}.`);
    return { records: [record('requestList', found, requestDetailElements)] };
  },
});

registerAftersales('WSServReqSave', 'saveNewSerReq', {
  kind: 'save',
  timestamp: 'empty',
  blocks: [['Newrequest', ['requestType', 'referenceType', 'ReferenceNo', 'Description']]],
  handle: (all) => {
    const value = valuesOf(all, 'Newrequest');
    const refusal = formRefusal(
      value,
      { requestType: 'requestType', referenceType: 'referenceType' },
      serviceRequestTypes,
      50,
    );
    if (refusal !== null) return refused(refusal);
    const added = {
      requestNo: newRequestNo(),
      requestType: value('requestType'),
      requestDate: todayText(),
      referenceType: value('referenceType'),
      requestStatus: 'Open',
      ReferenceNo: value('ReferenceNo'),
      Description: value('Description'),
    };
    keep(requests, added);
    return { records: [record('Newrequest', added, ['requestNo'])] };
  },
});

registerAftersales('WSComplaintList', 'getComplaintList', {
  kind: 'list',
  timestamp: 'empty',
  blocks: [customerData, ['ComplaintList', complaintListElements]],
  handle: () => ({
    records: complaints.map((entry) => record('ComplaintList', entry, complaintListElements)),
  }),
});

registerAftersales('WSComplaintDetail', 'getComplaintDetail', {
  kind: 'detail',
  timestamp: 'empty',
  blocks: [['ComplaintDetails', complaintDetailElements]],
  filled: ['ComplaintDetails', 'ComplaintNo'],
  decoy: ['ComplaintDetails', complaintDetailElements.map((name): ReplyNode => [name, 'earlier block'])],
  handle: (all) => {
    const complaintNo = valuesOf(all, 'ComplaintDetails')('ComplaintNo');
    const found = complaints.find((entry) => entry.ComplaintNo === complaintNo);
    if (!found) return refused(`No complaint ${complaintNo}.`);
    return { records: [record('ComplaintDetails', found, complaintDetailElements)] };
  },
});

registerAftersales('WSComplaintSave', 'saveNewComplaint', {
  kind: 'save',
  timestamp: 'empty',
  blocks: [['NewComplaint', ['RequestType', 'ReferenceType', 'ReferenceNo', 'Description']]],
  handle: (all) => {
    const value = valuesOf(all, 'NewComplaint');
    const refusal = formRefusal(
      value,
      { requestType: 'RequestType', referenceType: 'ReferenceType' },
      ['option1'],
      30,
    );
    if (refusal !== null) return refused(refusal);
    const added = {
      ComplaintNo: newComplaintNo(),
      RequestType: 'Complaints',
      ComplaintDate: todayText(),
      ReferenceType: value('ReferenceType'),
      ComplaintStatus: 'Open',
      ReferenceNo: value('ReferenceNo'),
      Description: value('Description'),
    };
    keep(complaints, added);
    return { records: [record('NewComplaint', added, ['ComplaintNo'])] };
  },
});
