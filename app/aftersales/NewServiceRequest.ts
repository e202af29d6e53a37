/*
 * Saves a new service request, on a form that another screen may have filled in part. When the
 * page is ready, the stored hand-over values are put into the fields and their locks are set;
 * saving then goes through saveForm with the same field ids. Back is left to newServReqBackBtn,
 * both for the button and for the device key.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { read } from '../shell/store.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import { saveForm, type FormIds } from './requestForm.ts';
import { newRequestBlocks, newRequestSetUp, newServReqBackBtn } from './serviceRequests.ts';

header('New Service Request');

const client = aftersalesClient();

/**
 * Shared by the set-up and the save, so both work on the same elements.
 */
const ids: FormIds = {
  requestType: 'selectServiceRequestType',
  referenceType: 'selectServiceReferenceType',
  referenceNo: 'txtServiceReferenceNo',
  description: 'txtServiceDescription',
};

function saveNewSerReq(): void {
  saveForm({
    client,
    call: 'saveNewSerReq',
    ids,
    referenceLimit: 50,
    blocks: newRequestBlocks,
    numberIn: ['Newrequest', 'requestNo'],
    confirmation: (number) => (number === '' ? 'Reference No: ' : `Reference No: ${number} `),
    then: 'ServiceRequestsList',
  });
}

/** Fills the form as the set-up says; a field whose hand-over is stored is locked. */
function setUpForm(): void {
  const setUp = newRequestSetUp(read);
  for (const field of ['requestType', 'referenceType', 'referenceNo'] as const) {
    const element = byId(ids[field]);
    const locked = setUp.locked.includes(field);
    if (element instanceof HTMLSelectElement) {
      element.value = setUp[field];
      // A value the list does not offer leaves its first, empty entry.
      if (element.selectedIndex < 0) element.selectedIndex = 0;
      // A select has no read-only state, so it is disabled instead; scripts can still read its
      // value.
      element.disabled = locked;
    } else if (element instanceof HTMLInputElement) {
      element.value = setUp[field];
      element.readOnly = locked;
    }
  }
  const description = byId(ids.description);
  // The description is no part of the hand-over, so it is emptied rather than keep a text the
  // browser may have restored.
  if (description instanceof HTMLTextAreaElement) description.value = '';
}

onPageReady(
  () => {
    setUpForm();
    byId('btnBack')?.addEventListener('click', newServReqBackBtn);
    byId('btnSave')?.addEventListener('click', saveNewSerReq);
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(newServReqBackBtn);
});
