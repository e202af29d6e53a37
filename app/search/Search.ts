/**
 * The search screen: a saved quotation or an issued policy found again by CPR number and number. The mode
 * ("Quote" or "Policy") was stored before the screen opened; the fields start empty on every showing.
 */
import { goBackInHistory, onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { digitField, upperCase } from '../shell/filters.ts';
import { byId, header, onPageReady, valueOf } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { read, remove, write } from '../shell/store.ts';
import { callPolicyListWS, callQuoteListWS } from './lookups.ts';
import '../styles/search.css';

const mode = read('KeyQuoteOrPolicyButton');
header(mode === 'Policy' ? 'Search Policy' : 'Search Quotation', 'home');

/** The strip's "Search": checks the two fields of the mode, stores them as typed and starts the lookup. */
function callSearch(): void {
  const quoteOrPolicy = read('KeyQuoteOrPolicyButton');
  if (quoteOrPolicy !== 'Quote' && quoteOrPolicy !== 'Policy') return;
  const cprNo = valueOf('txtCPRNo');
  if (cprNo === '') {
    plainAlert('Please insert CPR No');
    return;
  }
  if (quoteOrPolicy === 'Quote') {
    const quoteNo = valueOf('txtQuotationNo');
    if (quoteNo === '') {
      plainAlert('Please insert Quotation No');
      return;
    }
    write('KeyCPRNo', cprNo);
    write('KeyQuoteNo', quoteNo);
    write('KeyPaymentCPRNo', cprNo);
    callQuoteListWS();
  } else {
    const policyNo = valueOf('txtPolicyNo');
    if (policyNo === '') {
      plainAlert('Please insert Policy No');
      return;
    }
    write('KeyCPRNo', cprNo);
    write('KeyPolicyNo', policyNo);
    write('KeyPaymentCPRNo', cprNo);
    callPolicyListWS();
  }
}

/** The strip's "Back": the product choice at once, which clears the store. */
function backFromSearch(): void {
  openPage('ProductType');
}

onPageReady(() => {
  digitField(byId('txtCPRNo'));
  const policyMode = mode === 'Policy';
  const hidden = byId(policyMode ? 'QuoteNoRow' : 'PolicyNoRow');
  if (hidden) hidden.hidden = true;
  const label = byId('numberLabel');
  if (label) {
    label.textContent = `${mode ?? ''} No*`;
    label.setAttribute('for', policyMode ? 'txtPolicyNo' : 'txtQuotationNo');
  }
  write('KeyLastPage', pageAddress('Search'));
  write('KeyThisPage', pageAddress('Search'));
  // A detail screen of a later lookup returns here, not to renewal terms shown before.
  remove('KeyDetail');
  for (const id of ['txtCPRNo', 'txtPolicyNo', 'txtQuotationNo']) {
    byId(id)?.addEventListener('blur', () => {
      upperCase(id);
    });
  }
  byId('btnBack')?.addEventListener('click', backFromSearch);
  byId('btnSearch')?.addEventListener('click', callSearch);
});

onDeviceReady(() => {
  onBackButton(goBackInHistory);
});
