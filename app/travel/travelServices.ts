/**
 * The member screen's three calls: premium, save and approval of the travel envelope. Each gathers the
 * envelope's values at the moment it sends; the replies store their keys and move the screen on through
 * the handlers the screen gives.
 */
import { approveIssueClassPath, approveMethod, approvedMessage, readApproval } from '../wire/approval.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { customerStoreValues } from '../wire/customerValues.ts';
import { blankToSpace, envelopeQuery } from '../shell/envelope.ts';
import { valueOf } from '../shell/frame.ts';
import { blockValue, isUsablePartyCode, unreadablePremiumText, type ReplyPart } from '../shell/reply.ts';
import { isReadablePremium, premiumText } from '../shell/premium.ts';
import { callService, renewDateObj, showErrorDialog } from '../shell/service.ts';
import { read, write } from '../shell/store.ts';
import { travelEnvelopeXml, type TravelEnvelopeValues, type TravelMember } from '../wire/travelEnvelope.ts';
import { memberCount, memberSlots } from './travelRules.ts';

const wsClass = 'QRVWebServices/services/WSCalculateTravelPremium/';

/** Slot n's four fields as the screen holds them. */
export function memberFields(slot: number): TravelMember {
  const n = String(slot);
  return {
    relationship: valueOf(`selectRelationship${n}`),
    name: valueOf(`txtName${n}`),
    passportNo: valueOf(`txtPassportNo${n}`),
    dateOfBirth: valueOf(`txtTravelDOB${n}`),
  };
}

/**
 * The envelope's values from the store and the member screen as they stand. Slots above the count go
 * empty, whatever their fields still hold.
 */
function gatherTravelEnvelopeValues(quoteNo: string, premium: string): TravelEnvelopeValues {
  const customer = customerStoreValues(read, '');
  const stored = (value: string | null): string => value ?? '';
  const countText = valueOf('txtNoOfMembers');
  const count = memberCount(countText) ?? 0;
  const members: TravelMember[] = [];
  for (let slot = 1; slot <= Math.min(count, memberSlots); slot++) members.push(memberFields(slot));
  return {
    ...customer,
    flatNo: blankToSpace(customer.flatNo),
    buildingNo: blankToSpace(customer.buildingNo),
    roadNo: blankToSpace(customer.roadNo),
    blockNo: blankToSpace(customer.blockNo),
    poBoxNo: blankToSpace(customer.poBoxNo),
    mobileNo: blankToSpace(customer.mobileNo),
    phoneNo: blankToSpace(customer.phoneNo),
    emailId: blankToSpace(customer.emailId),
    quoteNo,
    areaOfCoverage: stored(read('KeyselectCoverage')),
    planType: blankToSpace(read('KeySelPlanType')),
    travelDestination: stored(read('KeyTravelDestination')),
    passportNumber: stored(read('KeyPassportNumber')),
    dateOfDeparture: stored(read('KeyDateOfDeparture')),
    policyDuration: stored(read('KeyPolicyDuration')),
    travelPolicyExpiryDate: stored(read('KeyTravelPolicyExpiryDate')),
    premium,
    noOfMembers: countText === '' ? '0' : countText,
    members,
  };
}

/** What the replies do to the member screen. */
export interface TravelScreen {
  showQuote(quoteNo: string, premium: string): void;
  premiumReceived(): void;
  quoteSaved(premium: string): void;
  quoteApproved(): void;
}

/**
 * Quotation number and three-decimal premium of a premium or save reply. A premium that is missing or no
 * number is refused with the "Error" dialog (null): there is no number to store.
 */
function readTravelQuote(reply: ReplyPart): { quoteNo: string; premium: string } | null {
  const received = blockValue(reply, 'TravelDetails', 'Premium', null);
  if (received === null || !isReadablePremium(received)) {
    showErrorDialog(unreadablePremiumText);
    return null;
  }
  return { quoteNo: blockValue(reply, 'PolicyDetails', 'QuoteNo', '0'), premium: premiumText(received) };
}

function send(
  method: string,
  loaderText: string,
  quoteNo: string,
  premium: string,
  onSuccess: (reply: ReplyPart) => void,
): void {
  // The travel calls move the screen's time stamp to the moment of the call.
  renewDateObj();
  callService({
    classPath: method === approveMethod ? approveIssueClassPath : wsClass,
    method,
    loaderText,
    query: envelopeQuery(travelEnvelopeXml(gatherTravelEnvelopeValues(quoteNo, premium))),
    onSuccess,
  });
}

export function calculateTravelPremium(screen: TravelScreen): void {
  send('getTravelPolicyPremium', 'Calculating premium...', '0', '0', (reply) => {
    const quote = readTravelQuote(reply);
    if (quote === null) return;
    write('KeyTravelPremium', quote.premium);
    write('KeyTravelQuotationNo', quote.quoteNo);
    screen.showQuote(quote.quoteNo, quote.premium);
    screen.premiumReceived();
  });
}

export const unreadableQuoteNoText =
  'The quotation number could not be read from the reply. Please try again.';
const savedMessage = 'Your quotation has been saved successfully.';

export function saveTravelPremium(screen: TravelScreen): void {
  send('saveTravelPolicyQuote', 'Saving Quotation...', '0', '0', (reply) => {
    const quote = readTravelQuote(reply);
    if (quote === null) return;
    const quoteNo = blockValue(reply, 'PolicyDetails', 'QuoteNo', '');
    // A saved quotation without its number could never be approved or paid.
    if (quoteNo === '' || quoteNo === '0') {
      showErrorDialog(unreadableQuoteNoText);
      return;
    }
    const partyCode = blockValue(reply, 'CustomerDetails', 'PartyCode', null);
    if (isUsablePartyCode(partyCode)) write('KeyPaymentPartyCode', partyCode);
    write('KeyTravelPremium', quote.premium);
    write('KeyTravelQuotationNo', quoteNo);
    write('KeyQuoteNo', quoteNo);
    write('KeyPremium', quote.premium);
    write('KeyPaymentAmount', quote.premium);
    screen.showQuote(quoteNo, quote.premium);
    plainAlert(`${savedMessage}\nQuotation No.-${quoteNo}`);
    write('KeyTravelQuoteSaved', 'true');
    screen.quoteSaved(quote.premium);
    write('KeyQuotationSavedFlag', '1');
  });
}

export function approveTravelPremium(screen: TravelScreen): void {
  const sent = { quoteNo: valueOf('quotationNo'), premium: valueOf('txtTravelPremium') };
  send(approveMethod, 'Approving Quotation...', sent.quoteNo, sent.premium, (reply) => {
    const approved = readApproval(reply, sent, 'TravelDetails');
    if (approved === null) {
      showErrorDialog(unreadablePremiumText);
      return;
    }
    write('KeyTravelPremium', approved.premium);
    write('KeyTravelQuotationNo', approved.quoteNo);
    write('KeyQuoteNo', approved.quoteNo);
    screen.showQuote(approved.quoteNo, approved.premium);
    write('KeyApproveFlag', '1');
    plainAlert(approvedMessage);
    screen.quoteApproved();
  });
}
