/** Run inside the page by bench/envelope.bench.ts; bundled with the app's frame code, never shipped. */
import { buildEnvelope, envelopeQuery, type XmlNode } from '../app/shell/envelope.ts';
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
  if (sink === 0) throw new Error('nothing was built or read');
  return result;
}
