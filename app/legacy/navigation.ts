/**
 * Ways between screens that the live menus do not offer: the menu entries for the after-sales screens, the
 * return addresses of the information screens, and the home and previous-page shortcuts of the older pages.
 * The after-sales menus (login, portfolio, claims) and the information screens would use them.
 */
import { showConfirm } from '../platform/dialogs.ts';
import { openIndex } from '../shell/frame.ts';
import { currentPageAddress, openPage, openStoredPage, pageAddress, type PageName } from '../shell/pages.ts';
import { read, temporary, write } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

export function callLogin(): void {
  write('KeyLoginDestinationPage', pageAddress('portfolio'));
  openPage('Login');
}

export function callPortfolio(): void {
  if (read('KeyLoginstatus') === null) callLogin();
  else openPage('portfolio');
}

export function callReportClaim(): void {
  if (read('KeyLoginstatus') === null) {
    write('KeyLoginDestinationPage', pageAddress('IdentifyPolicy'));
    openPage('Login');
  } else {
    openPage('IdentifyPolicy');
  }
}

export function callClaimList(): void {
  write('KeyThisPage', pageAddress('portfolio'));
  openPage('ClaimList');
}

/** The home confirm, except on the services menu itself. */
export function navigateIndex(): void {
  if (currentPageAddress() !== pageAddress('index')) openIndex();
}

/** Records the page now shown under the key, then opens the information screen. */
function navigateRecording(key: StoreKey, page: PageName): void {
  write(key, currentPageAddress());
  openPage(page);
}

export function navigateResourceList(): void {
  navigateRecording('KeyNavigateToResourceList', 'ResourceList');
}
export function navigateLocateUs(): void {
  navigateRecording('KeyNavigateToLocateUs', 'locateUs');
}
export function navigateCallbackDetails(): void {
  navigateRecording('KeyNavigateToCallbackDetails', 'CallbackDetails');
}
export function navigateContactUs(): void {
  navigateRecording('KeyNavigateToContactUs', 'Contactus');
}

export function navigateFromResourceList(): void {
  openStoredPage(read('KeyNavigateToResourceList'));
}
export function navigateFromLocateUs(): void {
  openStoredPage(read('KeyNavigateToLocateUs'));
}
export function navigateFromCallbackDetails(): void {
  openStoredPage(read('KeyNavigateToCallbackDetails'));
}
export function navigateFromContactUs(): void {
  openStoredPage(read('KeyNavigateToContactUs'));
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
