/*
 * Checks that `draftFields` gives back a draft only when both policy and risk match the claim, and
 * that unusable stored text yields no fields instead of an error.
 */
import { describe, expect, test } from 'vitest';
import { draftFields } from './lossDraft.ts';

const claim = { policyNo: '1001MOTR4500088', riskNo: '2' };
const typed = { txtLossDesc: 'Hit', dropdownCauseOfLoss: 'Theft' };
/**
 * The owner's properties lie beside `fields`, the shape `draftFields` takes apart. A second
 * argument replaces the typed fields to try bad values.
 */
const stored = (owner: object, fields: unknown = typed): string => JSON.stringify({ ...owner, fields });

describe('a draft is shown only for the claim it was typed for', () => {
  test.each<[string, string | null, Record<string, string>]>([
    ['the same policy and risk', stored(claim), typed],
    ['another risk of the same policy', stored({ ...claim, riskNo: '3' }), {}],
    ['another policy, the same risk number', stored({ ...claim, policyNo: '5126MOTR0900030' }), {}],
    ['no owner (a draft of an earlier version)', JSON.stringify(typed), {}],
    ['none stored', null, {}],
    ['unreadable text', '{"policyNo":', {}],
    [
      'fields that are not text',
      stored(claim, { txtLossDesc: 5, txtTimeOfLoss: '18:05' }),
      { txtTimeOfLoss: '18:05' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(draftFields(text, claim)).toEqual(expected);
  });
});
