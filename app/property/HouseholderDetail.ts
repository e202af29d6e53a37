/** The `Lindar` householder more-details screen: contents, total, premium and quote save. */
import { startMoreDetails } from './propertyMoreDetails.ts';
import { householder } from './propertyProducts.ts';

startMoreDetails(householder);
