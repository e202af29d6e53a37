/** The `Lindar` householder detail screen: one householder quotation or policy and its customer. */
import { startDetail } from './propertyDetail.ts';
import { householder } from './propertyProducts.ts';

startDetail({
  product: householder,
  title: 'Lindar Details',
  productField: ['txtHouseholderProduct', 'Lindar'],
});
