/*
 * Builds the services menu: the header is drawn as the module loads, the buttons are wired once
 * the page is ready, and the device's back key shares one handler with the on-screen Back.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { callPolicySearch, callQuoteSearch } from './searchEntry.ts';
import { byId, header, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { indexOnLoad, read, removeMenuCustomerKeys } from './store.ts';

header('Services');

const toProductChoice = (): void => {
  openPage('ProductType');
};

onPageReady(() => {
  indexOnLoad();
  const renewal = byId('renewalTR');
  // Any other stored product, or none, leaves the renewal row visible.
  if (renewal) renewal.hidden = read('KeyProductName') === 'GATT';
  removeMenuCustomerKeys();
  byId('btnBack')?.addEventListener('click', toProductChoice);
  byId('btnNewQuote')?.addEventListener('click', () => {
    openPage('CustomerDetail');
  });
  byId('btnQuoteSearch')?.addEventListener('click', callQuoteSearch);
  byId('btnRenewal')?.addEventListener('click', callPolicySearch);
});

onDeviceReady(() => {
  onBackButton(toProductChoice);
});
