/** The `Lindar` householder calculator screen. */
import { startCalculator } from './propertyCalculator.ts';
import { householder } from './propertyProducts.ts';

startCalculator(householder);
