import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { read } from '../shell/store.ts';
import '../styles/aftersales.css';
import { fillFields } from './entries.ts';

header('Request Details');

// The device back key goes back in the web view's history: no handler of the screen's own.
onPageReady(
  () => {
    fillFields([
      ['txtRequestNo', read('KeyServiceRequestNo')],
      ['txtRequestType', read('KeyServiceRequestType')],
      ['txtRequestDate', read('KeyServiceRequestDate')],
      ['txtReferenceType', read('KeyServiceReferenceType')],
      ['txtReferenceNo', read('KeyServiceReferenceNo')],
      ['txtDescription', read('KeyServiceDescription')],
      ['txtRequestStatus', read('KeyServiceRequestStatus')],
    ]);
    byId('btnBack')?.addEventListener('click', () => {
      openPage('ServiceRequestsList');
    });
  },
  { afterSales: true },
);
