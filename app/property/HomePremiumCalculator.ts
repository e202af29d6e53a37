/** The fire calculator screen. */
import { startCalculator } from './propertyCalculator.ts';
import { fire } from './propertyProducts.ts';

export const saveHomeBasicPremiumDetails = startCalculator(fire);
