/**
 * The notification list of the older screens: a search through the transaction chain and its table. No page
 * has `notificationTable`; a notification screen opened from the after-sales `portfolio` would use it.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { byId } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { sessionRecord } from './session.ts';
import { collectValues } from './formData.ts';
import {
  createDataXml,
  createFinalXml,
  createInitialXml,
  parseXml,
  replyValues,
  transaction,
} from './transactionChain.ts';

/**
 * The reply marks no record boundaries that are used here, so this count alone decides where one
 * record ends and the next begins.
 */
const cellsPerRecord = 10;

/** Records of ten cells from the reply's `rows`; cells 4, 5 and 7 (counted from 1) are shown. */
export function notificationRecords(replyText: string): string[][] {
  const reply = new DOMParser().parseFromString(replyText, 'application/xml');
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so a broken reply ends as an empty list.
  if (reply.getElementsByTagName('parsererror').length > 0) return [];
  const cells: string[] = [];
  for (const rows of reply.getElementsByTagName('rows')) {
    for (const cell of rows.getElementsByTagName('cell')) cells.push(cell.textContent);
  }
  const records: string[][] = [];
  // Only full groups are kept: 23 cells give records from 0 and 10, and the last three are dropped
  // because 20 + 10 exceeds 23.
  for (let start = 0; start + cellsPerRecord <= cells.length; start += cellsPerRecord) {
    records.push(cells.slice(start, start + cellsPerRecord));
  }
  return records;
}

function cell(tag: 'th' | 'td', text: string, label?: string): HTMLTableCellElement {
  const element = document.createElement(tag);
  // Set as text, so markup inside a reply value is shown literally and not built into elements.
  element.textContent = text;
  if (label !== undefined) element.dataset.label = label;
  return element;
}

/** Reply handler of the notification search; the reply itself is in `replyValues.replyText`. */
export function populateNotificationList(params: unknown): void {
  // `parseXml` has emptied `replyText` by this point, so going on would wrongly report an empty
  // result instead of the failed connection.
  if (params === 'noResponse') {
    plainAlert('Transaction failed.\n Error in network connection.');
    openPage('home');
    return;
  }
  const holder = byId('notificationTable');
  const records = notificationRecords(replyValues.replyText);
  // Cleared before the empty check, so rows of an earlier search do not stay beneath "No record
  // found."
  holder?.replaceChildren();
  if (records.length === 0) {
    plainAlert('No record found.');
    return;
  }
  const table = document.createElement('table');
  const head = document.createElement('thead');
  const headRow = document.createElement('tr');
  headRow.append(cell('th', 'Reference Type'), cell('th', 'Reference No'), cell('th', 'Target Date'));
  head.append(headRow);
  const body = document.createElement('tbody');
  for (const record of records) {
    const row = document.createElement('tr');
    row.append(
      cell('td', record[3] ?? '', 'Reference Type'),
      cell('td', record[4] ?? '', 'Reference No'),
      cell('td', record[6] ?? '', 'Date'),
    );
    body.append(row);
  }
  table.append(head, body);
  holder?.append(table);
}

export function notificationListOnLoad(): void {
  const user = sessionRecord();
  const assignee = byId('txtAssgnTo');
  // The stored session may be any JSON value, so its shape is tested before `userCode` is read.
  if (user !== null && typeof user === 'object' && assignee instanceof HTMLInputElement) {
    const code: unknown = (user as Record<string, unknown>).userCode;
    if (typeof code === 'string' || typeof code === 'number') assignee.value = String(code);
  }
  // The order matters: `createInitialXml` copies the code into the request text, and
  // `collectValues` runs after the assignee is filled in so that the search can carry it.
  transaction.trnCode = 'searchNotification';
  createInitialXml();
  createDataXml('divNotificationSearch', collectValues(byId('divNotificationSearch')));
  createFinalXml();
  parseXml(populateNotificationList, null);
}
