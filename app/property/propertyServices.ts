/**
 * The premium and save calls of the fire and householder more-details screens, and the reading of their
 * replies. A reply whose premium (or, for a save, whose quotation number) cannot be read is refused with the
 * "Error" dialog: nothing is stored and the buttons stay as they were.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { envelopeQuery } from '../shell/envelope.ts';
import { readQuoteReply, unreadablePremiumText, type ReplyPart } from '../shell/reply.ts';
import { callService, currentTime, showErrorDialog } from '../shell/service.ts';
import { write } from '../shell/store.ts';
import { fireEnvelopeXml, householderEnvelopeXml } from '../wire/propertyEnvelope.ts';
import { fire, householder, type PropertyProduct } from './propertyProducts.ts';
import { gatherFireValues, gatherPropertyValues } from './propertyValues.ts';

export const unreadableQuoteNoText =
  'The quotation number could not be read from the reply. Please try again.';
const savedText = (quoteNo: string): string =>
  `Your quotation has been saved successfully.\nQuotation No.-${quoteNo}`;
export const branchText = 'Please contact nearest QRV branch to issue your policy';

/** What a reply does to the screen that made the call. */
export interface QuoteScreen {
  /** A premium reply: the premium shown, "Save Quote " offered. */
  premiumReceived(premium: string): void;
  /** A save reply, before its alerts: the quotation number and premium in their fields. */
  fillSaved(quoteNo: string, premium: string): void;
  /** A save reply, once both alerts are closed: the saved state. */
  quoteSaved(premium: string): void;
}

/** The request of either product from the store and its more-details screen. */
export function propertyEnvelope(product: PropertyProduct, timeStamp: string): string {
  return product.kind === 'fire'
    ? fireEnvelopeXml(gatherFireValues(product.sources), timeStamp)
    : householderEnvelopeXml(gatherPropertyValues(product.sources), timeStamp);
}

/**
 * Quotation number, three-decimal premium and usable party code of a reply; null (after the "Error" dialog)
 * when the premium is missing or no number, or when a save names no quotation number.
 */
function readPropertyQuote(
  reply: ReplyPart,
  product: PropertyProduct,
  kind: 'premium' | 'save',
): { quoteNo: string; premium: string; partyCode: string | null } | null {
  // A premium reply without PolicyDetails keeps the "0" sent; a save must name its quotation.
  const { quoteNo, premium, partyCode } = readQuoteReply(
    reply,
    { quoteNo: kind === 'premium' ? '0' : '', premium: '' },
    product.service.block,
  );
  if (premium === null) {
    showErrorDialog(unreadablePremiumText);
    return null;
  }
  if (quoteNo === '') {
    showErrorDialog(unreadableQuoteNoText);
    return null;
  }
  return { quoteNo, premium, partyCode };
}

function call(product: PropertyProduct, kind: 'premium' | 'save', screen: QuoteScreen): void {
  const [, premiumKey] = product.premium;
  callService({
    classPath: product.service.classPath,
    method: kind === 'premium' ? product.service.premiumMethod : product.service.saveMethod,
    loaderText: kind === 'premium' ? 'Calculating premium...' : 'Saving Quotation...',
    query: envelopeQuery(propertyEnvelope(product, currentTime())),
    onSuccess: (reply) => {
      const quote = readPropertyQuote(reply, product, kind);
      if (quote === null) return;
      // Only the saved quotation names the customer's party code for payment.
      if (kind === 'save' && quote.partyCode !== null) write('KeyPaymentPartyCode', quote.partyCode);
      write(product.quotationKey, quote.quoteNo);
      write(premiumKey, quote.premium);
      if (kind === 'premium') {
        screen.premiumReceived(quote.premium);
        return;
      }
      screen.fillSaved(quote.quoteNo, quote.premium);
      plainAlert(savedText(quote.quoteNo));
      plainAlert(branchText);
      write('KeyFireQuoteSaved', 'true');
      write('KeyQuotationSavedFlag', '1');
      screen.quoteSaved(quote.premium);
    },
  });
}

export function calculateHomePremium(screen: QuoteScreen): void {
  call(fire, 'premium', screen);
}

export function SaveHomePremium(screen: QuoteScreen): void {
  call(fire, 'save', screen);
}

export function calculateHouseHolderPremium(screen: QuoteScreen): void {
  call(householder, 'premium', screen);
}

export function SaveHousePremium(screen: QuoteScreen): void {
  call(householder, 'save', screen);
}

/** The calls of a product, as its more-details screen makes them. */
export function propertyCalls(product: PropertyProduct): {
  calculate: (screen: QuoteScreen) => void;
  save: (screen: QuoteScreen) => void;
} {
  return product.kind === 'fire'
    ? { calculate: calculateHomePremium, save: SaveHomePremium }
    : { calculate: calculateHouseHolderPremium, save: SaveHousePremium };
}
