/** The premium and save calls of the vehicle-details screen, and the reading of their replies. */
import { plainAlert } from '../platform/dialogs.ts';
import { setValue, valueOf } from '../shell/frame.ts';
import { blankToSpace, envelopeQuery } from '../shell/envelope.ts';
import { readQuoteReply, unreadablePremiumText, type ReplyPart } from '../shell/reply.ts';
import { callService, currentTime, showErrorDialog } from '../shell/service.ts';
import { read, write } from '../shell/store.ts';
import { motorEnvelopeXml } from '../wire/motorEnvelope.ts';
import { gatherMotorEnvelopeValues } from './motorValues.ts';
import type { QuoteButtons } from './motorQuoteButtons.ts';

const wsClass = 'QRVWebServices/services/WSCalculateMotorPremium/';

export const excessNotice =
  'Motor Excess \n Car Value<10,000=50 BD excess \n Car Value 10,000 - 19,000 = 100 BD excess \n' +
  ' Car Value>20,000=250 BD excess \n For TP cover no excess';

/**
 * Quotation number, three-decimal premium and party code of a premium or save reply; a missing block gives
 * the "0" sent and `premiumSent`. A premium that is no number is refused with the "Error" dialog: null, and
 * nothing is stored.
 */
function readQuote(
  reply: ReplyPart,
  premiumSent: string,
): { quoteNo: string; premium: string; partyCode: string | null } | null {
  const { quoteNo, premium, partyCode } = readQuoteReply(reply, { quoteNo: '0', premium: premiumSent });
  if (premium === null) {
    showErrorDialog(unreadablePremiumText);
    return null;
  }
  return { quoteNo, premium, partyCode };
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

export function callWSMotorPremium(buttons: QuoteButtons): void {
  // Stands in for a reply without a VehicleDetails block.
  const premiumBefore = blankToSpace(valueOf('txtPremium'));
  callService({
    classPath: wsClass,
    method: 'getMotorPolicyPremium',
    loaderText: 'Calculating Premium...',
    query: envelopeQuery(envelope('')),
    onSuccess: (reply, status) => {
      const quote = readQuote(reply, premiumBefore);
      if (quote === null) return;
      storeQuote(quote, status.loginStatus);
      setValue('txtPremium', quote.premium);
      plainAlert(excessNotice);
      buttons.premiumReceived();
    },
  });
}

export function callWSSaveMotorPremium(buttons: QuoteButtons): void {
  const premiumSent = blankToSpace(valueOf('txtPremium'));
  callService({
    classPath: wsClass,
    method: 'saveMotorPolicyQuote',
    loaderText: 'Saving Quotation...',
    query: envelopeQuery(envelope(premiumSent)),
    onSuccess: (reply, status) => {
      const quote = readQuote(reply, premiumSent);
      if (quote === null) return;
      const { quoteNo, premium, partyCode } = quote;
      if (partyCode !== null) write('KeyPaymentPartyCode', partyCode);
      storeQuote(quote, status.loginStatus);
      write('KeyPaymentAmount', premium);
      write('KeyRegNoQuoteNo', quoteNo + valueOf('txtRegistrationNumber'));
      setValue('quotationNo', quoteNo);
      setValue('txtPremium', premium);
      write('KeyApproveFlag', '0');
      buttons.quoteSaved();
      write('KeyQuotationSavedFlag', '1');
      plainAlert(`Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`);
      buttons.showOnly('btnApproveMotorQuote');
    },
  });
}

/** The declaration's answer: only "Accept" (button 1) sends the save. */
export function agreeTermsAndConditions(button: number, buttons: QuoteButtons): void {
  if (button === 1) callWSSaveMotorPremium(buttons);
}
