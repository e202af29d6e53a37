/** Run inside the page by bench/envelope.bench.ts; bundled with the app's frame code, never shipped. */
import { buildEnvelope, envelopeQuery, type XmlNode } from '../app/shell/envelope.ts';
import { lookupQuery, lookupRecord, quoteProfile } from '../app/search/lookupRecord.ts';
import { readReply, replyStatus } from '../app/shell/reply.ts';

export interface EnvelopeTimes {
  /** Milliseconds per round, one entry per batch: building and encoding the envelope. */
  buildMs: number[];
  /** Reading the reply: un-escaping, parsing, status and every element. */
  readMs: number[];
  totalMs: number[];
}

function requestBlocks(count: number): XmlNode[] {
  const fields = Array.from({ length: count }, (_, i): XmlNode => [
    `Field${String(i + 1)}`,
    `Value ${String(i)} & <${String(i)}>`,
  ]);
  return [['MotorDetails', fields]];
}

function timed(work: () => void, times: number): number {
  const started = performance.now();
  for (let i = 0; i < times; i++) work();
  return (performance.now() - started) / times;
}

export function envelopeRounds(
  reply: string,
  count: number,
  batches: number,
  perBatch: number,
): EnvelopeTimes {
  let sink = 0;
  const buildOnce = (): void => {
    const envelope = buildEnvelope(requestBlocks(count), { timeStamp: String(Date.now()), loginStatus: '' });
    sink += envelopeQuery(envelope).length;
  };
  const readOnce = (): void => {
    const part = readReply(reply);
    if (replyStatus(part)?.code !== '0') throw new Error('the sample reply did not read');
    const details = part.block('MotorDetails');
    for (let i = 1; i <= count; i++) sink += details?.text(`Field${String(i)}`).length ?? 0;
  };
  const result = batchRounds(buildOnce, readOnce, batches, perBatch);
  if (sink === 0) throw new Error('nothing was built or read');
  return result;
}

/** A warm-up, then `batches` batches of `perBatch` rounds of building and reading. */
function batchRounds(
  buildOnce: () => void,
  readOnce: () => void,
  batches: number,
  perBatch: number,
): EnvelopeTimes {
  for (let i = 0; i < 20; i++) {
    buildOnce();
    readOnce();
  }
  const result: EnvelopeTimes = { buildMs: [], readMs: [], totalMs: [] };
  for (let batch = 0; batch < batches; batch++) {
    const buildMs = timed(buildOnce, perBatch);
    const readMs = timed(readOnce, perBatch);
    result.buildMs.push(buildMs);
    result.readMs.push(readMs);
    result.totalMs.push(buildMs + readMs);
  }
  return result;
}

/** The quote lookup's round: its query built, a motor reply read and turned into the lookup record. */
export function lookupRounds(reply: string, batches: number, perBatch: number): EnvelopeTimes {
  let sink = 0;
  const buildOnce = (): void => {
    sink += lookupQuery(
      'quoteNo',
      { cprNo: '880512345', number: 'MQ/2026/900101', productCode: 'MOTR' },
      String(Date.now()),
    ).length;
  };
  const readOnce = (): void => {
    const part = readReply(reply, { unescapeGt: true });
    if (replyStatus(part)?.code !== '0') throw new Error('the sample reply did not read');
    sink += lookupRecord(part, quoteProfile)?.size ?? 0;
  };
  const result = batchRounds(buildOnce, readOnce, batches, perBatch);
  if (sink === 0) throw new Error('nothing was built or read');
  return result;
}
