/** Run inside the page by bench/envelope.bench.ts; bundled with the app's frame code, never shipped. */
import { buildEnvelope, envelopeQuery, type XmlNode } from '../app/shell/envelope.ts';
import { lookupRecord, quoteProfile } from '../app/wire/lookupRecord.ts';
import { lookupQuery } from '../app/search/lookups.ts';
import { fireEnvelopeXml, type FireEnvelopeValues } from '../app/wire/propertyEnvelope.ts';
import { readQuoteReply, readReply, replyStatus } from '../app/shell/reply.ts';
import { travelEnvelopeXml, type TravelEnvelopeValues } from '../app/wire/travelEnvelope.ts';
import {
  aftersalesAddress,
  aftersalesCalls,
  aftersalesEnvelope,
} from '../app/aftersales/aftersalesService.ts';
import { claimDetailBlocks, claimListFields } from '../app/aftersales/claims.ts';
import { recordsOf } from '../app/aftersales/replyRecords.ts';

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

/** A fire quotation as the more-details screen sends it, "&", "<" and quotes in the customer's names. */
const fireValues: FireEnvelopeValues = {
  policyEffectiveDate: '01/07/2027',
  policyExpiryDate: '29/06/2028',
  nationalId: '850101234',
  firstName: 'ḨASAN & "ALI"',
  lastName: "O'NEIL <SONS>",
  dateOfBirth: '01/01/1985',
  gender: 'M',
  flatNo: '12',
  buildingNo: '345',
  roadNo: '2801',
  blockNo: '428',
  city: "UMALNA'SAN",
  poBoxNo: '',
  mobileNo: '36000001',
  phoneNo: '',
  emailId: 'hasan@example.com',
  sumInsuredForBuilding: '60000',
  houseNumber: '12',
  roadNumber: '2801',
  blockNumber: '428',
  riskCity: "UMALNA'SAN",
  covers: 'FLEXA, SPL-PRLS, BLGRY, ',
  reasonForLossOfRent: 'Loss Of Rent',
  monthlyRent: '400',
  monthsRentCovered: '6',
  householdAndPersonalEffect: '8000',
  jeweleryInLockedSafe: '1500',
  fixturesFittingsAndDecoration: '2500',
  furniture: '',
  totalSumInsured: '74400',
};

/** One round per entry: a product envelope built and encoded, then its premium reply read as the call does. */
function quoteRounds(
  envelope: () => string,
  productBlock: string,
  reply: string,
  batches: number,
  perBatch: number,
): number[] {
  let sink = 0;
  const once = (): void => {
    sink += envelopeQuery(envelope()).length;
    const part = readReply(reply);
    if (replyStatus(part)?.code !== '0') throw new Error('the sample reply did not read');
    sink += readQuoteReply(part, { quoteNo: '0', premium: '' }, productBlock).premium?.length ?? 0;
  };
  for (let i = 0; i < 20; i++) once();
  const times: number[] = [];
  for (let batch = 0; batch < batches; batch++) times.push(timed(once, perBatch));
  if (sink === 0) throw new Error('nothing was built or read');
  return times;
}

/** One fire premium round per entry: the envelope built and encoded, then its reply read as the call does. */
export function fireRounds(reply: string, batches: number, perBatch: number): number[] {
  return quoteRounds(
    () => fireEnvelopeXml(fireValues, String(Date.now())),
    'HomeDetails',
    reply,
    batches,
    perBatch,
  );
}

/** A family of ten: every one of the travel envelope's 80 elements carries a value. */
const familyOfTen: TravelEnvelopeValues = {
  quoteNo: 'TQ/2026/000102',
  nationalId: '850101234',
  firstName: 'SARA & <Q>',
  lastName: 'QAMAR',
  dateOfBirth: '01/01/1985',
  gender: 'F',
  flatNo: '12',
  buildingNo: '345',
  roadNo: '2801',
  blockNo: '428',
  city: 'MANAMA',
  poBoxNo: '5521',
  mobileNo: '36000001',
  phoneNo: '17000001',
  emailId: 'sara@example.com',
  areaOfCoverage: 'WO',
  planType: 'F',
  travelDestination: 'JAPAN & KOREA',
  passportNumber: 'B1234567',
  dateOfDeparture: '10/08/2030',
  policyDuration: '10',
  travelPolicyExpiryDate: '19/08/2030',
  premium: '141.700',
  noOfMembers: '10',
  members: Array.from({ length: 10 }, (_, i) => ({
    relationship: i === 0 ? 'SPOUSE' : 'SON',
    name: `MEMBER ${String(i + 1)} & <Ō>`,
    passportNo: `P${String(i).padStart(7, '0')}`,
    dateOfBirth: '02/02/2015',
  })),
};

/** One travel round per entry: the 80-element envelope built and encoded, then its save reply read. */
export function travelRounds(reply: string, batches: number, perBatch: number): number[] {
  return quoteRounds(() => travelEnvelopeXml(familyOfTen), 'TravelDetails', reply, batches, perBatch);
}

/** The claim-detail request built and addressed, and a claim list reply of `count` records read whole. */
export function aftersalesRounds(
  reply: string,
  count: number,
  batches: number,
  perBatch: number,
): EnvelopeTimes {
  let sink = 0;
  const buildOnce = (): void => {
    const envelope = aftersalesEnvelope(
      aftersalesCalls.getClaimDetail,
      claimDetailBlocks('1001MOTR4500088 & <x>'),
      {
        currentTime: String(Date.now()),
        loginStatus: 'loggedIn',
      },
    );
    sink += aftersalesAddress(aftersalesCalls.getClaimDetail, envelope).length;
  };
  const readOnce = (): void => {
    const part = readReply(reply, { unescapeGt: true });
    if (replyStatus(part)?.code !== '0') throw new Error('the sample reply did not read');
    const records = recordsOf(part, 'ClaimList', claimListFields);
    if (records.length !== count) throw new Error('the sample reply lost records');
    for (const record of records) sink += record.ClaimNo.length + record.ClaimStatus.length;
  };
  const result = batchRounds(buildOnce, readOnce, batches, perBatch);
  if (sink === 0) throw new Error('nothing was built or read');
  return result;
}
