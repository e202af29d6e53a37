/*
 * Fetches the customer's claims and shows each as an entry button; a tap opens a modal popup with
 * the actions for that claim. Details asks for the claim's detail, stores it and then opens the
 * detail page, while the other actions lead to the service-request and documents screens. The
 * return addresses those screens need are stored before the list is requested.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { write } from '../shell/store.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import {
  claimDetailBlocks,
  claimDetailTable,
  claimListBlocks,
  claimListFields,
  type ClaimRecord,
} from './claims.ts';
import { addEntries, entryButton } from './entries.ts';
import { recordsOf, storeDetail } from './replyRecords.ts';
import { openNewServReq } from './serviceRequests.ts';

header('Claim List');

/**
 * The list and the detail share one client, and it reads only the reply to the latest call. If
 * Details is chosen for a second claim before the first answer is in, the first answer is dropped.
 */
const client = aftersalesClient();

function backFromClaimList(): void {
  openPage('portfolio');
}

function claimLines(claim: ClaimRecord): string[] {
  return [
    `Claim No. -${claim.ClaimNo}`,
    `Policy No. -${claim.PolicyNo}`,
    `Intimation Date -${claim.IntimationDate}`,
    `Loss Date -${claim.LossDate}`,
    `Claim Estimated Amount -${claim.ClaimEstimatedAmount}`,
    `Claim Settled Amount -${claim.ClaimSettledAmount}`,
    `Claim Status -${claim.ClaimStatus}`,
  ];
}

function getClaimDetail(policyNo: string): void {
  client.call('getClaimDetail', claimDetailBlocks(policyNo), (reply) => {
    // This runs only for an accepted reply, so after a refused or failed call the customer stays
    // on the list. The detail is stored before the page that shows it opens.
    storeDetail(reply, 'ClaimDetails', claimDetailTable, ['PolicyNo', policyNo]);
    openPage('ClaimDetail');
  });
}

function openServReq(): void {
  openPage('ServiceRequestsList');
}

function openDocs(): void {
  openPage('Documents');
}

function popupButton(text: string, action: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'fullButton';
  button.textContent = text;
  button.addEventListener('click', action);
  return button;
}

/** The entry's popup: one group of four actions. */
function openPopup(claim: ClaimRecord): void {
  const popup = document.createElement('dialog');
  popup.className = 'claimPopup';
  popup.setAttribute('aria-label', `Claim ${claim.ClaimNo}`);
  const row = document.createElement('div');
  row.className = 'buttonRow';
  // A new dialog is built for each tap, so closing alone is not enough: without remove() the
  // closed ones would pile up in the body.
  const close = (): void => {
    popup.close();
    popup.remove();
  };
  row.append(
    popupButton('Details', () => {
      // The popup goes before the call, because the answer comes later and the list should be free
      // meanwhile.
      close();
      getClaimDetail(claim.PolicyNo);
    }),
    popupButton('Request Info', openServReq),
    popupButton('Escalate', () => {
      openNewServReq(claim.ClaimNo, 'Claim', 'Claim Escalation');
    }),
    popupButton('Capture Image', openDocs),
  );
  popup.append(row);
  popup.addEventListener('cancel', (event) => {
    // The browser's own handling of cancel, such as the Escape key, would close the dialog but
    // leave its element in the document, so the shared close runs instead.
    event.preventDefault();
    close();
  });
  // A tap beside the group closes it.
  popup.addEventListener('click', (event) => {
    // A click on a button or on the row has that element as its target; the target is the dialog
    // itself only beside them.
    if (event.target === popup) close();
  });
  document.body.append(popup);
  // showModal throws for an element that is not in the document, so the append has to come first.
  popup.showModal();
}

function callClaimListWS(): void {
  client.call('callClaimListWS', claimListBlocks(), (reply) => {
    const claims = recordsOf(reply, 'ClaimList', claimListFields);
    addEntries(
      'claimList',
      claims.map((claim) =>
        entryButton(claimLines(claim), () => {
          openPopup(claim);
        }),
      ),
    );
  });
}

onPageReady(
  () => {
    // The service-request screens and the documents screen come back here only when these name it.
    for (const key of ['KeyThisPage', 'KeyServReqPrevPage', 'KeyCapture', 'KeyLastPage'] as const) {
      write(key, pageAddress('ClaimList'));
    }
    byId('backFromClaimList')?.addEventListener('click', backFromClaimList);
    byId('btnReportNew')?.addEventListener('click', () => {
      openPage('IdentifyPolicy');
    });
    callClaimListWS();
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(backFromClaimList);
});
