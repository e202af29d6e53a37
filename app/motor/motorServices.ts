/** The premium and save calls of the vehicle-details screen, and the reading of their replies. */
import { plainAlert } from '../platform/dialogs.ts';
import {
  blankToSpace,
  callService,
  currentTime,
  envelopeQuery,
  isReadablePremium,
  premiumText,
  showErrorDialog,
  type ReplyPart,
} from '../shell/service.ts';
import { read, write } from '../shell/store.ts';
import { gatherMotorEnvelopeValues, motorEnvelopeXml } from './motorEnvelope.ts';
import { premiumReceived, quoteSaved, showOnly } from './motorQuoteButtons.ts';

export const wsClass = 'QRVWebServices/services/WSCalculateMotorPremium/';

export const excessNotice =
  'Motor Excess \n Car Value<10,000=50 BD excess \n Car Value 10,000 - 19,000 = 100 BD excess \n' +
  ' Car Value>20,000=250 BD excess \n For TP cover no excess';

/** What the "Error" dialog says when a reply's premium is no number (nothing is stored then). */
export const unreadablePremiumText = 'The premium could not be read from the reply. Please try again.';

function fieldValue(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

function setField(id: string, value: string): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLInputElement) element.value = value;
}

/** An element of the reply's last block of that name; the fallback when the reply has no such block. */
export function blockValue<T>(reply: ReplyPart, block: string, element: string, fallback: T): string | T {
  const found = reply.block(block);
  return found === null ? fallback : found.text(element);
}

/** A party code worth keeping: present and neither empty, one blank nor "null". */
export function isUsablePartyCode(code: string | null): code is string {
  return code !== null && code !== '' && code !== ' ' && code !== 'null';
}

function envelope(premium: string): string {
  return motorEnvelopeXml(gatherMotorEnvelopeValues(), {
    quoteNo: '0',
    premium,
    blankRule: true,
    timeStamp: currentTime(),
    loginStatus: read('KeyLoginstatus') ?? '',
  });
}

export function callWSMotorPremium(): void {
  // Stands in for a reply without a VehicleDetails block.
  const premiumBefore = blankToSpace(fieldValue('txtPremium'));
  callService({
    classPath: wsClass,
    method: 'getMotorPolicyPremium',
    loaderText: 'Calculating Premium...',
    query: envelopeQuery(envelope('')),
    onSuccess: (reply, status) => {
      const quoteNo = blockValue(reply, 'PolicyDetails', 'QuoteNo', '0');
      const received = blockValue(reply, 'VehicleDetails', 'Premium', premiumBefore);
      if (!isReadablePremium(received)) {
        showErrorDialog(unreadablePremiumText);
        return;
      }
      const premium = premiumText(received);
      write('KeyQuoteNo', quoteNo);
      write('KeyMotorPremium', premium);
      write('KeyLoginStatus', status.loginStatus);
      setField('txtPremium', premium);
      plainAlert(excessNotice);
      premiumReceived();
    },
  });
}

export function callWSSaveMotorPremium(): void {
  const premiumSent = blankToSpace(fieldValue('txtPremium'));
  callService({
    classPath: wsClass,
    method: 'saveMotorPolicyQuote',
    loaderText: 'Saving Quotation...',
    query: envelopeQuery(envelope(premiumSent)),
    onSuccess: (reply, status) => {
      const quoteNo = blockValue(reply, 'PolicyDetails', 'QuoteNo', '0');
      const received = blockValue(reply, 'VehicleDetails', 'Premium', premiumSent);
      const partyCode = blockValue(reply, 'CustomerDetails', 'PartyCode', null);
      if (!isReadablePremium(received)) {
        showErrorDialog(unreadablePremiumText);
        return;
      }
      if (isUsablePartyCode(partyCode)) write('KeyPaymentPartyCode', partyCode);
      const premium = premiumText(received);
      write('KeyQuoteNo', quoteNo);
      write('KeyMotorPremium', premium);
      write('KeyLoginStatus', status.loginStatus);
      write('KeyPaymentAmount', premium);
      write('KeyRegNoQuoteNo', quoteNo + fieldValue('txtRegistrationNumber'));
      setField('quotationNo', quoteNo);
      setField('txtPremium', premium);
      write('KeyApproveFlag', '0');
      quoteSaved();
      write('KeyQuotationSavedFlag', '1');
      plainAlert(`Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`);
      showOnly('btnApproveMotorQuote');
    },
  });
}

/** The declaration's answer: only "Accept" (button 1) sends the save. */
export function agreeTermsAndConditions(button: number): void {
  if (button === 1) callWSSaveMotorPremium();
}
