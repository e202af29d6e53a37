/**
 * The quote lookup and the policy lookup: one request by CPR number, number and product code; a found
 * record is written into the store at once and its product's detail screen opened.
 */
import { plainAlert } from '../platform/dialogs.ts';
import { plainQuery } from '../shell/envelope.ts';
import { openPage } from '../shell/pages.ts';
import type { ReplyPart } from '../shell/reply.ts';
import { callService, currentTime, showVersionMismatch, unreadableReplyText } from '../shell/service.ts';
import { joined, read, write } from '../shell/store.ts';
import { openPolicyDetail } from '../detail/detailRouting.ts';
import { lookupRecord, policyProfile, quoteProfile, type RecordProfile } from '../wire/lookupRecord.ts';

const quoteRecordUnreadableText =
  'The quotation found could not be shown. Please contact with Corvela center directly.';
const policyRecordUnreadableText =
  'The policy found could not be shown. Please contact with our nearest branch.';

/** The lookup's query: every value as stored (an absent key as "null"), percent-encoded. */
export function lookupQuery(
  numberParameter: 'quoteNo' | 'policyNo',
  values: { cprNo: string | null; number: string | null; productCode: string | null },
  timeStamp: string,
): string {
  return plainQuery([
    ['cprNo', joined(values.cprNo)],
    [numberParameter, joined(values.number)],
    ['productCode', joined(values.productCode)],
    ['timeStamp', timeStamp],
  ]);
}

interface Lookup {
  classPath: string;
  method: string;
  numberParameter: 'quoteNo' | 'policyNo';
  /** The store key of the number typed on the search screen. */
  numberKey: 'KeyQuoteNo' | 'KeyPolicyNo';
  loaderText: string;
  profile: RecordProfile;
  unreadableText: string;
}

const quoteLookup: Lookup = {
  classPath: 'QRVWebServices/services/WSGetQuoteDetail/',
  method: 'getQuoteDetail',
  numberParameter: 'quoteNo',
  numberKey: 'KeyQuoteNo',
  loaderText: 'Loading Quotation...',
  profile: quoteProfile,
  unreadableText: quoteRecordUnreadableText,
};

const policyLookup: Lookup = {
  classPath: 'QRVWebServices/services/WSGetPolicyDetail/',
  method: 'getPolicyDetail',
  numberParameter: 'policyNo',
  numberKey: 'KeyPolicyNo',
  loaderText: 'Loading Policy...',
  profile: policyProfile,
  unreadableText: policyRecordUnreadableText,
};

function writeRecord(reply: ReplyPart, lookup: Lookup): void {
  const record = lookupRecord(reply, lookup.profile);
  if (!record) {
    plainAlert(lookup.unreadableText);
    return;
  }
  for (const [key, text] of record) write(key, text);
  openPolicyDetail();
}

function runLookup(lookup: Lookup, quiet: boolean): void {
  callService({
    classPath: lookup.classPath,
    method: lookup.method,
    loaderText: lookup.loaderText,
    quiet,
    query: lookupQuery(
      lookup.numberParameter,
      { cprNo: read('KeyCPRNo'), number: read(lookup.numberKey), productCode: read('KeyProductName') },
      currentTime(),
    ),
    unescapeGt: true,
    onUnreadable: () => {
      plainAlert(unreadableReplyText);
    },
    onVersionMismatch: () => {
      // The dialog stays over the search screen, which opens at once beneath it.
      showVersionMismatch();
      openPage('Search');
    },
    onError: (message) => {
      plainAlert(message ?? unreadableReplyText);
    },
    onSuccess: (reply) => {
      writeRecord(reply, lookup);
    },
  });
}

/** The quote lookup; the legacy quote list runs it without the loader, its screen left usable. */
export function callQuoteListWS(options: { quiet?: boolean } = {}): void {
  runLookup(quoteLookup, options.quiet ?? false);
}

export function callPolicyListWS(): void {
  runLookup(policyLookup, false);
}
