/*
 * Saves a new complaint by handing saveForm the client, the form's field ids and what is
 * particular to this form. Back and a finished save both lead to the complaints list.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import { newComplaintBlocks } from './complaints.ts';
import { saveForm } from './requestForm.ts';

header('New Complaints');

/**
 * The client keeps track of saves: while one is open, or after one has succeeded, pressing Save
 * again sends nothing.
 */
const client = aftersalesClient();

function toList(): void {
  openPage('ComplaintsList');
}

function saveNewComplaint(): void {
  saveForm({
    client,
    call: 'saveNewComplaint',
    ids: {
      requestType: 'selectComplaintRequestType',
      referenceType: 'selectComplaintReferenceType',
      referenceNo: 'txtReferenceNo',
      description: 'txtDescription',
    },
    referenceLimit: 30,
    blocks: newComplaintBlocks,
    numberIn: ['NewComplaint', 'ComplaintNo'],
    // A reply without a number leaves the label alone; the number 42 gives "Complaint No: 42".
    confirmation: (number) => (number === '' ? 'Complaint No:' : `Complaint No: ${number}`),
    then: 'ComplaintsList',
  });
}

// The form always opens empty.
onPageReady(
  () => {
    byId('btnBack')?.addEventListener('click', toList);
    byId('btnSave')?.addEventListener('click', saveNewComplaint);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(toList);
});
