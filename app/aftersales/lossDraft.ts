/**
 * The loss form as typed and not yet sent. It belongs to the policy and risk it was typed for: kept across
 * the trip to the map and back, dropped when the customer leaves that claim, never shown for another.
 */
import { read, remove, temporary } from '../shell/store.ts';

type DraftFields = Readonly<Record<string, string>>;

/** The claim a draft was typed for. */
interface LossClaim {
  policyNo: string;
  riskNo: string;
}

function currentClaim(): LossClaim {
  return { policyNo: read('KeyLossPolicyNo') ?? '', riskNo: temporary.read('KeyLossRiskNo') ?? '' };
}

/** The draft's fields when the stored draft was typed for this claim; none otherwise. */
export function draftFields(stored: string | null, claim: LossClaim): DraftFields {
  let draft: unknown;
  try {
    draft = JSON.parse(stored ?? 'null');
  } catch {
    return {};
  }
  if (typeof draft !== 'object' || draft === null) return {};
  const { policyNo, riskNo, fields } = draft as Record<string, unknown>;
  if (policyNo !== claim.policyNo || riskNo !== claim.riskNo) return {};
  if (typeof fields !== 'object' || fields === null) return {};
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Nothing typed for the claim left behind, nor the place its map found, follows the customer. */
export function dropLossDraft(): void {
  temporary.remove('KeyLossDraft');
  remove('keyLossLocationAddress');
}

/** A risk chosen starts a claim of its own. */
export function startLossClaim(riskNo: string): void {
  dropLossDraft();
  temporary.write('KeyLossRiskNo', riskNo);
}

export function keepLossDraft(fields: DraftFields): void {
  temporary.write('KeyLossDraft', JSON.stringify({ ...currentClaim(), fields }));
}

export function lossDraft(): DraftFields {
  return draftFields(temporary.read('KeyLossDraft'), currentClaim());
}
