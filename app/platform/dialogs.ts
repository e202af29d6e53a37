/**
 * The device's native message and confirm dialogs. Native dialogs stand above the web view, so one that is
 * still showing when another page opens stays on screen over the new page until it is dismissed; its
 * callback belonged to the old page and is gone with it.
 */
import { platformState } from './storage.ts';

interface DialogRequest {
  message: string;
  title: string;
  buttons: string[];
}

interface Pending extends DialogRequest {
  callback: ((index: number) => void) | null;
}

const queue: Pending[] = [];
let showing: { request: Pending; element: HTMLDialogElement } | null = null;

function remember(): void {
  const open = [showing?.request, ...queue].filter((request): request is Pending => request !== undefined);
  if (open.length === 0) platformState.remove('dialogs');
  else
    platformState.set(
      'dialogs',
      JSON.stringify(open.map(({ message, title, buttons }) => ({ message, title, buttons }))),
    );
}

function answer(index: number): void {
  if (!showing) return;
  const { request, element } = showing;
  showing = null;
  element.close();
  element.remove();
  remember();
  try {
    request.callback?.(index);
  } catch (error) {
    // A failing callback must not leave the dialog machinery stuck; report it and go on.
    reportError(error);
  }
  showNext();
}

function build(request: DialogRequest): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'deviceDialog';
  dialog.setAttribute('role', 'alertdialog');
  const id = `deviceDialog${String(Date.now())}`;
  dialog.setAttribute('aria-labelledby', `${id}Title`);
  dialog.setAttribute('aria-describedby', `${id}Text`);
  const title = document.createElement('h2');
  title.id = `${id}Title`;
  title.className = 'deviceDialogTitle';
  title.textContent = request.title;
  const text = document.createElement('p');
  text.id = `${id}Text`;
  text.className = 'deviceDialogText';
  text.textContent = request.message;
  const row = document.createElement('div');
  row.className = 'deviceDialogButtons';
  request.buttons.forEach((label, position) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => {
      answer(position + 1);
    });
    row.append(button);
  });
  dialog.append(title, text, row);
  // Escape dismisses, as the device's back key does: index 0, no button pressed.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    answer(0);
  });
  return dialog;
}

function showNext(): void {
  if (showing) return;
  const request = queue.shift();
  if (!request) return;
  const element = build(request);
  document.body.append(element);
  showing = { request, element };
  remember();
  element.showModal();
  element.querySelector('button')?.focus();
}

function enqueue(request: Pending): void {
  queue.push(request);
  remember();
  showNext();
}

/** Message dialog with a title and one button; the callback runs when it is closed. */
export function showMessage(
  message: string,
  callback: (() => void) | null,
  title: string,
  button: string,
): void {
  enqueue({
    message,
    title,
    buttons: [button],
    callback: callback
      ? () => {
          callback();
        }
      : null,
  });
}

/** Confirm dialog; `buttonLabels` is a comma-separated list, the callback gets the 1-based index (0: dismissed). */
export function showConfirm(
  message: string,
  callback: (index: number) => void,
  title: string,
  buttonLabels: string,
): void {
  enqueue({ message, title, buttons: buttonLabels.split(','), callback });
}

/** The web view's own plain alert. */
export function plainAlert(message: string): void {
  window.alert(message);
}

/** A saved record that can be shown again: a text, a title and at least one button label. */
function isShowable(record: unknown): record is DialogRequest {
  if (typeof record !== 'object' || record === null) return false;
  const { message, title, buttons } = record as Partial<Record<keyof DialogRequest, unknown>>;
  return (
    typeof message === 'string' &&
    typeof title === 'string' &&
    Array.isArray(buttons) &&
    buttons.length > 0 &&
    buttons.every((label) => typeof label === 'string')
  );
}

function restore(): void {
  const saved = platformState.get('dialogs');
  if (!saved) return;
  let records: unknown;
  try {
    records = JSON.parse(saved);
  } catch {
    records = null;
  }
  // A record that cannot be shown is dropped: it must never keep the screen from starting.
  for (const record of Array.isArray(records) ? records : []) {
    if (isShowable(record)) {
      const { message, title, buttons } = record;
      queue.push({ message, title, buttons: [...buttons], callback: null });
    }
  }
  remember();
  showNext();
}

// Module scripts run once the page is parsed, so the body is there; what was showing comes back first.
restore();
