/** Menu functions for entries the services menu does not show. */
import { openPage, pageAddress } from './pages.ts';
import { read, write } from './store.ts';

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
