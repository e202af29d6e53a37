/**
 * Approval of a saved quotation found again by the quote lookup: the quotation number and premium the
 * detail screen hands over, with the customer's identity and contact. A success opens the payment screen
 * and stores nothing.
 */
import { openPage } from '../shell/pages.ts';
import { blankToSpace, envelopeQuery } from '../shell/envelope.ts';
import { callService, currentTime, renewDateObj } from '../shell/service.ts';
import { read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { approveIssueClassPath, approveMethod } from '../wire/approval.ts';
import { motorEnvelopeXml, savedQuoteValues } from '../wire/motorEnvelope.ts';
import { memberSlots, travelEnvelopeXml, type TravelMember } from '../wire/travelEnvelope.ts';

/** The saved quotation as the detail screen shows it. */
export interface SavedQuote {
  quoteNo: string;
  premium: string;
}

function sendApproval(envelope: string): void {
  callService({
    classPath: approveIssueClassPath,
    method: approveMethod,
    loaderText: 'Approving Quotation...',
    query: envelopeQuery(envelope),
    onSuccess: () => {
      openPage('PaymentDetail');
    },
  });
}

/** The saved motor approval. */
function savedMotorEnvelope({ quoteNo, premium }: SavedQuote): string {
  return motorEnvelopeXml(savedQuoteValues(read), {
    quoteNo,
    premium,
    blankRule: true,
    timeStamp: currentTime(),
    loginStatus: read('KeyLoginstatus') ?? '',
  });
}

/** The saved travel approval: identity, quotation and premium go unchanged. */
function savedTravelEnvelope({ quoteNo, premium }: SavedQuote): string {
  const stored = (key: StoreKey): string => read(key) ?? '';
  const space: TravelMember = { relationship: ' ', name: ' ', passportNo: ' ', dateOfBirth: ' ' };
  return travelEnvelopeXml({
    quoteNo,
    nationalId: stored('KeyNationalID'),
    firstName: stored('KeyFirstName'),
    lastName: stored('KeyLastName'),
    dateOfBirth: stored('KeyDOB'),
    gender: stored('KeyFlipswitchGender'),
    flatNo: ' ',
    buildingNo: ' ',
    roadNo: ' ',
    blockNo: ' ',
    city: ' ',
    poBoxNo: ' ',
    mobileNo: blankToSpace(read('KeyMobileNo')),
    phoneNo: blankToSpace(read('KeyPhoneNo')),
    emailId: blankToSpace(read('KeyEmailID')),
    areaOfCoverage: ' ',
    planType: ' ',
    travelDestination: ' ',
    passportNumber: ' ',
    dateOfDeparture: ' ',
    policyDuration: ' ',
    travelPolicyExpiryDate: ' ',
    premium,
    noOfMembers: '0',
    members: Array.from({ length: memberSlots }, () => space),
  });
}

export function approveSavedMotorQuote(quote: SavedQuote): void {
  sendApproval(savedMotorEnvelope(quote));
}

export function approveSavedTravelQuote(quote: SavedQuote): void {
  // The travel calls move the screen's time stamp to the moment of the call.
  renewDateObj();
  sendApproval(savedTravelEnvelope(quote));
}
