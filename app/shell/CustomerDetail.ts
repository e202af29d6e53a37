/**
 * The customer-details screen: identity, contact and address of the customer, checked and stored before
 * the chosen product's calculator. Both CPR fields alike start the client lookup, which fills and locks
 * the form for a customer on file.
 */
import { goBackInHistory, onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { cityHash, fillCityList, setCityNameCode } from './cities.ts';
import { showdatePicker, todayText, validateStartEndDate } from './dates.ts';
import { digitField, noBlankField, numField, upperCase } from './filters.ts';
import { byId, fieldById, header, onPageReady, selectById, valueOf } from './frame.ts';
import { openPage, type PageName } from './pages.ts';
import { plainQuery, versionText } from './envelope.ts';
import type { ReplyPart } from './reply.ts';
import { callService, currentTime } from './service.ts';
import { fieldText, read, write } from './store.ts';

header('Customer Detail');

/** The fourteen fields and their store keys, in the order "Next" stores them. */
const fieldKeys = [
  ['txtCPRNo', 'KeyNationalID'],
  ['txtFirstName', 'KeyFirstName'],
  ['txtLastName', 'KeyLastName'],
  ['txtDOB', 'KeyDOB'],
  ['flipswitchGender', 'KeyFlipswitchGender'],
  ['txtMobileNo', 'KeyMobileNo'],
  ['txtPhoneNo', 'KeyPhoneNo'],
  ['txtEmailID', 'KeyEmailID'],
  ['txtFlatNo', 'KeyFlatNo'],
  ['txtBuidingNo', 'KeyBuidingNo'],
  ['txtBlockNo', 'KeyBlockNo'],
  ['txtRoadNo', 'KeyRoadNo'],
  ['txtPOBoxNo', 'KeyPoBoxNo'],
  ['selectCustomerCity', 'KeySelectCity'],
] as const;

/** Every field of the form; all are locked once the lookup has filled it. */
const formFields = ['txtConfirmCPRNo', ...fieldKeys.map(([id]) => id)];

/** Text elements of the client service's `CustomerDetails` and the fields they fill. */
const replyFields = [
  ['FirstName', 'txtFirstName'],
  ['LastName', 'txtLastName'],
  ['DateofBirth', 'txtDOB'],
  ['MobileNo', 'txtMobileNo'],
  ['PhoneNo', 'txtPhoneNo'],
  ['EmailID', 'txtEmailID'],
  ['FlatNo', 'txtFlatNo'],
  ['BuildingNo', 'txtBuidingNo'],
  ['RoadNo', 'txtRoadNo'],
  ['BlockNo', 'txtBlockNo'],
  ['POBoxNo', 'txtPOBoxNo'],
] as const;

/** Both forms of `KeyProductType` and the calculator each opens. */
const calculators = new Map<string, PageName>([
  ['Motor', 'MotorPremiumCalculator'],
  ['MOTR', 'MotorPremiumCalculator'],
  ['Travel', 'TravelPremiumCalculation'],
  ['GATT', 'TravelPremiumCalculation'],
  ['Home', 'HomePremiumCalculator'],
  ['FIRE', 'HomePremiumCalculator'],
  ['HouseHolder', 'HouseholderPremiumCalculator'],
  ['FHHI', 'HouseholderPremiumCalculator'],
]);

function control(id: string): HTMLInputElement | HTMLSelectElement | null {
  return fieldById(id) ?? selectById(id);
}

function lock(id: string): void {
  const field = control(id);
  if (field) field.disabled = true;
}

function isListed(list: HTMLSelectElement, value: string): boolean {
  return [...list.options].some((option) => option.value === value);
}

/** The action of "Next": the checks, until a lookup has filled the form. */
let nextAction: () => void = callProductType;

function setProductTypePage(): void {
  const productType = read('KeyProductType');
  for (const [id, key] of fieldKeys) write(key, valueOf(id));
  write('KeyselectState', '');
  write('KeySelectCountry', '');
  write('KeyPaymentCPRNo', valueOf('txtCPRNo'));
  const next = productType === null ? undefined : calculators.get(productType);
  if (next) openPage(next);
}

function callProductType(): void {
  const cprNo = valueOf('txtCPRNo');
  const confirmCprNo = valueOf('txtConfirmCPRNo');
  const firstName = valueOf('txtFirstName');
  const lastName = valueOf('txtLastName');
  const dob = valueOf('txtDOB');
  let message: string | null = null;
  if (cprNo === '') message = 'Please Enter CPR No';
  else if (confirmCprNo === '') message = 'Please Enter Confirm CPR No';
  // Leaving a CPR field has already reported the mismatch.
  else if (confirmCprNo !== cprNo) return;
  else if (firstName === '') message = 'Please Enter First Name';
  else if (lastName === '') message = 'Please Enter Last Name';
  else if (dob === '') message = 'Please Enter Date of Birth';
  else if (valueOf('flipswitchGender') === '') message = 'Please Enter Gender';
  else if (valueOf('selectCustomerCity') === '') message = 'Please Enter City';
  else if (validateStartEndDate(dob, todayText()) === 'no') message = 'Date of birth cannot be future date.';
  else if (firstName.length + lastName.length + 1 >= 91)
    message = 'Customer Name should not exceeds 90 character';
  if (message !== null) {
    plainAlert(message);
    return;
  }
  setProductTypePage();
}

/** "Next" after a lookup: no checks, but a city the list could not show must be chosen first. */
function nextAfterLookup(): void {
  if (valueOf('selectCustomerCity') === '') {
    plainAlert('Please Enter City');
    return;
  }
  setProductTypePage();
}

function fillFromReply(reply: ReplyPart): void {
  const details = reply.block('CustomerDetails');
  // A reply without the customer is no customer on file.
  if (!details) {
    nextAction = callProductType;
    return;
  }
  write('KeyPaymentPartyCode', details.text('PartyCode'));
  for (const [element, id] of replyFields) {
    const field = fieldById(id);
    if (field) field.value = details.text(element);
    lock(id);
  }
  const gender = selectById('flipswitchGender');
  if (gender) gender.value = details.text('Gender');
  lock('flipswitchGender');
  const city = selectById('selectCustomerCity');
  const code = cityHash.get(details.text('City'));
  if (city && code !== undefined && isListed(city, code)) {
    city.value = code;
    lock('selectCustomerCity');
  } else if (city) {
    // Left open for the customer to choose.
    city.value = '';
  }
  lock('txtCPRNo');
  lock('txtConfirmCPRNo');
  nextAction = nextAfterLookup;
  write('KeyCustDetailPopulated', 'True');
}

function callGetClientDataWS(): void {
  callService({
    classPath: 'QRVWebServices/services/WSGetClientData/',
    method: 'getClientData',
    loaderText: 'Retrieving Details...',
    query: plainQuery([
      ['cprNo', valueOf('txtCPRNo')],
      ['version', versionText],
      ['TimeStamp', currentTime()],
    ]),
    // Any refusal, a reply without status included, means "not on file": nothing is said.
    onError: () => {
      nextAction = callProductType;
    },
    onSuccess: fillFromReply,
  });
}

/** Run as either CPR field is left: `val1` the confirm field, `val2` the CPR number. */
function matchTwoVal(val1: string, val2: string): void {
  if (val1 === '' || val2 === '') return;
  if (val1 === val2) {
    callGetClientDataWS();
    return;
  }
  plainAlert('CPR No and Confirm CPR No does not match');
  const confirm = fieldById('txtConfirmCPRNo');
  if (confirm) confirm.value = '';
}

function restoreFromStore(): void {
  for (const [id, key] of fieldKeys) {
    const stored = read(key);
    const field = control(id);
    if (field instanceof HTMLInputElement) field.value = fieldText(stored);
    // A list keeps its preselected entry when the stored text has none.
    else if (field && stored !== null && isListed(field, stored)) field.value = stored;
  }
  const confirm = fieldById('txtConfirmCPRNo');
  if (confirm) confirm.value = fieldText(read('KeyNationalID'));
}

onPageReady(() => {
  const city = selectById('selectCustomerCity');
  if (city) fillCityList(city);
  restoreFromStore();
  digitField(fieldById('txtCPRNo'));
  digitField(fieldById('txtConfirmCPRNo'));
  numField(fieldById('txtMobileNo'));
  numField(fieldById('txtPhoneNo'));
  numField(fieldById('txtPOBoxNo'));
  noBlankField(fieldById('txtEmailID'));
  setCityNameCode();
  if (read('KeyCustDetailPopulated') === 'True') for (const id of formFields) lock(id);

  for (const id of ['txtCPRNo', 'txtConfirmCPRNo']) {
    fieldById(id)?.addEventListener('blur', () => {
      upperCase(id);
      matchTwoVal(valueOf('txtConfirmCPRNo'), valueOf('txtCPRNo'));
    });
  }
  for (const id of ['txtFirstName', 'txtLastName']) {
    fieldById(id)?.addEventListener('blur', () => {
      upperCase(id);
    });
  }
  fieldById('txtDOB')?.addEventListener('click', () => {
    showdatePicker('#txtDOB', true, false, null, null);
  });
  byId('btnBack')?.addEventListener('click', () => {
    openPage('index');
  });
  byId('btnCustomerDetailNext')?.addEventListener('click', () => {
    nextAction();
  });
});

onDeviceReady(() => {
  onBackButton(goBackInHistory);
});
