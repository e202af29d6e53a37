/**
 * Device events of the hybrid platform: ready, the hardware back key and going offline.
 * In a browser the back key is Escape, the browser's Back, or `window.qrvDevice.pressBack()` in tests.
 */

type Handler = () => void;

let ready = false;
const readyHandlers: Handler[] = [];
let backHandler: Handler | null = null;
let trapArmed = false;
let backHeld = false;

function fireReady(): void {
  ready = true;
  for (const handler of readyHandlers.splice(0)) handler();
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => setTimeout(fireReady, 0), { once: true });
} else {
  setTimeout(fireReady, 0);
}

/** Runs the handler once the device is ready (at once, on a later turn, when it already is). */
export function onDeviceReady(handler: Handler): void {
  if (ready) setTimeout(handler, 0);
  else readyHandlers.push(handler);
}

/** An extra history entry lets the browser's Back reach the handler instead of leaving the page. */
function armTrap(): void {
  if (trapArmed) return;
  history.pushState({ qrvBackTrap: true }, '');
  trapArmed = true;
}

/** A screen takes the hardware back key over; only the last handler registered acts. */
export function onBackButton(handler: Handler): void {
  backHandler = handler;
  armTrap();
}

/** While a call is open the back key does nothing, as the disabled screen takes no touch. */
export function holdBackKey(held: boolean): void {
  backHeld = held;
}

/** What the back key does when no screen took it over: the system goes back one page. */
function systemBack(): void {
  history.back();
}

function pressBack(): void {
  if (backHeld) return;
  if (backHandler) backHandler();
  else systemBack();
}

/** The dialog or picker in front, which takes the back key for itself (it is dismissed). */
function openDialog(): HTMLDialogElement | null {
  const open = document.querySelectorAll('dialog[open]');
  const last = open.item(open.length - 1);
  return last instanceof HTMLDialogElement ? last : null;
}

/** Goes back one page in the web view's history, past the entry that catches the browser's Back. */
export function goBackInHistory(): void {
  if (trapArmed) {
    trapArmed = false;
    history.go(-2);
  } else {
    history.back();
  }
}

window.addEventListener('popstate', () => {
  if (!trapArmed) return;
  trapArmed = false;
  // Set again at once, so that every later Back reaches the handler too.
  armTrap();
  const dialog = openDialog();
  if (dialog) {
    // As Escape does: the dialog in front is dismissed, the screen's handler does not run.
    dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    return;
  }
  pressBack();
});

document.addEventListener('keydown', (event) => {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // An open dialog or picker takes Escape for itself.
  if (openDialog()) return;
  // This press is the back key's: the dialog its handler opens must not take it as its own Escape.
  event.preventDefault();
  pressBack();
});

export function onOffline(handler: Handler): void {
  window.addEventListener('offline', handler);
}

declare global {
  interface Window {
    qrvDevice?: { pressBack: () => void };
  }
}
window.qrvDevice = { pressBack };
