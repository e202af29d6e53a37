/** The fire more-details screen: loss of rent, contents, total, premium and quote save. */
import { startMoreDetails } from './propertyMoreDetails.ts';
import { fire } from './propertyProducts.ts';

const screen = startMoreDetails(fire);
export const saveHomeMoreDetails = screen.save;
export const agreeTermsAndConditionsFire = screen.agree;
export const calculateTotalSumInsured = screen.calculateTotal;
export const onBackKeyDown = screen.back;
