// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { htmlErrors } from './checkHtml.ts';

/**
 * Each run gets a folder of its own, so parallel runs cannot overwrite each other's pages.
 */
const dir = mkdtempSync(join(tmpdir(), 'html-check-'));
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

const page = (body: string): string =>
  `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>t</title></head>\n<body>${body}</body></html>\n`;

test('the checker names each error of a page by its line, and nothing on a valid page', () => {
  writeFileSync(join(dir, 'valid.html'), page('<p>Motor</p><img src="a.svg" alt="">'));
  writeFileSync(join(dir, 'faults.html'), page('<button><span>Motor<hr></span></button>\n<img alt="">'));
  // An error from valid.html would add a third entry and fail the match.
  expect(htmlErrors(dir, ['valid.html', 'faults.html'])).toEqual([
    expect.stringMatching(/^faults\.html:3: Element “hr” not allowed as child of element “span”/),
    expect.stringMatching(
      /^faults\.html:4: Element “img” is missing one or more of the following attributes/,
    ),
  ]);
});
