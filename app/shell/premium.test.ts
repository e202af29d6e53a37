/*
 * Pins down how the text of a premium becomes a fixed decimal text, and when a premium counts as
 * none. The tables run each text through the real functions, with nothing stubbed, so a row breaks
 * only when reading or rounding changes.
 */
import { describe, expect, test } from 'vitest';
import { hasNoPremium, intToFloat, isReadablePremium, premiumText } from './premium.ts';

describe('premium to text', () => {
  // Ties are judged on the stored double, not on the typed decimals: 0.0625 is held exactly, so
  // 62.5 thousandths round up to 0.063, while 1.0005 is held slightly below its tie and stays
  // 1.000.
  test.each([
    ['0.0625', '0.063'],
    ['1.0015', '1.002'],
    ['1.0005', '1.000'],
    ['99.9995', '99.999'],
    ['19.9995', '20.000'],
    ['12.5', '12.500'],
    ['12.5 BHD', '12.500'],
    ['1,234.50', '1.000'],
    ['  -0.0625', '-0.063'],
    ['-12.3456', '-12.346'],
    ['-0', '0.000'],
    ['-0.0001', '-0.000'],
    ['+.5e1', '5.000'],
    ['1e21', '1000000000000000000000.000'],
    ['123456789012.3456', '123456789012.346'],
    ['5e-324', '0.000'],
    ['', 'NaN'],
    ['abc', 'NaN'],
    ['Infinity', 'NaN'],
    ['.', 'NaN'],
    ['1e400', 'NaN'],
    ['-1e400 BHD', 'NaN'],
  ])('premiumText(%j) = %s', (text, expected) => {
    expect(premiumText(text)).toBe(expected);
    expect(isReadablePremium(text)).toBe(expected !== 'NaN');
  });

  test('missing premium and other decimal places', () => {
    expect(premiumText(null)).toBe('NaN');
    expect(intToFloat(Number.NaN, 3)).toBe('NaN');
    expect(intToFloat(2.5, 0)).toBe('3');
    expect(intToFloat(-2.5, 0)).toBe('-3');
    expect(intToFloat(0.125, 2)).toBe('0.13');
  });
});

describe('a premium that counts as none', () => {
  test.each([
    ['', true],
    [' ', true],
    ['0', true],
    ['0.000', true],
    ['0.5', true],
    ['  0.999', true],
    ['1.000', false],
    ['75.500', false],
    // Text that does not start with a number counts as a premium.
    ['abc', false],
    ['.5', false],
    ['NaN', false],
  ])('%j: %s', (premium, none) => {
    expect(hasNoPremium(premium)).toBe(none);
  });
});
