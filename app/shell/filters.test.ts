/*
 * Checks the input filters by sending fields the events a browser would send and looking at the
 * outcome. Typing is simulated with a cancelable `beforeinput` event, where a refusal shows as a
 * prevented default; text from an input method is simulated by changing the value between
 * composition events, where the filter has to repair the field afterwards. Filters bound to one
 * field work alongside a page-wide one, which is bound to `document` once and stays in force for
 * the tests that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  alphaNumericField,
  alphabetField,
  bindSpecialCharacterFilter,
  digitField,
  floatNumField,
  nameField,
  noBlankField,
  numField,
  upperCase,
} from './filters.ts';

// Bound once, as the frame does when the page loads.
bindSpecialCharacterFilter(document);

/**
 * The two properties of an input event that tell the presses apart: the kind of edit and the
 * inserted text, which is null for Enter and deletion.
 */
type Press = { inputType: string; data: string | null };
const typed = (data: string): Press => ({ inputType: 'insertText', data });
const enter: Press = { inputType: 'insertLineBreak', data: null };
const backspace: Press = { inputType: 'deleteContentBackward', data: null };
const paste = (data: string): Press => ({ inputType: 'insertFromPaste', data });

/** Dispatches the press to the field; true when it was refused. */
function refused(field: HTMLElement, press: Press): boolean {
  // Without `cancelable` a refusal would leave `defaultPrevented` false, and without `bubbles` the
  // event would not reach the filter on `document`.
  const event = new InputEvent('beforeinput', { ...press, bubbles: true, cancelable: true });
  // Dispatch is synchronous, so the verdict can be read on the next line. A scripted event inserts
  // no text; the field's value stays as it was.
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

function newField(value = '', tag: 'input' | 'textarea' = 'input'): HTMLInputElement | HTMLTextAreaElement {
  const field = document.createElement(tag);
  // The leading letter keeps the id usable in a "#id" selector, which an id starting with a digit
  // would not be.
  field.id = `f${String(Math.random()).slice(2)}`;
  field.value = value;
  // The field must be attached to the page, or its events would not bubble up to `document`.
  document.body.append(field);
  return field;
}

beforeEach(() => {
  // Removes the fields of the previous test; the listener on `document` is untouched by this.
  document.body.replaceChildren();
});

describe('field filters', () => {
  const filters = {
    digitField,
    numField,
    floatNumField,
    alphabetField,
    nameField,
    alphaNumericField,
    noBlankField,
  };
  // The inserted text is judged as a whole, so "12" passes a digit field and "1a" does not. Enter
  // is refused in the number fields, while deleting and pasting go through, even a paste of "ab#".
  it.each([
    ['digitField', typed('7'), false],
    ['digitField', typed('a'), true],
    ['digitField', typed('#'), true],
    ['digitField', typed(' '), true],
    ['digitField', typed('12'), false],
    ['digitField', typed('1a'), true],
    ['digitField', enter, true],
    ['digitField', backspace, false],
    ['digitField', paste('ab#'), false],
    ['numField', typed('0'), false],
    ['numField', typed('.'), true],
    ['numField', enter, true],
    ['floatNumField', typed('5'), false],
    ['floatNumField', typed('-'), true],
    ['floatNumField', enter, true],
    ['alphabetField', typed('Q'), false],
    ['alphabetField', typed('é'), true],
    ['alphabetField', typed(' '), true],
    ['nameField', typed(' '), false],
    ['nameField', typed('1'), true],
    ['alphaNumericField', typed('z9'), false],
    ['alphaNumericField', typed('_'), true],
    ['noBlankField', typed(' '), true],
    ['noBlankField', typed('@'), false],
  ] as const)('%s: %j refused %s', (filter, press, expected) => {
    const field = newField();
    filters[filter](field);
    expect(refused(field, press)).toBe(expected);
  });

  // The text already in the field and the typed text count together: one point is allowed, a
  // second is refused. The selection is not taken into account, so typing "." over a fully
  // selected 12.5 is refused although it would replace the old point. A pasted point passes.
  it.each([
    ['an empty field', '', typed('.'), false],
    ['a field without a point', '12', typed('.'), false],
    ['a field holding 12.5', '12.5', typed('.'), true],
    ['a field holding 12.5, all of it selected', '12.5', typed('.'), true],
    ['an empty field, one press entering "1.5"', '', typed('1.5'), false],
    ['an empty field, one press entering "1.5."', '', typed('1.5.'), true],
    ['a field holding 12.5, a pasted point', '12.5', paste('.'), false],
  ])('floatNumField: "." in %s refused %s', (name, value, press, expected) => {
    const field = newField(value);
    // The row's own title decides whether the text is selected, so rewording that title changes
    // what is tested.
    if (name.includes('selected')) field.setSelectionRange(0, value.length);
    floatNumField(field);
    expect(refused(field, press)).toBe(expected);
  });

  it('stops a refused press before the page-wide filter sees it', () => {
    const pageWide = vi.fn();
    // Stands in for any listener further up the page. The count of one at the end comes from the
    // accepted "4" alone.
    document.addEventListener('beforeinput', pageWide);
    const field = newField();
    digitField(field);
    refused(field, typed('#'));
    expect(pageWide).not.toHaveBeenCalled();
    refused(field, typed('4'));
    expect(pageWide).toHaveBeenCalledTimes(1);
    // `document` outlives the test, so the listener has to be taken off by hand.
    document.removeEventListener('beforeinput', pageWide);
  });

  it('binds by selector, nothing for the empty text or a missing field, and twice gives the same result', () => {
    const field = newField();
    expect(() => {
      digitField('');
      digitField('#noSuchField');
      digitField(null);
    }).not.toThrow();
    // Binds the same field first by selector and then by element; the second binding must not
    // change any verdict.
    numField(`#${field.id}`);
    numField(field);
    expect(refused(field, typed('x'))).toBe(true);
    expect(refused(field, typed('3'))).toBe(false);
  });
});

describe('text composed through an input method', () => {
  /** A composition from `before` to `after`, as the input method leaves the field when it commits. */
  function compose(field: HTMLInputElement | HTMLTextAreaElement, after: string): void {
    field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // The value is set directly, without a `beforeinput` event, so only the handling of the
    // composition can remove characters.
    field.value = after;
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: after }));
  }

  // Characters the filter does not accept are dropped and the caret lands behind the last composed
  // character that was kept. "1234" composed into "12x9y34" loses "x" and "y", giving "12934" with
  // the caret at 3, after the "9" and before the old "34". With "1.5.2" the first point stays and
  // the second goes.
  it.each([
    ['digitField', '', '12ab3', '123', 3],
    ['digitField', '1234', '12x9y34', '12934', 3],
    // A keyboard that composes the word before the caret again replaces it whole.
    ['digitField', '12', '1a2b', '12', 2],
    ['floatNumField', '1.5', '1.5.2', '1.52', 4],
    ['floatNumField', '', '.5.', '.5', 2],
    ['noBlankField', 'ab', 'a b c', 'abc', 3],
    ['nameField', 'Jo', 'Jo 7e', 'Jo e', 4],
  ] as const)('%s: %j composed into %j gives %j, caret at %i', (filter, before, after, value, caret) => {
    const field = newField(before);
    ({ digitField, floatNumField, noBlankField, nameField })[filter](field);
    compose(field, after);
    expect(field.value).toBe(value);
    // Equal start and end mean that the repair leaves a plain caret and no selection.
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
  });

  it('the page-wide filter holds for composed text, and text that passes is left as composed', () => {
    // No field filter is bound here, so the repair to "axb" is the work of the filter on
    // `document`.
    const field = newField('ab');
    field.setSelectionRange(1, 1);
    compose(field, 'a<x>&#b');
    expect(field.value).toBe('axb');
    expect(field.selectionStart).toBe(2);
    compose(field, 'a "quoted" b');
    expect(field.value).toBe('a "quoted" b');
  });
});

describe('page-wide refusal of "#", "&", "<" and ">"', () => {
  // One refused character is enough to refuse the whole insertion, as "a<b" shows; both kinds of
  // quotes are accepted.
  it.each([
    ['#', true],
    ['&', true],
    ['<', true],
    ['>', true],
    ['a<b', true],
    ['a', false],
    ['"', false],
    ["'", false],
  ])('typing %j in a name field refused %s', (text, expected) => {
    expect(refused(newField(), typed(text))).toBe(expected);
    expect(refused(newField('', 'textarea'), typed(text))).toBe(expected);
  });

  it('lets pasted text and Enter through', () => {
    const field = newField();
    // The same characters that are refused when typed pass when pasted, so a field's value can
    // still contain them.
    expect(refused(field, paste('<b>&#'))).toBe(false);
    expect(refused(field, enter)).toBe(false);
  });
});

describe('upperCase', () => {
  // Upper-casing can lengthen the text: "straße" has six characters and "STRASSE" seven.
  it.each([
    ['ab12cd', 'AB12CD'],
    ['880101234', '880101234'],
    ['straße', 'STRASSE'],
    ['élan-ø', 'ÉLAN-Ø'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    const field = newField(text);
    // Takes the bare id, without the "#" that the field filters' selectors carry.
    upperCase(field.id);
    expect(field.value).toBe(expected);
  });

  it('changes no field for an id that is not on the screen', () => {
    const field = newField('abc');
    // An unknown or empty id must neither throw nor touch the field that is present.
    upperCase('txtNothing');
    upperCase('');
    expect(field.value).toBe('abc');
  });
});
