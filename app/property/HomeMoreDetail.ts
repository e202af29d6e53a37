/** The fire more-details screen: loss of rent, contents, total, premium and quote save. */
import { startMoreDetails } from './propertyMoreDetails.ts';
import { fire } from './propertyProducts.ts';

startMoreDetails(fire);
