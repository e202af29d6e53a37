/**
 * Typing filters. A field filter refuses a typed character outside its set before the page-wide filter
 * sees it; text that arrives by paste, picker or code is not filtered (requests escape every value).
 */

/** Tests one typed character against the field's text (with what the same press already entered). */
type CharTest = (char: string, text: string) => boolean;

const isDigit = (char: string): boolean => char >= '0' && char <= '9';
const isLetter = (char: string): boolean => (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z');

/** The characters a typed press carries; null for presses that carry none (arrows, backspace). */
function typedText(event: InputEvent): string | null {
  if (event.inputType === 'insertText') return event.data;
  // Enter in a field: outside every field filter's set.
  if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') return '\r';
  return null;
}

function bindFilter(field: HTMLElement | string | null | undefined, test: CharTest): void {
  const element = typeof field === 'string' ? (field ? document.querySelector(field) : null) : field;
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return;
  element.addEventListener('beforeinput', (event) => {
    if (!(event instanceof InputEvent)) return;
    const text = typedText(event);
    if (text === null || text === '') return;
    let entered = element.value;
    for (const char of text) {
      if (!test(char, entered)) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      entered += char;
    }
  });
}

export function digitField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, isDigit);
}

export function numField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, isDigit);
}

/** Digits, and one "." while the field's whole text holds none (caret and selection play no part). */
export function floatNumField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, (char, text) => isDigit(char) || (char === '.' && !text.includes('.')));
}

export function alphabetField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, isLetter);
}

export function nameField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, (char) => isLetter(char) || char === ' ');
}

export function alphaNumericField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, (char) => isLetter(char) || isDigit(char));
}

const refusedEverywhere = new Set(['#', '&', '<', '>']);

/** The page-wide refusal of "#", "&", "<" and ">" on every screen of the frame. */
export function bindSpecialCharacterFilter(target: Document): void {
  target.addEventListener('beforeinput', (event) => {
    if (!(event instanceof InputEvent)) return;
    const text = typedText(event);
    if (text === null) return;
    for (const char of text) {
      if (refusedEverywhere.has(char)) {
        event.preventDefault();
        return;
      }
    }
  });
}

/** Turns the field's text to capitals by the full Unicode rules. */
export function upperCase(id: string): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    field.value = field.value.toUpperCase();
  }
}

/** Refuses the blank key in a field (the e-mail field). */
export function noBlankField(field: HTMLElement | string | null | undefined): void {
  bindFilter(field, (char) => char !== ' ');
}
