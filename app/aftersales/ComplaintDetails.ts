/*
 * Displays one complaint from the store, without a request of its own. The complaint table ties
 * each store key to a field id, and the keys are read once, when the page is ready, so they must
 * be written beforehand.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { read } from '../shell/store.ts';
import '../styles/aftersales.css';
import { complaintDetailTable } from './complaints.ts';
import { fillFields } from './entries.ts';

header('Complaint Details');

function toList(): void {
  openPage('ComplaintsList');
}

onPageReady(
  () => {
    fillFields(complaintDetailTable.map(([, key, id]) => [id, read(key)]));
    byId('btnBack')?.addEventListener('click', toList);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toList);
});
