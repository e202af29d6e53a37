/*
 * Wires the portfolio screen: two buttons start the quote and policy searches, while the back
 * button and the device back key share one function that opens the index page.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { callPolicySearch, callQuoteSearch } from '../shell/searchEntry.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import '../styles/aftersales.css';

header('Portfolio');

function toServices(): void {
  openPage('index');
}

onPageReady(
  () => {
    byId('btnBack')?.addEventListener('click', toServices);
    byId('btnQuotes')?.addEventListener('click', callQuoteSearch);
    byId('btnPolicies')?.addEventListener('click', callPolicySearch);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toServices);
});
