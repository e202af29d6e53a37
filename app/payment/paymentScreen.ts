/**
 * The payment screens, one design for new business (`PaymentDetail`) and renewal (`PaymentDetailRenewal`):
 * the amount, the delivery choice for the policy papers, the hand-over to the gateway's entry page in the
 * in-app browser, and, shown anew after a result page, the result in the screen's frame with one button.
 * An approved payment of the number still pending (see pendingPayment.ts) is shown in place of the form.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { showConfirm, plainAlert } from '../platform/dialogs.ts';
import { openInAppBrowser } from '../platform/inAppBrowser.ts';
import { byId, fieldById, header, onPageReady, selectById } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { fieldText, read, write, type Stored } from '../shell/store.ts';
import { deliveryBlocks, deliveryProblem, notificationPostText } from './delivery.ts';
import { entryAddress, gatewayPages, isResultPage } from './gatewayAddress.ts';
import { dropPending, pendingPayment, restorePending, type PendingPayment } from './pendingPayment.ts';
import { registeredAddress } from './registeredAddress.ts';
import type { ResultReader } from './resultReader.ts';

interface PaymentScreen {
  reader: ResultReader;
  /** `showOKBtn` or `showOKCancelBtn`, given the screen amount. */
  readResult: (premium: Stored) => void;
  amountKey: 'KeyPaymentAmount' | 'KeyPremium';
  typeFlag: 'NQ' | 'R';
  /**
   * The button's action after a paid result ("Ok") and after any other ("Cancel"), given the screen amount
   * (for a pending payment the amount paid) and what to do once its notification has gone through.
   */
  paidAction: (premium: Stored, onNotified: () => void) => void;
  unpaidAction: (premium: Stored, onNotified: () => void) => void;
}

const pendingHomeText =
  'Your payment has been received but your policy is not issued yet. Do you want to go to Home page?';

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/** The result's one button ("Ok" or "Cancel"), shown again when its action may be tried again. */
export function showResultButton(shown: boolean): void {
  show('confirmBtnContainer', shown);
}

function confirmCallback1(button: number): void {
  if (button === 1) openPage('ProductType');
}

/** "Back" and the hardware back key, in every state. */
export function BackFromPayDetail(): void {
  showConfirm('Do you want to go to Home page?', confirmCallback1, 'Application Message', 'OK,Cancel');
}

/** "Back", the back key and the home icon on an approved payment that waits for its policy. */
function backFromPendingPayment(): void {
  showConfirm(pendingHomeText, confirmCallback1, 'Application Message', 'OK,Cancel');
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

/**
 * The result frame, made from its template when a result is shown: a frame in the markup is a document of
 * its own, made as the page is parsed, which the form never shows. Bound once it is in the page, so the
 * empty document it starts with is not read as a result.
 */
function resultFrame(screen: PaymentScreen, premium: Stored): HTMLIFrameElement | null {
  const template = byId('resultFrame');
  if (!(template instanceof HTMLTemplateElement)) return null;
  template.replaceWith(template.content);
  const frame = byId('qrvframe');
  if (!(frame instanceof HTMLIFrameElement)) return null;
  frame.addEventListener('load', () => {
    screen.readResult(premium);
  });
  return frame;
}

/** The result in the frame with its one button; the hand-over keys are emptied. */
function showResult(
  screen: PaymentScreen,
  premium: Stored,
  shown: string,
  paid: boolean,
  action: () => void,
): void {
  const { browserKey, showUrlKey, clickKey } = screen.reader;
  show('iframeContainer', true);
  const frame = resultFrame(screen, premium);
  // Only the gateway's own result pages are framed, whatever else the store may hold.
  if (frame && isResultPage(shown, gatewayPages())) frame.src = shown;
  const button = byId('confirmBtn');
  if (button) {
    button.textContent = paid ? 'Ok' : 'Cancel';
    button.addEventListener('click', action);
  }
  showResultButton(true);
  show('paymentContainer', false);
  write(browserKey, '');
  write(showUrlKey, '');
  write(clickKey, '');
}

function buildResult(screen: PaymentScreen, premium: Stored, notified: () => void): void {
  const paid = read(screen.reader.clickKey) === screen.reader.paidWord;
  const action = paid ? screen.paidAction : screen.unpaidAction;
  showResult(screen, premium, read(screen.reader.showUrlKey) ?? '', paid, () => {
    action(premium, notified);
  });
}

/** The approved result again, with the gateway values and delivery choice its notification sends. */
function buildPendingResult(
  screen: PaymentScreen,
  premium: Stored,
  pending: PendingPayment,
  notified: () => void,
): void {
  restorePending(pending);
  showResult(screen, premium, pending.showUrl, true, () => {
    screen.paidAction(pending.amount, notified);
  });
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
    policyNo: read(screen.reader.numberKey),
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
  let pending: PendingPayment | null = null;
  const back = (): void => {
    if (pending) backFromPendingPayment();
    else BackFromPayDetail();
  };
  header('Payment Detail', undefined, back);
  onPageReady(() => {
    byId('btnBack')?.addEventListener('click', back);
    selectById('cmbNotification')?.addEventListener('change', notificationSourceSelector);
    byId('btnPay')?.addEventListener('click', () => {
      validateAccept(screen, premium);
    });
    const { numberKey, pendingKey, browserKey, page } = screen.reader;
    const number = read(numberKey);
    const notified = (): void => {
      if (number !== null) dropPending(pendingKey, number);
    };
    pending = pendingPayment(pendingKey, number);
    if (pending) buildPendingResult(screen, premium, pending, notified);
    else if (read(browserKey) === pageAddress(page)) buildResult(screen, premium, notified);
    else buildForm(screen, premium);
  });
  onDeviceReady(() => {
    onBackButton(back);
  });
}
