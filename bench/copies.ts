/**
 * Each screen's static copy: its final content after the ready work, scripts removed, form values written
 * back as attributes, style sheets and pictures kept, served as a plain page. A screen cannot be drawn
 * sooner than its copy; the distance between them is what its script costs.
 */
import type { Page } from '@playwright/test';
import { distDir, notFound, sendFile, staticFile, type Routes } from '../server/http.ts';
import { inPage } from './pageEvents.ts';

const copyRoot = '/__standin/copy/';

/**
 * Where the copy of the screen at `index` is served. The screen's own path follows, so that its relative
 * addresses (style sheets, pictures) reach the built app's files through the same route.
 */
export function copyAddress(index: number, path: string): string {
  return `${copyRoot}${String(index)}${path}`;
}

/**
 * Runs in the page once its ready work is done and drawn: the document as markup. Styles the script set
 * are style attributes now; the copy's own policy lets exactly those through, by their hashes.
 */
export async function finalContent(): Promise<string> {
  for (const input of document.querySelectorAll('input')) {
    if (input.type === 'checkbox' || input.type === 'radio') input.toggleAttribute('checked', input.checked);
    else if (input.type !== 'file') input.setAttribute('value', input.value);
  }
  for (const option of document.querySelectorAll('option'))
    option.toggleAttribute('selected', option.selected);
  for (const area of document.querySelectorAll('textarea')) area.textContent = area.value;
  for (const script of document.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
  )) {
    script.remove();
  }
  const styles = new Set<string>();
  for (const element of document.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) if (name.startsWith('on')) element.removeAttribute(name);
    const style = element.getAttribute('style');
    if (style !== null) styles.add(style);
  }
  const hashes: string[] = [];
  for (const style of styles) {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(style)));
    hashes.push(`'sha256-${btoa(String.fromCharCode(...digest))}'`);
  }
  const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  if (policy && hashes.length > 0) {
    policy.setAttribute(
      'content',
      `${policy.getAttribute('content') ?? ''}; style-src-attr 'unsafe-hashes' ${hashes.join(' ')}`,
    );
  }
  return `<!doctype html>\n${document.documentElement.outerHTML}`;
}

/** The page's content as its copy; the page is spent afterwards (its scripts are gone). */
export function copyOf(page: Page): Promise<string> {
  return page.evaluate<string>(inPage(finalContent, null));
}

/** Serves the copies made (address to markup); any other address below a copy is the built app's file. */
export function installCopies(routes: Routes, copies: ReadonlyMap<string, string>): void {
  routes.getUnder(copyRoot, (request, response) => {
    const { pathname } = request.url;
    const copy = copies.get(pathname);
    if (copy !== undefined) {
      // As the app's own pages are sent.
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      response.end(request.method === 'HEAD' ? undefined : copy);
      return;
    }
    const file = staticFile(distDir, pathname.slice(copyRoot.length).replace(/^\d+/, ''));
    if (file === null) notFound(response);
    else sendFile(response, file, request.method);
  });
}
