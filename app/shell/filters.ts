/**
 * Typing filters. A field filter refuses a typed character outside its set before the page-wide filter
 * sees it; text that arrives by paste, picker or code is not filtered (requests escape every value).
 * Text composed through an input method (phone keyboards with suggestions) cannot be refused as it is
 * entered, so the characters it brought are filtered once it is committed.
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

type TextField = HTMLInputElement | HTMLTextAreaElement;

const isTextField = (target: unknown): target is TextField =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/**
 * Removes what a composition brought that the test refuses: the composed text is what differs between
 * the field's text when it began and when it was committed; the caret stays after what was kept.
 */
function filterComposed(field: TextField, before: string, test: CharTest): void {
  const after = field.value;
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const composed = after.slice(head, after.length - tail);
  const rest = after.slice(0, head) + after.slice(after.length - tail);
  let kept = '';
  for (const char of composed) if (test(char, rest + kept)) kept += char;
  if (kept === composed) return;
  field.value = after.slice(0, head) + kept + after.slice(after.length - tail);
  const caret = head + kept.length;
  field.setSelectionRange(caret, caret);
}

/** Filters committed compositions in the fields that `target` (a field, or the whole page) receives. */
function guardCompositions(target: EventTarget, test: CharTest): void {
  const started = new WeakMap<TextField, string>();
  target.addEventListener('compositionstart', (event) => {
    if (isTextField(event.target)) started.set(event.target, event.target.value);
  });
  target.addEventListener('compositionend', (event) => {
    const field = event.target;
    if (!isTextField(field)) return;
    const before = started.get(field);
    started.delete(field);
    if (before !== undefined) filterComposed(field, before, test);
  });
}

function bindFilter(field: HTMLElement | string | null | undefined, test: CharTest): void {
  const element = typeof field === 'string' ? (field ? document.querySelector(field) : null) : field;
  if (!isTextField(element)) return;
  guardCompositions(element, test);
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
  guardCompositions(target, (char) => !refusedEverywhere.has(char));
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
