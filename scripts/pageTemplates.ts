/**
 * Pages written once: a page (or a partial) includes a partial, or repeats one over a range, with a
 * directive in an HTML comment, which editors and HTML checkers take as it is:
 *
 *   <!-- include partials/memberFields.part.html n="1" -->
 *   <!-- repeat partials/documentSlot.part.html for n in 1..4 -->
 *   <!-- include ../detail/partials/customerDetails.part.html -->
 *
 * A partial is a `*.part.html` file in a `partials` folder, its path read from the file that includes it.
 * It holds markup and `{{name}}` where a value goes, nothing else: no conditions, no loops; a variant gets
 * a partial of its own. Values are passed whole (an id, a text), so searching for an id finds the page
 * that carries it; inside a partial, a directive may pass on its own values (`id="{{cityId}}"`). Every
 * value is HTML-escaped where it lands. Refused: a value the partial never uses, a `{{name}}` with no
 * value, a partial that includes itself (directly or in a cycle), a directive that cannot be read.
 */
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

type Values = Readonly<Record<string, string>>;

export interface Expanded {
  html: string;
  /** Every partial the page used, nested ones included: the dev server reloads the page when one changes. */
  partials: string[];
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => escapes[char] ?? char);

const place = /\{\{\s*([^}]*?)\s*\}\}/g;
/** A comment (a directive or not) or a place for a value, in the order they stand. */
const token = new RegExp(`<!--([\\s\\S]*?)-->|${place.source}`, 'g');
const directive =
  /^\s*(include|repeat)\s+(\S+)(?:\s+for\s+([A-Za-z]\w*)\s+in\s+(\d+)\.\.(\d+))?((?:\s+[A-Za-z]\w*=(?:"[^"]*"|'[^']*'))*)\s*$/;
const assignment = /([A-Za-z]\w*)=(?:"([^"]*)"|'([^']*)')/g;
const valueName = /^[A-Za-z]\w*$/;

const shown = (file: string): string => relative(process.cwd(), file);
const readText = (path: string): string => readFileSync(path, 'utf8');

/** Expands every directive of a page; the page itself takes no values. */
export function expandPage(html: string, file: string, load: (path: string) => string = readText): Expanded {
  const partials = new Set<string>();
  const text = expand(html, file, {}, [file], load, partials);
  return { html: text, partials: [...partials] };
}

/** A page as the build writes it (for tests that need a screen's markup). */
export function renderPage(file: string): string {
  const path = resolve(file);
  return expandPage(readText(path), path).html;
}

function expand(
  text: string,
  file: string,
  values: Values,
  chain: readonly string[],
  load: (path: string) => string,
  partials: Set<string>,
): string {
  const used = new Set<string>();
  const includer = chain.at(-2);
  const where = includer === undefined ? shown(file) : `${shown(file)} (from ${shown(includer)})`;
  const valueOf = (name: string): string => {
    const value = values[name];
    if (!valueName.test(name) || value === undefined) throw new Error(`${where}: no value for {{${name}}}`);
    used.add(name);
    return value;
  };
  const result = text.replace(
    token,
    (match: string, comment: string | undefined, name: string | undefined, offset: number) => {
      if (name !== undefined) return escapeHtml(valueOf(name));
      if (comment === undefined || !/^\s*(include|repeat)\s/.test(comment)) return match;
      const parts = directive.exec(comment);
      const [, kind, path = '', counter, from, to, assignments = ''] = parts ?? [];
      if (!parts || (kind === 'repeat') !== (counter !== undefined))
        throw new Error(`${shown(file)}: cannot read the directive "${match}"`);
      const target = resolve(dirname(file), path);
      if (!/[\\/]partials[\\/][^\\/]+\.part\.html$/.test(target))
        throw new Error(`${shown(file)}: ${path} is no partial (a *.part.html in a partials folder)`);
      if (chain.includes(target))
        throw new Error(
          `${shown(file)}: ${path} includes itself: ${[...chain, target].map(shown).join(' -> ')}`,
        );
      // A value passed on from this partial's own is taken as it is: it is escaped where it lands.
      const passed: Record<string, string> = {};
      for (const [, key = '', double, single] of assignments.matchAll(assignment))
        passed[key] = (double ?? single ?? '').replace(place, (_, inner: string) => valueOf(inner));
      let source: string;
      try {
        source = load(target);
      } catch {
        throw new Error(`${shown(file)}: cannot read ${path}`);
      }
      partials.add(target);
      const indent = /[ \t]*$/.exec(text.slice(text.lastIndexOf('\n', offset - 1) + 1, offset))?.[0] ?? '';
      const one = (extra: Values): string =>
        expand(source, target, { ...passed, ...extra }, [...chain, target], load, partials)
          .replace(/\s+$/, '')
          .replace(/\n(?=[^\n])/g, `\n${indent}`);
      if (counter === undefined) return one({});
      const first = Number(from);
      const last = Number(to);
      if (first > last) throw new Error(`${shown(file)}: the range ${String(from)}..${String(to)} is empty`);
      return Array.from({ length: last - first + 1 }, (_, index) =>
        one({ [counter]: String(first + index) }),
      ).join(`\n${indent}`);
    },
  );
  const unused = Object.keys(values).filter((name) => !used.has(name));
  if (unused.length > 0)
    throw new Error(`${where}: no place for the value ${unused.map((name) => `"${name}"`).join(', ')}`);
  return result;
}
