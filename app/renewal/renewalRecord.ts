/**
 * The renewal record: the lookup record's tables in the renewal's own form. It writes the customer and the
 * product's keys like the policy lookup, the issue dates and amount the renewal payment needs, the premium
 * keys in three decimals and `KeyProductCode`; never the product type, status or party code the lookup
 * wrote. The sum insured is the vehicle value, or the property block's total.
 */
import { isReadablePremium, premiumText } from '../shell/premium.ts';
import { unreadablePremiumText, type ReplyPart } from '../shell/reply.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { lookupRecord, productRecords, type RecordProfile } from '../wire/lookupRecord.ts';

export const renewalUnreadableText = 'The renewal details could not be read. Please try again.';

const renewalProfile: RecordProfile = {
  products: ['MOTR', 'FIRE', 'FHHI'],
  skipped: ['KeyProductType', 'KeyQuotePolicyStatus', 'KeyPaymentPartyCode'],
  moved: {
    MOTR: [['VehicleValue', ['KeySumInsured']]],
    FIRE: [['TotalSumInsured', ['KeyTotalSumInsured', 'KeySumInsured']]],
    FHHI: [['TotalSumInsured', ['KeyHouseTotalSumInsured', 'KeySumInsured']]],
  },
};

/**
 * The keys and texts a successful reply writes, or the message of a reply that cannot be a renewal of the
 * policy shown (then nothing is written): no `PolicyDetails`, a product other than the policy's, or a
 * premium that is no number.
 */
export function renewalRecord(reply: ReplyPart, productType: string | null): Map<StoreKey, string> | string {
  const code = reply.block('PolicyDetails')?.text('Product');
  const record = lookupRecord(reply, renewalProfile);
  const table = code === undefined ? undefined : productRecords[code];
  if (code === undefined || !record || !table || code !== productType) return renewalUnreadableText;
  const premium = reply.block(table.block)?.text('Premium') ?? '';
  if (!isReadablePremium(premium)) return unreadablePremiumText;
  for (const [element, keys] of table.product) {
    if (element === 'Premium') for (const key of keys) record.set(key, premiumText(premium));
  }
  record.delete('KeyPolicyDetailPage');
  record.set('KeyProductCode', code);
  return record;
}
