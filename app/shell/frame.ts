/**
 * The page frame every live screen is built on: header bar with logo, title and one icon; the strip with
 * "Back" and the actions; the content area; the loader overlay; the layout step and the home confirm. The
 * build writes the frame's fixed parts into every page (`app/shell/partials/`) and the style sheet holds
 * its sizes; here the controls are bound.
 */
import { holdBackKey } from '../platform/device.ts';
import { showConfirm } from '../platform/dialogs.ts';
import { bindNativeDatePickers } from './dates.ts';
import { bindSpecialCharacterFilter } from './filters.ts';
import { openPage } from './pages.ts';
import '../styles/app.css';

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** A text field (or text area) of the screen by id; null when the screen has none of that id. */
export function fieldById(id: string): HTMLInputElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
}

export function selectById(id: string): HTMLSelectElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : null;
}

/** The value of the field or list with the id; the empty text when the screen has none. */
export function valueOf(id: string): string {
  return (fieldById(id) ?? selectById(id))?.value ?? '';
}

export function setValue(id: string, value: string): void {
  const field = fieldById(id);
  if (field) field.value = value;
}

/** Chooses the stored entry of a list; otherwise its empty "Select", or no choice where it has none. */
export function chooseIn(id: string, value: string | null): void {
  const list = selectById(id);
  if (!list) return;
  const options = [...list.options];
  const index = value === null ? -1 : options.findIndex((option) => option.value === value);
  const placeholder = options.findIndex((option) => option.text === 'Select');
  list.selectedIndex = index >= 0 ? index : placeholder;
}

/** The dismissal function passed to every message dialog: closing it changes nothing. */
export function callback(): void {
  /* nothing to do */
}

/**
 * The page's one main landmark, which the build writes around each page's markup, the header bar included,
 * so the screen's title is its level-one heading; a page without one gets it here. Overlays stay outside.
 */
function mainLandmark(): HTMLElement {
  const found = document.querySelector('main');
  if (found) return found;
  const main = document.createElement('main');
  main.append(...document.body.childNodes);
  document.body.prepend(main);
  return main;
}

/** Screens without a header bar (splash, welcome) get their page title as a heading read, not shown. */
function unseenHeading(main: HTMLElement): void {
  if (main.querySelector('h1')) return;
  const heading = document.createElement('h1');
  heading.className = 'unseen';
  heading.textContent = document.title;
  main.prepend(heading);
}

/**
 * The screen header, which the build writes into the page (logo, title `pageNm`, one icon): the info icon
 * for "info" opens the about screen, else the home icon asks the home confirm unless the screen gives its
 * own way home. A title other than the page's is written here.
 */
export function header(title: string, flag?: string, onHome: () => void = openIndex): void {
  const heading = byId('pageNm');
  const icon = document.querySelector('.headerBar .headerIcon');
  const info = flag === 'info';
  if (!heading || !icon || icon.classList.contains('infoIcon') !== info)
    throw new Error(`the page has no header bar with the ${info ? 'info' : 'home'} icon`);
  if (heading.textContent !== title) heading.textContent = title;
  // An empty title still names the page to a screen reader.
  if (title === '') heading.setAttribute('aria-label', document.title);
  document.querySelector('.headerLogo')?.addEventListener('click', (event) => {
    event.preventDefault();
  });
  icon.addEventListener('click', () => {
    if (info) openPage('QRVMobileInfo');
    else onHome();
  });
}

export function confirmCallback(index: number): void {
  if (index === 1) openPage('ProductType');
}

/** The home confirm behind the home icon. */
export function openIndex(): void {
  showConfirm('Do you want to go to Home page?', confirmCallback, 'Application Message', 'OK,Cancel');
}

function disabledParts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.content, .header-strip')];
}

export function showLoader(text: string): void {
  const textLine = byId('loaderImgTextClass');
  if (textLine) textLine.textContent = text;
  byId('loaderImgClass')?.classList.add('shown');
  for (const part of disabledParts()) {
    part.classList.add('ui-disabled');
    part.inert = true;
  }
  // The back key would run the screen's Back under the open call, as the strip's "Back" cannot.
  holdBackKey(true);
}

export function hideLoader(): void {
  byId('loaderImgClass')?.classList.remove('shown');
  for (const part of disabledParts()) {
    part.classList.remove('ui-disabled');
    part.inert = false;
  }
  holdBackKey(false);
}

export function isLoaderShown(): boolean {
  return byId('loaderImgClass')?.classList.contains('shown') ?? false;
}

/** Radio toggles mark the ticked one and move the container's border to the left side. */
function bindRadioToggles(root: ParentNode): void {
  for (const group of root.querySelectorAll<HTMLElement>('#toggle-on-label')) {
    const radios = [...group.querySelectorAll<HTMLInputElement>('input.toggle[type="radio"]')];
    for (const radio of radios) {
      radio.addEventListener('change', () => {
        for (const other of radios) other.classList.toggle('checked', other.checked);
        const container = document.getElementById('toggle-container');
        if (container) container.classList.add('borderLeft');
      });
    }
  }
}

function layoutStep(root: ParentNode): void {
  for (const label of root.querySelectorAll<HTMLLabelElement>('input[type="checkbox"] + label')) {
    const marker = document.createElement('span');
    marker.className = 'checkMarker';
    label.prepend(marker);
  }
  for (const area of root.querySelectorAll('textarea')) area.classList.add('textAreaStyle');
  for (const list of root.querySelectorAll('select')) {
    list.addEventListener('change', () => {
      list.classList.add('chosen');
    });
  }
  for (const wrapper of root.querySelectorAll<HTMLElement>('.inpSel')) {
    wrapper.addEventListener('click', (event) => {
      const list = wrapper.querySelector('select');
      if (!list || event.target === list) return;
      list.focus();
      try {
        list.showPicker();
      } catch {
        // Where the web view cannot open the list from script, the focus is what the touch gives.
      }
    });
  }
  for (const toggler of root.querySelectorAll('.toggler')) {
    toggler.addEventListener('click', () => {
      toggler.classList.toggle('off');
    });
  }
  bindRadioToggles(root);
}

/**
 * The frame's look and bindings of the page's controls: the whole page when it is ready, or a part of it
 * the screen adds later.
 */
export function setUpControls(root: ParentNode): void {
  for (const field of root.querySelectorAll('input[type="text"], input[type="password"]')) {
    field.classList.add('textFieldStyle');
  }
  layoutStep(root);
}

interface PageOptions {
  /** The after-sales screens show no loader and refuse no typed "#", "&", "<" or ">". */
  afterSales?: boolean;
}

/** The page set-up, run on every screen of the frame before the screen's own ready handler. */
function pageSetup(options: PageOptions): void {
  if (!options.afterSales) bindSpecialCharacterFilter(document);
  setUpControls(document);
  bindNativeDatePickers();
}

/** Runs the screen's ready handler after the frame's page set-up. */
export function onPageReady(handler: () => void, options: PageOptions = {}): void {
  const run = (): void => {
    const main = mainLandmark();
    pageSetup(options);
    handler();
    unseenHeading(main);
    // The benchmark reads this: the end of the screen's page-ready handler.
    performance.mark('qrv-ready');
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
