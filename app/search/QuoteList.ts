/**
 * The legacy quote list: no screen of the app opens it, but the detail screens' Back returns to it once it
 * has been shown. Each showing repeats the quote lookup with what the store holds, without a loader, and
 * goes on to the found quotation's detail screen; the list itself stays empty.
 */
import { goBackInHistory, onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { clear, write } from '../shell/store.ts';
import { callQuoteListWS } from './lookups.ts';
import '../styles/search.css';

header('Quote List', 'home');

/** "New Quote": the whole store cleared, nothing kept, then the product choice. */
function openNewQuoteFromQuoteList(): void {
  clear();
  openPage('ProductType');
}

onPageReady(() => {
  callQuoteListWS({ quiet: true });
  write('KeyLastPage', pageAddress('QuoteList'));
  write('KeyThisPage', pageAddress('QuoteList'));
  // Names no product until a found quotation's code replaces it.
  write('KeyProductType', 'QuoteList');
  write('KeyCapture', pageAddress('QuoteList'));
  byId('btnBack')?.addEventListener('click', () => {
    openPage('index');
  });
  byId('btnNewQuote')?.addEventListener('click', openNewQuoteFromQuoteList);
});

onDeviceReady(() => {
  onBackButton(goBackInHistory);
});
