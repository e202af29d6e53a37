/** The motor detail screen: one motor quotation or policy, read-only, rebuilt from the store when shown. */
import { goPay } from '../payment/pay.ts';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { qPDetailBackBtn } from '../search/detailRouting.ts';
import { renewalDetail } from '../search/renewal.ts';
import { byId, fieldById, header, onPageReady } from '../shell/frame.ts';
import { pageAddress } from '../shell/pages.ts';
import { fieldText, read, write } from '../shell/store.ts';
import { codeText, genderTexts, isQuotationView, stripGroups } from '../search/detailRules.ts';
import {
  addOnCoverList,
  bodyTypeTexts,
  coverTexts,
  isModelYearShown,
  makeAndModel,
  noClaimDiscountTexts,
  vehicleTypeTexts,
} from './motorDetailRules.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/detail.css';
import type { StoreKey } from '../shell/storeKeys.ts';

header('Motor Detail', '');

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/** Every value goes on screen as the field's value, never as markup. */
function fill(id: string, text: string): void {
  const element = byId(id);
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.value = text;
}

function fillStored(id: string, key: StoreKey): void {
  fill(id, fieldText(read(key)));
}

function fillVehicle(): void {
  fillStored('txtPolicyNo', 'KeyPolicyNo');
  fillStored('txtQuotationNo', 'KeyQuoteNo');
  fillStored('txtProductType', 'KeyProductType');
  fillStored('txtPremium', 'KeyMotorPremium');
  fillStored('txtMotorPolicyStartDate', 'KeyMotorPolicyStartDate');
  fillStored('txtMotorPolicyExpiryDate', 'KeyMotorPolicyExpiryDate');
  fill('dropdownTypeOfVehicle', codeText(vehicleTypeTexts, read('KeyTypeOfVehicle')));
  fillStored('txtCubicCapacity', 'KeyCubicCapacity');
  fill('txtCoverDetails', codeText(coverTexts, read('KeyMotorCover')));
  fillStored('txtVehicleValue', 'KeyVehicleValue');
  fillStored('txtRegistrationNumber', 'KeyRegistrationNumber');
  fillStored('txtChassisNumber', 'KeyChassisNumber');
  fillStored('txtSeatingCapacity', 'KeySeatingCapacity');
  fill('txtTypeOfBody', codeText(bodyTypeTexts, read('KeyTypeOfBody')));
  fillStored('txtNumberOfCylinder', 'KeyNumberOfCylinder');
  fill('txtNoClaimDiscount', codeText(noClaimDiscountTexts, read('KeyNoClaimDiscount')));
  fillStored('txtModelYear', 'KeyModelYear');
}

function fillCustomer(): void {
  fillStored('txtFirstName', 'KeyFirstName');
  fillStored('txtLastName', 'KeyLastName');
  fillStored('txtDOB', 'KeyDOB');
  fillStored('txtnationalID', 'KeyNationalID');
  fill('txtGender', codeText(genderTexts, read('KeyFlipswitchGender')));
  fillStored('txtMobileNo', 'KeyMobileNo');
  fillStored('txtPhoneNo', 'KeyPhoneNo');
  fillStored('txtEmailID', 'KeyEmailID');
  fillStored('txtFlatNo', 'KeyFlatNo');
  fillStored('txtRoadNo', 'KeyRoadNo');
  fillStored('txtBlockNo', 'KeyBlockNo');
  fillStored('txtCustomerCity', 'KeySelectCity');
  fillStored('txtPOBoxNo', 'KeyPoBoxNo');
}

/** The multi-line fields grow to their text, so the whole list reads without scrolling inside them. */
function fitAllToText(list: readonly HTMLTextAreaElement[]): void {
  for (const area of list) area.style.height = 'auto';
  const heights = list.map((area) => area.scrollHeight);
  list.forEach((area, index) => {
    area.style.height = `${String((heights[index] ?? 0) + 2)}px`;
  });
}

/**
 * A value too long for the value column gets the row's full width, under its label. Rows are measured
 * together (each row's width is the grid's, whatever the others), so the page is laid out three times in
 * all, not twice per row.
 */
function fitRows(): void {
  const rows = [...document.querySelectorAll('.detailField')].map((block) => ({
    block,
    label: block.previousElementSibling,
    value: block.querySelector('input, textarea'),
  }));
  for (const { block, label } of rows) {
    block.classList.remove('wideRow');
    label?.classList.remove('wideRow');
  }
  const areas = (list: typeof rows): HTMLTextAreaElement[] =>
    list.flatMap(({ value }) => (value instanceof HTMLTextAreaElement ? [value] : []));
  fitAllToText(areas(rows));
  const wide = rows.filter(({ value }) =>
    value instanceof HTMLTextAreaElement
      ? value.offsetHeight > 40
      : value instanceof HTMLInputElement && value.scrollWidth > value.clientWidth,
  );
  for (const { block, label } of wide) {
    block.classList.add('wideRow');
    label?.classList.add('wideRow');
  }
  fitAllToText(areas(wide));
}

function showDetail(): void {
  // The heading, rows and make rule read KeyLastPage as it was when the screen opened.
  const lastPage = read('KeyLastPage');
  const quoteOrPolicy = read('KeyQuoteOrPolicyButton');

  const strip = stripGroups(read('KeyThisPage'), quoteOrPolicy, read('KeyFromPolicyRenewal'));
  show('viewQuoteDtlBtn', strip.viewQuoteDtlBtn);
  show('quoteDtlBtn', strip.quoteDtlBtn);
  show('policyDtlBtn', strip.policyDtlBtn);
  if (strip.resetFromPolicyRenewal) write('KeyFromPolicyRenewal', 'False');

  fillVehicle();
  fillCustomer();

  const vehicle = makeAndModel(lastPage, read('KeyMake'), read('KeyModel'));
  fill('txtMake', vehicle.make);
  fill('txtModel', vehicle.model);

  fill('txtAdditionalCoverage', addOnCoverList(read('KeyAdditionalCover'), read('KeyMotorCover')));

  const quotation = isQuotationView(lastPage, quoteOrPolicy, 'MotorMoreDetails');
  const heading = byId('qpLabel');
  if (heading) heading.textContent = quotation ? 'Quotation Detail' : 'Policy Detail';
  show('polNoLabel', !quotation);
  show('polNo', !quotation);
  show('divForModelYear', isModelYearShown(lastPage, quoteOrPolicy));

  write('KeyLastPage', pageAddress('MotorQPDetail'));
}

export function onBackKeyDown(): void {
  qPDetailBackBtn();
}

onPageReady(() => {
  showDetail();
  fitRows();
  window.addEventListener('resize', fitRows);
  byId('btnBack')?.addEventListener('click', qPDetailBackBtn);
  byId('btnPayLater')?.addEventListener('click', qPDetailBackBtn);
  byId('btnPay')?.addEventListener('click', () => {
    goPay(fieldById('txtQuotationNo')?.value ?? '', read('KeyQuotePolicyStatus'));
  });
  byId('btnRenew')?.addEventListener('click', () => {
    renewalDetail(fieldById('txtPolicyNo')?.value ?? '');
  });
});

// The back key always routes, also when the strip offers no "Back".
onDeviceReady(() => {
  onBackButton(onBackKeyDown);
});
