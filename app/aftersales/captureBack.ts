/** The documents screen's Back: by `KeyCapture`, to the legacy quote list, the policy list or the claim list. */
import { pageNameOf, type PageName } from '../shell/pages.ts';
import type { Stored } from '../shell/store.ts';

export function captureBackTarget(capture: Stored): PageName | null {
  const name = pageNameOf(capture);
  return name === 'QuoteList' || name === 'policyList' || name === 'ClaimList' ? name : null;
}
