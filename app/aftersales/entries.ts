/** The list entries of the after-sales screens: full-width buttons of text lines, values as plain text. */

/** Appends the lines as text nodes with a line break between each two. */
function appendLines(parent: HTMLElement, lines: readonly string[]): void {
  lines.forEach((line, index) => {
    if (index > 0) parent.append(document.createElement('br'));
    parent.append(document.createTextNode(line));
  });
}

/** A full-width entry of the lines; a tap runs `onTap` (none: the entry only shows). */
export function entryButton(lines: readonly string[], onTap?: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'entryButton';
  appendLines(button, lines);
  if (onTap) button.addEventListener('click', onTap);
  else button.disabled = true;
  return button;
}

/** Replaces what the area holds by the entries. */
export function showEntries(areaId: string, entries: readonly HTMLElement[]): void {
  document.getElementById(areaId)?.replaceChildren(...entries);
}

/** Adds the entries below what the area already holds. */
export function addEntries(areaId: string, entries: readonly HTMLElement[]): void {
  document.getElementById(areaId)?.append(...entries);
  // The benchmark times a list screen to this: its entries shown.
  performance.mark('qrv-entries');
}

/** Puts stored values into the screen's fields by id; an absent value leaves its field empty. */
export function fillFields(values: readonly (readonly [id: string, value: string | null])[]): void {
  for (const [id, value] of values) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = value ?? '';
  }
}
