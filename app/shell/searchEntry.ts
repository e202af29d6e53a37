/** The services menu's ways into the search screen, in quote or policy mode; they write the mode alone. */
import { plainAlert } from '../platform/dialogs.ts';
import { openPage } from './pages.ts';
import { read, write } from './store.ts';

export function callQuoteSearch(): void {
  const product = read('KeyProductName');
  if (product === 'FIRE' || product === 'FHHI') {
    plainAlert('To view the quotation detail, please contact with Corvela center directly');
    return;
  }
  write('KeyQuoteOrPolicyButton', 'Quote');
  openPage('Search');
}

export function callPolicySearch(): void {
  write('KeyQuoteOrPolicyButton', 'Policy');
  openPage('Search');
}
