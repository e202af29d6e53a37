/**
 * The stand-in gateway's test cards and card checks. Only the approved test card is approved; any other
 * well-formed card is declined.
 */

/** Approved. */
export const approvedCard = '4111111111111111';
/** Declined. */
export const declinedCard = '4000000000000002';

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export interface CardForm {
  number: string;
  expiry: string;
  securityCode: string;
}

/** The card number without blanks or dashes, or null when it is not a card number. */
export function cardDigits(number: string): string | null {
  const digits = number.replace(/[\s-]/g, '');
  return /^\d{12,19}$/.test(digits) && luhn(digits) ? digits : null;
}

/** The first fault of the form, or null when the card can be charged. */
export function cardProblem(card: CardForm, today: Date): string | null {
  if (cardDigits(card.number) === null) return 'Please enter a valid card number.';
  const expiry = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec(card.expiry.trim());
  if (!expiry) return 'Please enter the expiry date as MM/YY.';
  const month = Number(expiry[1]);
  const year = 2000 + Number(expiry[2]);
  if (year * 12 + month < today.getFullYear() * 12 + today.getMonth() + 1) return 'This card has expired.';
  if (!/^\d{3,4}$/.test(card.securityCode.trim())) return 'Please enter the 3 or 4 digit security code.';
  return null;
}

/** Last four digits, all that is ever kept or shown of a card. */
export function cardEnding(digits: string): string {
  return digits.slice(-4);
}
