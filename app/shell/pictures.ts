/**
 * The app's own SVG pictures drawn into the page. An SVG shown through <img> costs the web view a document
 * of its own per picture, which on a slow phone delays the screen; drawn inline it is a few elements.
 */
const parsed = new Map<string, Element>();

// One inert template for every picture of the page: parsing into a new XML document per picture costs more.
const holder = document.createElement('template');

/** A copy of the picture; with a label it is announced as an image, without one it is hidden from readers. */
export function picture(svgText: string, label = ''): Element {
  let original = parsed.get(svgText);
  if (!original) {
    // Our own constant pictures, parsed in an inert template: no script of theirs runs in the page.
    holder.innerHTML = svgText;
    const found = holder.content.firstElementChild;
    if (found === null) throw new Error('a picture without an element');
    original = found;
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
