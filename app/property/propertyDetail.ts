/**
 * The detail screen of both property products, written once: one quotation or policy and its customer,
 * read-only, rebuilt from the store when shown. "Back" stays beside "Pay" and "Renew".
 */
import { goPay } from '../payment/pay.ts';
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { codeText, genderTexts, isQuotationView, stripGroups } from '../detail/detailRules.ts';
import { qPDetailBackBtn } from '../detail/detailRouting.ts';
import { renewalDetail } from '../renewal/renewal.ts';
import { byId, fieldById, header, onPageReady, valueOf } from '../shell/frame.ts';
import { pageAddress } from '../shell/pages.ts';
import { fieldText, read, write } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import type { PropertyProduct } from './propertyProducts.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/detail.css';

interface DetailConfig {
  product: PropertyProduct;
  title: string;
  /** The "Product" field and its fixed text. */
  productField: readonly [id: string, text: string];
}

const customerFields: readonly (readonly [string, StoreKey])[] = [
  ['txtFirstName', 'KeyFirstName'],
  ['txtLastName', 'KeyLastName'],
  ['txtDOB', 'KeyDOB'],
  ['txtnationalID', 'KeyNationalID'],
  ['txtMobileNo', 'KeyMobileNo'],
  ['txtPhoneNo', 'KeyPhoneNo'],
  ['txtEmailID', 'KeyEmailID'],
  ['txtFlatNo', 'KeyFlatNo'],
  ['txtRoadNo', 'KeyRoadNo'],
  ['txtBlockNo', 'KeyBlockNo'],
  ['txtCustomerCity', 'KeySelectCity'],
  ['txtPOBoxNo', 'KeyPoBoxNo'],
];

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/** Every value goes on screen as the field's value, never as markup. */
function fill(id: string, text: string): void {
  const element = byId(id);
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.value = text;
}

export function startDetail(config: DetailConfig): void {
  header(config.title, '');

  function showDetail(): void {
    // The heading reads KeyLastPage as it was when the screen opened.
    const lastPage = read('KeyLastPage');
    const quoteOrPolicy = read('KeyQuoteOrPolicyButton');
    const strip = stripGroups(read('KeyThisPage'), quoteOrPolicy, read('KeyFromPolicyRenewal'));
    show('quoteDtlBtn', strip.quoteDtlBtn);
    show('policyDtlBtn', strip.policyDtlBtn);
    if (strip.resetFromPolicyRenewal) write('KeyFromPolicyRenewal', 'False');

    const shown = [
      ['txtPolicyNo', 'KeyPolicyNo'] as const,
      ...config.product.detailFields,
      ...customerFields,
    ];
    for (const [id, key] of shown) fill(id, fieldText(read(key)));
    fill(...config.productField);
    fill('txtGender', codeText(genderTexts, read('KeyFlipswitchGender')));

    const quotation = isQuotationView(lastPage, quoteOrPolicy, config.product.moreDetails);
    const heading = byId('qpLabel');
    if (heading) heading.textContent = quotation ? 'Quotation Detail' : 'Policy Detail';
    show('polNoLabel', !quotation);
    show('polNo', !quotation);
    write('KeyLastPage', pageAddress(config.product.detail));
  }

  onPageReady(() => {
    showDetail();
    byId('btnBack')?.addEventListener('click', qPDetailBackBtn);
    byId('btnPay')?.addEventListener('click', () => {
      const quote = { quoteNo: valueOf('quotationNo'), premium: valueOf('txtPremium') };
      goPay(quote, read('KeyQuotePolicyStatus'));
    });
    byId('btnRenew')?.addEventListener('click', () => {
      renewalDetail(fieldById('txtPolicyNo')?.value ?? '');
    });
  });

  onDeviceReady(() => {
    onBackButton(qPDetailBackBtn);
  });
}
