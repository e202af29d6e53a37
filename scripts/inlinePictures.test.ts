// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { inlinePictures } from './inlinePictures.ts';

const root = resolve('site');
/**
 * The logo carries its own role, label and closing newline, so the expected outputs also prove
 * that the old attributes are replaced and the text is trimmed. The bare one opens with an XML
 * declaration, which puts its element past the start.
 */
const files: Partial<Record<string, string>> = {
  'images/logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2" role="img" aria-label="Old"><rect width="2" height="2"/></svg>\n',
  'images/plain.txt': 'no picture',
  'images/bare.svg': '<?xml version="1.0"?><svg></svg>',
};
const load = (path: string): string => {
  // Cuts the absolute root and the separator after it, so that `<root>/images/logo.svg` becomes
  // the key `images/logo.svg`.
  const text = files[path.slice(root.length + 1)];
  if (text === undefined) throw new Error(`no file ${path}`);
  return text;
};

describe('pictures drawn into the page', () => {
  test.each([
    {
      what: 'a labelled picture is announced as an image under its label',
      html: '<a><!-- picture images/logo.svg label="Corvela" --></a>',
      out: '<a><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2" role="img" aria-label="Corvela" focusable="false"><rect width="2" height="2"/></svg></a>',
    },
    {
      what: 'one without a label is hidden from readers, and takes the id the page gives',
      html: '<!-- picture images/logo.svg id="myimage" -->',
      out: '<svg id="myimage" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2" aria-hidden="true" focusable="false"><rect width="2" height="2"/></svg>',
    },
    {
      what: 'other comments stay as they are',
      html: '<!-- include partials/row.part.html --><!-- a note -->',
      out: '<!-- include partials/row.part.html --><!-- a note -->',
    },
  ])('$what', ({ html, out }) => {
    expect(inlinePictures(html, root, load)).toBe(out);
  });

  // The path checks come before the load: `../secret.svg` must fail with the message about the
  // app's files, and if it reached `load` the error would be "no file" and the pattern would not
  // match.
  test.each([
    ['a file outside the app', '<!-- picture ../secret.svg -->', /not an SVG file of the app/],
    ['a file that is no SVG', '<!-- picture images/plain.txt -->', /not an SVG file of the app/],
    ['an SVG that does not start with its element', '<!-- picture images/bare.svg -->', /no <svg> element/],
  ])('refuses %s', (_what, html, error) => {
    expect(() => inlinePictures(html, root, load)).toThrow(error);
  });
});
