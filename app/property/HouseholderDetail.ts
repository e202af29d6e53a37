/** The `Lindar` householder more-details screen: contents, total, premium and quote save. */
import { startMoreDetails } from './propertyMoreDetails.ts';
import { householder } from './propertyProducts.ts';

const screen = startMoreDetails(householder);
export const saveHouseMoreDetails = screen.save;
export const agreeTermsAndConditionsHouse = screen.agree;
export const calculateHouseTotalSumInsured = screen.calculateTotal;
export const onBackKeyDown = screen.back;
