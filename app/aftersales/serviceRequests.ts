/** Service requests: the requests' data blocks, the record keys, the hand-over to the form and its Back. */
import { openPage, pageAddress, pageNameOf, type PageName } from '../shell/pages.ts';
import { read, write, type Stored } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import type { XmlNode } from '../shell/envelope.ts';
import { emptyBlock } from './aftersalesService.ts';

export const requestListFields = [
  'requestNo',
  'requestType',
  'requestDate',
  'referenceType',
  'requestStatus',
] as const;

/** The detail reply's elements and the store keys they fill, in the order the detail call stores them. */
export const requestDetailKeys = [
  ['requestNo', 'KeyServiceRequestNo'],
  ['requestType', 'KeyServiceRequestType'],
  ['requestDate', 'KeyServiceRequestDate'],
  ['referenceType', 'KeyServiceReferenceType'],
  ['ReferenceNo', 'KeyServiceReferenceNo'],
  ['Description', 'KeyServiceDescription'],
  ['requestStatus', 'KeyServiceRequestStatus'],
] as const;

export function requestListBlocks(): XmlNode[] {
  return [emptyBlock('requestList', requestListFields)];
}

export function requestDetailBlocks(requestNo: string): XmlNode[] {
  return [
    [
      'requestList',
      [
        ['requestNo', requestNo],
        ...['requestType', 'requestDate', 'referenceType', 'requestStatus', 'ReferenceNo', 'Description'].map(
          (name): XmlNode => [name, ''],
        ),
      ],
    ],
  ];
}

export interface NewRequestForm {
  requestType: string;
  referenceType: string;
  referenceNo: string;
  description: string;
}

export function newRequestBlocks(form: NewRequestForm): XmlNode[] {
  return [
    [
      'Newrequest',
      [
        ['requestType', form.requestType],
        ['referenceType', form.referenceType],
        ['ReferenceNo', form.referenceNo],
        ['Description', form.description],
      ],
    ],
  ];
}

/** The checks of "Save" of the request and complaint forms, in order: the first failure's message, or null. */
export function newRequestCheck(form: NewRequestForm): string | null {
  if (form.requestType === '') return 'Enter Request Type';
  if (form.referenceType === '') return 'Enter Reference Type';
  if (form.description === '') return 'Enter Description';
  return null;
}

export function openNewServReq(referenceNo: string, referenceType: string, requestType: string): void {
  write('KeyNewServiceReferenceNo', referenceNo);
  write('KeyNewServiceRequestType', requestType);
  write('KeyNewServiceReferenceType', referenceType);
  openPage('NewServiceRequest');
}

/** How the new-request form starts: emptied from the list screen, else filled from the hand-over. */
interface FormSetUp {
  requestType: string;
  referenceType: string;
  referenceNo: string;
  /** Fields whose hand-over key is stored (even empty): the customer cannot change them. */
  locked: ('requestType' | 'referenceType' | 'referenceNo')[];
}

export function newRequestSetUp(stored: (key: StoreKey) => Stored): FormSetUp {
  if (stored('KeyLastPage') === pageAddress('ServiceRequestsList')) {
    return { requestType: '', referenceType: '', referenceNo: '', locked: [] };
  }
  const handed = [
    ['requestType', stored('KeyNewServiceRequestType')],
    ['referenceType', stored('KeyNewServiceReferenceType')],
    ['referenceNo', stored('KeyNewServiceReferenceNo')],
  ] as const;
  return {
    requestType: handed[0][1] ?? '',
    referenceType: handed[1][1] ?? '',
    referenceNo: handed[2][1] ?? '',
    locked: handed.filter(([, value]) => value !== null).map(([field]) => field),
  };
}

/** Back of the request list: by `KeyServReqPrevPage`, to the claim list or the portfolio; else nowhere. */
export function requestListBackTarget(previous: Stored): PageName | null {
  const name = pageNameOf(previous);
  return name === 'ClaimList' || name === 'portfolio' ? name : null;
}

/** Back of the new-request form: by `KeyThisPage`, to the claim list, the policy list or the request list. */
export function newRequestBackTarget(thisPage: Stored): PageName | null {
  const name = pageNameOf(thisPage);
  return name === 'ClaimList' || name === 'policyList' || name === 'ServiceRequestsList' ? name : null;
}

export function servReqListBackBtn(): void {
  const target = requestListBackTarget(read('KeyServReqPrevPage'));
  if (target) openPage(target);
}

export function newServReqBackBtn(): void {
  const target = newRequestBackTarget(read('KeyThisPage'));
  if (target) openPage(target);
}
