/**
 * `npm run check:html`: every built page checked by the Nu HTML checker (the vnu-jar package, on the
 * machine's Java 17 or later, offline); any error fails the run, naming its page, line and message. Warnings
 * are left out: among them the checker's own reading of the pages' security policy, which takes the app's
 * own files for blocked ones.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { distDir } from '../server/http.ts';
import { builtPages } from './builtPages.ts';

const vnuJar = createRequire(import.meta.url).resolve('vnu-jar/build/dist/vnu.jar');

interface CheckerMessage {
  type: string;
  url?: string;
  lastLine?: number;
  message: string;
}

/** The checker's errors on the pages (addresses below the folder), one line each: "page:line: message". */
export function htmlErrors(dir: string, pages: readonly string[]): string[] {
  const run = spawnSync(
    'java',
    [
      '-jar',
      vnuJar,
      '--errors-only',
      '--format',
      'json',
      '--stdout',
      '--exit-zero-always',
      ...pages.map((page) => join(dir, page)),
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.error || run.status !== 0) {
    throw new Error(
      `The HTML check needs Java 17 or later on PATH (Debian: apt-get install openjdk-17-jre-headless): ${run.error?.message ?? run.stderr}`,
    );
  }
  const { messages } = JSON.parse(run.stdout) as { messages: CheckerMessage[] };
  return messages.map((message) => {
    const page = message.url === undefined ? '(no page)' : relative(dir, fileURLToPath(message.url));
    return `${page}:${String(message.lastLine ?? 0)}: ${message.message}`;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pages = builtPages(distDir);
  if (pages.length === 0) {
    console.error(`No built pages in ${distDir}: build the app first (npm run build).`);
    process.exit(1);
  }
  const errors = htmlErrors(distDir, pages);
  for (const error of errors) console.error(error);
  console.log(`HTML check: ${String(pages.length)} pages, ${String(errors.length)} errors`);
  if (errors.length > 0) process.exit(1);
}
