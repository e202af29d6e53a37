/**
 * `npm run bench`: for each screen the JavaScript and CSS it loads (gzip) and the median time from the tap
 * that opens it to the end of its page-ready handler, with the CPU slowed 4 times; then the extra measures.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page, type Response } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { createStandIn, distDir } from '../server/http.ts';
import { installServices } from '../server/services.ts';
import { measures } from './measures.ts';
import { screens, type Screen } from './screens.ts';

const runs = 15;
const cpuSlowdown = 4;
const byteTarget = 25 * 1024;
const readyTargetMs = 100;

/** Wall-clock milliseconds, the clock the page's timeOrigin is on. */
function now(): number {
  return performance.timeOrigin + performance.now();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}

/** Milliseconds of a fixed piece of work in the page, three tries. */
async function busyWork(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const times: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      const started = performance.now();
      let sum = 0;
      for (let i = 0; i < 3_000_000; i++) sum += i % 7;
      times.push(sum < 0 ? NaN : performance.now() - started);
    }
    return times;
  });
}

/** Sets the page's CPU slowdown on its own CDP session, which lasts across the page's navigations. */
async function slowDown(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return session;
}

interface Slowdowns {
  /** Slowdown found on each page once its work was done. */
  found: number[];
  /** Pages whose slowdown was gone, their work done again. */
  redone: number;
}

/**
 * Runs `work` on a new page with the CPU slowed, then checks that the slowdown held through the page's
 * navigations (the same work slowed and then not); where it did not, the work is done again on a new page.
 */
async function onSlowedPage<T>(
  context: BrowserContext,
  slowdowns: Slowdowns,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const page = await context.newPage();
    try {
      const session = await slowDown(page);
      const result = await work(page);
      const slowed = median(await busyWork(page));
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const factor = slowed / Math.min(...(await busyWork(page)));
      slowdowns.found.push(factor);
      if (factor >= cpuSlowdown * 0.6) return result;
      if (attempt === 3) throw new Error(`the CPU slowdown does not hold (found ${factor.toFixed(1)}x)`);
      slowdowns.redone++;
    } finally {
      await page.close();
    }
  }
}

async function setStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/__standin/blank');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Two frames drawn: the page has done its start-up work before the tap. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(done);
        });
      }),
  );
}

interface Loaded {
  js: number;
  css: number;
}

function loadedKind(response: Response): keyof Loaded | null {
  const type = response.request().resourceType();
  const path = new URL(response.url()).pathname;
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'script' || path.endsWith('.js')) return 'js';
  return null;
}

/** Every script, module chunk and style sheet the page loads from now on, gzip bytes by kind. */
function collectLoads(page: Page): () => Promise<Loaded> {
  const seen = new Map<string, Promise<[keyof Loaded, number]>>();
  page.on('response', (response) => {
    const kind = loadedKind(response);
    if (kind === null || seen.has(response.url())) return;
    seen.set(
      response.url(),
      response.body().then((body): [keyof Loaded, number] => [kind, gzipSync(body).length]),
    );
  });
  return async () => {
    const loaded: Loaded = { js: 0, css: 0 };
    for (const [kind, bytes] of await Promise.all(seen.values())) loaded[kind] += bytes;
    return loaded;
  };
}

/** Taps the screen's control (or runs its action); returns the moment just before. */
async function tap(page: Page, screen: Screen): Promise<number> {
  if (typeof screen.tap !== 'string') {
    const tapped = now();
    await screen.tap(page);
    return tapped;
  }
  const box = await page.locator(screen.tap).boundingBox();
  if (!box) throw new Error(`${screen.name}: nothing to tap at ${screen.tap}`);
  const tapped = now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return tapped;
}

/** One run: the "from" page set up, the tap, and the time until the new screen's ready mark. */
async function runOnce(
  page: Page,
  screen: Screen,
  withLoads: boolean,
): Promise<{ ms: number; loaded: Loaded | null }> {
  await setStore(page, screen.store);
  await page.goto(screen.from);
  await settled(page);
  const loads = withLoads ? collectLoads(page) : null;
  const tapped = await tap(page, screen);
  await page.waitForURL((url) => url.pathname === screen.expect);
  const readyAt = await page
    .waitForFunction(() => {
      const mark = performance.getEntriesByName('qrv-ready')[0];
      return mark ? performance.timeOrigin + mark.startTime : null;
    })
    .then((handle) => handle.jsonValue());
  if (readyAt === null) throw new Error(`${screen.name}: no ready mark`);
  return { ms: readyAt - tapped, loaded: loads ? await loads() : null };
}

function built(address: string): boolean {
  return address.startsWith('/__standin/') || existsSync(join(distDir, address));
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function range(values: readonly number[], digits: number): string {
  return `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;
}

function table(rows: readonly string[][]): string {
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

async function measureScreens(context: BrowserContext, slowdowns: Slowdowns): Promise<string[][]> {
  const rows = [
    [
      'screen',
      'JS gzip',
      'CSS gzip',
      `JS+CSS <= ${kb(byteTarget)}`,
      `median tap->ready < ${String(readyTargetMs)} ms (range)`,
      '',
    ],
  ];
  for (const screen of screens) {
    if (!built(screen.from) || !built(screen.expect)) {
      rows.push([screen.name, '', '', '', '', 'not built']);
      continue;
    }
    const times: number[] = [];
    let loaded: Loaded = { js: 0, css: 0 };
    for (let run = 0; run < runs; run++) {
      const result = await onSlowedPage(context, slowdowns, (page) => runOnce(page, screen, run === 0));
      times.push(result.ms);
      if (result.loaded) loaded = result.loaded;
    }
    const total = loaded.js + loaded.css;
    const ms = median(times);
    rows.push([
      screen.name,
      kb(loaded.js),
      kb(loaded.css),
      kb(total),
      `${ms.toFixed(1)} ms (${range(times, 0)})`,
      total <= byteTarget && ms < readyTargetMs ? 'PASS' : 'FAIL',
    ]);
  }
  return rows;
}

async function measureOthers(context: BrowserContext, slowdowns: Slowdowns): Promise<string[][]> {
  const rows = [['measure', 'median (range)', 'target', '']];
  for (const measure of measures) {
    const times = await onSlowedPage(context, slowdowns, async (page) => {
      await page.goto('/__standin/blank');
      return measure.run(page);
    });
    const ms = median(times);
    rows.push([
      measure.name,
      `${ms.toFixed(2)} ms (${range(times, 1)})`,
      `< ${String(measure.targetMs)} ms`,
      ms < measure.targetMs ? 'PASS' : 'FAIL',
    ]);
  }
  return rows;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('chromium not found: run node scripts/ensure-chromium.mjs');
  if (!existsSync(join(distDir, 'shell', 'home.html'))) throw new Error(`no built app in ${distDir}`);

  const { server, routes } = createStandIn(distDir);
  installServices(routes);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${String(port)}`,
      viewport: { width: 360, height: 740 },
    });
    const slowdowns: Slowdowns = { found: [], redone: 0 };
    const loadBefore = loadavg()[0] ?? NaN;
    const screenRows = await measureScreens(context, slowdowns);
    const measureRows = await measureOthers(context, slowdowns);
    // Other work on the machine shows in the times: say how busy it was.
    console.log(
      `\nMachine: ${String(availableParallelism())} cores (${cpus()[0]?.model ?? 'unknown'}), load average ` +
        `${loadBefore.toFixed(1)} at the start, ${(loadavg()[0] ?? NaN).toFixed(1)} at the end`,
    );
    console.log(
      `Screens: Chromium ${browser.version()}, CPU slowed ${String(cpuSlowdown)}x, ${String(runs)} runs each`,
    );
    console.log(table(screenRows));
    console.log(`\nMeasures: median of the rounds, CPU slowed ${String(cpuSlowdown)}x`);
    console.log(table(measureRows));
    console.log(
      `\nSlowdown found on the pages after their work: ${median(slowdowns.found).toFixed(1)}x median ` +
        `(${range(slowdowns.found, 1)}); pages redone with it set anew: ${String(slowdowns.redone)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
