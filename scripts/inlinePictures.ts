/**
 * The app's own SVG pictures written into the page by the build, where a page or partial says
 * `<!-- picture images/logo.svg label="Corvela" -->`, an id after the label where the page needs one (the
 * path read from the app's root): drawn inline,
 * a picture costs the web view neither a document of its own nor a parse at start-up. With a label it is
 * announced as an image; without one it is hidden from screen readers.
 */
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';

const directive = /<!--\s*picture\s+(\S+)(?:\s+label="([^"<>&]*)")?(?:\s+id="([\w-]+)")?\s*-->/g;

export function inlinePictures(
  html: string,
  root: string,
  load: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): string {
  return html.replace(
    directive,
    (_match, path: string, label: string | undefined, id: string | undefined) => {
      const file = resolve(root, path);
      if (!file.startsWith(resolve(root) + sep) || !file.endsWith('.svg'))
        throw new Error(`picture ${path}: not an SVG file of the app`);
      const svg = load(file).trim();
      const start = /^<svg\b[^>]*>/.exec(svg);
      if (!start) throw new Error(`picture ${path}: no <svg> element at its start`);
      const kept = start[0]
        .slice(4, -1)
        .replace(/\s+(id|role|aria-label|aria-hidden|focusable)="[^"]*"/g, '');
      const shown = label ? ` role="img" aria-label="${label}"` : ' aria-hidden="true"';
      return `<svg${id ? ` id="${id}"` : ''}${kept}${shown} focusable="false">${svg.slice(start[0].length)}`;
    },
  );
}
