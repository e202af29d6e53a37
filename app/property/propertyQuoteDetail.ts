/**
 * The older read-only quotation page of both property products, of the older page family: no loader, no
 * live road opens it. "Back" opens the product's more-details screen, "Next" the customer details (the
 * householder's through the login when no login status is stored).
 */
import { goBackInHistory, onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header } from '../shell/frame.ts';
import { openPage, pageAddress, type PageName } from '../shell/pages.ts';
import { fieldText, read, write } from '../shell/store.ts';
import type { PropertyProduct } from './propertyProducts.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/detail.css';

interface QuoteDetailConfig {
  product: PropertyProduct;
  page: PageName;
  title: string;
  /** The product field, which shows the stored product text. */
  productField: string;
  /** Whether "Next" asks for a login first when none is stored. */
  loginFirst: boolean;
}

export function startQuoteDetail(config: QuoteDetailConfig): void {
  const here = pageAddress(config.page);
  header(config.title);

  function next(): void {
    write('KeyThisPage', here);
    if (config.loginFirst && read('KeyLoginstatus') === null) {
      write('KeyLoginDestinationPage', pageAddress('CustomerDetail'));
      openPage('Login');
    } else {
      openPage('CustomerDetail');
    }
  }

  // Module scripts run once the page is parsed, which is when the older page family initialises its pages.
  const shown = [[config.productField, 'KeyProductType'] as const, ...config.product.detailFields];
  for (const [id, key] of shown) {
    const field = byId(id);
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
      field.value = fieldText(read(key));
    }
  }
  write('KeyLastPage', here);
  write('KeyThisPage', here);
  byId('btnBack')?.addEventListener('click', () => {
    openPage(config.product.moreDetails);
  });
  byId('btnNext')?.addEventListener('click', next);

  onDeviceReady(() => {
    onBackButton(goBackInHistory);
  });
}
