/** Bench code run inside the browser; bundled apart from the app, never shipped with it. */
import { buildEnvelope, envelopeQuery, readReply, replyStatus, type XmlNode } from '../app/shell/service.ts';

/** Field names and values of a request block, with characters that must be escaped. */
function sampleFields(count: number): XmlNode[] {
  return Array.from({ length: count }, (_, i): XmlNode => [
    `Field${String(i + 1)}`,
    `Value ${String(i)} & <${String(i)}>`,
  ]);
}

/**
 * Each round builds one envelope of `fields` elements, encodes it as the query, and reads `replyText`:
 * its status and every field. Returns the time of each round in milliseconds.
 */
export function envelopeRounds(replyText: string, fields: number, rounds: number): number[] {
  const times: number[] = [];
  let read = 0;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    const blocks: XmlNode[] = [['MotorDetails', sampleFields(fields)]];
    const query = envelopeQuery(buildEnvelope(blocks, { timeStamp: String(Date.now()), loginStatus: '' }));
    const reply = readReply(replyText);
    const status = replyStatus(reply);
    for (let i = 1; i <= fields; i++) read += reply.text(`Field${String(i)}`).length;
    times.push(performance.now() - started);
    if (status?.code !== '0' || query.length === 0) throw new Error('the sample reply did not read');
  }
  if (read === 0) throw new Error('the sample reply has no fields');
  return times;
}
