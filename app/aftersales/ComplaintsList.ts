/*
 * Fetches the customer's complaints and shows each as an entry button. A tap asks for that
 * complaint's detail through the same client, stores the answer and opens the detail page. The
 * list is requested once the page is ready, after the buttons are wired.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import {
  complaintDetailBlocks,
  complaintDetailTable,
  complaintListBlocks,
  complaintListFields,
} from './complaints.ts';
import { addEntries, entryButton } from './entries.ts';
import { recordsOf, storeDetail } from './replyRecords.ts';

header('Complaint List');

const client = aftersalesClient();

/**
 * Derived from the field list that is also given to recordsOf, so a field added there is known
 * here without a second edit.
 */
type ComplaintEntry = Record<(typeof complaintListFields)[number], string>;

function toPortfolio(): void {
  openPage('portfolio');
}

function ComplaintDetail(complaintNo: string): void {
  client.call('ComplaintDetail', complaintDetailBlocks(complaintNo), (reply) => {
    // Reached only for an accepted reply; the detail has to be in the store before its page opens.
    storeDetail(reply, 'ComplaintDetails', complaintDetailTable, ['ComplaintNo', complaintNo]);
    openPage('ComplaintDetails');
  });
}

function complaintEntry(complaint: ComplaintEntry, onTap: () => void): HTMLButtonElement {
  return entryButton(
    [
      `Complaint No. -${complaint.ComplaintNo}`,
      `Request Type -${complaint.RequestType}`,
      `Complaint Date -${complaint.ComplaintDate}`,
      `Complaint Status -${complaint.ComplaintStatus}`,
      `Reference Type -${complaint.ReferenceType}`,
    ],
    onTap,
  );
}

function callComplaintListWS(): void {
  client.call('callComplaintListWS', complaintListBlocks(), (reply) => {
    addEntries(
      'complaintList',
      recordsOf(reply, 'ComplaintList', complaintListFields).map((complaint) =>
        complaintEntry(complaint, () => {
          // The closure keeps this entry's own number, so a tap needs no lookup in the list.
          ComplaintDetail(complaint.ComplaintNo);
        }),
      ),
    );
  });
}

onPageReady(
  () => {
    byId('btnBack')?.addEventListener('click', toPortfolio);
    byId('btnNewComplaint')?.addEventListener('click', () => {
      openPage('NewComplaint');
    });
    callComplaintListWS();
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toPortfolio);
});
