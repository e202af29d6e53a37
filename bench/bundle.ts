/** Bundles bench/page.ts with Vite in library mode into a temp folder, to be added to a bench page. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type * as BenchPage from './page.ts';

/** What bench/page.ts gives the page, under `window.qrvBench`. */
export type BenchApi = typeof BenchPage;

let outDir: string | null = null;

export async function buildBenchScript(): Promise<void> {
  outDir = mkdtempSync(join(tmpdir(), 'qrv-bench-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      lib: {
        entry: join(import.meta.dirname, 'page.ts'),
        formats: ['iife'],
        name: 'qrvBench',
        fileName: () => 'bench.js',
      },
    },
  });
}

/** Adds the bench script to the page now shown (again after every page change). */
export async function addBenchScript(page: Page): Promise<void> {
  if (outDir === null) throw new Error('the bench script is not built');
  await page.addScriptTag({ path: join(outDir, 'bench.js') });
}

export function dropBenchScript(): void {
  if (outDir !== null) rmSync(outDir, { recursive: true, force: true });
  outDir = null;
}
