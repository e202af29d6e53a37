/*
 * Checks the two health calculators at two levels: the plain functions `bmiBand` and
 * `basalMetabolicRate` by their results, and the page functions by what they leave in the fields.
 * Each page test builds the markup, types values into the fields, runs the calculation, then reads
 * the result field and the background colours. Colours are compared through `colour`, since the
 * page gives them back in another notation than the hex constants.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BMICalculation, BMRCalculation, basalMetabolicRate, bmiBand } from './healthCalculators.ts';

const purple = '#CA9AFF';
const green = '#7AC92C';
const orange = '#E5823B';
const red = '#E54947';

/**
 * Throws with the id when a field is missing, so a typing error in a test shows up by name and not
 * as a failed comparison.
 */
function field(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`no field ${id}`);
  return element;
}

/** jsdom keeps colours as typed in rgb(); compare against the same. */
function colour(hex: string): string {
  const probe = document.createElement('span');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

describe('BMI bands', () => {
  // Each band includes its upper edge: 18.5 is still purple and 18.51 green, 24.9 is green and
  // 24.95 orange, 29.9 is orange and 29.91 red. A result that is not a finite number has no band.
  it.each([
    [18.5, purple],
    [18.51, green],
    [22.86, green],
    [24.9, green],
    [24.95, orange],
    [29.9, orange],
    [29.91, red],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j falls in %j', (bmi, expected) => {
    expect(bmiBand(bmi)).toBe(expected);
  });
});

describe('BMICalculation', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="BMICalculationDiv"><input id="txtBodyWeight"><input id="txtHeight"><input id="txtBMIValue"></div>';
  });

  it('shows the BMI with all its decimals on its band colour', () => {
    field('txtBodyWeight').value = '70';
    field('txtHeight').value = '1.75';
    BMICalculation();
    // 70 / (1.75 * 1.75) is 70 / 3.0625, about 22.857. The full text is compared, so rounding the
    // shown value would fail here.
    expect(field('txtBMIValue').value).toBe(String(70 / (1.75 * 1.75)));
    expect(Number(field('txtBMIValue').value)).toBeCloseTo(22.86, 2);
    expect(field('txtBMIValue').style.backgroundColor).toBe(colour(green));
  });

  it.each([
    ['both empty', '', '', ['txtBodyWeight', 'txtHeight']],
    ['weight empty', '', '1.8', ['txtBodyWeight']],
    ['height empty', '80', '', ['txtHeight']],
  ])('marks the empty fields when %s, until tapped', (_name, weight, height, marked) => {
    field('txtBodyWeight').value = weight;
    field('txtHeight').value = height;
    BMICalculation();
    const markedNow = ['txtBodyWeight', 'txtHeight'].filter(
      (id) => field(id).style.backgroundColor === colour('#F79D9B'),
    );
    expect(markedNow).toEqual(marked);
    expect(field('txtBMIValue').value).toBe('0.00');
    // Focus is what a tap gives a field; the mark must then turn white.
    for (const id of marked) field(id).dispatchEvent(new FocusEvent('focus'));
    expect(field(marked[0] ?? '').style.backgroundColor).toBe('white');
  });

  // Two inputs that are not numbers and one division by zero: none gives a finite BMI, so the
  // result must stay at its starting text without a band colour.
  it.each([
    ['abc', '1.75'],
    ['70', 'tall'],
    ['70', '0'],
  ])('keeps "0.00" on white for weight %j and height %j', (weight, height) => {
    field('txtBodyWeight').value = weight;
    field('txtHeight').value = height;
    BMICalculation();
    expect(field('txtBMIValue').value).toBe('0.00');
    expect(field('txtBMIValue').style.backgroundColor).toBe('white');
  });
});

describe('BMRCalculation', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="BMRCalculationDiv"><input id="txtBodyWeight"><input id="txtHeight"><input id="txtAge">' +
      '<select id="cmbBMRGender"><option>Male</option><option>Female</option></select><input id="txtBMRValue"></div>';
  });
  const fill = (weight: string, height: string, age: string, gender = 'Male'): void => {
    field('txtBodyWeight').value = weight;
    field('txtHeight').value = height;
    field('txtAge').value = age;
    // The options have no value attribute, so their text serves as the value and the gender can be
    // set by its word.
    (document.getElementById('cmbBMRGender') as HTMLSelectElement).value = gender;
  };

  // For the man 66 + 959 + 875 - 204 = 1696, for the woman 655 + 672 + 315 - 141 = 1501. The exact
  // result is written as the formula because floating-point steps may miss the whole number
  // slightly.
  it.each([
    ['Male', 66 + 13.7 * 70 + 5 * 175 - 6.8 * 30, 1696],
    ['Female', 655 + 9.6 * 70 + 1.8 * 175 - 4.7 * 30, 1501],
  ])('%s with 70 kg, 175 cm, 30 years', (gender, exact, about) => {
    fill('70', '175', '30', gender);
    BMRCalculation();
    expect(field('txtBMRValue').value).toBe(String(exact));
    expect(Number(field('txtBMRValue').value)).toBeCloseTo(about, 6);
    expect(basalMetabolicRate(gender === 'Male', 70, 175, 30)).toBe(exact);
  });

  // With all three empty each field is marked, but with height and age empty only the height is;
  // the age is marked once the other two are filled.
  it.each([
    ['all empty', ['', '', ''], ['txtBodyWeight', 'txtHeight', 'txtAge']],
    ['height and age empty', ['70', '', ''], ['txtHeight']],
    ['age empty', ['70', '175', ''], ['txtAge']],
  ])('marks only the right fields when %s', (_name, [weight = '', height = '', age = ''], marked) => {
    fill(weight, height, age);
    BMRCalculation();
    const markedNow = ['txtBodyWeight', 'txtHeight', 'txtAge'].filter(
      (id) => field(id).style.backgroundColor === colour('#F79D9B'),
    );
    expect(markedNow).toEqual(marked);
    expect(field('txtBMRValue').value).toBe('0.00');
  });

  // Unlike the BMI, which keeps "0.00" for such input, this result field shows the failed number
  // itself.
  it('shows NaN for a value without a leading number', () => {
    fill('seventy', '175', '30');
    BMRCalculation();
    expect(field('txtBMRValue').value).toBe('NaN');
  });
});
