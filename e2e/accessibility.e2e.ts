/**
 * Every built page passes axe-core's WCAG 2 A/AA and best-practice rules: as it opens, and with each of its
 * dialogs and the in-app browser open (the pages, their stores and dialogs: screens.ts).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { checked, openScreen, pages } from './screens.ts';
import { expect, test } from './support.ts';

/**
 * Gives one readable line per broken rule, so that comparing with an empty list prints the rule,
 * its help text and the elements in the failure message.
 */
async function violations(page: Page): Promise<string[]> {
  // The tags do not include one another: `wcag22aa` selects only the rules added at that version,
  // so the older levels have to be listed too.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // A node's target can hold several selectors, one per frame on the way to the element. Those are
  // joined with a space, and separate elements with a comma.
  return result.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
  );
}

// Guards the table against stale or misspelled addresses. The loop below goes over the built
// pages, so an entry that matches none of them would otherwise be ignored without a failure.
test('the pages checked are the built ones', () => {
  // Named here because two places below treat this address specially; after a rename they would
  // silently stop applying.
  expect(pages).toContain('shell/home.html');
  for (const address of Object.keys(checked)) expect(pages).toContain(address);
});

for (const address of pages) {
  const entry = checked[address] ?? {};
  test.describe(`accessibility of ${address}`, () => {
    test('as it opens', async ({ page }) => {
      await openScreen(page, address);
      expect(await violations(page)).toEqual([]);
    });
    for (const [name, open] of Object.entries(entry.open ?? {})) {
      test(`with the ${name} open`, async ({ page }) => {
        await openScreen(page, address);
        await open(page);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}
