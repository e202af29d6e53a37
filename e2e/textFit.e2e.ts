/**
 * At the narrow phone widths every text a customer reads is whole: no label, value or message runs out of
 * its box or past the edge of a box that clips it, and none ends in an ellipsis, on every page as it opens
 * and with each of its dialogs open. Only the header title may be cut short, and the in-app browser's
 * address bar, which like any browser's shows the start of a long address.
 */
import type { Page } from '@playwright/test';
import { checked, openScreen, pages } from './screens.ts';
import { expect, test } from './support.ts';

const widths = [320, 360];
/** Room that a list's down arrow takes inside its box. */
const arrow = 20;

/** What the page shows cut: each text, with where it sits and by how many pixels. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((arrow) => {
    const found: string[] = [];
    const mayBeCut = [...document.querySelectorAll('#pageNm, .inAppBrowserAddress')];
    const canvas = document.createElement('canvas').getContext('2d');
    const name = (element: Element): string => {
      const shown =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? element.value || element.placeholder
          : element instanceof HTMLSelectElement
            ? (element.selectedOptions[0]?.text ?? '')
            : element.textContent;
      const id = element.id ? `#${element.id}` : '';
      return `${element.tagName.toLowerCase()}${id} "${shown.trim().replace(/\s+/g, ' ').slice(0, 50)}"`;
    };
    const textWidth = (element: Element, text: string): number => {
      if (!canvas) return 0;
      const style = getComputedStyle(element);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };
    const innerWidth = (element: Element): number => {
      const style = getComputedStyle(element);
      return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    const clips = (value: string): boolean => value !== 'visible';
    for (const element of document.body.querySelectorAll('*')) {
      if (mayBeCut.some((cut) => cut.contains(element))) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // Text kept for screen readers alone is drawn in a box of a pixel or none.
      if (box.width <= 1 || box.height <= 1) continue;
      const texts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const field =
        (element instanceof HTMLInputElement &&
          ['text', 'email', 'tel', 'number', 'password', 'search', ''].includes(element.type)) ||
        element instanceof HTMLTextAreaElement;
      const select = element instanceof HTMLSelectElement;
      if (texts.length === 0 && !field && !select) continue;
      const style = getComputedStyle(element);
      // Its own box: text wider than the box shows, or, where the box does not grow, higher.
      let wider = clips(style.overflowX) ? element.scrollWidth - element.clientWidth : 0;
      if (field && element.value === '')
        wider = textWidth(element, element.placeholder) - innerWidth(element);
      // The list's arrow takes its room inside the box.
      if (select)
        wider = textWidth(element, element.selectedOptions[0]?.text ?? '') - innerWidth(element) + arrow;
      if (wider > 1) found.push(`${name(element)} wider than its box by ${String(Math.round(wider))} px`);
      const keepsHeight =
        element instanceof HTMLTextAreaElement || style.overflowY === 'hidden' || style.overflowY === 'clip';
      const higher = keepsHeight ? element.scrollHeight - element.clientHeight : 0;
      if (higher > 1) found.push(`${name(element)} higher than its box by ${String(Math.round(higher))} px`);
      // Its text against the window's sides and every box around it that clips; a box that scrolls keeps
      // what lies above or below it, but nothing beside it.
      const range = document.createRange();
      const rects =
        field || select
          ? [box]
          : texts.flatMap((node) => {
              range.selectNodeContents(node);
              return [...range.getClientRects()];
            });
      for (const rect of rects) {
        if (rect.left < -1 || rect.right > window.innerWidth + 1)
          found.push(`${name(element)} past the window's side`);
        let vertical = true;
        for (let around = element.parentElement; around; around = around.parentElement) {
          const aroundStyle = getComputedStyle(around);
          const edge = around.getBoundingClientRect();
          const where = `${around.tagName.toLowerCase()}${around.id ? `#${around.id}` : `.${around.classList[0] ?? ''}`}`;
          if (clips(aroundStyle.overflowX) && (rect.left < edge.left - 1 || rect.right > edge.right + 1)) {
            found.push(`${name(element)} past the side of ${where}`);
            break;
          }
          const hides = aroundStyle.overflowY === 'hidden' || aroundStyle.overflowY === 'clip';
          if (vertical && hides && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1)) {
            found.push(`${name(element)} past the top or bottom of ${where}`);
            break;
          }
          if (aroundStyle.overflowY === 'auto' || aroundStyle.overflowY === 'scroll') vertical = false;
        }
      }
    }
    return [...new Set(found)];
  }, arrow);
}

for (const width of widths) {
  test.describe(`at ${String(width)} px`, () => {
    test.use({ viewport: { width, height: 640 } });
    for (const address of pages) {
      const entry = checked[address] ?? {};
      const states: Record<string, ((page: Page) => Promise<void>) | null> = {
        'as it opens': null,
        ...entry.open,
      };
      for (const [state, open] of Object.entries(states)) {
        test(`the text of ${address} is whole ${open ? `with the ${state} open` : state}`, async ({
          page,
        }) => {
          await openScreen(page, address);
          if (open) await open(page);
          expect(await cutTexts(page)).toEqual([]);
        });
      }
    }
  });
}
