/**
 * The entries between screens that no drawn menu offers: the ways into the login, portfolio and claim
 * screens, and the information screens' return addresses (each records the page shown before it).
 */
import { currentPageAddress, openPage, openStoredPage, pageAddress, type PageName } from './pages.ts';
import { read, write } from './store.ts';
import type { StoreKey } from './storeKeys.ts';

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

/** Opens the page recorded under the key; with none recorded, the services menu, so Back always leads on. */
export function openRecordedPage(key: StoreKey): void {
  if (!openStoredPage(read(key))) openPage('index');
}

export function navigateFromResourceList(): void {
  openRecordedPage('KeyNavigateToResourceList');
}
export function navigateFromLocateUs(): void {
  openRecordedPage('KeyNavigateToLocateUs');
}
export function navigateFromCallbackDetails(): void {
  openRecordedPage('KeyNavigateToCallbackDetails');
}
export function navigateFromContactUs(): void {
  openRecordedPage('KeyNavigateToContactUs');
}
