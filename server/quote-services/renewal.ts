/**
 * The renewal services: the renewal terms of a policy (`WSPolicyRenewalDetail`), their rejection
 * (`WSRejectRenewal`) and the approval of a paid renewal (`WSApproveIssuePolicy`). The terms are those of the
 * policy the policy lookup finds, at a renewal premium of their own rating. A renewal is approved only for
 * the latest renewal payment of the policy, when the gateway approved it for the premium offered; once
 * approved, the same approval again gets the same answer (so a retry after a lost answer finishes), and the
 * policy's terms and rejection are refused from then on. A rejection withdraws the terms; a later retrieval
 * offers them again.
 *
 * Every call taken is recorded with its parameters and answer (GET /__standin/renewals).
 * Own faults: `unreadablePremium` (`Premium` of the terms, `NetPremium` of the approval "abc"), and the
 * lookups' `twoPolicyDetails`, `noProductBlock`, `unknownProduct`, `otherProduct` on the terms.
 */
import { paymentFor, sameAmount } from '../gateway/payments.ts';
import { registerService, RequestError, type ServiceContext, type ServiceOutcome } from './frame.ts';
import { recordBlocks } from './lookup.ts';
import { findPolicy, policyByNumber, type SavedQuote } from './quotes.ts';
import { refusedRenewals } from './seeds.ts';

export interface RenewalCall {
  service: 'getPolicyRenewalDetail' | 'getRejectRenewal' | 'getApproveIssuePolicy';
  params: Record<string, string>;
  /** The error message answered, or "" for a success. */
  error: string;
}

interface Approval {
  transactionNo: string;
  netPremium: string;
  expiryDate: string;
}

interface RenewalState {
  /** The premium of the terms now open, or null when none are (never asked, or rejected). */
  offered: string | null;
  approval: Approval | null;
}

const states = new Map<string, RenewalState>();
const calls: RenewalCall[] = [];
const keptCalls = 1000;

export function renewalCalls(): readonly RenewalCall[] {
  return calls;
}

/** Forgets every renewal and recorded call (server tests). */
export function resetRenewals(): void {
  states.clear();
  calls.length = 0;
}

function stateOf(policyNo: string): RenewalState {
  let state = states.get(policyNo);
  if (!state) {
    state = { offered: null, approval: null };
    states.set(policyNo, state);
  }
  return state;
}

/** The renewal rating: the premium less 5 % for the year run, to the nearest 0.1. */
export function renewalPremium(premium: string): string {
  return String(Math.round(Number(premium) * 9.5) / 10);
}

/** The same day a year on; 29 February becomes 28 February. */
export function yearOn(date: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  if (!match) return date;
  const [, day = '', month = '', year = ''] = match;
  const next = Number(year) + 1;
  const leap = (next % 4 === 0 && next % 100 !== 0) || next % 400 === 0;
  const nextDay = day === '29' && month === '02' && !leap ? '28' : day;
  return `${nextDay}/${month}/${String(next)}`;
}

function checkParameters(params: Map<string, string>, names: readonly string[]): void {
  for (const name of names) {
    if (params.get(name) === 'null') throw new RequestError(`${name} is "null": no value was stored for it`);
  }
  if (!/^\d{13}$/.test(params.get('timeStamp') ?? '')) {
    throw new RequestError('timeStamp must be whole milliseconds since the epoch');
  }
}

function renewedText(policyNo: string, approval: Approval): string {
  return `Policy ${policyNo} is already renewed until ${approval.expiryDate}.`;
}

export function getPolicyRenewalDetail({ params, faults }: ServiceContext): ServiceOutcome {
  checkParameters(params, ['cprNo', 'policyNo']);
  const policyNo = params.get('policyNo') ?? '';
  const policy = findPolicy(params.get('cprNo') ?? '', policyNo);
  if (!policy) return { error: `Policy ${policyNo} was not found.` };
  if (policy.productCode === 'GATT') return { error: `Travel policy ${policyNo} cannot be renewed.` };
  const refused = refusedRenewals.get(policyNo);
  if (refused !== undefined) return { error: refused };
  const state = stateOf(policyNo);
  if (state.approval) return { error: renewedText(policyNo, state.approval) };
  state.offered = renewalPremium(policy.premium);
  const terms: SavedQuote = {
    ...policy,
    premium: faults.has('unreadablePremium') ? 'abc' : state.offered,
  };
  return { blocks: recordBlocks(terms, 'ISSUED', faults) };
}

export function getRejectRenewal({ params }: ServiceContext): ServiceOutcome {
  checkParameters(params, ['policyNo']);
  const policyNo = params.get('policyNo') ?? '';
  if (!policyByNumber(policyNo)) return { error: `Policy ${policyNo} was not found.` };
  const state = stateOf(policyNo);
  if (state.approval) return { error: `${renewedText(policyNo, state.approval)} It cannot be rejected.` };
  state.offered = null;
  return {};
}

function approvalReply(policyNo: string, approval: Approval, faults: Set<string>): ServiceOutcome {
  return {
    blocks: [
      [
        'PolicyDetails',
        [
          ['PolicyNo', policyNo],
          ['NetPremium', faults.has('unreadablePremium') ? 'abc' : approval.netPremium],
          ['ExpiryDate', approval.expiryDate],
        ],
      ],
    ],
  };
}

export function getApproveIssuePolicy({ params, faults }: ServiceContext): ServiceOutcome {
  checkParameters(params, ['policyNo']);
  const policyNo = params.get('policyNo') ?? '';
  const policy = policyByNumber(policyNo);
  if (!policy) return { error: `Policy ${policyNo} was not found.` };
  if (policy.productCode !== 'MOTR') {
    return { error: `Policy ${policyNo} is renewed at our branches only.` };
  }
  const state = stateOf(policyNo);
  const payment = paymentFor(policyNo, 'R');
  if (state.approval) {
    // The same approval again, for the payment it used: the answer first given.
    if (payment?.transactionNo === state.approval.transactionNo) {
      return approvalReply(policyNo, state.approval, faults);
    }
    return { error: renewedText(policyNo, state.approval) };
  }
  const offered = state.offered;
  if (offered === null) return { error: `No renewal terms are open for policy ${policyNo}.` };
  if (!payment) return { error: `No renewal payment was received for policy ${policyNo}.` };
  if (!payment.approved) {
    return { error: `The renewal payment ${payment.transactionNo} for policy ${policyNo} was not approved.` };
  }
  if (!sameAmount(payment.amount, offered)) {
    return {
      error: `The renewal payment of BHD ${payment.amount} is not the renewal premium of BHD ${offered}.`,
    };
  }
  state.approval = {
    transactionNo: payment.transactionNo,
    netPremium: offered,
    expiryDate: yearOn(policy.policyExpiryDate),
  };
  state.offered = null;
  return approvalReply(policyNo, state.approval, faults);
}

/** Records each call with what it answered. */
function recorded(
  service: RenewalCall['service'],
  handle: (context: ServiceContext) => ServiceOutcome,
): (context: ServiceContext) => ServiceOutcome {
  return (context) => {
    const entry: RenewalCall = { service, params: Object.fromEntries(context.params), error: '' };
    calls.push(entry);
    if (calls.length > keptCalls) calls.shift();
    try {
      const outcome = handle(context);
      entry.error = outcome.error ?? '';
      return outcome;
    } catch (error) {
      entry.error = error instanceof Error ? error.message : 'refused';
      throw error;
    }
  };
}

registerService('WSPolicyRenewalDetail', 'getPolicyRenewalDetail', {
  request: { query: ['cprNo', 'policyNo', 'timeStamp'] },
  statusStyle: 'Status',
  handle: recorded('getPolicyRenewalDetail', getPolicyRenewalDetail),
});
registerService('WSRejectRenewal', 'getRejectRenewal', {
  request: { query: ['policyNo', 'timeStamp'] },
  statusStyle: 'Status',
  versionElement: 'VersionNo',
  handle: recorded('getRejectRenewal', getRejectRenewal),
});
registerService('WSApproveIssuePolicy', 'getApproveIssuePolicy', {
  request: { query: ['policyNo', 'timeStamp'] },
  statusStyle: 'Status',
  versionElement: 'VersionNo',
  handle: recorded('getApproveIssuePolicy', getApproveIssuePolicy),
});
