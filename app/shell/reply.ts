/**
 * Reading the replies of the quote-and-policy services: the reply as parts looked up by name, its status
 * block, and the quotation, premium and party code that the premium, save, approval and issue replies carry.
 */
import { isReadablePremium, premiumText } from './premium.ts';
import { parseXml, textOf, type XmlTree } from './xmlReader.ts';

/** What the "Error" dialog says when a reply's premium is no number (nothing is stored then). */
export const unreadablePremiumText = 'The premium could not be read from the reply. Please try again.';

export interface ReplyPart {
  /** Text of every element of that name in this part, joined in document order ("" when none). */
  text(name: string): string;
  /** Text of each element of that name in this part, in document order. */
  texts(name: string): string[];
  /** Whether an element of that name stands in this part. */
  has(name: string): boolean;
  /** The last element of that name in this part, as a part of its own. */
  block(name: string): ReplyPart | null;
  /** Every element of that name in this part, in document order, each as a part of its own. */
  blocks(name: string): ReplyPart[];
}

/** The elements `from` up to `to` (exclusive) of a reply's tree, looked up by name. */
function partOf(tree: XmlTree | null, from: number, to: number): ReplyPart {
  let byName: Map<string, number[]> | null = null;
  const all = (name: string): number[] => {
    const key = name.toLowerCase();
    // A record of a few elements is scanned: cheaper than indexing it for a handful of look-ups.
    if (to - from <= 16) {
      const found: number[] = [];
      for (let index = from; index < to; index++) if (tree?.names[index] === key) found.push(index);
      return found;
    }
    if (!byName) {
      byName = new Map();
      for (let index = from; index < to; index++) {
        const key = tree?.names[index] ?? '';
        const list = byName.get(key);
        if (list) list.push(index);
        else byName.set(key, [index]);
      }
    }
    return byName.get(key) ?? [];
  };
  return {
    text: (name) => {
      if (!tree) return '';
      const found = all(name);
      return found.length === 1
        ? textOf(tree, found[0] ?? 0)
        : found.map((index) => textOf(tree, index)).join('');
    },
    texts: (name) => (tree ? all(name).map((index) => textOf(tree, index)) : []),
    has: (name) => all(name).length > 0,
    block: (name) => {
      const last = all(name).at(-1);
      return tree && last !== undefined ? partOf(tree, last + 1, tree.ends[last] ?? last + 1) : null;
    },
    blocks: (name) =>
      tree ? all(name).map((index) => partOf(tree, index + 1, tree.ends[index] ?? index + 1)) : [],
  };
}

/**
 * Reads a reply: every "&lt;" becomes "<" (and "&gt;" ">" where asked) before it is parsed as XML;
 * names match at any depth below the outermost element, without regard to case. Null for a reply that
 * cannot be read at all (empty, cut short, no XML).
 */
export function readableReply(replyText: string, options: { unescapeGt?: boolean } = {}): ReplyPart | null {
  let text = replyText.replace(/&lt;/g, '<');
  if (options.unescapeGt) text = text.replace(/&gt;/g, '>');
  const tree = parseXml(text);
  return tree ? partOf(tree, 1, tree.ends[0] ?? 1) : null;
}

/** Reads a reply as `readableReply` does; one that cannot be read reads as empty. */
export function readReply(replyText: string, options: { unescapeGt?: boolean } = {}): ReplyPart {
  return readableReply(replyText, options) ?? partOf(null, 0, 0);
}

export interface ReplyStatus {
  code: string;
  message: string;
  statusMessage: string;
  loginStatus: string;
}

/** The reply's own status block (`status` or `Status`, the last one standing); null when it has none. */
export function replyStatus(reply: ReplyPart): ReplyStatus | null {
  const block = reply.block('status');
  if (!block) return null;
  return {
    code: block.text('errorCode'),
    message: block.text('errorMsg'),
    statusMessage: block.text('statusMsg'),
    loginStatus: block.text('loginStatus'),
  };
}

/** An element of the reply's last block of that name; the fallback when the reply has no such block. */
export function blockValue<T>(reply: ReplyPart, block: string, element: string, fallback: T): string | T {
  const found = reply.block(block);
  return found === null ? fallback : found.text(element);
}

/** A party code worth keeping: present and neither empty, one blank nor "null". */
export function isUsablePartyCode(code: string | null): code is string {
  return code !== null && code !== '' && code !== ' ' && code !== 'null';
}

/** A quotation reply's values, each from the last block of its name. */
interface QuoteReply {
  /** `PolicyDetails` `QuoteNo`; the number sent when the reply has no such block. */
  quoteNo: string;
  /** `PolicyDetails` `PolicyNo`; "" when the reply has no such block. */
  policyNo: string;
  /** `Premium` of the product block in three-decimal form (the premium sent when the block is missing); null when it is no number. */
  premium: string | null;
  /** `CustomerDetails` `PartyCode` when it is worth keeping; null when absent, empty, one blank or "null". */
  partyCode: string | null;
}

/**
 * Reads the quotation reply of a premium, save, approval or issue call. `sent` stands in for the blocks a
 * reply leaves out; `productBlock` is the block holding the premium.
 */
export function readQuoteReply(
  reply: ReplyPart,
  sent: { quoteNo: string; premium: string },
  productBlock = 'VehicleDetails',
): QuoteReply {
  const received = blockValue(reply, productBlock, 'Premium', sent.premium);
  const partyCode = blockValue(reply, 'CustomerDetails', 'PartyCode', null);
  return {
    quoteNo: blockValue(reply, 'PolicyDetails', 'QuoteNo', sent.quoteNo),
    policyNo: blockValue(reply, 'PolicyDetails', 'PolicyNo', ''),
    premium: isReadablePremium(received) ? premiumText(received) : null,
    partyCode: isUsablePartyCode(partyCode) ? partyCode : null,
  };
}
