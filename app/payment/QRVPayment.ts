/**
 * The older payment test page: the gateway's entry page in the page's own frame, with a fixed test amount.
 * No live road opens it; its confirm button is never enabled.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header } from '../shell/frame.ts';
import { plainQuery } from '../shell/envelope.ts';
import { gatewayEntryPath, legacyTestGatewayUrl } from '../shell/settings.ts';
import { joined, read } from '../shell/store.ts';
import { BackFromPayDetail } from './paymentScreen.ts';
import { showOKCancelBtn } from './resultReader.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/payment.css';

header('Payment Detail');

const testAmount = '10';

function testEntryAddress(): string {
  const query = plainQuery([
    ['policyNo', joined(read('keyPolicyNo'))],
    ['premium', testAmount],
  ]);
  return `${legacyTestGatewayUrl()}${gatewayEntryPath()}?${query}`;
}

function initialisePage(): void {
  byId('btnBack')?.addEventListener('click', BackFromPayDetail);
  const frame = byId('qrvframe');
  if (frame instanceof HTMLIFrameElement) {
    // This page has no screen amount and no result block: the reader only sizes the frame.
    frame.addEventListener('load', () => {
      showOKCancelBtn(null);
    });
    frame.src = testEntryAddress();
  }
}

// Module scripts run once the page is parsed, which is when the older page family initialises its pages.
initialisePage();

onDeviceReady(() => {
  onBackButton(BackFromPayDetail);
});
