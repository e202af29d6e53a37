/**
 * A small, strict reader of the services' XML replies: elements, text, character and entity references,
 * CDATA, comments and processing instructions. It builds no document (the browser's parser costs more
 * than everything else of a call together) and runs no code. A text that is not one well-formed element
 * reads as null. Document type declarations are refused: no service reply carries one.
 */

export interface XmlTree {
  /** Local name of each element, in lower case, in document order (the outermost element first). */
  names: string[];
  /** Index after the last element inside each element. */
  ends: number[];
  /** Each element's text is `texts[textFrom[i]]` up to `texts[textTo[i] - 1]`, joined. */
  textFrom: number[];
  textTo: number[];
  texts: string[];
}

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const reference = /&(?:#x([0-9A-Fa-f]+)|#([0-9]+)|(amp|lt|gt|quot|apos));/g;
const tagName = /[^\s/>]+/y;

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** Character data with its references decoded and line ends made "\n"; null when a reference is bad. */
function characterData(raw: string): string | null {
  const text = raw.includes('\r') ? raw.replace(/\r\n?/g, '\n') : raw;
  if (!text.includes('&')) return text;
  let decoded = '';
  let last = 0;
  for (const match of text.matchAll(reference)) {
    const [whole, hex, decimal, entity] = match;
    let char: string;
    if (entity !== undefined) {
      char = named[entity] ?? '';
    } else {
      const code = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
      if (!isXmlChar(code)) return null;
      char = String.fromCodePoint(code);
    }
    const before = text.slice(last, match.index);
    // An "&" that begins no reference is not well-formed.
    if (before.includes('&')) return null;
    decoded += before + char;
    last = match.index + whole.length;
  }
  const rest = text.slice(last);
  return rest.includes('&') ? null : decoded + rest;
}

/** Where the start tag that begins at `at` ends (the index of its ">"), skipping quoted attribute values. */
function startTagEnd(source: string, at: number): number {
  for (let i = at; i < source.length; i++) {
    const char = source[i];
    if (char === '>') return i;
    if (char === '"' || char === "'") {
      const close = source.indexOf(char, i + 1);
      if (close < 0) return -1;
      i = close;
    }
  }
  return -1;
}

function localName(qualified: string): string {
  return qualified.slice(qualified.indexOf(':') + 1).toLowerCase();
}

/** Whether the end tag's name, from `from` to `end` (its ">"), closes `name`; blanks may follow the name. */
function closes(source: string, from: number, end: number, name: string): boolean {
  if (end - from === name.length) return source.startsWith(name, from);
  return source.slice(from, end).trimEnd() === name;
}

export function parseXml(source: string): XmlTree | null {
  const tree: XmlTree = { names: [], ends: [], textFrom: [], textTo: [], texts: [] };
  const open: number[] = [];
  const openTags: string[] = [];
  let rootDone = false;
  let at = 0;
  const close = (index: number): void => {
    tree.ends[index] = tree.names.length;
    tree.textTo[index] = tree.texts.length;
    if (open.length === 0) rootDone = true;
  };
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    const textEnd = lt < 0 ? source.length : lt;
    if (textEnd > at) {
      const raw = source.slice(at, textEnd);
      if (open.length === 0) {
        if (/\S/.test(raw)) return null;
      } else {
        const text = characterData(raw);
        if (text === null) return null;
        tree.texts.push(text);
      }
    }
    if (lt < 0) break;
    at = lt;
    // One look at the character after "<" picks the kind of markup.
    const next = source.charCodeAt(at + 1);
    if (next === 0x21 /* ! */) {
      if (source.startsWith('<!--', at)) {
        const end = source.indexOf('-->', at + 4);
        if (end < 0) return null;
        at = end + 3;
      } else if (source.startsWith('<![CDATA[', at)) {
        const end = source.indexOf(']]>', at + 9);
        if (end < 0 || open.length === 0) return null;
        tree.texts.push(source.slice(at + 9, end));
        at = end + 3;
      } else {
        return null;
      }
    } else if (next === 0x3f /* ? */) {
      const end = source.indexOf('?>', at + 2);
      if (end < 0) return null;
      at = end + 2;
    } else if (next === 0x2f /* / */) {
      const end = source.indexOf('>', at + 2);
      const index = open.pop();
      const name = openTags.pop();
      if (end < 0 || index === undefined || name === undefined || !closes(source, at + 2, end, name))
        return null;
      close(index);
      at = end + 1;
    } else {
      tagName.lastIndex = at + 1;
      const name = tagName.exec(source)?.[0];
      if (name === undefined || rootDone) return null;
      // Most tags end right after their name; only a tag with more in it is scanned for quoted values.
      const after = tagName.lastIndex;
      const plain = source.charCodeAt(after) === 0x3e && !name.includes('"') && !name.includes("'");
      const end = plain ? after : startTagEnd(source, at + 1);
      if (end < 0) return null;
      const index = tree.names.length;
      tree.names.push(localName(name));
      tree.textFrom.push(tree.texts.length);
      tree.ends.push(index + 1);
      tree.textTo.push(tree.texts.length);
      if (source[end - 1] === '/') {
        if (open.length === 0) rootDone = true;
      } else {
        open.push(index);
        openTags.push(name);
      }
      at = end + 1;
    }
  }
  return open.length === 0 && rootDone ? tree : null;
}

/** All the text inside element `index`. */
export function textOf(tree: XmlTree, index: number): string {
  const from = tree.textFrom[index] ?? 0;
  const to = tree.textTo[index] ?? 0;
  return to - from === 1 ? (tree.texts[from] ?? '') : tree.texts.slice(from, to).join('');
}
