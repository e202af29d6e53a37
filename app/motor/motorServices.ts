/** The premium and save calls of the vehicle-details screen, and the reading of their replies. */
import { plainAlert } from '../platform/dialogs.ts';
import { setValue, valueOf } from '../shell/frame.ts';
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

/** An element of the reply's last block of that name; the fallback when the reply has no such block. */
export function blockValue<T>(reply: ReplyPart, block: string, element: string, fallback: T): string | T {
  const found = reply.block(block);
  return found === null ? fallback : found.text(element);
}

/** A party code worth keeping: present and neither empty, one blank nor "null". */
export function isUsablePartyCode(code: string | null): code is string {
  return code !== null && code !== '' && code !== ' ' && code !== 'null';
}

/**
 * Quotation number and three-decimal premium of a premium or save reply; a missing block gives "0" and the
 * premium sent. A premium that is no number is refused with the "Error" dialog: null, and nothing is stored.
 */
function readQuoteReply(reply: ReplyPart, premiumSent: string): { quoteNo: string; premium: string } | null {
  const quoteNo = blockValue(reply, 'PolicyDetails', 'QuoteNo', '0');
  const received = blockValue(reply, 'VehicleDetails', 'Premium', premiumSent);
  if (!isReadablePremium(received)) {
    showErrorDialog(unreadablePremiumText);
    return null;
  }
  return { quoteNo, premium: premiumText(received) };
}

function storeQuote(quote: { quoteNo: string; premium: string }, loginStatus: string): void {
  write('KeyQuoteNo', quote.quoteNo);
  write('KeyMotorPremium', quote.premium);
  write('KeyLoginStatus', loginStatus);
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
  const premiumBefore = blankToSpace(valueOf('txtPremium'));
  callService({
    classPath: wsClass,
    method: 'getMotorPolicyPremium',
    loaderText: 'Calculating Premium...',
    query: envelopeQuery(envelope('')),
    onSuccess: (reply, status) => {
      const quote = readQuoteReply(reply, premiumBefore);
      if (quote === null) return;
      storeQuote(quote, status.loginStatus);
      setValue('txtPremium', quote.premium);
      plainAlert(excessNotice);
      premiumReceived();
    },
  });
}

export function callWSSaveMotorPremium(): void {
  const premiumSent = blankToSpace(valueOf('txtPremium'));
  callService({
    classPath: wsClass,
    method: 'saveMotorPolicyQuote',
    loaderText: 'Saving Quotation...',
    query: envelopeQuery(envelope(premiumSent)),
    onSuccess: (reply, status) => {
      const quote = readQuoteReply(reply, premiumSent);
      if (quote === null) return;
      const { quoteNo, premium } = quote;
      const partyCode = blockValue(reply, 'CustomerDetails', 'PartyCode', null);
      if (isUsablePartyCode(partyCode)) write('KeyPaymentPartyCode', partyCode);
      storeQuote(quote, status.loginStatus);
      write('KeyPaymentAmount', premium);
      write('KeyRegNoQuoteNo', quoteNo + valueOf('txtRegistrationNumber'));
      setValue('quotationNo', quoteNo);
      setValue('txtPremium', premium);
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
