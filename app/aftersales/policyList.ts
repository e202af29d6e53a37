/*
 * Shows the policy list screen, whose back button and device back key both lead to the index page
 * through the same function.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import '../styles/aftersales.css';

header('Policy List');

function toServices(): void {
  openPage('index');
}

// Nothing fills the list area.
onPageReady(
  () => {
    byId('btnBack')?.addEventListener('click', toServices);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toServices);
});
