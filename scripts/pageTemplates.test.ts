// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { describe, expect, test, vi } from 'vitest';
import { pageTemplates } from '../vite.config.ts';
import { expandPage } from './pageTemplates.ts';

/** Files of a small site, read from memory: `partials/` beside the page and in another area. */
function site(files: Partial<Record<string, string>>): (path: string) => string {
  return (path) => {
    // `expandPage` asks for absolute paths; the lazy match cuts up to and including the first
    // `/site/`, which leaves a key such as `shop/partials/row.part.html`.
    const text = files[path.replace(/^.*?\/site\//, '')];
    // `expand` catches this error and throws its own "cannot read", which is the text the case of
    // the missing partial looks for.
    if (text === undefined) throw new Error(`no file ${path}`);
    return text;
  };
}
/**
 * The page's text is passed in by each case and is not loaded from here. The path is still needed:
 * includes are resolved from its folder, cycles are detected from it, and messages show it
 * relative to the working folder.
 */
const page = resolve('site/shop/Page.html');

describe('expanded pages', () => {
  // In the first case the directive stands after two blanks. Those stay in the page before the
  // first line of the partial, while `expand` puts the same two before the second line; the
  // partial's closing newline is dropped, so no empty line is left before `</div>`.
  test.each([
    {
      what: 'an include with whole ids and texts, indented where the directive stands',
      page: '<div>\n  <!-- include partials/row.part.html id="txtCity" label="City*" -->\n</div>',
      files: {
        'shop/partials/row.part.html': '<label for="{{id}}">{{label}}</label>\n<input id="{{ id }}" />\n',
      },
      html: '<div>\n  <label for="txtCity">City*</label>\n  <input id="txtCity" />\n</div>',
    },
    {
      what: 'a repeat over a range, with a value beside the counter',
      page: '<ol>\n  <!-- repeat partials/slot.part.html for n in 2..4 kind="Photo" -->\n</ol>',
      files: { 'shop/partials/slot.part.html': '<li id="slot{{n}}">{{kind}} {{n}}</li>' },
      html: '<ol>\n  <li id="slot2">Photo 2</li>\n  <li id="slot3">Photo 3</li>\n  <li id="slot4">Photo 4</li>\n</ol>',
    },
    {
      what: 'a partial passing its values on to another area, single quotes and all',
      page: "<!-- include partials/outer.part.html id='txtName' label='The \"name\"' -->",
      files: {
        'shop/partials/outer.part.html':
          '<p>\n  <!-- include ../../common/partials/row.part.html for="{{id}}" text="{{label}}" -->\n</p>',
        'common/partials/row.part.html': '<label for="{{for}}">{{text}}</label>',
      },
      html: '<p>\n  <label for="txtName">The &quot;name&quot;</label>\n</p>',
    },
    {
      what: 'values escaped once, in text and attributes; markup of the partial and plain comments kept',
      page: '<!-- include partials/row.part.html label="Fire & <Theft> \'s" -->\n<!-- included below -->',
      files: { 'shop/partials/row.part.html': '<!-- {{not a value}} --><b title="{{label}}">{{label}}</b>' },
      html:
        '<!-- {{not a value}} --><b title="Fire &amp; &lt;Theft&gt; &#39;s">Fire &amp; &lt;Theft&gt; &#39;s</b>\n' +
        '<!-- included below -->',
    },
  ])('$what', ({ page: html, files, html: expected }) => {
    expect(expandPage(html, page, site(files)).html).toBe(expected);
  });

  test('the partials used are listed, nested ones too, for the dev server to reload the page', () => {
    // The outer partial is added to the set before its own text is expanded, and a set keeps the
    // order of insertion, so the outer path comes first in the list and the inner one second.
    const files = {
      'shop/partials/outer.part.html': '<!-- include inner.part.html -->',
      'shop/partials/inner.part.html': 'x',
    };
    expect(expandPage('<!-- include partials/outer.part.html -->', page, site(files)).partials).toEqual([
      resolve('site/shop/partials/outer.part.html'),
      resolve('site/shop/partials/inner.part.html'),
    ]);
  });

  // `toThrow` with a string looks for it inside the message, so a case may give just the telling
  // part. "(from ...)" appears for a partial but not for the page, whose chain has a single entry.
  // `Other.html` is present in its case, so that the refusal rests on the path and not on a failed
  // load. The repeat without a range does match the directive's pattern; it is refused because a
  // repeat must have a counter.
  test.each([
    {
      what: 'an unknown value',
      page: '<!-- include partials/row.part.html id="txtCity" lable="City" -->',
      files: { 'shop/partials/row.part.html': '<input id="{{id}}" />' },
      error: 'site/shop/partials/row.part.html (from site/shop/Page.html): no place for the value "lable"',
    },
    {
      what: 'a missing value',
      page: '<!-- include partials/row.part.html id="txtCity" -->',
      files: { 'shop/partials/row.part.html': '<label for="{{id}}">{{label}}</label>' },
      error: 'site/shop/partials/row.part.html (from site/shop/Page.html): no value for {{label}}',
    },
    {
      what: 'a value on the page itself',
      page: '<p>{{title}}</p>',
      files: {},
      error: 'site/shop/Page.html: no value for {{title}}',
    },
    {
      what: 'a partial that includes itself',
      page: '<!-- include partials/row.part.html -->',
      files: { 'shop/partials/row.part.html': '<!-- include row.part.html -->' },
      error:
        'site/shop/partials/row.part.html: row.part.html includes itself: ' +
        'site/shop/Page.html -> site/shop/partials/row.part.html -> site/shop/partials/row.part.html',
    },
    {
      what: 'partials that include each other',
      page: '<!-- include partials/a.part.html -->',
      files: {
        'shop/partials/a.part.html': '<!-- include b.part.html -->',
        'shop/partials/b.part.html': '<!-- repeat a.part.html for n in 1..2 -->',
      },
      error: 'a.part.html includes itself',
    },
    {
      what: 'a file that is no partial',
      page: '<!-- include ../Other.html -->',
      files: { 'Other.html': '' },
      error: '../Other.html is no partial',
    },
    {
      what: 'a partial that is not there',
      page: '<!-- include partials/gone.part.html -->',
      files: {},
      error: 'cannot read partials/gone.part.html',
    },
    {
      what: 'a directive that cannot be read',
      page: '<!-- include partials/row.part.html id=txtCity -->',
      files: { 'shop/partials/row.part.html': '' },
      error: 'cannot read the directive',
    },
    {
      what: 'a repeat with no range',
      page: '<!-- repeat partials/row.part.html -->',
      files: { 'shop/partials/row.part.html': '' },
      error: 'cannot read the directive',
    },
    {
      what: 'an empty range',
      page: '<!-- repeat partials/row.part.html for n in 4..1 -->',
      files: { 'shop/partials/row.part.html': '{{n}}' },
      error: 'the range 4..1 is empty',
    },
  ])('refused: $what', ({ page: html, files, error }) => {
    expect(() => expandPage(html, page, site(files))).toThrow(error);
  });
});

describe('the dev server', () => {
  test('serves the expanded page, and reloads it, and only it, when its partial changes', async () => {
    // The dev server reads and watches real files, so this test needs a folder on disk; a fresh
    // temporary one keeps runs apart.
    const root = mkdtempSync(join(tmpdir(), 'page-templates-'));
    mkdirSync(join(root, 'partials'));
    writeFileSync(join(root, 'Page.html'), '<body><!-- include partials/row.part.html text="one" --></body>');
    writeFileSync(join(root, 'Other.html'), '<body><!-- include partials/other.part.html --></body>');
    writeFileSync(join(root, 'partials/row.part.html'), '<p>{{text}}</p>');
    writeFileSync(join(root, 'partials/other.part.html'), '<p>other</p>');
    // With `configFile: false` the project's own configuration is not loaded and the plugin listed
    // here is the one under test; in middleware mode Vite opens no HTTP port of its own.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [pageTemplates()],
      server: { middlewareMode: true },
    });
    // Reads the page from disk at each call and sends it through the plugins' HTML step, as a
    // request for the page would.
    const get = (name: string): Promise<string> =>
      server.transformIndexHtml(`/${name}`, readFileSync(join(root, name), 'utf8'));
    try {
      // Which partials a page uses is known only once it has been expanded, so both pages are
      // asked for before the partial changes.
      expect(await get('Page.html')).toContain('<p>one</p>');
      expect(await get('Other.html')).toContain('<p>other</p>');
      // The spy is set after the first two expansions, so that it records just what is sent from
      // here on.
      const send = vi.spyOn(server.environments.client.hot, 'send');

      writeFileSync(join(root, 'partials/row.part.html'), '<p>{{text}} again</p>');
      // The file watcher may still be starting on a busy machine: tell it of the change as it would.
      server.watcher.emit('change', join(root, 'partials/row.part.html'));
      // The reload may be sent some time after the event; the assertion is tried again until it
      // holds or five seconds have passed.
      await vi.waitFor(
        () => {
          expect(send).toHaveBeenCalledWith({ type: 'full-reload', path: '/Page.html' });
        },
        { timeout: 5000 },
      );
      // This check means something only after the wait above: made earlier, it would pass simply
      // because nothing had been sent yet.
      expect(send).not.toHaveBeenCalledWith({ type: 'full-reload', path: '/Other.html' });
      // The page file itself is unchanged, so the new text proves that the partial was read again
      // and not taken from an earlier expansion.
      expect(await get('Page.html')).toContain('<p>one again</p>');
    } finally {
      // The server goes first, since it still watches the folder that the next line deletes. Both
      // steps stand in `finally` so that a failed assertion leaves neither a running server nor
      // files behind.
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
