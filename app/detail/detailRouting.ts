/**
 * The way into the product detail screens after a lookup, and the one way back out of them: "Back",
 * "Pay Later" and the hardware back key of every detail screen return to the screen that owns the road.
 */
import { openPage, openStoredPage, pageAddress, type PageName } from '../shell/pages.ts';
import { read, type Stored } from '../shell/store.ts';

const moreDetailScreens: readonly PageName[] = [
  'MotorMoreDetails',
  'HomeMoreDetail',
  'HouseholderDetail',
  'TravelDetails',
];

function holds(stored: Stored, name: PageName): boolean {
  return stored === pageAddress(name);
}

/** The screen that Back from a detail screen opens, or null when it stays. */
export function detailBackTarget(thisPage: Stored, quoteOrPolicy: Stored, detail: Stored): PageName | null {
  if (holds(thisPage, 'QuoteList')) return 'QuoteList';
  if (holds(thisPage, 'policyList')) {
    if (holds(detail, 'PolicyRenewalDetails')) return 'PolicyRenewalDetails';
    if (holds(detail, 'policyList')) return 'policyList';
    return null;
  }
  const moreDetails = moreDetailScreens.find((name) => holds(thisPage, name));
  if (moreDetails !== undefined) return moreDetails;
  if (holds(thisPage, 'Search')) {
    return quoteOrPolicy === 'Policy' && holds(detail, 'PolicyRenewalDetails')
      ? 'PolicyRenewalDetails'
      : 'Search';
  }
  return null;
}

export function qPDetailBackBtn(): void {
  const target = detailBackTarget(read('KeyThisPage'), read('KeyQuoteOrPolicyButton'), read('KeyDetail'));
  if (target !== null) openPage(target);
}

/** Opens the detail screen that the lookup recorded; an address outside the page table opens nothing. */
export function openPolicyDetail(): void {
  openStoredPage(read('KeyPolicyDetailPage'));
}
