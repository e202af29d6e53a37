/**
 * `tsx scripts/comparePages.ts <built folder> <other built folder>`: the built pages of two builds, their
 * white space between and inside tags folded, compared page by page; prints each page that differs (with
 * where) or is in one build only, and exits 1 if any does. For checking that a change to how pages are
 * written leaves what ships as it was.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

function pages(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pages(path, root);
    return entry.name.endsWith('.html') ? [relative(root, path)] : [];
  });
}

/** White space folded to one blank, none between tags or before a tag's end. */
export const folded = (html: string): string =>
  html
    .replace(/\s+/g, ' ')
    .replace(/>\s+</g, '><')
    .replace(/\s+(\/?>)/g, '$1')
    .trim();

const [before, after] = process.argv.slice(2);
if (before === undefined || after === undefined) {
  console.error('usage: tsx scripts/comparePages.ts <built folder> <other built folder>');
  process.exit(2);
}
const names = [...new Set([...pages(before), ...pages(after)])].sort();
let differing = 0;
for (const name of names) {
  const [one, two] = [before, after].map((dir) => {
    try {
      return folded(readFileSync(join(dir, name), 'utf8'));
    } catch {
      return null;
    }
  });
  if (one === two) continue;
  differing++;
  if (one == null || two == null) {
    console.log(`${name}: only in ${one == null ? after : before}`);
    continue;
  }
  let at = 0;
  while (one[at] === two[at]) at++;
  console.log(
    `${name}: differs at ${String(at)}\n  ${one.slice(at - 60, at + 80)}\n  ${two.slice(at - 60, at + 80)}`,
  );
}
console.log(`${String(names.length)} pages, ${String(differing)} differing`);
process.exit(differing > 0 ? 1 : 0);
