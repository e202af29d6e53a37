/**
 * Device events of the hybrid platform: ready, the hardware back key and going offline.
 * In a browser the back key is Escape, the browser's Back, or `window.qrvDevice.pressBack()` in tests.
 */

type Handler = () => void;

let ready = false;
const readyHandlers: Handler[] = [];
let backHandler: Handler | null = null;
let trapArmed = false;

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

/** A screen takes the hardware back key over; only the last handler registered acts. */
export function onBackButton(handler: Handler): void {
  backHandler = handler;
  if (!trapArmed) {
    // An extra history entry lets the browser's Back reach the handler instead of leaving the page.
    history.pushState({ qrvBackTrap: true }, '');
    trapArmed = true;
  }
}

/** What the back key does when no screen took it over: the system goes back one page. */
function systemBack(): void {
  history.back();
}

function pressBack(): void {
  if (backHandler) backHandler();
  else systemBack();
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
  if (backHandler) {
    const handler = backHandler;
    handler();
  }
});

document.addEventListener('keydown', (event) => {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // An open dialog or picker takes Escape for itself.
  if (document.querySelector('dialog[open]')) return;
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
