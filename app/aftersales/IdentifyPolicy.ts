/*
 * Lets the customer choose the policy for a loss claim, either from a fetched list or by scanning
 * a barcode. Both ways end in showPolicies, which draws the whole area again, so the result of one
 * replaces that of the other. Tapping an entry stores its policy number and opens the risk page,
 * which reads the number from the store.
 */
import { scan } from '../platform/barcodeScanner.ts';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert, showMessage } from '../platform/dialogs.ts';
import { callback, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { write } from '../shell/store.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import { policyFields, policyListBlocks } from './claims.ts';
import { entryButton, showEntries } from './entries.ts';
import { recordsOf } from './replyRecords.ts';

header('Identify Policy');

const client = aftersalesClient();

type PolicyEntry = Record<(typeof policyFields)[number], string>;

function toServices(): void {
  openPage('index');
}

function callIdentifyRisk(policyNo: string): void {
  // The risk page reads this key as soon as it is ready, so the write must come before the page
  // opens.
  write('KeyLossPolicyNo', policyNo);
  openPage('IdentifyRisk');
}

function actionButton(id: string, text: string, action: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'fullButton';
  button.id = id;
  button.textContent = text;
  button.addEventListener('click', action);
  return button;
}

/**
 * Built anew for each drawing, listeners included, because the row is part of the area that
 * showPolicies fills.
 */
function buttonRow(): HTMLElement {
  const row = document.createElement('div');
  row.className = 'buttonRow';
  row.append(
    actionButton('policyListBackButton', 'Back', toServices),
    actionButton('policyListPolicyListButton', 'Policy List', callIdentifyPolicyWS),
    actionButton('policyListScanButton', 'Scan Barcode', scanBarcode),
  );
  return row;
}

function policyEntry(policy: PolicyEntry): HTMLButtonElement {
  return entryButton(
    [
      `Policy No. -${policy.PolicyNo},`,
      `Expiry on -${policy.Expireson}, Product -${policy.Product}`,
      `Policy Status - ${policy.PolicyStatus}`,
      `Sum Insured - ${policy.SumInsured}`,
    ],
    () => {
      callIdentifyRisk(policy.PolicyNo);
    },
  );
}

/** The area again: the row of three buttons, then the entries. */
function showPolicies(policies: readonly PolicyEntry[]): void {
  // With no policies the area holds the button row alone, which is how the screen starts.
  showEntries('identifyPolicy', [buttonRow(), ...policies.map(policyEntry)]);
}

function callIdentifyPolicyWS(): void {
  client.call('callIdentifyPolicyWS', policyListBlocks(), (reply) => {
    // Runs only for an accepted reply; after a failed call the entries already shown stay.
    showPolicies(recordsOf(reply, 'PolicyList', policyFields));
  });
}

function scanBarcode(): void {
  scan(
    (result) => {
      // A cancelled scan also arrives through the success callback, so it has to be sorted out
      // before the text is used.
      if (result.cancelled) {
        // A cancelled scan leaves the list as it was.
        showMessage('You have cancelled the barcode scan', callback, 'Done', 'OK');
        return;
      }
      showMessage(
        `We got a barcode\nResult: ${result.text}\nFormat: ${result.format}`,
        callback,
        'Done',
        'OK',
      );
      // A scan yields only the number. For the text 123 the entry starts with "Policy No. -123,"
      // and the other labels stand without a value; tapping it carries 123 on as the policy
      // number.
      showPolicies([{ PolicyNo: result.text, Product: '', PolicyStatus: '', Expireson: '', SumInsured: '' }]);
    },
    (error) => {
      plainAlert(`Scanning failed: ${error}`);
    },
  );
}

onPageReady(
  () => {
    showPolicies([]);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toServices);
});
