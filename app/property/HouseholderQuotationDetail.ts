/** The older householder quotation page. */
import { startQuoteDetail } from './propertyQuoteDetail.ts';
import { householder } from './propertyProducts.ts';

// Gives the shared quotation page the householder's page name, title and product field, with
// `loginFirst` switched on.
startQuoteDetail({
  product: householder,
  page: 'HouseholderQuotationDetail',
  title: 'Householder Quotation Details',
  loginFirst: true,
  productField: 'txtHouseholderProduct',
});
