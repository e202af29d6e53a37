/** Further measurements beside the screens: each returns the times (ms) of its rounds. */
import type { Page } from '@playwright/test';
import { envelopeTimes } from './envelope.bench.ts';

export interface Measure {
  name: string;
  /** The median round must stay under this. */
  targetMs: number;
  /** Runs on a new page of the app's origin with the CPU slowed; it may open other pages. */
  run: (page: Page) => Promise<number[]>;
}

export const measures: Measure[] = [
  {
    name: 'build a 50-element envelope and read its reply',
    targetMs: 2,
    run: async (page) => (await envelopeTimes(page)).totalMs,
  },
];
