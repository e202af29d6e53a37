/**
 * Ways between screens that the live menus do not offer: the home and previous-page shortcuts that the older
 * pages (`startPage`, `QuoteList`, `policyList`, `MotorQuoteDetail`, `HomeQuoteDetail`,
 * `HouseholderQuotationDetail`, `TravelQuotationDetail`) would use, beside the after-sales entries that the
 * live screens now take from the shell.
 */
import { showConfirm } from '../platform/dialogs.ts';
import { openIndex } from '../shell/frame.ts';
import { currentPageAddress, openPage, openStoredPage, pageAddress } from '../shell/pages.ts';
import { read, temporary } from '../shell/store.ts';

export {
  callLogin,
  callPortfolio,
  callReportClaim,
  callClaimList,
  navigateResourceList,
  navigateLocateUs,
  navigateCallbackDetails,
  navigateContactUs,
  navigateFromResourceList,
  navigateFromLocateUs,
  navigateFromCallbackDetails,
  navigateFromContactUs,
} from '../shell/navigation.ts';

/** The home confirm, except on the services menu itself. */
export function navigateIndex(): void {
  if (currentPageAddress() !== pageAddress('index')) openIndex();
}

/** Nothing writes `KeyNavigateToIndex`, so this normally opens nothing. */
export function navigateFromIndex(): void {
  openStoredPage(read('KeyNavigateToIndex'));
}

function toSplash(): void {
  temporary.write('KeyChange', '');
  openPage('home');
}

/** Back to the splash screen, asking first when the temporary store marks unsaved changes. */
export function callHomePage(): void {
  if (temporary.read('KeyChange') === 'True') {
    showConfirm(
      'Do you want to go home page',
      (index) => {
        if (index === 1) toSplash();
      },
      'Confirmation',
      'Yes ,No,Exit',
    );
  } else {
    toSplash();
  }
}

export function callPrevPage(): void {
  openStoredPage(read('KeyLastPage'));
}

/** Pages the app does not have; the stand-in serves its not-found page for them. */
export function helpContent(): void {
  openPage('helpPage');
}
export function goToBMICalculator(): void {
  openPage('bmiCalculator');
}
export function goToBMRCalculator(): void {
  openPage('bmrCalculator');
}
