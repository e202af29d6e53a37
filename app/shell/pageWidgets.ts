/**
 * Widgets of the older page family (footer, slide menus, password toggle and the like). No live screen has
 * the elements they work on; each does nothing where its elements are missing.
 */
import crossUrl from '../images/cross.svg';
import tickUrl from '../images/tick.svg';
import { byId } from './frame.ts';
import { controlValue, isControl } from './elements.ts';

const footerText = [
  'Call : 1799 0000',
  'SUN-WED 8:00 AM - 04:00 PM, THU 8:00 AM - 03:00 PM',
  'Corvela is licensed and regulated as an insurance company. All rights reserved.',
  'Built for Corvela by its mobile team',
].join('\n');

/** Builds the footer text and writes nothing, whatever the page, so footer blocks stay empty. */
export function footer(_pageName: string): string {
  return footerText;
}

function footerBlocks(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.footer')];
}

/** The soft keyboard came up: the footer block makes room. */
export function onShow(): void {
  for (const block of footerBlocks()) block.hidden = true;
}

/** The soft keyboard went away: the footer block is shown again. */
export function onHide(): void {
  for (const block of footerBlocks()) block.hidden = false;
}

export function disableDataCaptureControls(): void {
  for (const control of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select')) {
    control.disabled = true;
  }
}

/** The block `detail` is shown only when the customer answered "No" to confirming the credentials. */
export function confirmCustomerCredential(): void {
  const detail = byId('detail');
  if (detail) detail.hidden = controlValue(byId('flipswitchConfirm')) !== 'No';
}

/** The cross picture for "no", the tick for "yes"; any other flag leaves the picture. */
export function setImageOnLoad(imgID: string, flagValue: string): void {
  const picture = byId(imgID);
  if (!(picture instanceof HTMLImageElement)) return;
  if (flagValue === 'no') picture.src = crossUrl;
  else if (flagValue === 'yes') picture.src = tickUrl;
}

/** Page-wide state of the slide menu. */
const slideMenuState = { lastButtonHeight: 0, accBtnFrmHideFlag: 0 };

/** Places the menu `slideMenu` under the button `menuSlideButton` and slides it down, or up when shown. */
export function toggleMenu(_ignored?: unknown): void {
  const menu = byId('slideMenu');
  const button = byId('menuSlideButton');
  if (!menu || !button) return;
  const box = button.getBoundingClientRect();
  if (box.height !== 0) slideMenuState.lastButtonHeight = box.height;
  const height = box.height === 0 ? slideMenuState.lastButtonHeight : box.height;
  const headerLevel = Number.parseInt(getComputedStyle(byId('header') ?? document.body).zIndex, 10);
  menu.style.position = 'absolute';
  menu.style.top = `${String(box.top + window.scrollY + height + 16)}px`;
  menu.style.left = '12px';
  menu.style.color = '#fff';
  menu.style.backgroundColor = '#000';
  menu.style.zIndex = String((Number.isNaN(headerLevel) ? 0 : headerLevel) + 1);
  slideMenuState.accBtnFrmHideFlag = 1;
  menu.hidden = !menu.hidden;
}

/** Shows the typed password as plain text while `showPassword` is ticked, hidden otherwise. */
export function showHidePassword(): void {
  const container = byId('passwordContainer');
  const old = byId('logInPasswordTxt');
  const box = byId('showPassword');
  if (!container || !isControl(old) || !container.contains(old)) return;
  const field = document.createElement('input');
  field.type = box instanceof HTMLInputElement && box.checked ? 'text' : 'password';
  field.id = 'logInPasswordTxt';
  field.className = 'inputClass';
  field.value = old.value;
  old.replaceWith(field);
}
