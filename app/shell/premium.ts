/** Premium numbers: a number read from the start of a reply's text, and its fixed three-decimal text. */

const leadingNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads a number from the start of a text (blanks, a sign, digits with at most one point, an exponent);
 * not-a-number when none stands there, or when its exponent takes it beyond what a number can hold.
 */
function readNumber(text: string | null | undefined): number {
  const match = leadingNumber.exec(text ?? '');
  const number = match ? Number(match[0]) : Number.NaN;
  return Number.isFinite(number) ? number : Number.NaN;
}

/** Fixed-point text of the exact binary value, rounded to `decPlaces` decimals with ties away from zero. */
export function intToFloat(num: number, decPlaces: number): string {
  if (Number.isNaN(num)) return 'NaN';
  if (!Number.isFinite(num)) return num > 0 ? 'Infinity' : '-Infinity';
  const negative = num < 0;
  const magnitude = Math.abs(num);
  // The double as an exact fraction mantissa / 2^shift.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const scale = 10n ** BigInt(decPlaces);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = mantissa * scale * (1n << BigInt(exponent));
  } else {
    const denominator = 1n << BigInt(-exponent);
    const numerator = mantissa * scale;
    scaled = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) scaled += 1n;
  }
  const digits = scaled.toString().padStart(decPlaces + 1, '0');
  const whole = digits.slice(0, digits.length - decPlaces);
  const decimals = digits.slice(digits.length - decPlaces);
  const sign = negative ? '-' : '';
  return decPlaces > 0 ? `${sign}${whole}.${decimals}` : `${sign}${whole}`;
}

/** A reply's premium text in the stored three-decimal form. */
export function premiumText(text: string | null | undefined): string {
  return intToFloat(readNumber(text), 3);
}

/** Whether a premium text read from a reply is a number at all. */
export function isReadablePremium(text: string | null | undefined): boolean {
  return !Number.isNaN(readNumber(text));
}

/**
 * No premium: empty, one blank, or a text that begins with a whole number equal to 0 (so also 0.500); a
 * text that does not start with a number counts as a premium.
 */
export function hasNoPremium(premium: string): boolean {
  return premium === '' || premium === ' ' || parseInt(premium, 10) === 0;
}
