/** Further measurements beside the screens: each returns the times (ms) of its rounds. */
import type { Page } from '@playwright/test';
import { replyDocument } from '../server/quote-services/frame.ts';
import type { ReplyNode } from '../server/quote-services/xml.ts';
import type { BenchApi } from './bundle.ts';

export interface Measure {
  name: string;
  /** The median round must stay under this. */
  targetMs: number;
  /** Runs on a page with the CPU slowed and the bench script added (bench/page.ts, `window.qrvBench`). */
  run: (page: Page) => Promise<number[]>;
}

const envelopeFields = 50;

/** A success reply of the stand-in's form with `fields` elements, as the services send it. */
function sampleReply(fields: number): string {
  const block: ReplyNode = [
    'MotorDetails',
    Array.from({ length: fields }, (_, i): ReplyNode => [`Field${String(i + 1)}`, `Reply ${String(i)} <b>`]),
  ];
  return replyDocument({}, { blocks: [block] }, new Set());
}

export const measures: Measure[] = [
  {
    name: `build a ${String(envelopeFields)}-element envelope and read its reply`,
    targetMs: 2,
    run: (page) =>
      page.evaluate(
        ([reply, fields]) =>
          (window as unknown as { qrvBench: BenchApi }).qrvBench.envelopeRounds(reply, fields, 30),
        [sampleReply(envelopeFields), envelopeFields] as const,
      ),
  },
];
