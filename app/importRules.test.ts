/**
 * The layout's import rules, checked on the import lines of every script of the app (tests aside):
 * `platform/` imports no other folder; `shell/` imports `platform/` only; `wire/` imports only the store-free
 * modules of `shell/`; no area imports another, and the roads (`payment/`, `search/`, `detail/`,
 * `renewal/`) import no area; no two folders import each other; no live module imports `legacy/`; no file
 * cycle. A screen's entry script (the script beside its page) may import what its page needs: its imports
 * are exempt from the area, road and two-way rules, and no module imports it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = import.meta.dirname;
/**
 * The products and after-sales. They stand on the roads (`payment/`, `search/`, `detail/`, `renewal/`) and
 * the floors beneath; no other folder imports them, so a product's format reaches the roads through `wire/`
 * and a screen's outcome as an argument.
 */
const areas = ['motor', 'property', 'travel', 'aftersales'];
/**
 * The shell modules the wire floor may build on: request encoding, reply reading, premium numbers, the
 * tables of store keys and pages. None of them reaches the store or the platform.
 */
const wireFloor = [
  'shell/envelope.ts',
  'shell/reply.ts',
  'shell/premium.ts',
  'shell/xmlReader.ts',
  'shell/storeKeys.ts',
  'shell/pages.ts',
];
/** Pictures and styles may be imported from anywhere. */
const shared = ['images', 'styles'];

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : scripts(path);
    return /\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

/** The app-relative files a script imports, from its static and dynamic import lines. */
function importsOf(file: string, text: string): string[] {
  const found = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)'(\.{1,2}\/[^'?]+)(?:\?[^']*)?'/g)];
  return found.map((match) => relative(root, join(root, dirname(file), match[1] ?? '')));
}

const files = scripts(root);
const graph = new Map(files.map((file) => [file, importsOf(file, readFileSync(join(root, file), 'utf8'))]));
const folderOf = (file: string): string => file.split('/')[0] ?? '';
/** A screen's entry script stands beside its page. */
const isEntry = (file: string): boolean => existsSync(join(root, file.replace(/\.ts$/, '.html')));

type Edges = ReadonlyMap<string, readonly string[]>;

/** Whether a module of `source` may import `to`, a file of another folder. */
function allowed(source: string, to: string, fromEntry: boolean, entry: (file: string) => boolean): boolean {
  const target = folderOf(to);
  if (entry(to) || target === 'legacy') return false;
  if (source === 'platform') return false;
  if (source === 'shell') return target === 'platform';
  if (source === 'wire') return wireFloor.includes(to);
  if (fromEntry) return true;
  if (areas.includes(target)) return false;
  return true;
}

/** Every import that breaks a rule, as "from -> to". */
function forbiddenImports(edges: Edges, entry: (file: string) => boolean): string[] {
  const broken: string[] = [];
  for (const [from, targets] of edges) {
    const source = folderOf(from);
    for (const to of targets) {
      if (folderOf(to) === source || shared.includes(folderOf(to))) continue;
      if (!allowed(source, to, entry(from), entry)) broken.push(`${from} -> ${to}`);
    }
  }
  return broken;
}

/** Each pair of folders whose modules (entry scripts aside) import each other, as "a <-> b". */
function twoWayFolders(edges: Edges, entry: (file: string) => boolean): string[] {
  const arrows = new Set<string>();
  for (const [from, targets] of edges) {
    if (entry(from)) continue;
    for (const to of targets) {
      const [a, b] = [folderOf(from), folderOf(to)];
      if (a !== b && !shared.includes(b)) arrows.add(`${a} -> ${b}`);
    }
  }
  return [...arrows]
    .map((arrow) => arrow.split(' -> '))
    .filter(([a = '', b = '']) => a < b && arrows.has(`${b} -> ${a}`))
    .map(([a = '', b = '']) => `${a} <-> ${b}`);
}

/** Each cycle of files found, as the path that closes it. */
function cycles(edges: Edges): string[] {
  const found: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const walk = (file: string, path: string[]): void => {
    state.set(file, 'open');
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open')
        found.push([...path.slice(path.indexOf(next)), file, next].join(' -> '));
      else if (!state.has(next)) walk(next, [...path, file]);
    }
    state.set(file, 'done');
  };
  for (const file of edges.keys()) if (!state.has(file)) walk(file, []);
  return found;
}

/** Every file `file` reaches through its imports. */
function reached(edges: Edges, file: string, seen = new Set<string>()): Set<string> {
  for (const next of edges.get(file) ?? []) {
    if (seen.has(next)) continue;
    seen.add(next);
    reached(edges, next, seen);
  }
  return seen;
}

describe('import rules of the layout', () => {
  test('the checks see the app', () => {
    expect(graph.get('motor/motorServices.ts')).toContain('shell/service.ts');
    expect(graph.get('wire/motorEnvelope.ts')).toContain('shell/envelope.ts');
  });

  test('no import crosses a rule', () => {
    expect(forbiddenImports(graph, isEntry)).toEqual([]);
  });

  test('no two folders import each other', () => {
    expect(twoWayFolders(graph, isEntry)).toEqual([]);
  });

  test('no module imports itself back through others', () => {
    expect(cycles(graph)).toEqual([]);
  });

  test("the wire floor's shell modules reach neither the store nor the platform", () => {
    const reach = wireFloor.flatMap((file) => [...reached(graph, file)]);
    expect(reach.filter((file) => file === 'shell/store.ts' || folderOf(file) === 'platform')).toEqual([]);
  });

  test('the wire floor touches no page and no store', () => {
    const touching = files
      .filter((file) => folderOf(file) === 'wire')
      .filter((file) =>
        /\b(document|window|localStorage|sessionStorage)\b/.test(readFileSync(join(root, file), 'utf8')),
      );
    expect(touching).toEqual([]);
  });

  const entry = (file: string): boolean => file.endsWith('Screen.ts');

  test.each([
    ['platform/a.ts', 'shell/b.ts'],
    ['shell/a.ts', 'motor/b.ts'],
    ['shell/a.ts', 'search/b.ts'],
    ['shell/a.ts', 'wire/b.ts'],
    ['motor/a.ts', 'travel/b.ts'],
    ['payment/a.ts', 'motor/motorValues.ts'],
    ['search/a.ts', 'property/propertyProducts.ts'],
    ['renewal/a.ts', 'travel/b.ts'],
    ['detail/a.ts', 'aftersales/b.ts'],
    ['wire/a.ts', 'shell/store.ts'],
    ['wire/a.ts', 'platform/storage.ts'],
    ['wire/a.ts', 'shell/frame.ts'],
    ['wire/a.ts', 'payment/b.ts'],
    ['motor/a.ts', 'legacy/b.ts'],
    ['motor/AScreen.ts', 'legacy/b.ts'],
    ['motor/a.ts', 'payment/PayScreen.ts'],
  ])('%s importing %s is refused', (from, to) => {
    expect(forbiddenImports(new Map([[from, [to]]]), entry)).toEqual([`${from} -> ${to}`]);
  });

  test.each([
    ['shell/a.ts', 'platform/b.ts'],
    ['wire/a.ts', 'shell/envelope.ts'],
    ['wire/a.ts', 'shell/storeKeys.ts'],
    ['payment/a.ts', 'wire/motorEnvelope.ts'],
    ['motor/a.ts', 'payment/b.ts'],
    ['motor/a.ts', 'detail/b.ts'],
    ['payment/PayScreen.ts', 'motor/b.ts'],
    ['platform/a.ts', 'images/logo.svg'],
    ['legacy/a.ts', 'shell/b.ts'],
  ])('%s importing %s is allowed', (from, to) => {
    expect(forbiddenImports(new Map([[from, [to]]]), entry)).toEqual([]);
  });

  test.each<[string, [string, string[]][], string[]]>([
    [
      'two modules of two folders',
      [
        ['renewal/a.ts', ['payment/b.ts']],
        ['payment/c.ts', ['renewal/d.ts']],
      ],
      ['payment <-> renewal'],
    ],
    [
      'one way only',
      [
        ['motor/a.ts', ['detail/b.ts']],
        ['travel/c.ts', ['detail/b.ts']],
      ],
      [],
    ],
    [
      "the way back from a screen's entry script",
      [
        ['renewal/a.ts', ['payment/b.ts']],
        ['payment/PayScreen.ts', ['renewal/a.ts']],
      ],
      [],
    ],
  ])('two-way folders: %s', (_name, edges, pairs) => {
    expect(twoWayFolders(new Map(edges), entry)).toEqual(pairs);
  });

  test('a cycle through three files is found', () => {
    const edges = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
    ]);
    expect(cycles(edges)).toEqual(['a.ts -> b.ts -> c.ts -> a.ts']);
  });
});
