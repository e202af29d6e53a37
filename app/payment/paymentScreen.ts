/**
 * The payment screens, one design for new business (`PaymentDetail`) and renewal (`PaymentDetailRenewal`):
 * the amount, the delivery choice for the policy papers, the hand-over to the gateway's entry page in the
 * in-app browser, and, shown anew after a result page, the result in the screen's frame with one button.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { showConfirm, plainAlert } from '../platform/dialogs.ts';
import { openInAppBrowser } from '../platform/inAppBrowser.ts';
import { byId, fieldById, header, onPageReady, selectById } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { fieldText, read, write, type Stored } from '../shell/store.ts';
import { deliveryBlocks, deliveryProblem, notificationPostText } from './delivery.ts';
import { entryAddress, gatewayPages, isResultPage } from './gatewayAddress.ts';
import { registeredAddress } from './registeredAddress.ts';
import type { ResultReader } from './resultReader.ts';

export interface PaymentScreen {
  reader: ResultReader;
  /** `showOKBtn` or `showOKCancelBtn`, given the screen amount. */
  readResult: (premium: Stored) => void;
  amountKey: 'KeyPaymentAmount' | 'KeyPremium';
  policyNoKey: 'KeyQuoteNo' | 'KeyPolicyNo';
  typeFlag: 'NQ' | 'R';
  /** The button's action after a paid result ("Ok") and after any other ("Cancel"), given the screen amount. */
  paidAction: (premium: Stored) => void;
  unpaidAction: (premium: Stored) => void;
}

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

export function confirmCallback1(button: number): void {
  if (button === 1) openPage('ProductType');
}

/** "Back" and the hardware back key, in every state. */
export function BackFromPayDetail(): void {
  showConfirm('Do you want to go to Home page?', confirmCallback1, 'Application Message', 'OK,Cancel');
}

/** The hardware back key. */
export function onBackKeyDown(): void {
  BackFromPayDetail();
}

/** The registered address is shown whole, over two lines if need be. */
function registeredAddressField(): HTMLTextAreaElement | null {
  const element = byId('txtRegAddr');
  return element instanceof HTMLTextAreaElement ? element : null;
}

function notificationSourceSelector(): void {
  const blocks = deliveryBlocks(selectById('cmbNotification')?.value ?? '');
  show('emailContainer', blocks.email);
  show('postContainer', blocks.post);
}

function buildForm(screen: PaymentScreen, premium: Stored): void {
  const amount = fieldById('txtPaymentAmount');
  if (amount) amount.value = fieldText(premium);
  show('iframeContainer', false);
  show('emailContainer', false);
  show('postContainer', false);
  const address = registeredAddressField();
  if (address) address.value = registeredAddress();
  // The markup starts with both states hidden, so neither shows before the set-up has chosen.
  show('paymentContainer', true);
  write(screen.reader.browserKey, '');
  write(screen.reader.showUrlKey, '');
  write(screen.reader.clickKey, '');
}

function buildResult(screen: PaymentScreen, premium: Stored): void {
  const { browserKey, showUrlKey, clickKey, paidWord } = screen.reader;
  show('iframeContainer', true);
  const frame = byId('qrvframe');
  const shown = read(showUrlKey) ?? '';
  // Only the gateway's own result pages are framed, whatever else the store may hold.
  if (frame instanceof HTMLIFrameElement && isResultPage(shown, gatewayPages())) frame.src = shown;
  const paid = read(clickKey) === paidWord;
  const button = byId('confirmBtn');
  if (button) {
    button.textContent = paid ? 'Ok' : 'Cancel';
    const action = paid ? screen.paidAction : screen.unpaidAction;
    button.addEventListener('click', () => {
      action(premium);
    });
  }
  show('confirmBtnContainer', true);
  show('paymentContainer', false);
  write(browserKey, '');
  write(showUrlKey, '');
  write(clickKey, '');
}

function loadPaymentGateWay(screen: PaymentScreen, premium: Stored): void {
  const { browserKey } = screen.reader;
  show('paymentContainer', false);
  write('notificationSource', selectById('cmbNotification')?.value ?? '');
  write('notificationEmail', fieldById('txtEmail')?.value ?? '');
  write(
    'notificationPost',
    notificationPostText(registeredAddressField()?.value ?? '', selectById('cmbPost')?.value ?? ''),
  );
  write(browserKey, '');
  const address = entryAddress(gatewayPages(), {
    policyNo: read(screen.policyNoKey),
    premium,
    cprNo: read('KeyPaymentCPRNo'),
    partyCode: read('KeyPaymentPartyCode'),
    typeFlag: screen.typeFlag,
  });
  const marker = pageAddress(screen.reader.page);
  let watching = true;
  openInAppBrowser(address, {
    loadstop: (url) => {
      // Once a result page has opened the screen anew, loads that arrive before the page goes are not ours.
      if (!watching) return;
      write(browserKey, url);
      screen.readResult(premium);
      if (read(browserKey) === marker) watching = false;
    },
  });
}

function validateAccept(screen: PaymentScreen, premium: Stored): void {
  const problem = deliveryProblem(
    selectById('cmbNotification')?.value ?? '',
    fieldById('txtEmail')?.value ?? '',
    selectById('cmbPost')?.value ?? '',
  );
  if (problem !== null) plainAlert(problem);
  else loadPaymentGateWay(screen, premium);
}

/** Starts the screen; called as its script loads, when the screen amount is read. */
export function startPaymentScreen(screen: PaymentScreen): void {
  const premium = read(screen.amountKey);
  header('Payment Detail');
  onPageReady(() => {
    byId('qrvframe')?.addEventListener('load', () => {
      screen.readResult(premium);
    });
    byId('btnBack')?.addEventListener('click', BackFromPayDetail);
    selectById('cmbNotification')?.addEventListener('change', notificationSourceSelector);
    byId('btnPay')?.addEventListener('click', () => {
      validateAccept(screen, premium);
    });
    if (read(screen.reader.browserKey) === pageAddress(screen.reader.page)) buildResult(screen, premium);
    else buildForm(screen, premium);
  });
  onDeviceReady(() => {
    onBackButton(onBackKeyDown);
  });
}
