/**
 * The result readers of the payment screens: run for every page the in-app browser finishes loading and
 * for every load of the screen's frame. For a gateway result page they store the gateway's values and the
 * hand-over keys and open the screen anew, which then shows the result.
 */
import { byId } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { read, write, type Stored } from '../shell/store.ts';
import { gatewayPages, readGatewayAddress, type PageKind } from './gatewayAddress.ts';
import { keepPending, pendingFromStore, type PendingKey } from './pendingPayment.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

export interface ResultReader {
  page: 'PaymentDetail' | 'PaymentDetailRenewal';
  /** Where the page-load watch writes the address reached; the result marker goes there too. */
  browserKey: StoreKey;
  showUrlKey: StoreKey;
  clickKey: StoreKey;
  paidWord: string;
  unpaidWord: string;
  /** The number the payment is for: `policyNo` of the entry address. */
  numberKey: 'KeyQuoteNo' | 'KeyPolicyNo';
  pendingKey: PendingKey;
}

export const newBusinessReader: ResultReader = {
  page: 'PaymentDetail',
  browserKey: 'KeyBrrowsrEvent',
  showUrlKey: 'KeyShowUrl',
  clickKey: 'KeyClickEvent',
  paidWord: 'issuePolicy',
  unpaidWord: 'cancelPolicy',
  numberKey: 'KeyQuoteNo',
  pendingKey: 'KeyPendingPayments',
};

export const renewalReader: ResultReader = {
  page: 'PaymentDetailRenewal',
  browserKey: 'KeyRenewBrrowsrEvent',
  showUrlKey: 'KeyRenewShowUrl',
  clickKey: 'KeyRenewClickEvent',
  paidWord: 'approveRenewal',
  unpaidWord: 'cancelRenewal',
  numberKey: 'KeyPolicyNo',
  pendingKey: 'KeyRenewPendingPayments',
};

function px(value: number): string {
  return `${String(value)}px`;
}

/** Sizes the frame to the page it shows, where that page can be read; never narrower than its block. */
function sizeFrame(frame: HTMLIFrameElement, container: HTMLElement | null): void {
  let page: HTMLElement | undefined;
  try {
    page = frame.contentDocument?.documentElement;
  } catch {
    page = undefined;
  }
  if (!page) return;
  frame.style.height = px(page.scrollHeight);
  const blockWidth = container?.clientWidth ?? 0;
  frame.style.width = px(Math.max(page.scrollWidth, blockWidth));
}

function sizeByKind(frame: HTMLIFrameElement, kind: PageKind): void {
  if (kind === 'entry') {
    frame.style.width = '100%';
    frame.style.height = '100%';
  } else if (kind !== 'other') {
    frame.style.width = '100%';
  }
}

function readResult(reader: ResultReader, premium: Stored): void {
  const address = read(reader.browserKey) ?? '';
  const frame = byId('qrvframe');
  const container = byId('iframeContainer');
  if (frame instanceof HTMLIFrameElement) sizeFrame(frame, container);
  // A page without the result block (the legacy payment page) only sizes its frame.
  if (!container) return;
  const { kind, result } = readGatewayAddress(address, premium, gatewayPages());
  if (frame instanceof HTMLIFrameElement) sizeByKind(frame, kind);
  if (!result) return;
  write('vpc_premium', result.premium);
  write('vpc_paymentId', result.paymentId);
  write('vpc_gatewayResponseCode', result.responseCode);
  write('vpc_gatewayResponseCodeDescription', result.description);
  // The card is charged from here on: kept until the policy (or renewal) is through and notified.
  const number = read(reader.numberKey);
  if (result.paid && number !== null) keepPending(reader.pendingKey, pendingFromStore(number, address));
  write(reader.browserKey, pageAddress(reader.page));
  write(reader.showUrlKey, address);
  write(reader.clickKey, result.paid ? reader.paidWord : reader.unpaidWord);
  openPage(reader.page);
}

/** `premium` is the screen amount, read as the screen's script loaded. */
export function showOKBtn(premium: Stored): void {
  readResult(newBusinessReader, premium);
}

export function showOKCancelBtn(premium: Stored): void {
  readResult(renewalReader, premium);
}
