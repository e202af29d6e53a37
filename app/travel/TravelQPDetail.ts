/** The travel detail screen: one travel quotation, read-only, rebuilt from the store when shown. */
import { goPay } from '../payment/pay.ts';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { fill, fillCustomer, fillStored, fitRows } from '../detail/detailLayout.ts';
import { qPDetailBackBtn } from '../detail/detailRouting.ts';
import { codeText, isQuotationView, quoteFoundBySearch } from '../detail/detailRules.ts';
import { byId, header, onPageReady, valueOf } from '../shell/frame.ts';
import { pageAddress } from '../shell/pages.ts';
import { read, write } from '../shell/store.ts';
import { coverageTexts, planTexts } from './travelRules.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/detail.css';

header('Travel Detail', '');

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

function showDetail(): void {
  // Read before anything is written: the last line of this function overwrites KeyLastPage with
  // this page, and isQuotationView below needs the page the user came from.
  const lastPage = read('KeyLastPage');
  const quoteOrPolicy = read('KeyQuoteOrPolicyButton');
  // Travel has no renewal: a quote found by the search offers "Pay Later" and "Pay", anything else "Back".
  const pay = quoteFoundBySearch(read('KeyThisPage'), quoteOrPolicy);
  // The two button groups are opposites of one flag, so exactly one of them shows.
  show('viewQuoteDtlBtn', !pay);
  show('quoteDtlBtn', pay);

  fillStored('txtPolicyNo', 'KeyPolicyNo');
  fillStored('txtTravelQuotationNo', 'KeyTravelQuotationNo');
  fill('txtTravelProduct', 'Travel');
  fillStored('txtTravelPremium', 'KeyTravelPremium');
  fillStored('txtDateOfDeparture', 'KeyDateOfDeparture');
  fillStored('txtTravelPolicyExpiryDate', 'KeyTravelPolicyExpiryDate');
  // Codes become display text through the maps: "WX" shows as "WORLDWIDE EXCEPT USA AND CANADA",
  // and plan "P" as "Single Plus".
  fill('txtAreaOfCoverage', codeText(coverageTexts, read('KeyselectCoverage')));
  fill('txtPlanType', codeText(planTexts, read('KeySelPlanType')));
  fillStored('txtNoOfMembers', 'KeyNoOfMembers');
  fillStored('txtTravelDestination', 'KeyTravelDestination');
  fillStored('txtPolicyDuration', 'KeyPolicyDuration');
  fillCustomer();

  // One answer drives both the heading and the policy number row, so a page headed "Quotation
  // Detail" does not show a policy number.
  const quotation = isQuotationView(lastPage, quoteOrPolicy, 'TravelDetails');
  const heading = byId('qpLabel');
  if (heading) heading.textContent = quotation ? 'Quotation Detail' : 'Policy Detail';
  show('polNoLabel', !quotation);
  show('polNo', !quotation);

  // Has to stay last. Moved above the isQuotationView call's read, it would make this page look
  // like its own predecessor.
  write('KeyLastPage', pageAddress('TravelQPDetail'));
}

function onBackKeyDown(): void {
  qPDetailBackBtn();
}

onPageReady(() => {
  // The texts are filled in before fitRows runs for the first time; after that it runs again on
  // each resize of the window.
  showDetail();
  fitRows();
  window.addEventListener('resize', fitRows);
  byId('btnBack')?.addEventListener('click', qPDetailBackBtn);
  byId('btnPayLater')?.addEventListener('click', qPDetailBackBtn);
  byId('btnPay')?.addEventListener('click', () => {
    // Number and premium are taken from the fields at the moment of the click, so the payment gets
    // what the page displays; the status comes from the store.
    const quote = { quoteNo: valueOf('txtTravelQuotationNo'), premium: valueOf('txtTravelPremium') };
    goPay(quote, read('KeyQuotePolicyStatus'));
  });
});

// The device's back button takes the same route as "Back" and "Pay Later".
onDeviceReady(() => {
  onBackButton(onBackKeyDown);
});
