/*
 * Checks the path of scan that asks the user to type a code, taken here because no detector
 * exists. A helper opens a prompt and hands back its live parts, and each test then acts on them
 * as a user would. The prompts share one document, so each must be answered before the next opens,
 * or the search for an open one could find the older.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { scan, type ScanResult } from './barcodeScanner.ts';

// jsdom has the dialog element but not its modal methods.
beforeAll(() => {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});

/** Opens the typed-entry prompt (jsdom detects no codes) and returns its parts. */
function openPrompt() {
  const success = vi.fn<(result: ScanResult) => void>();
  scan(success, vi.fn());
  const dialog = document.querySelector('dialog.scanPrompt[open]');
  const input = dialog?.querySelector('input');
  const button = (label: string) =>
    [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!dialog || !input) throw new Error('no prompt showing');
  return { success, dialog, input, button };
}

const cancelled = { text: '', format: '', cancelled: true };

describe('typed code entry', () => {
  it('answers once with the typed text, by OK or by Enter, and leaves no prompt behind', () => {
    const byButton = openPrompt();
    byButton.input.value = 'QRV-123';
    byButton.button('OK')?.click();
    // The button is looked up through the kept dialog, not the document, so a second press can be
    // tried after the prompt has gone. The single recorded call shows it is ignored.
    byButton.button('OK')?.click();
    expect(byButton.success.mock.calls).toEqual([[{ text: 'QRV-123', format: 'TEXT', cancelled: false }]]);

    const byEnter = openPrompt();
    byEnter.input.value = 'A1';
    byEnter.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    expect(byEnter.success.mock.calls).toEqual([[{ text: 'A1', format: 'TEXT', cancelled: false }]]);
    expect(document.querySelectorAll('dialog')).toHaveLength(0);
  });

  it('an empty entry, Cancel and Escape count as cancelled', () => {
    const empty = openPrompt();
    // The input is untouched, so OK accepts an empty string, which becomes the cancelled result.
    empty.button('OK')?.click();
    const byCancel = openPrompt();
    byCancel.input.value = 'typed';
    byCancel.button('Cancel')?.click();
    const byEscape = openPrompt();
    // A browser turns Escape on a modal dialog into this cancel event; here it is sent directly.
    byEscape.dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    for (const { success } of [empty, byCancel, byEscape]) expect(success.mock.calls).toEqual([[cancelled]]);
    expect(document.querySelectorAll('dialog')).toHaveLength(0);
  });
});
