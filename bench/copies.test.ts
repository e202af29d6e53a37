/*
 * Checks how the live document, with its form state and script-set styles, is turned into static
 * markup. The setup rebuilds head and body before each test, which matters because finalContent
 * edits the document it reads. Each test then parses the returned string into a separate document
 * and asserts on that, so only what survived as markup counts.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { finalContent } from './copies.ts';

/**
 * The digest must cover the attribute's exact text: one space more or less gives another hash, and
 * the browser would then refuse the style.
 */
function hash(style: string): string {
  return `'sha256-${createHash('sha256').update(style, 'utf8').digest('base64')}'`;
}

describe("a screen's static copy", () => {
  beforeEach(() => {
    // Scripts inserted through innerHTML do not run, so the undefined inline() in the body below
    // does no harm.
    document.head.innerHTML =
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self'">` +
      '<link rel="stylesheet" href="../assets/screen.css"><link rel="modulepreload" href="../assets/a.js">' +
      '<script type="module" src="../assets/screen.js"></script>';
    document.body.innerHTML =
      '<main><input id="name" value="typed before"><input id="agree" type="checkbox" checked>' +
      '<input id="other" type="radio"><select id="city"><option selected>A</option><option>B</option></select>' +
      '<textarea id="note">first</textarea><button onclick="go()">Go</button>' +
      '<svg><path d="M0 0"/></svg><p id="shown">text</p><script>inline()</script></main>';
    // Setting these properties leaves the attributes behind: the value attribute still says "typed
    // before", so outerHTML alone would show the old state.
    (document.getElementById('name') as HTMLInputElement).value = 'ALI & "SONS"';
    (document.getElementById('agree') as HTMLInputElement).checked = false;
    (document.getElementById('other') as HTMLInputElement).checked = true;
    (document.getElementById('city') as HTMLSelectElement).value = 'B';
    (document.getElementById('note') as HTMLTextAreaElement).value = 'second';
    const shown = document.getElementById('shown') as HTMLElement;
    shown.style.display = 'block';
    shown.style.width = '331px';
  });

  it('writes the values the customer sees back as markup and keeps no script', async () => {
    const copy = new DOMParser().parseFromString(await finalContent(), 'text/html');
    expect(copy.getElementById('name')?.getAttribute('value')).toBe('ALI & "SONS"');
    expect(copy.getElementById('agree')?.hasAttribute('checked')).toBe(false);
    expect(copy.getElementById('other')?.hasAttribute('checked')).toBe(true);
    expect([...copy.querySelectorAll('option')].map((option) => option.hasAttribute('selected'))).toEqual([
      false,
      true,
    ]);
    expect(copy.getElementById('note')?.textContent).toBe('second');
    expect(copy.querySelectorAll('script, link[rel="modulepreload"]')).toHaveLength(0);
    expect(copy.querySelector('button')?.hasAttribute('onclick')).toBe(false);
    expect(copy.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('../assets/screen.css');
    expect(copy.querySelector('svg path')).not.toBeNull();
  });

  it("lets through its policy exactly the styles the script set, the app's rules kept", async () => {
    const copy = new DOMParser().parseFromString(await finalContent(), 'text/html');
    const style = copy.getElementById('shown')?.getAttribute('style') ?? '';
    // Pinned literally first, because the expected hash below is computed from this same string.
    expect(style).toBe('display: block; width: 331px;');
    // Hashes apply to style attributes only alongside 'unsafe-hashes'; the existing directives
    // stay in front, unchanged.
    expect(copy.querySelector('meta')?.getAttribute('content')).toBe(
      `default-src 'self'; style-src 'self'; style-src-attr 'unsafe-hashes' ${hash(style)}`,
    );
  });

  it('leaves the policy as it is where no element has a style', async () => {
    // This is the fixture's only styled element, so no hashes are collected and no directive is
    // appended.
    document.getElementById('shown')?.removeAttribute('style');
    const copy = new DOMParser().parseFromString(await finalContent(), 'text/html');
    expect(copy.querySelector('meta')?.getAttribute('content')).toBe("default-src 'self'; style-src 'self'");
  });
});
