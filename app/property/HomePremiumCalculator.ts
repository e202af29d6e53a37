/** The fire calculator screen. */
import { startCalculator } from './propertyCalculator.ts';
import { fire } from './propertyProducts.ts';

startCalculator(fire);
