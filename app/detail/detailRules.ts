/**
 * What every product detail screen decides from the store alone: its strip groups, its heading, and the
 * customer's gender as text.
 */
import { pageAddress, type PageName } from '../shell/pages.ts';
import type { Stored } from '../shell/store.ts';

export const genderTexts: ReadonlyMap<string, string> = new Map([
  ['M', 'Male'],
  ['F', 'Female'],
]);

/** A stored code as its text: absent shows empty, a code the map does not list shows as stored. */
export function codeText(map: ReadonlyMap<string, string>, stored: Stored): string {
  if (stored === null) return '';
  return map.get(stored) ?? stored;
}

interface StripGroups {
  /** The group holding "Back" (a screen whose "Back" stays beside "Pay" shows it always). */
  viewQuoteDtlBtn: boolean;
  quoteDtlBtn: boolean;
  policyDtlBtn: boolean;
  /** The showing that acts on `KeyFromPolicyRenewal` "True" sets it back to "False". */
  resetFromPolicyRenewal: boolean;
}

/** "Pay" for a quote found by the search, "Renew" for a policy found by it, else "Back" alone. */
export function stripGroups(thisPage: Stored, quoteOrPolicy: Stored, fromPolicyRenewal: Stored): StripGroups {
  const none = {
    viewQuoteDtlBtn: false,
    quoteDtlBtn: false,
    policyDtlBtn: false,
    resetFromPolicyRenewal: false,
  };
  if (thisPage !== pageAddress('Search')) return { ...none, viewQuoteDtlBtn: true };
  if (quoteOrPolicy !== 'Policy') return { ...none, quoteDtlBtn: true };
  if (fromPolicyRenewal === 'True') return { ...none, viewQuoteDtlBtn: true, resetFromPolicyRenewal: true };
  return { ...none, viewQuoteDtlBtn: true, policyDtlBtn: true };
}

export function quoteFoundBySearch(lastPage: Stored, quoteOrPolicy: Stored): boolean {
  return lastPage === pageAddress('Search') && quoteOrPolicy === 'Quote';
}

/**
 * "Quotation Detail" (policy-number row hidden) or "Policy Detail", by `KeyLastPage` as the screen opened:
 * a quote found by the search, or the product's own more-details screen before it.
 */
export function isQuotationView(lastPage: Stored, quoteOrPolicy: Stored, moreDetails: PageName): boolean {
  return quoteFoundBySearch(lastPage, quoteOrPolicy) || lastPage === pageAddress(moreDetails);
}
