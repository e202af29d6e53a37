/**
 * The page frame every live screen is built on: header bar with logo, title and one icon; the strip with
 * "Back" and the actions; the content area; the loader overlay; the layout step and the home confirm.
 */
import homeIcon from '../images/home.svg?raw';
import infoIcon from '../images/info.svg?raw';
import logo from '../images/logo.svg?raw';
import { holdBackKey } from '../platform/device.ts';
import { showConfirm } from '../platform/dialogs.ts';
import { bindNativeDatePickers } from './dates.ts';
import { bindSpecialCharacterFilter } from './filters.ts';
import { openPage } from './pages.ts';
import { picture } from './pictures.ts';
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
 * Draws the screen header: logo, title (`pageNm`) and the info icon for "info", else the home icon, which
 * asks the home confirm unless the screen gives its own way home.
 */
export function header(title: string, flag?: string, onHome: () => void = openIndex): void {
  const bar = document.createElement('div');
  bar.className = 'headerBar';
  const logoLink = document.createElement('a');
  logoLink.className = 'headerLogo';
  logoLink.href = '#';
  logoLink.addEventListener('click', (event) => {
    event.preventDefault();
  });
  logoLink.append(picture(logo, 'Corvela'));
  const heading = document.createElement('h1');
  heading.id = 'pageNm';
  heading.textContent = title;
  // An empty title still names the page to a screen reader.
  if (title === '') heading.setAttribute('aria-label', document.title);
  const icon = document.createElement('button');
  icon.type = 'button';
  if (flag === 'info') {
    icon.className = 'headerIcon infoIcon';
    icon.setAttribute('aria-label', 'About');
    icon.append(picture(infoIcon));
    icon.addEventListener('click', () => {
      openPage('QRVMobileInfo');
    });
  } else {
    icon.className = 'headerIcon homeIcon';
    icon.setAttribute('aria-label', 'Home');
    icon.append(picture(homeIcon));
    icon.addEventListener('click', () => {
      onHome();
    });
  }
  bar.append(logoLink, heading, icon);
  const main = mainLandmark();
  // Named by the title, the landmark stays told apart from the main of a page framed inside it.
  main.setAttribute('aria-labelledby', heading.id);
  const holder = byId('header') ?? main;
  holder.prepend(bar);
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

function appendLoader(): void {
  if (byId('loaderImgClass')) return;
  const overlay = document.createElement('div');
  overlay.id = 'loaderImgClass';
  overlay.className = 'loaderImgClass';
  overlay.setAttribute('role', 'status');
  overlay.setAttribute('aria-live', 'polite');
  const box = document.createElement('div');
  box.className = 'loaderClass';
  const spinner = document.createElement('div');
  spinner.className = 'loaderSpinner';
  const text = document.createElement('div');
  text.id = 'loaderImgTextClass';
  text.className = 'loaderImgTextClass';
  text.textContent = 'Processing';
  box.append(spinner, text);
  overlay.append(box);
  document.body.append(overlay);
}

function setSize(selector: string, width: number | null, height: number | null): void {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (width !== null) element.style.width = `${String(width)}px`;
    if (height !== null) element.style.height = `${String(height)}px`;
  }
}

/** Sizes of the frame for a window W by H; applied once and on every resize. */
function applySizes(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  setSize('.header-strip', width - 9, 40);
  for (const content of document.querySelectorAll<HTMLElement>('.content')) {
    content.style.position = 'relative';
    content.style.top = '0px';
  }
  setSize('.content', width - 30, height - 125);
  setSize('.innerContent', null, height - 125);
  setSize('.tbcontent', width - 30, height - 120);
}

function positionLoader(): void {
  const overlay = byId('loaderImgClass');
  if (!overlay) return;
  overlay.style.left = `${String(window.innerWidth / 2 - 80)}px`;
  overlay.style.top = `${String(window.innerHeight / 2 - 40)}px`;
}

/** Radio toggles mark the ticked one and move the container's border to the left side. */
function bindRadioToggles(): void {
  for (const group of document.querySelectorAll<HTMLElement>('#toggle-on-label')) {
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

function layoutStep(): void {
  for (const label of document.querySelectorAll<HTMLLabelElement>('input[type="checkbox"] + label')) {
    const marker = document.createElement('span');
    marker.className = 'checkMarker';
    label.prepend(marker);
  }
  for (const area of document.querySelectorAll('textarea')) area.classList.add('textAreaStyle');
  for (const list of document.querySelectorAll('select')) {
    list.addEventListener('change', () => {
      list.classList.add('chosen');
    });
  }
  for (const wrapper of document.querySelectorAll<HTMLElement>('.inpSel')) {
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
  for (const toggler of document.querySelectorAll('.toggler')) {
    toggler.addEventListener('click', () => {
      toggler.classList.toggle('off');
    });
  }
  bindRadioToggles();
  applySizes();
}

interface PageOptions {
  /** The after-sales screens show no loader and refuse no typed "#", "&", "<" or ">". */
  afterSales?: boolean;
}

/** The page set-up, run on every screen of the frame before the screen's own ready handler. */
function pageSetup(options: PageOptions): void {
  for (const field of document.querySelectorAll('input[type="text"], input[type="password"]')) {
    field.classList.add('textFieldStyle');
  }
  if (!options.afterSales) {
    bindSpecialCharacterFilter(document);
    appendLoader();
    positionLoader();
  }
  layoutStep();
  bindNativeDatePickers();
  window.addEventListener('resize', () => {
    positionLoader();
    const bar = byId('header');
    if (bar) bar.style.width = `${String(window.innerWidth)}px`;
    applySizes();
  });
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
