/**
 * Approval of a saved quotation found again by the quote lookup: the detail screen's quotation number and
 * premium with the customer's identity and contact. A success opens the payment screen and stores nothing.
 */
import { motorEnvelopeXml, savedQuoteValues } from '../wire/motorEnvelope.ts';
import { fieldById } from '../shell/frame.ts';
import { openPage } from '../shell/pages.ts';
import { blankToSpace, envelopeQuery } from '../shell/envelope.ts';
import { callService, currentTime, renewDateObj } from '../shell/service.ts';
import { read } from '../shell/store.ts';
import { approveIssueClassPath, approveMethod } from '../motor/motorApproval.ts';
import { memberSlots, travelEnvelopeXml, type TravelMember } from '../wire/travelEnvelope.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

function fieldValue(id: string): string {
  return fieldById(id)?.value ?? '';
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

/** The saved motor approval of the motor detail screen. */
export function savedMotorEnvelope(): string {
  return motorEnvelopeXml(savedQuoteValues(), {
    quoteNo: fieldValue('txtQuotationNo'),
    premium: fieldValue('txtPremium'),
    blankRule: true,
    timeStamp: currentTime(),
    loginStatus: read('KeyLoginstatus') ?? '',
  });
}

/** The saved travel approval of the travel detail screen: identity, quotation and premium go unchanged. */
export function savedTravelEnvelope(): string {
  const stored = (key: StoreKey): string => read(key) ?? '';
  const space: TravelMember = { relationship: ' ', name: ' ', passportNo: ' ', dateOfBirth: ' ' };
  return travelEnvelopeXml({
    quoteNo: fieldValue('txtTravelQuotationNo'),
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
    premium: fieldValue('txtTravelPremium'),
    noOfMembers: '0',
    members: Array.from({ length: memberSlots }, () => space),
  });
}

export function approveSavedMotorQuote(): void {
  sendApproval(savedMotorEnvelope());
}

export function approveSavedTravelQuote(): void {
  // The travel calls move the screen's time stamp to the moment of the call.
  renewDateObj();
  sendApproval(savedTravelEnvelope());
}
