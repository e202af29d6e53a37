/**
 * `npm run bench`: for each screen the JavaScript and CSS it loads (gzip) and the median times from the
 * action that opens it, with the CPU slowed 4 times: to the end of its page-ready handler against the bare
 * page, and to the frame drawn after its load event against its own static copy, each opened the same way
 * in the same rounds; the layout shift of its loads; then the extra measures. Exits non-zero when a target
 * is missed (bits: 1 time, 2 bytes, 4 a measure, 8 layout shift), after saying which.
 *
 * Options: `--profile <folder>` writes a Chromium trace of one more load of each screen, and prints where
 * its time went; `--only <text>` measures only the screens whose name holds the text; `--chart <file>`
 * writes the chart elsewhere than bench/chart.svg; `--runs <n>` takes n rounds instead of 15.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Response,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { createStandIn, distDir } from '../server/http.ts';
import { installServices } from '../server/services.ts';
import { chartSvg, type ChartRow } from './chart.ts';
import { copyAddress, copyOf, installCopies } from './copies.ts';
import { floors, installFloor } from './floor.ts';
import { measures } from './measures.ts';
import { watchPage, type PageEvent, type PageEvents } from './pageEvents.ts';
import { screens, type Screen } from './screens.ts';
import {
  byteTarget,
  exitCode,
  mapChunkTarget,
  floorOf,
  measureVerdict,
  paintTarget,
  ratio,
  readyTarget,
  screenMisses,
  type Floors,
  type Miss,
} from './targets.ts';
import { actionMark, readTrace, traceCategories } from './trace.ts';

const cpuSlowdown = 4;

const options = parseArgs({
  options: {
    profile: { type: 'string' },
    only: { type: 'string' },
    chart: { type: 'string', default: join(import.meta.dirname, 'chart.svg') },
    runs: { type: 'string', default: '15' },
  },
}).values;
const runs = Number(options.runs);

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
      // On a page of its own: a screen's timers (the splash's page change) cannot cut the check short.
      await page.goto('/__standin/blank');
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

/** The map library's files in the build's assets folder: fetched after the position fix, a budget apart. */
const mapLibraryFile = /^leaflet[-.]/;

function loadedKind(response: Response): keyof Loaded | null {
  const type = response.request().resourceType();
  const path = new URL(response.url()).pathname;
  // The map library's chunk, fetched after the position fix, is held to its own budget, not the screen's.
  if (path.startsWith('/assets/') && mapLibraryFile.test(path.slice('/assets/'.length))) return null;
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

/** The ready mark the screen sets at the end of its ready work (or, for a list, its entries shown). */
function readyName(screen: Screen): string {
  return screen.ready ?? 'qrv-ready';
}

/**
 * Taps the screen's control, or changes page as a timer does (openPage); returns the moment just before.
 * `marked` sets the trace's action mark on the page first. With `copy` the same action opens the screen's
 * static copy instead: the same page change, or a tap at the same place on a control of the bench's own
 * laid over the screen's.
 */
async function open(
  page: Page,
  events: PageEvents,
  screen: Screen,
  marked = false,
  copy?: string,
): Promise<number> {
  // Through the page's own CDP session: the test tool's helper script stays out of the page.
  const run = async (expression: string): Promise<void> => {
    await events.session.send('Runtime.evaluate', { expression });
  };
  const mark = async (): Promise<void> => {
    if (marked) await run(`performance.mark(${JSON.stringify(actionMark)})`);
  };
  if (screen.opening === 'timer') {
    await mark();
    const started = now();
    await run(`location.assign(${JSON.stringify(copy ?? screen.expect)})`);
    return started;
  }
  if (copy === undefined) {
    for (const [field, text] of Object.entries(screen.typed ?? {})) await page.locator(field).fill(text);
  }
  const box = await page.locator(screen.tap).boundingBox();
  if (!box) throw new Error(`${screen.name}: nothing to tap at ${screen.tap}`);
  if (copy !== undefined) {
    await page.evaluate(
      ({ at, target }) => {
        const control = document.createElement('button');
        control.type = 'button';
        control.style.cssText =
          `position:fixed;left:${String(at.x)}px;top:${String(at.y)}px;width:${String(at.width)}px;` +
          `height:${String(at.height)}px;z-index:2147483647;opacity:0;margin:0;border:0;padding:0`;
        control.addEventListener('click', () => {
          window.location.assign(target);
        });
        document.body.append(control);
      },
      { at: box, target: copy },
    );
  }
  await mark();
  const tapped = now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return tapped;
}

/** The page set up to open the screen (or its copy): the hook on it, its store, the "from" page drawn. */
async function fromPage(page: Page, screen: Screen, copy?: string): Promise<PageEvents> {
  const events = await watchPage(page, copy === undefined ? { [screen.expect]: readyName(screen) } : {});
  await setStore(page, screen.store);
  await page.goto(screen.from);
  await settled(page);
  return events;
}

interface Opened {
  /** The ready mark's event; null for a static copy. */
  ready: PageEvent | null;
  painted: PageEvent;
}

/** The events of the page opened at the address, awaited from before the action on. */
function awaitOpened(events: PageEvents, address: string, ready: string | null): Promise<Opened> {
  const of = (name: string): Promise<PageEvent> =>
    events.next(
      (event) => event.top && event.path === address && event.name === name,
      `${name} at ${address}`,
    );
  const opened = Promise.all([ready === null ? null : of(ready), of('painted')]).then(
    ([readyEvent, painted]) => ({
      ready: readyEvent,
      painted,
    }),
  );
  // Awaited only after the action; a failed action must not leave it unhandled.
  opened.catch(() => undefined);
  return opened;
}

interface Run {
  /** From the action to the ready mark; NaN for a static copy. */
  readyMs: number;
  /** From the action to the frame drawn after the load event (and the ready mark). */
  paintedMs: number;
  shift: number;
  refused: number;
  loaded: Loaded | null;
}

/** One run: the "from" page set up, the action, and the times until the new page's events. */
async function runOnce(page: Page, screen: Screen, withLoads: boolean, copy?: string): Promise<Run> {
  const events = await fromPage(page, screen, copy);
  const loads = withLoads ? collectLoads(page) : null;
  const awaited = awaitOpened(events, copy ?? screen.expect, copy === undefined ? readyName(screen) : null);
  const opened = await open(page, events, screen, false, copy);
  const { ready, painted } = await awaited;
  return {
    readyMs: ready === null ? Number.NaN : ready.at - opened,
    paintedMs: painted.at - opened,
    shift: painted.shift ?? Number.NaN,
    refused: painted.refused ?? 0,
    loaded: loads ? await loads() : null,
  };
}

/** One more run with a Chromium trace written to the folder; returns where the main thread's time went. */
async function tracedRun(browser: Browser, page: Page, screen: Screen, folder: string): Promise<string> {
  const events = await fromPage(page, screen);
  const path = join(folder, `${screen.name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '')}.json`);
  await browser.startTracing(page, { path, categories: traceCategories });
  const awaited = awaitOpened(events, screen.expect, readyName(screen));
  await open(page, events, screen, true);
  await awaited;
  const trace = await browser.stopTracing();
  return readTrace(trace.toString('utf8'), readyName(screen));
}

/**
 * The static copy of every screen, from a first load of each in its store (CPU not slowed: only its
 * content counts), by the address it is served at.
 */
async function makeCopies(context: BrowserContext, chosen: readonly Screen[]): Promise<Map<string, string>> {
  const copies = new Map<string, string>();
  for (const [index, screen] of chosen.entries()) {
    const page = await context.newPage();
    try {
      const events = await fromPage(page, screen);
      const awaited = awaitOpened(events, screen.expect, readyName(screen));
      await open(page, events, screen);
      await awaited;
      copies.set(copyAddress(index, screen.expect), await copyOf(page));
    } finally {
      await page.close();
    }
  }
  return copies;
}

/** The map library's script and style sheet (gzip), fetched after the position fix: a target of its own. */
function mapChunkBytes(): number {
  const folder = join(distDir, 'assets');
  return readdirSync(folder)
    .filter((name) => mapLibraryFile.test(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name))).length, 0);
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

interface Measured {
  screen: Screen;
  /** Where its static copy is served; none for the floors. */
  copy: string | null;
  ready: number[];
  painted: number[];
  copyPainted: number[];
  /** Layout shift of each load, the screen's and its copy's. */
  shifts: number[];
  copyShifts: number[];
  /** Styles the copy's policy refused, all its loads together: the copy would not look like the screen. */
  refused: number;
  loaded: Loaded;
}

/**
 * Every screen with its static copy and both floors, one run of each per round, so that the floors, the
 * screens and their copies see the same load on the machine.
 */
async function measureScreens(
  context: BrowserContext,
  slowdowns: Slowdowns,
  chosen: readonly Screen[],
): Promise<Measured[]> {
  const measured = [floors.tap, floors.timer, ...chosen].map((screen, index): Measured => ({
    screen,
    copy: index < 2 ? null : copyAddress(index - 2, screen.expect),
    ready: [],
    painted: [],
    copyPainted: [],
    shifts: [],
    copyShifts: [],
    refused: 0,
    loaded: { js: 0, css: 0 },
  }));
  for (let run = 0; run < runs; run++) {
    for (const entry of measured) {
      const result = await onSlowedPage(context, slowdowns, (page) => runOnce(page, entry.screen, run === 0));
      entry.ready.push(result.readyMs);
      entry.painted.push(result.paintedMs);
      entry.shifts.push(result.shift);
      if (result.loaded) entry.loaded = result.loaded;
      const { copy } = entry;
      if (copy === null) continue;
      const copied = await onSlowedPage(context, slowdowns, (page) =>
        runOnce(page, entry.screen, false, copy),
      );
      entry.copyPainted.push(copied.paintedMs);
      entry.copyShifts.push(copied.shift);
      entry.refused += copied.refused;
    }
  }
  return measured;
}

function timing(times: readonly number[]): string {
  return times.length === 0 ? '' : `${median(times).toFixed(1)} ms (${range(times, 0)})`;
}

/** The table of screens, floors first, and what the screens missed. */
function screenRows(measured: readonly Measured[], found: Floors): { rows: string[][]; misses: Miss[] } {
  const rows = [
    [
      'screen',
      'opened by',
      'JS gzip',
      'CSS gzip',
      `JS+CSS <= ${kb(byteTarget)}`,
      'ready median (range)',
      'floor',
      `ready/floor <= ${readyTarget.toFixed(1)}`,
      'painted median (range)',
      'static copy painted',
      `painted/copy <= ${paintTarget.toFixed(1)}`,
      'layout shift (copy)',
      '',
    ],
  ];
  const misses: Miss[] = [];
  for (const entry of measured) {
    const { screen, loaded } = entry;
    const floorMs = floorOf(screen.opening, found);
    const bytes = loaded.js + loaded.css;
    const result = {
      name: screen.name,
      opening: screen.opening,
      readyMs: median(entry.ready),
      paintedMs: median(entry.painted),
      copyPaintedMs: median(entry.copyPainted),
      bytes,
      shift: Math.max(...entry.shifts),
    };
    const missed = entry.copy === null ? [] : screenMisses(result, found);
    misses.push(...missed);
    rows.push([
      screen.name,
      screen.opening,
      kb(loaded.js),
      kb(loaded.css),
      kb(bytes),
      timing(entry.ready),
      `${floorMs.toFixed(1)} ms`,
      `${ratio(result.readyMs, floorMs).toFixed(2)}x`,
      timing(entry.painted),
      timing(entry.copyPainted),
      entry.copy === null ? '' : `${ratio(result.paintedMs, result.copyPaintedMs).toFixed(2)}x`,
      result.shift.toFixed(4) + (entry.copy === null ? '' : ` (${Math.max(...entry.copyShifts).toFixed(4)})`),
      entry.copy === null ? '' : missed.length > 0 ? 'FAIL' : 'PASS',
    ]);
  }
  return { rows, misses };
}

async function measureOthers(
  context: BrowserContext,
  slowdowns: Slowdowns,
  found: Floors,
  misses: Miss[],
): Promise<string[][]> {
  const rows = [['measure', 'median (range)', 'figure', 'target', '']];
  for (const measure of measures) {
    const times = await onSlowedPage(context, slowdowns, async (page) => {
      await page.goto('/__standin/blank');
      return measure.run(page);
    });
    const ms = median(times);
    const verdict = measureVerdict(measure.name, ms, measure.target, found);
    if (verdict.miss) misses.push(verdict.miss);
    rows.push([
      measure.name,
      `${ms.toFixed(2)} ms (${range(times, 1)})`,
      verdict.figure,
      verdict.goal,
      verdict.miss ? 'FAIL' : 'PASS',
    ]);
  }
  return rows;
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('chromium not found: run node scripts/ensure-chromium.mjs');
  if (!existsSync(join(distDir, 'shell', 'home.html'))) throw new Error(`no built app in ${distDir}`);

  const chosen = screens.filter((screen) => options.only === undefined || screen.name.includes(options.only));
  const unbuilt = chosen.filter((screen) => !built(screen.from) || !built(screen.expect));
  const { server, routes } = createStandIn(distDir);
  installServices(routes);
  installFloor(routes);
  // Filled once the first loads of the screens are done, before any round.
  const copies = new Map<string, string>();
  installCopies(routes, copies);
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
      // The map screens take a position fix as they open.
      geolocation: { latitude: 26, longitude: 50.5 },
      permissions: ['geolocation'],
    });
    const slowdowns: Slowdowns = { found: [], redone: 0 };
    const loadBefore = loadavg()[0] ?? NaN;
    const measurable = chosen.filter((screen) => !unbuilt.includes(screen));
    for (const [address, copy] of await makeCopies(context, measurable)) copies.set(address, copy);
    const measured = await measureScreens(context, slowdowns, measurable);
    const found: Floors = {
      tap: median(measured[0]?.ready ?? []),
      timer: median(measured[1]?.ready ?? []),
    };
    const { rows, misses } = screenRows(measured, found);
    const chartRows: ChartRow[] = measured.slice(2).map((entry) => ({
      name: entry.screen.name,
      paintRatio: ratio(median(entry.painted), median(entry.copyPainted)),
      readyRatio: ratio(median(entry.ready), floorOf(entry.screen.opening, found)),
      bytes: entry.loaded.js + entry.loaded.css,
    }));
    const refused = measured.filter((entry) => entry.refused > 0);
    const measureRows = await measureOthers(context, slowdowns, found, misses);
    const mapChunk = mapChunkBytes();
    const mapChunkMissed = mapChunk > mapChunkTarget;
    if (mapChunkMissed) {
      misses.push({
        kind: 'bytes',
        text: `map library chunk: ${String(mapChunk)} bytes of JS+CSS gzip (target ${String(mapChunkTarget)})`,
      });
    }

    const profiles: string[] = [];
    if (options.profile !== undefined) {
      const folder = options.profile;
      mkdirSync(folder, { recursive: true });
      for (const { screen } of measured) {
        const costs = await onSlowedPage(context, slowdowns, (page) =>
          tracedRun(browser, page, screen, folder),
        );
        profiles.push(`${screen.name}\n${costs}`);
      }
    }

    // Other work on the machine shows in the times: say how busy it was.
    const machine =
      `${String(availableParallelism())} cores (${cpus()[0]?.model.trim() ?? 'unknown'}), load average ` +
      `${loadBefore.toFixed(1)} at the start, ${(loadavg()[0] ?? NaN).toFixed(1)} at the end`;
    console.log(`\nMachine: ${machine}`);
    console.log(
      `Screens: Chromium ${browser.version()}, CPU slowed ${String(cpuSlowdown)}x, ${String(runs)} rounds, ` +
        'each round one run of every screen, of its static copy and of both floors; ready: to the ' +
        'ready mark; painted: to two frames after the load event and the ready mark; layout shift: the ' +
        'largest of the loads',
    );
    console.log(table(rows));
    for (const screen of unbuilt) console.log(`${screen.name}: not built, not measured`);
    for (const { screen, refused: count } of refused) {
      console.log(`${screen.name}: its static copy's policy refused ${String(count)} styles or files`);
    }
    console.log(`\nMeasures: median of the rounds, CPU slowed ${String(cpuSlowdown)}x`);
    console.log(table(measureRows));
    console.log(
      `Map library chunk: ${kb(mapChunk)} JS+CSS gzip (target <= ${kb(mapChunkTarget)}), ` +
        (mapChunkMissed ? 'FAIL' : 'PASS'),
    );
    console.log(
      `\nSlowdown found on the pages after their work: ${median(slowdowns.found).toFixed(1)}x median ` +
        `(${range(slowdowns.found, 1)}); pages redone with it set anew: ${String(slowdowns.redone)}`,
    );
    if (profiles.length > 0) {
      console.log(`\nTraces in ${options.profile ?? ''} (open them in Chromium's performance panel):`);
      console.log(profiles.join('\n\n'));
    }
    writeFileSync(
      options.chart,
      chartSvg(chartRows, `npm run bench, ${new Date().toISOString().slice(0, 10)}: ${machine}`),
    );
    console.log(`\nChart: ${options.chart}`);
    if (misses.length === 0) {
      console.log('Every target met.');
      return 0;
    }
    console.log(`Targets missed (exit code ${String(exitCode(misses))}):`);
    for (const miss of misses) console.log(`- ${miss.text}`);
    return exitCode(misses);
  } finally {
    await browser.close();
    server.close();
  }
}

process.exitCode = await main();
