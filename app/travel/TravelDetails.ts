/**
 * The travel member screen: the holder's row from the customer record, up to ten members on a worldwide
 * family plan, and the quote's four steps ("Get Your Premium", "Save Quote ", "Approve Quote ", "Next").
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert, showConfirm } from '../platform/dialogs.ts';
import { onPick, showdatePicker, todayText } from '../shell/dates.ts';
import { numField } from '../shell/filters.ts';
import {
  byId,
  chooseIn,
  fieldById,
  header,
  onPageReady,
  setUpControls,
  selectById,
  setValue,
  valueOf,
} from '../shell/frame.ts';
import { registerPageFunctions } from '../shell/pageFunctions.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { setPremiumResetOnEdit } from '../shell/premiumReset.ts';
import { read, write } from '../shell/store.ts';
import { slotKeys } from '../wire/travelRecord.ts';
import {
  childAgeWarning,
  holderAgeCheck,
  memberCheck,
  memberCount,
  memberCountText,
  memberSlots,
  shownMembers,
  travelQuoteState,
  type TravelQuoteState,
} from './travelRules.ts';
import {
  approveTravelPremium,
  calculateTravelPremium,
  memberFields,
  saveTravelPremium,
  type TravelScreen,
} from './travelServices.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/quoteForm.css';

const declarationText =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of ' +
  'my/our knowledge and if proven otherwise in any respect, the Corvela contract will become null and void ' +
  'without any notice.';

header('Travel Quotation');

/**
 * 'ViewQuote' never enters `armed`; the view button passes it straight to saveTravelMoreDetails.
 */
type ActionWord = 'calculate' | 'saveQuote' | 'approveQuote' | 'ViewQuote' | 'redirect';
type ButtonId =
  'btnGetTravelQuote' | 'btnSaveTravelQuote' | 'btnApproveTravelQuote' | 'buttonNextTravelMoreDetails';

const buttonIds: readonly ButtonId[] = [
  'btnGetTravelQuote',
  'btnSaveTravelQuote',
  'btnApproveTravelQuote',
  'buttonNextTravelMoreDetails',
];

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/** What each quote button does now; a button without an entry does nothing. */
const armed = new Map<ButtonId, ActionWord>();
/** The premium an edit puts back after a save on this showing; null before. */
let savedPremium: string | null = null;

/**
 * Changes visibility only. What a click does is decided by `armed`, so a caller that moves to
 * another step has to keep the two in line.
 */
function showOnly(shown: ButtonId): void {
  for (const id of buttonIds) show(id, id === shown);
}

function showQuotationNo(shown: boolean): void {
  for (const id of ['quotationNoRow', 'quotationNoLabel', 'quotationNo']) show(id, shown);
}

/**
 * Clears the old entries first so a button from an earlier step cannot still act. Before a save,
 * both the calculate and the save button are armed although one is visible, because
 * premiumReceived later swaps the visible button without touching `armed`.
 */
function applyState(state: TravelQuoteState): void {
  armed.clear();
  if (state === 'unpriced' || state === 'priced') {
    armed.set('btnGetTravelQuote', 'calculate');
    armed.set('btnSaveTravelQuote', 'saveQuote');
    showOnly(state === 'unpriced' ? 'btnGetTravelQuote' : 'btnSaveTravelQuote');
  } else if (state === 'saved') {
    armed.set('btnApproveTravelQuote', 'approveQuote');
    showOnly('btnApproveTravelQuote');
  } else {
    armed.set('buttonNextTravelMoreDetails', 'redirect');
    showOnly('buttonNextTravelMoreDetails');
  }
  showQuotationNo(state === 'saved' || state === 'approved');
}

/**
 * The callbacks handed to the travel services, which move the screen forward as a quote is priced,
 * saved and approved.
 */
const screen: TravelScreen = {
  showQuote: (quoteNo, premium) => {
    setValue('txtTravelPremium', premium);
    setValue('quotationNo', quoteNo);
  },
  // No arming is needed: applyState armed 'saveQuote' along with 'calculate', and calculate can be
  // reached only from that state.
  premiumReceived: () => {
    showOnly('btnSaveTravelQuote');
  },
  // Takes the screen to the same step as applyState('saved') without reading the store again. It
  // also keeps the premium, so that later edits put back this value instead of "0".
  quoteSaved: (premium) => {
    armed.clear();
    armed.set('btnApproveTravelQuote', 'approveQuote');
    showOnly('btnApproveTravelQuote');
    showQuotationNo(true);
    savedPremium = premium;
  },
  // The quotation number needs no call here, since both places that arm the approve button also
  // show the number.
  quoteApproved: () => {
    armed.clear();
    armed.set('buttonNextTravelMoreDetails', 'redirect');
    showOnly('buttonNextTravelMoreDetails');
  },
};

const resetOnEdit = read('KeyQuotationSavedFlag') === '0';
const premiumOnEdit = (): string | null => savedPremium ?? (resetOnEdit ? '0' : null);

/** A member block's own controls: the child-age warning on its relationship, the picker on its date. */
function bindMember(slot: number): void {
  const n = String(slot);
  const list = selectById(`selectRelationship${n}`);
  list?.addEventListener('change', () => {
    validateDOB(read('KeyDateOfDeparture'), valueOf(`txtTravelDOB${n}`), list.value);
  });
  onPick(`txtTravelDOB${n}`, () => {
    showdatePicker(
      `#txtTravelDOB${n}`,
      true,
      false,
      'validateDOB1',
      `KeyDateOfDeparture,#txtTravelDOB${n},#selectRelationship${n}`,
    );
  });
}

/**
 * Blocks 2 to 10 come out of their template when the count or a stored member first asks for them, each
 * set up as the page's own controls were. A block not yet out reads as the empty block it would show.
 */
function placeMembers(upTo: number): void {
  const template = byId('memberBlocks');
  if (!(template instanceof HTMLTemplateElement)) return;
  for (let slot = 2; slot <= upTo; slot++) {
    const block = template.content.getElementById(`memberBlock${String(slot)}`);
    if (!block) continue;
    template.before(block);
    setUpControls(block);
    setPremiumResetOnEdit('txtTravelPremium', premiumOnEdit, block);
    bindMember(slot);
  }
}

/** The member-area rule: blocks 1 to the count, none for Europe or a count that is no number to 10. */
function selectinfo(): void {
  const shown = shownMembers(read('KeyselectCoverage'), valueOf('txtNoOfMembers'));
  placeMembers(shown);
  show('infoForMember', shown > 0);
  for (let slot = 1; slot <= memberSlots; slot++) show(`memberBlock${String(slot)}`, slot <= shown);
}

/** A member's relationship changed: the warning for a son or daughter 18 or older; the date stays. */
function validateDOB(departure: string | null, birth: string, relationship: string): void {
  const warning = childAgeWarning(departure, birth, relationship);
  if (warning !== null) plainAlert(warning);
}

/** The birth-date picker's follow-up: the same warning, and the picked date emptied. */
function validateDOB1(departureKey: string, birthField: string, relationshipList: string): void {
  const departure = departureKey === 'KeyDateOfDeparture' ? read('KeyDateOfDeparture') : null;
  const field = document.querySelector(birthField);
  const list = document.querySelector(relationshipList);
  if (!(field instanceof HTMLInputElement) || !(list instanceof HTMLSelectElement)) return;
  const warning = childAgeWarning(departure, field.value, list.value);
  if (warning === null) return;
  plainAlert(warning);
  field.value = '';
}

registerPageFunctions({
  validateDOB1: (key = '', birth = '', relationship = '') => {
    validateDOB1(key, birth, relationship);
  },
});

function onBackKeyDown(): void {
  if (read('KeyQuotationSavedFlag') === '0') write('KeyTravelPremium', '0');
  openPage('TravelPremiumCalculation');
}

function agreeTermsAndConditionsTravel(button: number): void {
  if (button === 1) saveTravelPremium(screen);
}

function saveTravelMoreDetails(action: ActionWord): void {
  const holder = holderAgeCheck(read('KeyDateOfDeparture'), read('KeyDOB'));
  if (holder !== null) {
    plainAlert(holder);
    return;
  }
  const countText = valueOf('txtNoOfMembers');
  const count = memberCount(countText);
  if (count === null) {
    plainAlert(memberCountText);
    return;
  }
  const slots = Array.from({ length: memberSlots }, (_, index) => memberFields(index + 1));
  const failure = memberCheck(slots, count, todayText());
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  write('KeyNoOfMembers', countText);
  slots.forEach((member, index) => {
    const [relationship, name, passportNo, dateOfBirth] = slotKeys(index + 1);
    write(relationship, member.relationship);
    write(name, member.name);
    write(passportNo, member.passportNo);
    write(dateOfBirth, member.dateOfBirth);
  });

  switch (action) {
    case 'calculate':
      calculateTravelPremium(screen);
      break;
    case 'saveQuote':
      showConfirm(declarationText, agreeTermsAndConditionsTravel, 'Terms and Conditions', 'Accept,Cancel');
      break;
    case 'approveQuote':
      approveTravelPremium(screen);
      break;
    case 'ViewQuote':
      openPage('TravelQPDetail');
      break;
    case 'redirect':
      write('KeyThisPage', pageAddress('TravelDetails'));
      openPage('PaymentDetail');
      break;
  }
}

onPageReady(() => {
  // Armed first, so that the member blocks placed below bind their own controls alone; a value filled by
  // the screen is no change of the customer's.
  setPremiumResetOnEdit('txtTravelPremium', premiumOnEdit);
  setValue('quotationNo', read('KeyTravelQuotationNo') ?? '');
  const premium = read('KeyTravelPremium');
  if (premium !== null) setValue('txtTravelPremium', premium);
  setValue('txtNoOfMembers', read('KeyNoOfMembers') ?? '');

  chooseIn('selectRelationship', 'SELF');
  setValue('txtName', `${read('KeyFirstName') ?? ''} ${read('KeyLastName') ?? ''}`);
  setValue('txtPassportNo', read('KeyPassportNumber') ?? '');
  setValue('txtTravelDOB', read('KeyDOB') ?? '');
  for (const id of ['selectRelationship', 'txtName', 'txtPassportNo', 'txtTravelDOB']) {
    const control = fieldById(id) ?? selectById(id);
    if (control) control.disabled = true;
  }

  const stored = (slot: number): boolean => slotKeys(slot).some((key) => (read(key) ?? '') !== '');
  let lastStored = memberSlots;
  while (lastStored > 1 && !stored(lastStored)) lastStored--;
  placeMembers(lastStored);
  for (let slot = 1; slot <= lastStored; slot++) {
    const n = String(slot);
    const [relationship, name, passportNo, dateOfBirth] = slotKeys(slot);
    chooseIn(`selectRelationship${n}`, read(relationship));
    setValue(`txtName${n}`, read(name) ?? '');
    setValue(`txtPassportNo${n}`, read(passportNo) ?? '');
    setValue(`txtTravelDOB${n}`, read(dateOfBirth) ?? '');
  }
  write('KeyLastPage', pageAddress('TravelDetails'));

  if (read('KeyWorldwideFamily') !== 'true') {
    setValue('txtNoOfMembers', '0');
    show('noOfMembersContainer', false);
  }

  applyState(
    travelQuoteState({
      quoteSaved: read('KeyTravelQuoteSaved'),
      approveFlag: read('KeyApproveFlag'),
      premiumField: valueOf('txtTravelPremium'),
    }),
  );
  selectinfo();
  numField(fieldById('txtNoOfMembers'));

  write('KeyThisPage', pageAddress('TravelDetails'));

  for (const id of buttonIds) {
    byId(id)?.addEventListener('click', () => {
      const word = armed.get(id);
      if (word !== undefined) saveTravelMoreDetails(word);
    });
  }
  fieldById('txtNoOfMembers')?.addEventListener('input', selectinfo);
  bindMember(1);
  byId('btnViewTravelQuote')?.addEventListener('click', () => {
    saveTravelMoreDetails('ViewQuote');
  });
  byId('btnBackTravelDetails')?.addEventListener('click', onBackKeyDown);
});

onDeviceReady(() => {
  onBackButton(onBackKeyDown);
});
