/** The fire detail screen: one fire quotation or policy and its customer. */
import { startDetail } from './propertyDetail.ts';
import { fire } from './propertyProducts.ts';

startDetail({
  product: fire,
  title: 'Fire (Home Basic) Details',
  productField: ['txtProduct', 'Fire'],
});
