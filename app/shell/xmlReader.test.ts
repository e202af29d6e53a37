/*
 * Runs parseXml against three groups of sources: texts that must read, texts that must come back
 * as null, and two large ones. The helper turns a tree into "name=text" strings through textOf, so
 * one comparison checks names, document order and text ranges together. An element's text includes
 * that of its children, which is why the outer element of `<A><B>1</B><b>2</b></A>` reads "a=12".
 */
import { describe, expect, test } from 'vitest';
import { parseXml, textOf } from './xmlReader.ts';

/** Each element as "name=text", in document order. */
function elements(source: string): string[] | null {
  const tree = parseXml(source);
  return tree ? tree.names.map((name, index) => `${name}=${textOf(tree, index)}`) : null;
}

describe('reply XML reader', () => {
  test.each([
    ['<a>x</a>', ['a=x']],
    ['<A><B>1</B><b>2</b></A>', ['a=12', 'b=1', 'b=2']],
    ['<?xml version="1.0"?><!-- c --><a>x<!-- c -->y<?pi x?></a><!-- after -->', ['a=xy']],
    ['<a x="1>2" y=\'/\'><b/></a>', ['a=', 'b=']],
    [
      '<s:Envelope xmlns:s="u"><s:Body><Status>0</Status></s:Body></s:Envelope >',
      ['envelope=0', 'body=0', 'status=0'],
    ],
    ['<a><![CDATA[<x>&amp;]]></a>', ['a=<x>&amp;']],
    ['<a>&#60;&#x3c;&#x1F600;&amp;&quot;&apos;&gt;</a>', ['a=<<😀&"\'>']],
    ['<a>1\r\n2\r3</a>', ['a=1\n2\n3']],
    ['\uFEFF\n <a> </a>\n', ['a= ']],
    ['<a><b>x</b ></a>', ['a=x', 'b=x']],
  ])('%j reads', (source, expected) => {
    expect(elements(source)).toEqual(expected);
  });

  test.each([
    [''],
    ['   '],
    ['plain text'],
    ['<a>'],
    ['<a><b></a></b>'],
    ['<a></b>'],
    ['<a/><b/>'],
    ['<a></a>tail'],
    ['lead<a></a>'],
    ['<a>x & y</a>'],
    ['<a>&bogus;</a>'],
    ['<a>&#0;</a>'],
    ['<a>&#xFFFFFFFF;</a>'],
    ['<a>&amp</a>'],
    ['<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>'],
    ['<a><![CDATA[x</a>'],
    ['<a><!-- x</a>'],
    ['< a></a>'],
    ['<a x="1></a>'],
    ['<html><body><br></body></html>'],
  ])('%j is no reply', (source) => {
    expect(parseXml(source)).toBeNull();
  });

  test('deep nesting and a long text read without trouble', () => {
    // The reader keeps its open elements in arrays instead of recursing, so 100,000 levels cannot
    // exhaust the call stack.
    const depth = 100_000;
    const deep = '<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth);
    expect(parseXml(deep)?.names).toHaveLength(depth);
    const long = `<a>${'y'.repeat(1 << 20)}</a>`;
    const tree = parseXml(long);
    // A failed parse leaves null here, which fails the comparison instead of throwing inside
    // textOf.
    expect(tree && textOf(tree, 0).length).toBe(1 << 20);
  });
});
