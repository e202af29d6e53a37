/** Every built page opens, with an empty store, without a page or console error, and finds its icon. */
import { builtPages } from '../scripts/builtPages.ts';
import { distDir } from '../server/http.ts';
import { expect, test } from './support.ts';

for (const address of builtPages(distDir)) {
  test(`${address} opens without an error`, async ({ page }) => {
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(`${response.url()} ${String(response.status())}`);
    });
    // The page's own icon, or the one a browser asks the origin for when a page names none.
    const icon = page.waitForResponse((response) =>
      /\/(assets\/icon-[\w-]+\.svg|favicon\.ico)$/.test(response.url()),
    );
    await page.goto(`/${address}`);
    expect(new URL((await icon).url()).pathname).toMatch(/^\/assets\/icon-[\w-]+\.svg$/);
    expect(refused).toEqual([]);
  });
}
