/** The claim requests' data blocks, the loss form's checks and the reading of claim records. */
import { validateStartEndDate } from '../shell/dates.ts';
import type { XmlNode } from '../shell/envelope.ts';
import { customerDataBlock, emptyBlock } from './aftersalesService.ts';

/**
 * Element names of the policy list request, sent empty and in this order.
 */
export const policyFields = ['PolicyNo', 'Product', 'PolicyStatus', 'Expireson', 'SumInsured'] as const;
/**
 * Serves both as the empty elements of the claim list request and as the keys of ClaimRecord, so a
 * name added here is also demanded of each demonstration claim.
 */
export const claimListFields = [
  'ClaimNo',
  'PolicyNo',
  'IntimationDate',
  'LossDate',
  'ClaimEstimatedAmount',
  'ClaimSettledAmount',
  'ClaimStatus',
] as const;

/** The claim-detail reply's elements, the store keys they fill and the detail screen's fields, in order. */
export const claimDetailTable = [
  ['PolicyNo', 'KeyPolicyNo', 'txtPolicyNo'],
  ['ClaimNo', 'KeyClaimNo', 'txtClaimNo'],
  ['IntimationDate', 'KeyIntimationDate', 'txtIntimationDate'],
  ['DateofLoss', 'KeyDateOfLoss', 'txtDateOfLoss'],
  ['TimeofLoss', 'KeyTimeOfLoss', 'txtTimeOfLoss'],
  ['NatureofClaim', 'KeyNatureOfClaim', 'dropdownNatureOfClaim'],
  ['CauseofLoss', 'KeyCauseOfLoss', 'txtCauseOfLoss'],
  ['LossDescription', 'KeyLossDescription', 'txtLossDescription'],
  ['PlaceofLoss', 'KeyPlaceOfLoss', 'txtPlaceOfLoss'],
  ['PoliceReportNo', 'KeyPoliceReportNo', 'txtPoliceReportNo'],
  ['ReportDate', 'KeyReportDate', 'txtReportDate'],
  ['RiskNo', 'KeyRiskNo', 'txtRiskNo'],
  ['RiskDescription', 'KeyRiskDescription', 'txtRiskDescription'],
] as const;

/**
 * Every value is text, amounts and dates included; nothing here parses them.
 */
export type ClaimRecord = Record<(typeof claimListFields)[number], string>;

/**
 * Carries no value of its own: both blocks consist of empty elements.
 */
export function policyListBlocks(): XmlNode[] {
  return [customerDataBlock, emptyBlock('PolicyList', policyFields)];
}

/** The risk list and the claim list send the same blocks; neither names a policy. */
export function claimListBlocks(): XmlNode[] {
  return [customerDataBlock, emptyBlock('ClaimList', claimListFields)];
}

/**
 * Asks for one claim record by policy number, the only element that carries a value. The others go
 * out empty.
 */
export function claimDetailBlocks(policyNo: string): XmlNode[] {
  // PolicyNo is written by hand with its value, so slice(1) drops the table's first row to keep it
  // from appearing twice. This relies on PolicyNo staying first in claimDetailTable: of its 13
  // rows, 12 become empty elements, which makes 14 with ClaimAccidentInformation.
  return [
    [
      'ClaimDetails',
      [
        ['ClaimAccidentInformation', ''],
        ['PolicyNo', policyNo],
        ...claimDetailTable.slice(1).map(([element]): XmlNode => [element, '']),
      ],
    ],
  ];
}

/** The loss form as typed: field id to value. */
export interface LossForm {
  /**
   * Goes into the request, but is neither tested by lossCheck nor listed in lossKeys.
   */
  txtPolicyNo: string;
  txtIntimationDate: string;
  txtDateOfLoss: string;
  txtTimeOfLoss: string;
  txtPlaceOfLoss: string;
  txtLossDesc: string;
  /**
   * May stay empty: lossCheck does not look at it.
   */
  txtPoliceReportNo: string;
  /**
   * Not tested for being empty; lossCheck only compares it with the loss date and with today.
   */
  txtReportDate: string;
  /**
   * An empty string means that nothing is selected, which lossCheck refuses for both dropdowns.
   */
  dropdownNatureOfClaim: string;
  dropdownCauseOfLoss: string;
}

/**
 * The satisfies clause rejects an id that is not a LossForm field, but it does not notice a field
 * missing from this list, so a new field has to be added in both places.
 */
export const lossFormIds = [
  'txtPolicyNo',
  'txtIntimationDate',
  'txtDateOfLoss',
  'txtTimeOfLoss',
  'txtPlaceOfLoss',
  'txtLossDesc',
  'txtPoliceReportNo',
  'txtReportDate',
  'dropdownNatureOfClaim',
  'dropdownCauseOfLoss',
] as const satisfies readonly (keyof LossForm)[];

/** The loss request's `LossDetail` block, in its order. */
export function lossDetailBlocks(form: LossForm): XmlNode[] {
  // The element names differ in case from those of the detail reply, "DateOfLoss" here against
  // "DateofLoss" in claimDetailTable, so the two lists cannot share names. The order also differs
  // from lossFormIds: nature and cause come before the place.
  return [
    [
      'LossDetail',
      [
        ['PolicyNo', form.txtPolicyNo],
        ['IntimationDate', form.txtIntimationDate],
        ['DateOfLoss', form.txtDateOfLoss],
        ['TimeOfLoss', form.txtTimeOfLoss],
        ['NatureOfClaim', form.dropdownNatureOfClaim],
        ['CauseOfLoss', form.dropdownCauseOfLoss],
        ['PlaceOfLoss', form.txtPlaceOfLoss],
        ['LossDesc', form.txtLossDesc],
        ['PoliceReportNo', form.txtPoliceReportNo],
        ['ReportDate', form.txtReportDate],
      ],
    ],
  ];
}

/** The keys a valid "Submit" writes, and the fields they come from. */
export const lossKeys = [
  ['KeyIntimationDate', 'txtIntimationDate'],
  ['KeyDateOfLoss', 'txtDateOfLoss'],
  ['KeyTimeOfLoss', 'txtTimeOfLoss'],
  ['KeyNatureOfClaim', 'dropdownNatureOfClaim'],
  ['KeyCauseOfLoss', 'dropdownCauseOfLoss'],
  ['KeyPlaceOfLoss', 'txtPlaceOfLoss'],
  ['KeyLossDesc', 'txtLossDesc'],
  ['KeyPoliceReportNo', 'txtPoliceReportNo'],
  ['KeyReportDate', 'txtReportDate'],
] as const;

/** The nine checks of "Submit", in order: the first failure's message, or null. `today` is dd/mm/yyyy. */
export function lossCheck(form: LossForm, today: string): string | null {
  // The six tests for empty fields run before any date is compared, so the comparisons below
  // always get a loss date that is not empty. A wholly empty form gives this message alone.
  if (form.txtDateOfLoss === '') return 'Date of loss cannot be empty.';
  if (form.txtTimeOfLoss === '') return 'Time of loss cannot be empty.';
  if (form.dropdownNatureOfClaim === '') return 'Nature of claim need to be selected.';
  if (form.dropdownCauseOfLoss === '') return 'Cause of loss need to be selected.';
  if (form.txtPlaceOfLoss === '') return 'Place of loss cannot be empty.';
  if (form.txtLossDesc === '') return 'Loss description cannot be empty.';
  // Only the answer 'no' fails a date check; any other result lets the form pass on to the next
  // one. The date that has to come first is the first argument.
  if (validateStartEndDate(form.txtDateOfLoss, today) === 'no') return 'Loss date cannot be future date.';
  // The loss date is now the start and the report date the end. Together with the next check this
  // holds the report date between the loss date and today.
  if (validateStartEndDate(form.txtDateOfLoss, form.txtReportDate) === 'no') {
    return 'Police Report date cannot be before loss date.';
  }
  // Runs last, so a report date that also fails against the loss date gets the earlier message.
  if (validateStartEndDate(form.txtReportDate, today) === 'no')
    return 'Police Report date cannot be future date.';
  return null;
}
