/**
 * A strict reader of the app's request envelopes: elements and text only, no declaration, attributes,
 * self-closing tags or blanks between elements, and only the three entities the app writes.
 */
export interface XmlElement {
  name: string;
  children: XmlElement[];
  /**
   * Decoded text, empty when the element has children or holds nothing.
   */
  text: string;
}

export class XmlError extends Error {}

const entities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>' };

function decodeText(raw: string): string {
  // The ";" is optional in the pattern, so a bare "&" is matched too and throws instead of passing
  // through. Decoding is a single pass: "&amp;lt;" becomes "&lt;", not "<".
  return raw.replace(/&[^;]*;?/g, (entity) => {
    const decoded = entities[entity];
    if (decoded === undefined) throw new XmlError(`unexpected entity ${entity}`);
    return decoded;
  });
}

/**
 * Recursive descent over one shared cursor, `at`: each helper leaves it just past what it
 * consumed, so the order of the steps matters. The first breach throws XmlError, and no partial
 * tree is returned.
 */
export function parseEnvelope(source: string): XmlElement {
  let at = 0;
  const nameAt = (): string => {
    const match = /^[A-Za-z_][A-Za-z0-9_.-]*/.exec(source.slice(at));
    if (!match) throw new XmlError(`bad element name at ${String(at)}`);
    at += match[0].length;
    return match[0];
  };
  const element = (): XmlElement => {
    if (source[at] !== '<') throw new XmlError(`element expected at ${String(at)}`);
    at++;
    const name = nameAt();
    if (source[at] !== '>')
      throw new XmlError(`<${name}> must have no attributes and must not be self-closing`);
    at++;
    const children: XmlElement[] = [];
    let text = '';
    for (;;) {
      if (at >= source.length) throw new XmlError(`<${name}> is not closed`);
      // Tested before the plain "<" below, which would also match a closing tag and take it for a
      // child.
      if (source.startsWith('</', at)) {
        at += 2;
        const closing = nameAt();
        if (closing !== name || source[at] !== '>')
          throw new XmlError(`</${name}> expected, found </${closing}`);
        at++;
        // Text may come before, between or after children, so this waits for the closing tag. Even
        // a line break between two children counts as text.
        if (children.length > 0 && text !== '') throw new XmlError(`<${name}> mixes text and elements`);
        return { name, children, text };
      }
      if (source[at] === '<') {
        children.push(element());
        continue;
      }
      const end = source.indexOf('<', at);
      // Without a further "<" the rest is taken, and the next pass reports the element as not
      // closed. `raw` has at least one character here, so the loop moves on.
      const raw = source.slice(at, end === -1 ? source.length : end);
      if (raw.includes('>')) throw new XmlError(`unescaped ">" in <${name}>`);
      text += decodeText(raw);
      at += raw.length;
    }
  };
  const root = element();
  if (at !== source.length) throw new XmlError('text after the root element');
  return root;
}

/** The child elements' names, in order. */
export function childNames(element: XmlElement): string[] {
  return element.children.map((child) => child.name);
}

/**
 * Checks that `element` holds exactly these children in this order, each text-only unless it is a block,
 * and returns their texts by name.
 */
export function expectChildren(element: XmlElement, names: readonly string[]): Map<string, string> {
  const found = childNames(element);
  // Parsed names cannot contain a comma, so the joined strings compare safely. A repeated child,
  // such as a,a,b against a,b, is neither missing nor unexpected and is reported as out of order.
  if (found.join(',') !== names.join(',')) {
    const missing = names.filter((name) => !found.includes(name));
    const extra = found.filter((name) => !names.includes(name));
    const detail = [
      missing.length ? `missing ${missing.join(', ')}` : '',
      extra.length ? `unexpected ${extra.join(', ')}` : '',
      !missing.length && !extra.length ? `out of order (${found.join(', ')})` : '',
    ]
      .filter(Boolean)
      .join('; ');
    throw new XmlError(`<${element.name}>: ${detail}`);
  }
  const texts = new Map<string, string>();
  for (const child of element.children) {
    if (child.children.length > 0) throw new XmlError(`<${child.name}> must hold text only`);
    texts.set(child.name, child.text);
  }
  return texts;
}

export function child(element: XmlElement, name: string): XmlElement {
  const found = element.children.find((candidate) => candidate.name === name);
  if (!found) throw new XmlError(`<${element.name}> has no <${name}>`);
  return found;
}

/** Reply values: "<" goes as a character reference, since the app turns every "&lt;" back into "<". */
export function replyEscape(value: string): string {
  // "&" must go first, or the "&" of "&#60;" would be escaped again. "a<b&c" becomes
  // "a&#60;b&amp;c".
  return value.replace(/&/g, '&amp;').replace(/</g, '&#60;').replace(/>/g, '&gt;');
}

export type ReplyNode = readonly [name: string, content: string | readonly ReplyNode[]];

/**
 * Nested nodes get the same `escape`, which touches only string content: ['a', [['b', '1<2']]]
 * gives "<a><b>1&#60;2</b></a>".
 */
export function replyElement([name, content]: ReplyNode, escape = replyEscape): string {
  const inner =
    typeof content === 'string'
      ? escape(content)
      : content.map((node) => replyElement(node, escape)).join('');
  return `<${name}>${inner}</${name}>`;
}
