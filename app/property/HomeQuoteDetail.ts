/**
 * The older fire quotation page. It fills its fields from the fire keys and its back key goes back in
 * history, as its householder twin does; its "Next" opens the customer details without a login.
 */
import { startQuoteDetail } from './propertyQuoteDetail.ts';
import { fire } from './propertyProducts.ts';

startQuoteDetail({
  product: fire,
  page: 'HomeQuoteDetail',
  title: 'Fire (Home Basic) Quotation Details',
  loginFirst: false,
  productField: 'txtProduct',
});
