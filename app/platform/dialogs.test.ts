/*
 * Queues two dialogs, lets the first one's callback throw, and checks that the second still shows
 * and answers. The queue lives in the dialogs module and its saved copy in session storage, so the
 * test ends by checking that both the page and the storage are empty.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { showConfirm, showMessage } from './dialogs.ts';

// jsdom has the dialog element but not its modal methods.
beforeAll(() => {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function press(label: string): void {
  const dialog = document.querySelector('dialog.deviceDialog[open]');
  const button = [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label} showing`);
  button.click();
}

const showingText = (): string | null | undefined =>
  document.querySelector('dialog.deviceDialog[open] .deviceDialogText')?.textContent;

describe('device dialogs', () => {
  it('a callback that throws does not keep the next dialog from showing and answering', () => {
    const reported = vi.fn();
    // The caught error goes to the global reportError; the stub records it instead.
    vi.stubGlobal('reportError', reported);
    const second = vi.fn();
    showMessage(
      'First',
      () => {
        throw new Error('broken callback');
      },
      'Error',
      'Ok',
    );
    showConfirm('Second?', second, 'Application Message', 'OK,Cancel');
    expect(showingText()).toBe('First');
    press('Ok');
    expect(reported).toHaveBeenCalledOnce();
    expect(showingText()).toBe('Second?');
    press('Cancel');
    // 'OK,Cancel' splits into two labels; Cancel is at position 1, so the callback gets 1 + 1 = 2.
    expect(second).toHaveBeenCalledExactlyOnceWith(2);
    expect(document.querySelectorAll('dialog.deviceDialog')).toHaveLength(0);
    expect(sessionStorage.getItem('platform:dialogs')).toBeNull();
  });
});
