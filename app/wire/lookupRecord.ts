/**
 * The lookup record: what a found quotation or policy writes into the store, read from the reply by one
 * table per product (reply element to store keys). The quote lookup writes the whole record; the policy
 * lookup's differences are a second profile over the same tables.
 */
import { motorRecord } from './motorRecord.ts';
import { fireRecord, householderRecord } from './propertyRecord.ts';
import { pageAddress, type PageName } from '../shell/pages.ts';
import type { ReplyPart } from '../shell/reply.ts';
import type { StoreKey } from '../shell/storeKeys.ts';
import { travelRecord } from './travelRecord.ts';

/** Reply element of a block, and the store keys that take its text. */
type RecordRows = readonly (readonly [element: string, keys: readonly StoreKey[]])[];

interface ProductRecord {
  /** The product block of the reply. */
  block: string;
  detailPage: PageName;
  /** Rows read from `PolicyDetails`. */
  policy: RecordRows;
  /** Rows read from the product block. */
  product: RecordRows;
  /** Keys written with a fixed text. */
  fixed: readonly (readonly [key: StoreKey, text: string])[];
}

export const productRecords: Readonly<Record<string, ProductRecord>> = {
  MOTR: motorRecord,
  FIRE: fireRecord,
  FHHI: householderRecord,
  GATT: travelRecord,
};

/** Written from the last `PolicyDetails` block whatever the product. */
const commonPolicyRows: RecordRows = [
  ['Product', ['KeyProductType']],
  ['PolicyStatus', ['KeyQuotePolicyStatus']],
];

/** The customer, from `CustomerDetails`; every key is written, empty where the reply has no value. */
const customerRecord: RecordRows = [
  ['FirstName', ['KeyFirstName']],
  ['LastName', ['KeyLastName']],
  ['DateofBirth', ['KeyDOB']],
  ['NationalID', ['KeyNationalID']],
  ['Gender', ['KeyFlipswitchGender']],
  ['MobileNo', ['KeyMobileNo']],
  ['PhoneNo', ['KeyPhoneNo']],
  ['EmailID', ['KeyEmailID']],
  ['FlatNo', ['KeyFlatNo']],
  ['BuildingNo', ['KeyBuidingNo']],
  ['RoadNo', ['KeyRoadNo']],
  ['BlockNo', ['KeyBlockNo']],
  ['City', ['KeySelectCity']],
  ['POBoxNo', ['KeyPoBoxNo']],
  ['State', ['KeyselectState']],
  ['Country', ['KeySelectCountry']],
  ['PartyCode', ['KeyPaymentPartyCode']],
];

export interface RecordProfile {
  /** Products that have a record in this lookup. */
  products: readonly string[];
  /** Keys of the tables this lookup leaves alone. */
  skipped: readonly StoreKey[];
  /** Rows of the product block read after the table, per product: their keys take these values instead. */
  moved: Readonly<Record<string, RecordRows>>;
}

export const quoteProfile: RecordProfile = {
  products: ['MOTR', 'FIRE', 'FHHI', 'GATT'],
  skipped: [],
  moved: {},
};

export const policyProfile: RecordProfile = {
  products: ['MOTR', 'FIRE', 'FHHI'],
  skipped: [
    'KeyQuotePolicyStatus',
    'KeyPaymentAmount',
    'KeyIssuePolicyStartDate',
    'KeyIssuePolicyExpiryDate',
  ],
  moved: { MOTR: [['VehicleValue', ['KeySumInsured']]] },
};

/**
 * The keys and texts a successful reply writes, in order; null when the reply has no `PolicyDetails` or its
 * last `Product` has no record in this lookup (then nothing is written).
 */
export function lookupRecord(reply: ReplyPart, profile: RecordProfile): Map<StoreKey, string> | null {
  const policy = reply.block('PolicyDetails');
  if (!policy) return null;
  const code = policy.text('Product');
  const table = profile.products.includes(code) ? productRecords[code] : undefined;
  if (!table) return null;
  const skipped = new Set<StoreKey>(profile.skipped);
  const entries = new Map<StoreKey, string>();
  const put = (rows: RecordRows, part: ReplyPart | null): void => {
    for (const [element, keys] of rows) {
      const text = part ? part.text(element) : '';
      for (const key of keys) if (!skipped.has(key)) entries.set(key, text);
    }
  };
  put(commonPolicyRows, policy);
  put(customerRecord, reply.block('CustomerDetails'));
  put(table.policy, policy);
  const block = reply.block(table.block);
  put(table.product, block);
  put(profile.moved[code] ?? [], block);
  for (const [key, text] of table.fixed) if (!skipped.has(key)) entries.set(key, text);
  entries.set('KeyPolicyDetailPage', pageAddress(table.detailPage));
  return entries;
}
