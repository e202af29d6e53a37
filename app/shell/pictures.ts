/**
 * The app's own SVG pictures drawn into the page. An SVG shown through <img> costs the web view a document
 * of its own per picture, which on a slow phone delays the screen; drawn inline it is a few elements.
 */
const parsed = new Map<string, Element>();

/** A copy of the picture; with a label it is announced as an image, without one it is hidden from readers. */
export function picture(svgText: string, label = ''): Element {
  let original = parsed.get(svgText);
  if (!original) {
    // Our own constant pictures, parsed as XML: no script of theirs runs in the page.
    original = new DOMParser().parseFromString(svgText, 'image/svg+xml').documentElement;
    parsed.set(svgText, original);
  }
  const copy = document.importNode(original, true);
  copy.removeAttribute('aria-label');
  if (label) {
    copy.setAttribute('role', 'img');
    copy.setAttribute('aria-label', label);
  } else {
    copy.removeAttribute('role');
    copy.setAttribute('aria-hidden', 'true');
  }
  copy.setAttribute('focusable', 'false');
  return copy;
}
