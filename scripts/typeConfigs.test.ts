// @vitest-environment node
/**
 * The type configurations hold each kind of code to where it runs: a probe file, seen by the compiler inside
 * a folder of the app or of the server (and written nowhere), compiles only with what that place has.
 */
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');

function parsedProject(config: string): ts.ParsedCommandLine {
  const read = ts.readConfigFile(join(root, config), (path) => ts.sys.readFile(path));
  // The root is the base for relative paths in the configuration, so file patterns and options
  // resolve as if the compiler ran there.
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root);
}

/** A project's own files, with the files they import. */
function projectFiles(config: string): string[] {
  const parsed = parsedProject(config);
  return ts
    .createProgram(parsed.fileNames, parsed.options)
    .getSourceFiles()
    .map((file) => file.fileName);
}

/** The compiler's messages on each probe, checked with a project's options and all of its own files. */
function probeMessages(config: string, probes: Record<string, string>): Record<string, string[]> {
  const parsed = parsedProject(config);
  // The compiler asks its host for absolute paths, so the probes are keyed by them; the messages
  // go back under the short names.
  const files = new Map(Object.entries(probes).map(([path, text]) => [join(root, path), text]));
  const host = ts.createCompilerHost(parsed.options);
  // The host's own methods are taken before they are replaced below. Calling `host.fileExists`
  // from its replacement would call the replacement again without end.
  const fileExists = host.fileExists.bind(host);
  const readFile = host.readFile.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  // All three lookups must know the probes: the file has to exist, be readable and parse from
  // memory. Other paths go to the real host, so libraries and the project's files come from disk.
  host.fileExists = (path) => files.has(path) || fileExists(path);
  host.readFile = (path) => files.get(path) ?? readFile(path);
  host.getSourceFile = (path, language, ...rest) => {
    const text = files.get(path);
    return text === undefined
      ? getSourceFile(path, language, ...rest)
      : ts.createSourceFile(path, text, language);
  };
  // The project's own files are roots beside the probes, so that global declarations they bring in
  // count for a probe just as they do for real code in that folder.
  const program = ts.createProgram([...parsed.fileNames, ...files.keys()], parsed.options, host);
  const messages: Record<string, string[]> = {};
  for (const [path, name] of Object.keys(probes).map((probe) => [join(root, probe), probe] as const)) {
    const source = program.getSourceFile(path);
    // Without this check a lost probe could pass unseen or mislead: asked for no particular file,
    // the compiler gives the messages of the whole program.
    if (source === undefined) throw new Error(`${name} is not in the program`);
    messages[name] = program
      .getSemanticDiagnostics(source)
      .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  }
  return messages;
}

describe('app code is typed for the browser alone', () => {
  // Built once while the tests are being collected, since creating a program is slow; the tests
  // below only look up their probe's messages.
  const messages = probeMessages('tsconfig.app.json', {
    'app/shell/probeProcess.ts': 'export const mode = process.env.NODE_ENV;',
    'app/shell/probeBuffer.ts': "export const bytes = Buffer.from('a').length;",
    'app/shell/probeNodeModule.ts':
      "import { readFileSync } from 'node:fs';\nexport const read = readFileSync;",
    'app/shell/probeBrowser.ts':
      "export const shown = document.title + localStorage.getItem('KeyLoginstatus');",
  });
  test.each([
    ['app/shell/probeProcess.ts', /Cannot find name 'process'/],
    ['app/shell/probeBuffer.ts', /Cannot find name 'Buffer'/],
    ['app/shell/probeNodeModule.ts', /Cannot find (module|name) 'node:fs'/],
  ])('%s does not compile', (probe, message) => {
    // The list must hold exactly one message, so a probe that fails for a second reason fails the
    // test too.
    expect(messages[probe]).toEqual([expect.stringMatching(message)]);
  });
  test('the browser globals compile', () => {
    expect(messages['app/shell/probeBrowser.ts']).toEqual([]);
  });
});

describe('the stand-in server is typed for Node alone', () => {
  const messages = probeMessages('tsconfig.node.json', {
    'server/probeDocument.ts': 'export const title = document.title;',
    'server/probeNode.ts': "export const mode = process.env.NODE_ENV ?? Buffer.from('a').toString();",
  });
  test('a browser global does not compile', () => {
    expect(messages['server/probeDocument.ts']).toEqual([
      expect.stringMatching(/Cannot find name 'document'/),
    ]);
  });
  test('the Node globals compile', () => {
    expect(messages['server/probeNode.ts']).toEqual([]);
  });
});

test('the one build of the checker covers every TypeScript file of the project', () => {
  const solution = ts.readConfigFile(join(root, 'tsconfig.json'), (path) => ts.sys.readFile(path)).config as {
    references: { path: string }[];
  };
  // Each reference names a configuration file relative to the root. The files it imports count as
  // covered, even where its own patterns do not list them.
  const checked = new Set(solution.references.flatMap(({ path }) => projectFiles(path)));
  const written = ts.sys.readDirectory(root, ['.ts', '.mts'], ['node_modules', 'dist', 'test-results']);
  // Comparing the leftover list with an empty one, instead of its length with zero, makes a
  // failure name the files that no project checks.
  expect(written.filter((path) => !checked.has(path))).toEqual([]);
});
