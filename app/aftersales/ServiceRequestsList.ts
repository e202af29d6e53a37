/*
 * Fetches the customer's service requests and shows each as an entry button. A tap fetches that
 * request's detail, puts it in the store and opens the detail page. The screen also records its
 * own address, so that other screens can lead back to it.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { write } from '../shell/store.ts';
import '../styles/aftersales.css';
import { aftersalesClient } from './aftersalesService.ts';
import { addEntries, entryButton } from './entries.ts';
import { recordsOf, storeDetail } from './replyRecords.ts';
import {
  requestDetailBlocks,
  requestDetailKeys,
  requestListBlocks,
  requestListFields,
  servReqListBackBtn,
} from './serviceRequests.ts';

header('Service Request List');

/**
 * List and detail calls share this client; after taps on two entries in quick succession, only the
 * answer for the second one is read.
 */
const client = aftersalesClient();

function getServiceReqDetail(serviceRequestNo: string): void {
  client.call('getServiceReqDetail', requestDetailBlocks(serviceRequestNo), (reply) => {
    // RequestDetails makes no call of its own but fills its fields from the store, so storing has
    // to come before opening.
    storeDetail(reply, 'requestList', requestDetailKeys, ['requestNo', serviceRequestNo]);
    openPage('RequestDetails');
  });
}

function getServiceRequestList(): void {
  client.call('getServiceRequestList', requestListBlocks(), (reply) => {
    addEntries(
      'serviceRequestList',
      recordsOf(reply, 'requestList', requestListFields).map((request) =>
        entryButton(
          [
            `Service Request No. -${request.requestNo}`,
            `Request Type -${request.requestType}`,
            `Request Date -${request.requestDate}`,
            `Request Status -${request.requestStatus}`,
            `Reference Type -${request.referenceType}`,
          ],
          () => {
            getServiceReqDetail(request.requestNo);
          },
        ),
      ),
    );
  });
}

onPageReady(
  () => {
    // The answer arrives later, so the addresses below are stored before there is an entry to tap.
    getServiceRequestList();
    write('KeyLastPage', pageAddress('ServiceRequestsList'));
    // The login screen's back button opens the page recorded under this key.
    write('KeyThisPage', pageAddress('ServiceRequestsList'));
    byId('btnBack')?.addEventListener('click', servReqListBackBtn);
    byId('btnNewRequest')?.addEventListener('click', () => {
      openPage('NewServiceRequest');
    });
  },
  { afterSales: true },
);

onDeviceReady(() => {
  onBackButton(servReqListBackBtn);
});
