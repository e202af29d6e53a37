/*
 * Runs the older page widgets against small pieces of markup and reads the result back from the
 * DOM. The widgets find their elements by fixed ids, so each test writes the ids its widget
 * expects before calling it. The body is emptied before every test, so no markup carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import crossUrl from '../images/cross.svg';
import tickUrl from '../images/tick.svg';
import {
  confirmCustomerCredential,
  disableDataCaptureControls,
  footer,
  onHide,
  onShow,
  setImageOnLoad,
  showHidePassword,
  toggleMenu,
} from './pageWidgets.ts';

/**
 * The cast is unchecked: it lets value, checked and disabled be read on any element, and a missing
 * id fails only at the property access.
 */
const byId = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  document.body.replaceChildren();
});

describe('older page widgets', () => {
  it('footer builds its text but leaves the footer block empty; the keyboard hides and shows it', () => {
    document.body.innerHTML = '<div class="footer" id="footer"></div>';
    expect(footer('startPage')).toContain('Call : 1799 0000');
    expect(byId('footer').childNodes).toHaveLength(0);
    onShow();
    expect(byId('footer').hidden).toBe(true);
    onHide();
    expect(byId('footer').hidden).toBe(false);
  });

  // Only "No" keeps the block visible; an empty answer hides it just as "Yes" does.
  it.each([
    ['No', false],
    ['Yes', true],
    ['', true],
  ])('confirming the credentials with %j hides the detail block: %s', (answer, hidden) => {
    document.body.innerHTML = `<input id="flipswitchConfirm" value="${answer}"><div id="detail"></div>`;
    confirmCustomerCredential();
    expect(byId('detail').hidden).toBe(hidden);
  });

  it.each([
    ['no', crossUrl],
    ['yes', tickUrl],
    ['maybe', 'keep.svg'],
  ])('setImageOnLoad with %j', (flag, picture) => {
    document.body.innerHTML = '<img id="imgFlag" src="keep.svg">';
    setImageOnLoad('imgFlag', flag);
    // The attribute is compared because the src property would give a resolved absolute address;
    // "maybe" must leave keep.svg untouched.
    expect(byId('imgFlag').getAttribute('src')).toBe(picture);
  });

  it('shows the typed password as text while the box is ticked, keeping what was typed', () => {
    document.body.innerHTML =
      '<div id="passwordContainer"><input type="password" id="logInPasswordTxt"></div><input type="checkbox" id="showPassword">';
    byId('logInPasswordTxt').value = 's3cret';
    byId('showPassword').checked = true;
    showHidePassword();
    // The field is looked up again after each call, so the check holds even if the widget replaces
    // the element.
    expect([byId('logInPasswordTxt').type, byId('logInPasswordTxt').value]).toEqual(['text', 's3cret']);
    byId('showPassword').checked = false;
    showHidePassword();
    expect(byId('logInPasswordTxt').type).toBe('password');
    expect(byId('logInPasswordTxt').className).toBe('inputClass');
  });

  it('disables every input and list', () => {
    document.body.innerHTML =
      '<input id="a"><input type="checkbox" id="b"><select id="c"></select><button id="d"></button>';
    disableDataCaptureControls();
    // The button is the counter-case and must stay enabled.
    expect(['a', 'b', 'c', 'd'].map((id) => byId(id).disabled)).toEqual([true, true, true, false]);
  });

  it('slides the menu under its button down and up again', () => {
    document.body.innerHTML =
      '<div id="header"></div><button id="menuSlideButton"></button><div id="slideMenu" hidden></div>';
    toggleMenu('ignored');
    expect(byId('slideMenu').hidden).toBe(false);
    // Inline styles are read, so the position has to be set by script.
    expect([byId('slideMenu').style.left, byId('slideMenu').style.top]).toEqual(['12px', '16px']);
    toggleMenu();
    expect(byId('slideMenu').hidden).toBe(true);
  });
});
