/** The motor detail screen: one motor quotation or policy, read-only, rebuilt from the store when shown. */
import { goPay } from '../payment/pay.ts';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { qPDetailBackBtn } from '../detail/detailRouting.ts';
import { renewalDetail } from '../renewal/renewal.ts';
import { byId, fieldById, header, onPageReady, valueOf } from '../shell/frame.ts';
import { pageAddress } from '../shell/pages.ts';
import { read, write } from '../shell/store.ts';
import { fill, fillCustomer, fillStored, fitRows } from '../detail/detailLayout.ts';
import { codeText, isQuotationView, stripGroups } from '../detail/detailRules.ts';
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

header('Motor Detail', '');

/**
 * Takes the wanted visibility and inverts it for the hidden attribute; an id that is not on the
 * page is skipped.
 */
function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/**
 * Plain values go from the store to their fields as they are, while coded ones pass through
 * codeText with the matching table. A new coded field needs a table too, or the customer would see
 * the bare code.
 */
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

/**
 * Works from a snapshot of the navigation keys: it picks the button strip, fills the fields, then
 * sets heading and row visibility. The order matters because it also changes two of the keys it
 * reads.
 */
function showDetail(): void {
  // The heading, rows and make rule read KeyLastPage as it was when the screen opened.
  const lastPage = read('KeyLastPage');
  const quoteOrPolicy = read('KeyQuoteOrPolicyButton');

  const strip = stripGroups(read('KeyThisPage'), quoteOrPolicy, read('KeyFromPolicyRenewal'));
  show('viewQuoteDtlBtn', strip.viewQuoteDtlBtn);
  show('quoteDtlBtn', strip.quoteDtlBtn);
  show('policyDtlBtn', strip.policyDtlBtn);
  // Written after stripGroups has used the old value, so the renewal mark still counts for this
  // showing and is cleared for the next.
  if (strip.resetFromPolicyRenewal) write('KeyFromPolicyRenewal', 'False');

  fillVehicle();
  fillCustomer();

  // Make and model depend on the page the customer came from, so they are filled here and not in
  // fillVehicle.
  const vehicle = makeAndModel(lastPage, read('KeyMake'), read('KeyModel'));
  fill('txtMake', vehicle.make);
  fill('txtModel', vehicle.model);

  // The motor cover is passed along with the stored add-on codes because the list is built from
  // both.
  fill('txtAdditionalCoverage', addOnCoverList(read('KeyAdditionalCover'), read('KeyMotorCover')));

  // One decision drives the heading and the policy number: a quotation hides both the label and
  // the number, a policy shows them.
  const quotation = isQuotationView(lastPage, quoteOrPolicy, 'MotorMoreDetails');
  const heading = byId('qpLabel');
  if (heading) heading.textContent = quotation ? 'Quotation Detail' : 'Policy Detail';
  show('polNoLabel', !quotation);
  show('polNo', !quotation);
  show('divForModelYear', isModelYearShown(lastPage, quoteOrPolicy));

  // Done last, as it replaces the page the customer came from. Code above that needs the earlier
  // page must use lastPage; reading the key again after this point gives this screen.
  write('KeyLastPage', pageAddress('MotorQPDetail'));
}

function onBackKeyDown(): void {
  qPDetailBackBtn();
}

onPageReady(() => {
  showDetail();
  // Runs after the fields are filled so that the rows are fitted to their real content, and again
  // on resize because the available width may change.
  fitRows();
  window.addEventListener('resize', fitRows);
  byId('btnBack')?.addEventListener('click', qPDetailBackBtn);
  byId('btnPayLater')?.addEventListener('click', qPDetailBackBtn);
  byId('btnPay')?.addEventListener('click', () => {
    // Number and premium are taken from the displayed fields at the tap, so the payment starts
    // with what the customer sees.
    const quote = { quoteNo: valueOf('txtQuotationNo'), premium: valueOf('txtPremium') };
    goPay(quote, read('KeyQuotePolicyStatus'));
  });
  byId('btnRenew')?.addEventListener('click', () => {
    // A missing policy field is passed on as an empty string.
    renewalDetail(fieldById('txtPolicyNo')?.value ?? '');
  });
});

// The back key always routes, also when the strip offers no "Back".
onDeviceReady(() => {
  onBackButton(onBackKeyDown);
});
