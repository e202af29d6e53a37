/*
 * Builds and runs the vehicle-details step of a motor quotation. At load it creates the cover
 * check boxes and fills the make list; on page-ready it restores the form from the store, locks
 * covers by the chosen motor cover and sets up the quote buttons. Those buttons and the view
 * button lead into one save routine, which checks the form, writes it to the store and then
 * carries out the requested action. The store is the shared state: the usage answers go there at
 * the tap, the other form values at a passed save.
 */
import crossIconUrl from '../images/delete-icon.svg';
import tickIconUrl from '../images/tick1-icon.svg';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert, showConfirm } from '../platform/dialogs.ts';
import { numField } from '../shell/filters.ts';
import {
  byId,
  chooseIn,
  fieldById,
  header,
  onPageReady,
  selectById,
  setValue,
  valueOf,
} from '../shell/frame.ts';
import { openPage, pageAddress } from '../shell/pages.ts';
import { setPremiumResetOnEdit } from '../shell/premiumReset.ts';
import { read, write } from '../shell/store.ts';
import { approvePolicy } from './motorApproval.ts';
import { usageStop, usedVehicleText, vehicleCheck, visitCentreText } from './motorChecks.ts';
import { additionalCovers, coverRules } from './motorCovers.ts';
import { screenCoverCodes } from './motorValues.ts';
import { createQuoteButtons, quoteState, type QuoteButtons } from './motorQuoteButtons.ts';
import { agreeTermsAndConditions, callWSMotorPremium } from './motorServices.ts';
import { fillMakeList, setModel } from './vehicleModels.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/quoteForm.css';
import type { StoreKey } from '../shell/storeKeys.ts';

/**
 * Shown in the confirm dialog of the 'saveQuote' action, before the terms are passed on for
 * saving.
 */
const declarationText =
  'I/We declare that the information and details mentioned in this proposal are correct to the best of ' +
  'my/our knowledge and if proven otherwise in any respect, the Corvela contract will become null and void ' +
  'without any notice.';

/** The usage questions in order: icon, answer key, hidden flag field and its store key. */
const usageQuestions = [
  {
    icon: 'imgAttachedVehicle',
    answerKey: 'KeyButton1',
    flag: 'attachedVehicleFlag',
    flagKey: 'KeyattachedVehicle',
  },
  {
    icon: 'imgUndertakeCartage',
    answerKey: 'KeyButton2',
    flag: 'undertakeCartageFlag',
    flagKey: 'KeyundertakeCartage',
  },
  {
    icon: 'imgCarringPassenger',
    answerKey: 'KeyButton3',
    flag: 'carringPassengerFlag',
    flagKey: 'KeycarringPassenger',
  },
  { icon: 'imgForHire', answerKey: 'KeyButton4', flag: 'forHireFlag', flagKey: 'KeyforHire' },
  { icon: 'imgTrailer', answerKey: 'KeyButton5', flag: 'trailerFlag', flagKey: 'Keytrailer' },
] as const;

header('Motor Quotation');

// Built before the frame's layout step, which gives each box its drawn marker.
const coverList = byId('additionalCovers');
for (const cover of additionalCovers) {
  const row = document.createElement('div');
  row.className = 'coverRow';
  const box = document.createElement('input');
  box.type = 'checkbox';
  // The id is how box() finds this input again for restoring and locking; the value carries the
  // cover code.
  box.id = cover.id;
  box.value = cover.code;
  const label = document.createElement('label');
  label.htmlFor = cover.id;
  label.textContent = cover.text;
  row.append(box, label);
  coverList?.append(row);
}
/**
 * The makes are filled in at load so that page-ready can select the stored one among them.
 */
const makeSelect = selectById('dropDownMake');
if (makeSelect) fillMakeList(makeSelect);

/**
 * Gives null for a missing element and for an input that is not a check box, so callers can skip a
 * cover the page does not show.
 */
function box(id: string): HTMLInputElement | null {
  const element = byId(id);
  return element instanceof HTMLInputElement && element.type === 'checkbox' ? element : null;
}

/**
 * Keeps the answer in the icon's data-answer as well as in the picture. changeImage reads that
 * attribute to decide which way to flip, so the picture, the alt text and the attribute have to
 * change together.
 */
function showAnswer(icon: HTMLElement | null, yes: boolean): void {
  if (!(icon instanceof HTMLImageElement)) return;
  icon.src = yes ? tickIconUrl : crossIconUrl;
  icon.alt = yes ? 'Yes' : 'No';
  icon.dataset.answer = yes ? 'yes' : 'no';
}

/** A tap on a usage question's icon: the cross turns to the tick (and stops the quote), the tick back. */
function changeImage(icon: HTMLElement | null, answerKey: StoreKey): void {
  // Only an explicit 'no' flips to yes. Any other state, including an icon without an answer, goes
  // to the branch that stores '0'.
  if (icon?.dataset.answer === 'no') {
    showAnswer(icon, true);
    write(answerKey, '1');
    plainAlert(visitCentreText);
  } else {
    showAnswer(icon, false);
    write(answerKey, '0');
  }
}

/**
 * Warns at the moment of choice but leaves 'U' selected; the value reaches usageStop when an
 * action is run.
 */
function checkNewUsed(): void {
  if (valueOf('NewUsedVehicle') === 'U') plainAlert(usedVehicleText);
}

function onBackKeyDown(): void {
  // With the saved flag at '0' the stored premium goes back to '0' on leaving, so a later showing
  // does not start with the old figure. With another flag value the premium is kept.
  if (read('KeyQuotationSavedFlag') === '0') write('KeyMotorPremium', '0');
  openPage('MotorPremiumCalculator');
}

function openPayment(): void {
  openPage('PaymentDetail');
}

/** The quote buttons of this showing, made on page-ready. */
let quoteButtons: QuoteButtons | null = null;

/**
 * The common path of the actions: usage stop, form check, store writes, then the action itself.
 * Both checks return a text to show or null to go on, and a text ends the run before the store is
 * written.
 */
function saveMotorMoreDetails(action: string): void {
  // The answers come from the store, not from the icons. An answer that was not stored is passed
  // as null, in the order of usageQuestions.
  const stop = usageStop(
    valueOf('NewUsedVehicle'),
    usageQuestions.map(({ answerKey }) => read(answerKey)),
  );
  if (stop !== null) {
    plainAlert(stop);
    return;
  }
  const models = selectById('txtModel');
  // selectedIndex is -1 when no model is selected; the model text then becomes an empty string.
  const chosenModel = models && models.selectedIndex >= 0 ? models.options[models.selectedIndex] : undefined;
  const fields = {
    registrationNumber: valueOf('txtRegistrationNumber'),
    chassisNumber: valueOf('txtChassisNumber'),
    seatingCapacity: valueOf('txtSeatingCapacity'),
    typeOfBody: valueOf('dropDownTypeOfBody'),
    make: valueOf('dropDownMake'),
    model: chosenModel?.textContent ?? '',
    modelYear: valueOf('txtModelYear'),
    numberOfCylinders: valueOf('txtNumberOfCylinder'),
    noClaimDiscount: valueOf('dropdownNoClaimDiscount'),
  };
  // This is the option's value, while fields.model is its visible text. For an option with value
  // 'AUDI A3?AU03' and text 'A3', KeyMakeAndModel gets the former and KeyModel gets 'A3'.
  // Page-ready finds the model again by the value.
  const makeAndModel = valueOf('txtModel');
  const replacementDays = valueOf('vehicleReplacementDays');
  const drivingLicense = valueOf('txtDrivingLicense');
  const quotationNo = valueOf('quotationNo');
  const codes = screenCoverCodes();

  let newOrUsed = valueOf('NewUsedVehicle');
  // An unanswered new-or-used choice becomes 'N' on the screen too, so the list agrees with what
  // is stored. usageStop has already seen the empty value by then.
  if (newOrUsed === '') {
    newOrUsed = 'N';
    const list = selectById('NewUsedVehicle');
    if (list) list.value = 'N';
  }
  // An empty or absent flag field counts as 'no'. The result keeps the order of usageQuestions,
  // which the index lookup further down depends on.
  const flags = usageQuestions.map(({ flag }) => {
    const field = fieldById(flag);
    if (field && field.value === '') field.value = 'no';
    return field?.value ?? 'no';
  });

  // The check comes before the writes, so a failed form leaves the earlier vehicle details in the
  // store intact.
  const failure = vehicleCheck(fields, new Date().getFullYear());
  if (failure !== null) {
    plainAlert(failure);
    return;
  }

  write('KeyRegistrationNumber', fields.registrationNumber);
  write('KeyChassisNumber', fields.chassisNumber);
  write('KeySeatingCapacity', fields.seatingCapacity);
  write('KeyNewUsedVehicle', newOrUsed);
  write('KeyTypeOfBody', fields.typeOfBody);
  write('KeyMakeAndModel', makeAndModel);
  write('KeyMake', fields.make);
  write('KeyModel', fields.model);
  write('KeyModelYear', fields.modelYear);
  write('KeyNumberOfCylinder', fields.numberOfCylinders);
  write('KeyNoClaimDiscount', fields.noClaimDiscount);
  write('KeyAdditionalCover', codes.join(', '));
  // A cover that is not ticked gets an empty string, which clears a code from an earlier save.
  // With codes SF and WS the joined key holds 'SF, WS', those two covers' own keys hold their
  // codes and the others are emptied. Page-ready restores the ticks from the single keys.
  for (const cover of additionalCovers) write(cover.key, codes.includes(cover.code) ? cover.code : '');
  write('KeyVehicleReplacementDays', replacementDays);
  write('KeyDrivingLicense', drivingLicense);
  usageQuestions.forEach(({ flagKey }, index) => {
    write(flagKey, flags[index] ?? 'no');
  });
  write('KeyQuoteNo', quotationNo);

  // The form is stored by now, so the opened page or service call can read current values. An
  // unknown action ends here with just the save done.
  switch (action) {
    case 'calculate':
      if (quoteButtons) callWSMotorPremium(quoteButtons);
      break;
    case 'viewQuote':
      openPage('MotorQPDetail');
      break;
    case 'next':
      // Both page keys are set before the move, so the payment page finds this screen as the one
      // it came from.
      write('KeyThisPage', pageAddress('MotorMoreDetails'));
      write('KeyLastPage', pageAddress('MotorMoreDetails'));
      openPayment();
      break;
    case 'saveQuote':
      // The callback hands over the pressed button whichever it was; telling Accept from Cancel is
      // left to agreeTermsAndConditions.
      showConfirm(
        declarationText,
        (button) => {
          if (quoteButtons) agreeTermsAndConditions(button, quoteButtons);
        },
        'Terms and Conditions',
        'Accept,Cancel',
      );
      break;
    case 'approveQuote':
      // The buttons move on from the callback rather than straight after this call, because
      // approval is known only once the service has replied.
      approvePolicy({
        onApproved: () => {
          quoteButtons?.quoteApproved();
        },
      });
      break;
    default:
      break;
  }
}

function applyCoverRules(): void {
  const rules = coverRules(read('KeyMotorCover'));
  for (const cover of additionalCovers) {
    const element = box(cover.id);
    if (!element) continue;
    // A cover without a rule is free. 'includedLocked' ticks the box and 'offLocked' clears it,
    // and both disable it; a free box keeps the customer's tick and stays editable.
    const rule = rules.boxes[cover.code] ?? 'free';
    if (rule === 'includedLocked') element.checked = true;
    if (rule === 'offLocked') element.checked = false;
    element.disabled = rule !== 'free';
  }
  const days = selectById('vehicleReplacementDays');
  if (days) days.disabled = rules.replacementDaysLocked;
}

onPageReady(() => {
  setValue('quotationNo', read('KeyQuoteNo') ?? '');
  setValue('txtSeatingCapacity', read('KeySeatingCapacity') ?? '');
  setValue('txtRegistrationNumber', read('KeyRegistrationNumber') ?? '');
  setValue('txtChassisNumber', read('KeyChassisNumber') ?? '');
  chooseIn('NewUsedVehicle', read('KeyNewUsedVehicle'));
  chooseIn('dropDownTypeOfBody', read('KeyTypeOfBody'));
  chooseIn('dropDownMake', read('KeyMake'));
  // Has to run between choosing the make and looking up the model, since the model options depend
  // on the make.
  setModel();
  const models = selectById('txtModel');
  if (models) {
    const stored = read('KeyMakeAndModel');
    // findIndex gives -1 when the stored model is missing or not offered for this make, which
    // leaves the list with no selection instead of its first entry.
    models.selectedIndex = [...models.options].findIndex((option) => option.value === stored);
  }
  setValue('txtModelYear', read('KeyModelYear') ?? '');
  setValue('txtNumberOfCylinder', read('KeyNumberOfCylinder') ?? '');
  chooseIn('dropdownNoClaimDiscount', read('KeyNoClaimDiscount'));
  for (const cover of additionalCovers) {
    const element = box(cover.id);
    if (element) element.checked = read(cover.key) === cover.code;
  }
  chooseIn('vehicleReplacementDays', read('KeyVehicleReplacementDays'));
  setValue('txtDrivingLicense', read('KeyDrivingLicense') ?? '');
  setValue('txtPremium', read('KeyMotorPremium') ?? '');

  const here = pageAddress('MotorMoreDetails');
  write('KeyLastPage', here);
  write('KeyThisPage', here);
  write('KeyRenewPage', here);
  write('KeyLoginDestinationPage', pageAddress('CustomerDetail'));

  numField(fieldById('txtNumberOfCylinder'));
  numField(fieldById('txtModelYear'));
  numField(fieldById('txtSeatingCapacity'));

  // The saved flag is read once, for this showing. The buttons come back into saveMotorMoreDetails
  // through runAction, and that routine reaches them through quoteButtons, so the variable is set
  // before a button can be used.
  const buttons = createQuoteButtons({
    runAction: saveMotorMoreDetails,
    openPayment,
    resetPremiumOnEdit: read('KeyQuotationSavedFlag') === '0',
  });
  quoteButtons = buttons;
  // The buttons are asked at the time of the edit, so the answer can follow their current state;
  // null stands for leaving the premium alone.
  setPremiumResetOnEdit('txtPremium', () => (buttons.premiumResetsOnEdit() ? '0' : null));

  // Runs after the stored ticks are restored, because a locked cover must override what was
  // stored.
  applyCoverRules();

  // Comes after txtPremium is filled, as the state is worked out from that field as well as from
  // the stored keys.
  buttons.apply(
    quoteState({
      marker: read('KeyRegNoQuoteNo'),
      quoteNo: read('KeyQuoteNo'),
      registrationNumber: read('KeyRegistrationNumber'),
      approveFlag: read('KeyApproveFlag'),
      premiumField: valueOf('txtPremium'),
    }),
  );

  for (const question of usageQuestions) {
    const icon = byId(question.icon);
    // Only a stored '0' shows the cross. A question with no stored answer starts as a tick, and
    // its first tap turns it to the cross and stores '0'.
    showAnswer(icon, read(question.answerKey) !== '0');
    // The listener sits on the surrounding button, so a tap beside the picture counts too.
    icon?.closest('button')?.addEventListener('click', () => {
      changeImage(icon, question.answerKey);
    });
  }

  selectById('NewUsedVehicle')?.addEventListener('change', checkNewUsed);
  makeSelect?.addEventListener('change', setModel);
  byId('btnViewMotorQuote')?.addEventListener('click', () => {
    saveMotorMoreDetails('viewQuote');
  });
  byId('btnBackMotorMoreDetails')?.addEventListener('click', onBackKeyDown);
});

onDeviceReady(() => {
  onBackButton(onBackKeyDown);
});
