/** Complaints: the requests' data blocks and the record keys. */
import type { XmlNode } from '../shell/envelope.ts';
import { customerDataBlock, emptyBlock } from './aftersalesService.ts';
import type { NewRequestForm } from './serviceRequests.ts';

/**
 * Gives the list request its empty elements and the demonstration complaints their keys, so a name
 * added here has to be filled in both records below. ReferenceNo and Description belong to the
 * detail reply only.
 */
export const complaintListFields = [
  'ComplaintNo',
  'RequestType',
  'ComplaintDate',
  'ReferenceType',
  'ComplaintStatus',
] as const;

/** The detail reply's elements, the store keys they fill and the detail screen's fields, in order. */
export const complaintDetailTable = [
  ['ComplaintNo', 'KeyConplaintNo', 'txtComplaintNo'],
  ['RequestType', 'KeyConplaintRequestType', 'txtRequestType'],
  ['ComplaintDate', 'KeyConplaintDate', 'txtComplaintDate'],
  ['ReferenceType', 'KeyConplaintReferenceType', 'txtReferenceType'],
  ['ReferenceNo', 'KeyConplaintReferenceNo', 'txtReferenceNo'],
  ['Description', 'KeyConplaintDescription', 'txtDescription'],
  ['ComplaintStatus', 'KeyConplaintStatus', 'txtComplaintStatus'],
] as const;

/**
 * Names no customer and no complaint: both blocks consist of empty elements.
 */
export function complaintListBlocks(): XmlNode[] {
  return [customerDataBlock, emptyBlock('ComplaintList', complaintListFields)];
}

/**
 * Asks for one complaint by its number; the six other elements go out empty. They are listed by
 * hand because their order differs from complaintDetailTable: ComplaintStatus comes before
 * ReferenceNo and Description here, but last in the table. A new detail element therefore has to
 * be added in both places.
 */
export function complaintDetailBlocks(complaintNo: string): XmlNode[] {
  return [
    [
      'ComplaintDetails',
      [
        ['ComplaintNo', complaintNo],
        ...[
          'RequestType',
          'ComplaintDate',
          'ReferenceType',
          'ComplaintStatus',
          'ReferenceNo',
          'Description',
        ].map((name): XmlNode => [name, '']),
      ],
    ],
  ];
}

/**
 * Takes the same form type as the service requests. The values go in as typed, without any check
 * here, and no complaint number is sent.
 */
export function newComplaintBlocks(form: NewRequestForm): XmlNode[] {
  return [
    [
      'NewComplaint',
      [
        ['RequestType', form.requestType],
        ['ReferenceType', form.referenceType],
        ['ReferenceNo', form.referenceNo],
        ['Description', form.description],
      ],
    ],
  ];
}
