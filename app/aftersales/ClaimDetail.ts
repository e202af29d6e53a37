/*
 * Shows one claim from values already in the store, without a request of its own. Each row of the
 * claim table pairs a store key with a field id, so the keys must be written before this page
 * opens.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { read } from '../shell/store.ts';
import '../styles/aftersales.css';
import { claimDetailTable } from './claims.ts';
import { fillFields } from './entries.ts';

header('Claim Details');

function toClaimList(): void {
  openPage('ClaimList');
}

onPageReady(
  () => {
    fillFields(claimDetailTable.map(([, key, id]) => [id, read(key)]));
    byId('btnBack')?.addEventListener('click', toClaimList);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toClaimList);
});
