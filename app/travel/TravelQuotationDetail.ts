/**
 * The older read-only travel quotation page: the stored travel keys as they are, codes not turned into
 * text, the members listed in four fields. No live road opens it; it is a page of the older page family.
 */
import { goBackInHistory, onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header } from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { fieldText, read, write } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { legacyMemberTexts, memberSlots } from './travelRules.ts';
import { slotKeys } from '../wire/travelRecord.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/detail.css';

header('Travel Quotation Details', '');

/** Field id and the store key it shows. */
const shownKeys: readonly (readonly [string, StoreKey])[] = [
  ['txtTravelQuotationNo', 'KeyTravelQuotationNo'],
  ['txtTravelProduct', 'KeyProductType'],
  ['txtTravelPremium', 'KeyTravelPremium'],
  ['txtDateOfDeparture', 'KeyDateOfDeparture'],
  ['txtTravelPolicyExpiryDate', 'KeyTravelPolicyExpiryDate'],
  ['txtCustomerPassportNumber', 'KeyPassportNumber'],
  ['txtAreaOfCoverage', 'KeyselectCoverage'],
  ['txtPlanType', 'KeySelPlanType'],
  ['txtTravelDestination', 'KeyTravelDestination'],
  ['txtPolicyDuration', 'KeyPolicyDuration'],
];

function fill(id: string, text: string): void {
  const field = byId(id);
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = text;
}

function acceptTravelQuoteDetail(): void {
  write('KeyThisPage', pageAddress('TravelDetails'));
  write('KeyLastPage', pageAddress('TravelQuotationDetail'));
  if (read('KeyLoginstatus') === null) {
    write('KeyLoginDestinationPage', pageAddress('CustomerDetail'));
    openPage('Login');
  } else {
    openPage('CustomerDetail');
  }
}

function initialisePage(): void {
  for (const [id, key] of shownKeys) fill(id, fieldText(read(key)));
  const count = read('KeyNoOfMembers') ?? '';
  fill('txtNoOfMembers', count === '' || count === '0' ? '0' : count);
  const slots = Array.from({ length: memberSlots }, (_, index) => {
    const [relationship, name, passportNo, dateOfBirth] = slotKeys(index + 1);
    return {
      relationship: fieldText(read(relationship)),
      name: fieldText(read(name)),
      passportNo: fieldText(read(passportNo)),
      dateOfBirth: fieldText(read(dateOfBirth)),
    };
  });
  const members = legacyMemberTexts(count, slots);
  fill('txtRelationshipWithThePolicyholder', members.relationship);
  fill('txtNameAsInPassport', members.name);
  fill('txtPassportNumber', members.passportNo);
  fill('txtDateOfBirth', members.dateOfBirth);
  byId('btnBack')?.addEventListener('click', () => {
    openPage('TravelDetails');
  });
  byId('buttonImproveFurther')?.addEventListener('click', acceptTravelQuoteDetail);
}

// Module scripts run once the page is parsed, which is when the older page family initialises its pages.
initialisePage();
// The benchmark reads this: the end of the page's set-up.
performance.mark('qrv-ready');

onDeviceReady(() => {
  onBackButton(goBackInHistory);
});
