/**
 * The layout's import rules, checked on the import lines of every script of the app (tests aside):
 * `platform/` imports no other folder, `shell/` imports `platform/` only, a product area imports no other
 * product area, `payment/` and `search/` import no screen, no live module imports `legacy/`, no cycles.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = import.meta.dirname;
const productAreas = ['motor', 'property', 'travel', 'aftersales'];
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
/** A screen's script stands beside its page. */
const isScreen = (file: string): boolean => existsSync(join(root, file.replace(/\.ts$/, '.html')));

/** Every import that breaks a rule, as "from -> to". */
function forbiddenImports(
  edges: ReadonlyMap<string, readonly string[]>,
  screen: (file: string) => boolean,
): string[] {
  const broken: string[] = [];
  for (const [from, targets] of edges) {
    const source = folderOf(from);
    for (const to of targets) {
      const target = folderOf(to);
      if (target === source || shared.includes(target)) continue;
      const allowed =
        source === 'platform'
          ? false
          : source === 'shell'
            ? target === 'platform'
            : target === 'legacy'
              ? false
              : productAreas.includes(source)
                ? !productAreas.includes(target)
                : source === 'payment' || source === 'search'
                  ? !screen(to)
                  : true;
      if (!allowed) broken.push(`${from} -> ${to}`);
    }
  }
  return broken;
}

/** Each cycle of files found, as the path that closes it. */
function cycles(edges: ReadonlyMap<string, readonly string[]>): string[] {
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

describe('import rules of the layout', () => {
  test('the checks see the app', () => {
    expect(graph.get('motor/motorServices.ts')).toContain('shell/service.ts');
  });

  test('no import crosses a rule', () => {
    expect(forbiddenImports(graph, isScreen)).toEqual([]);
  });

  test('no module imports itself back through others', () => {
    expect(cycles(graph)).toEqual([]);
  });

  test.each([
    ['platform/a.ts', 'shell/b.ts'],
    ['shell/a.ts', 'motor/b.ts'],
    ['shell/a.ts', 'search/b.ts'],
    ['motor/a.ts', 'travel/b.ts'],
    ['payment/a.ts', 'motor/Screen.ts'],
    ['motor/a.ts', 'legacy/b.ts'],
  ])('%s importing %s is refused', (from, to) => {
    expect(forbiddenImports(new Map([[from, [to]]]), (file) => file.endsWith('Screen.ts'))).toEqual([
      `${from} -> ${to}`,
    ]);
  });

  test.each([
    ['shell/a.ts', 'platform/b.ts'],
    ['payment/a.ts', 'motor/motorEnvelope.ts'],
    ['motor/a.ts', 'payment/b.ts'],
    ['platform/a.ts', 'images/logo.svg'],
    ['legacy/a.ts', 'shell/b.ts'],
  ])('%s importing %s is allowed', (from, to) => {
    expect(forbiddenImports(new Map([[from, [to]]]), (file) => file.endsWith('Screen.ts'))).toEqual([]);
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
