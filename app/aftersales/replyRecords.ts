/** Reading the records of an after-sales reply. */
import type { ReplyPart } from '../shell/reply.ts';
import { write } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

/** Every record of that name in the reply, in reply order, each read as the named fields. */
export function recordsOf<const F extends string>(
  reply: ReplyPart,
  block: string,
  fields: readonly F[],
): Record<F, string>[] {
  return reply.blocks(block).map((part) => {
    const record = {} as Record<F, string>;
    for (const field of fields) record[field] = part.text(field);
    return record;
  });
}

/**
 * The store keys and values of a detail reply: from its last record of that name; with none, the number
 * that was sent under its element and the empty text for every other key.
 */
export function detailValues(
  reply: ReplyPart,
  block: string,
  table: readonly (readonly [element: string, key: StoreKey, ...rest: string[]])[],
  sent: readonly [element: string, value: string],
): [key: StoreKey, value: string][] {
  const record = reply.block(block);
  return table.map(([element, key]) => [
    key,
    record ? record.text(element) : element === sent[0] ? sent[1] : '',
  ]);
}

/** Stores the values of a detail reply under their keys, in the table's order. */
export function storeDetail(...found: Parameters<typeof detailValues>): void {
  for (const [key, value] of detailValues(...found)) write(key, value);
}
