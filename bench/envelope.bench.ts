/**
 * Cost of one service round in the page: build and encode a request envelope of 50 elements, then read
 * a reply of that size (status and every element). The caller slows the page's CPU; the app's frame code
 * is bundled with bench/envelopePage.ts and added to the page shown, which must be of an http origin (the
 * frame touches the store as it loads).
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { aftersalesReply } from '../server/aftersales/frame.ts';
import { replyDocument } from '../server/quote-services/frame.ts';
import { recordBlocks } from '../server/quote-services/lookup.ts';
import { seededQuotes } from '../server/quote-services/seeds.ts';
import { travelReply } from '../server/quote-services/travel.ts';
import type { ReplyNode } from '../server/quote-services/xml.ts';
import type * as EnvelopePage from './envelopePage.ts';

export type { EnvelopeTimes } from './envelopePage.ts';

const fields = 50;

let bundled: Promise<string> | null = null;

/** bench/envelopePage.ts as one classic script that sets `window.qrvEnvelopeBench`. */
function pageScript(): Promise<string> {
  bundled ??= build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      lib: {
        entry: join(import.meta.dirname, 'envelopePage.ts'),
        formats: ['iife'],
        name: 'qrvEnvelopeBench',
      },
    },
  }).then((result) => {
    const outputs = Array.isArray(result) ? result : [result];
    for (const output of outputs) {
      if (!('output' in output)) continue;
      for (const file of output.output) if (file.type === 'chunk') return file.code;
    }
    throw new Error('the bench bundle has no script');
  });
  return bundled;
}

/** A success reply of the stand-in's form with `count` elements, "<" and "&" in the values. */
function sampleReply(count: number): string {
  const block: ReplyNode = [
    'MotorDetails',
    Array.from({ length: count }, (_, i): ReplyNode => [`Field${String(i + 1)}`, `Reply ${String(i)} & <b>`]),
  ];
  return replyDocument({}, { blocks: [block] }, new Set());
}

/** `batches` batches of `perBatch` rounds after a warm-up; the time per round of each batch. */
export async function envelopeTimes(
  page: Page,
  batches = 40,
  perBatch = 10,
): Promise<EnvelopePage.EnvelopeTimes> {
  await page.addScriptTag({ content: await pageScript() });
  return page.evaluate(
    (args) =>
      (window as unknown as { qrvEnvelopeBench: typeof EnvelopePage }).qrvEnvelopeBench.envelopeRounds(
        args.reply,
        args.count,
        args.batches,
        args.perBatch,
      ),
    { reply: sampleReply(fields), count: fields, batches, perBatch },
  );
}

/** The lookup reply the stand-in gives for its first seeded motor quotation. */
function motorLookupReply(): string {
  const quote = seededQuotes.find((seed) => seed.productCode === 'MOTR');
  if (!quote) throw new Error('no seeded motor quotation');
  return replyDocument(
    { statusStyle: 'Status' },
    { blocks: recordBlocks(quote, quote.status, new Set()) },
    new Set(),
  );
}

/** The quote lookup's query built and a motor-sized reply read into the lookup record, per round. */
export async function lookupTimes(
  page: Page,
  batches = 40,
  perBatch = 10,
): Promise<EnvelopePage.EnvelopeTimes> {
  await page.addScriptTag({ content: await pageScript() });
  return page.evaluate(
    (args) =>
      (window as unknown as { qrvEnvelopeBench: typeof EnvelopePage }).qrvEnvelopeBench.lookupRounds(
        args.reply,
        args.batches,
        args.perBatch,
      ),
    { reply: motorLookupReply(), batches, perBatch },
  );
}

/** Rounds of one product envelope built and its premium reply read, by the page's round of that name. */
async function quoteReplyTimes(
  page: Page,
  round: 'fireRounds' | 'travelRounds',
  blocks: readonly ReplyNode[],
  batches: number,
  perBatch: number,
): Promise<number[]> {
  await page.addScriptTag({ content: await pageScript() });
  const reply = replyDocument({}, { blocks }, new Set());
  return page.evaluate(
    (args) =>
      (window as unknown as { qrvEnvelopeBench: typeof EnvelopePage }).qrvEnvelopeBench[args.round](
        args.reply,
        args.batches,
        args.perBatch,
      ),
    { round, reply, batches, perBatch },
  );
}

/** Rounds of one fire envelope built and its premium reply read, after a warm-up. */
export function fireEnvelopeTimes(page: Page, batches = 40, perBatch = 10): Promise<number[]> {
  const blocks: ReplyNode[] = [
    ['PolicyDetails', [['QuoteNo', 'FQ/2026/000101']]],
    ['HomeDetails', [['Premium', '90.5']]],
  ];
  return quoteReplyTimes(page, 'fireRounds', blocks, batches, perBatch);
}

/** Rounds of the 80-element travel envelope of a family of ten built and the stand-in's save reply read. */
export function travelEnvelopeTimes(page: Page, batches = 40, perBatch = 10): Promise<number[]> {
  const blocks = travelReply(
    { quoteNo: 'TQ/2026/000102', premium: '141.7', partyCode: 'P0000501' },
    new Set(),
  );
  return quoteReplyTimes(page, 'travelRounds', blocks, batches, perBatch);
}

/** A claim list reply of the after-sales stand-in's form with `count` claims, "&" and "<" in the values. */
function claimListReply(count: number): string {
  const records = Array.from({ length: count }, (_, i): ReplyNode => [
    'ClaimList',
    [
      ['ClaimNo', `1001CL${String(i).padStart(4, '0')}`],
      ['PolicyNo', '1001MOTR4500088'],
      ['IntimationDate', '07/03/2012'],
      ['LossDate', '03/03/2012'],
      ['ClaimEstimatedAmount', '100000'],
      ['ClaimSettledAmount', '0'],
      ['ClaimStatus', 'Settled & <closed>'],
    ],
  ]);
  return aftersalesReply({}, { records }, new Set(['escapedBoth']));
}

/** Building the claim-detail request and reading a claim list of 50 records, in the page. */
export async function aftersalesTimes(
  page: Page,
  batches = 40,
  perBatch = 10,
): Promise<EnvelopePage.EnvelopeTimes> {
  await page.addScriptTag({ content: await pageScript() });
  return page.evaluate(
    (args) =>
      (window as unknown as { qrvEnvelopeBench: typeof EnvelopePage }).qrvEnvelopeBench.aftersalesRounds(
        args.reply,
        args.count,
        args.batches,
        args.perBatch,
      ),
    { reply: claimListReply(fields), count: fields, batches, perBatch },
  );
}
