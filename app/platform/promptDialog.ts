/**
 * The small modal prompts of the platform (date picker, typed code entry): a title, one input, "Cancel"
 * and a confirm button. Each is answered once; Escape counts as "Cancel".
 */

interface PromptOptions<T> {
  className: string;
  titleId: string;
  title: string;
  /** The one input, or a group of controls labelled by the title. */
  input: HTMLElement;
  /** Focused when the prompt opens (the input unless given). */
  focus?: HTMLElement;
  confirmLabel: string;
  /** The answer of "Cancel" and Escape. */
  cancelled: T;
  /** The answer of the confirm button; undefined keeps the prompt open. */
  accept: () => T | undefined;
  answer: (result: T) => void;
}

/** Shows the prompt; returns what its confirm button does, for other keys to reuse. */
export function showPrompt<T>(options: PromptOptions<T>): () => void {
  const dialog = document.createElement('dialog');
  dialog.className = options.className;
  dialog.setAttribute('aria-labelledby', options.titleId);
  const title = document.createElement('h2');
  title.id = options.titleId;
  title.className = 'deviceDialogTitle';
  title.textContent = options.title;
  const row = document.createElement('div');
  row.className = 'deviceDialogButtons';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  const done = document.createElement('button');
  done.type = 'button';
  done.textContent = options.confirmLabel;
  row.append(cancel, done);
  // The title names the one input, which has no label of its own.
  if (!options.input.hasAttribute('aria-label'))
    options.input.setAttribute('aria-labelledby', options.titleId);
  dialog.append(title, options.input, row);

  let answered = false;
  const finish = (result: T): void => {
    if (answered) return;
    answered = true;
    dialog.close();
    dialog.remove();
    options.answer(result);
  };
  const confirm = (): void => {
    const result = options.accept();
    if (result !== undefined) finish(result);
  };
  cancel.addEventListener('click', () => {
    finish(options.cancelled);
  });
  done.addEventListener('click', confirm);
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(options.cancelled);
  });
  document.body.append(dialog);
  dialog.showModal();
  (options.focus ?? options.input).focus();
  return confirm;
}
