/**
 * Elements named by text in the older utilities: "#id" or "id", optionally inside a block,
 * "#block #id" (the block, a blank, "#" and the id). Names are matched as ids, never run as selectors.
 */

function byIdText(text: string): HTMLElement | null {
  const id = text.startsWith('#') ? text.slice(1) : text;
  return id === '' ? null : document.getElementById(id);
}

/** The element with the id inside the block, or null. */
export function elementInBlock(block: Element | null, id: string): HTMLElement | null {
  if (!block) return null;
  for (const element of block.querySelectorAll<HTMLElement>('[id]')) if (element.id === id) return element;
  return null;
}

export function namedElement(name: string): HTMLElement | null {
  const space = name.indexOf(' ');
  if (space < 0) return byIdText(name);
  const inner = name.slice(space + 1).trim();
  return elementInBlock(byIdText(name.slice(0, space)), inner.startsWith('#') ? inner.slice(1) : inner);
}

export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function isControl(element: Element | null): element is Control {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
  );
}

/** The value of a field or list; the empty text when there is no such control. */
export function controlValue(element: Element | null): string {
  return isControl(element) ? element.value : '';
}
