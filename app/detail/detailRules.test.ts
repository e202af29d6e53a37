/*
 * Checks the detail screens' decisions with tables of stored values, null meaning an absent key,
 * against the expected result. The values go in as plain arguments, so no row needs a filled store
 * or depends on another. Page addresses come from `pageAddress`, which the rules also compare
 * with, so the rows hold whatever form an address takes.
 */
import { describe, expect, it } from 'vitest';
import { pageAddress } from '../shell/pages.ts';
import { codeText, genderTexts, isQuotationView, stripGroups } from './detailRules.ts';

const search = pageAddress('Search');
const moreDetails = pageAddress('MotorMoreDetails');

describe('gender as text', () => {
  // Both '' and null show empty, but by different paths: null returns early, while '' is an
  // unlisted code shown as stored. Lookup is case-sensitive, so 'm' stays 'm'.
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['', ''],
    [null, ''],
    ['m', 'm'],
    // Names that every object carries are no codes.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j shows %j', (stored, text) => {
    expect(codeText(genderTexts, stored)).toBe(text);
  });
});

describe('strip groups', () => {
  // "Back" alone; rows override single flags, and `toEqual` compares all four, so an extra group
  // fails too.
  const back = {
    viewQuoteDtlBtn: true,
    quoteDtlBtn: false,
    policyDtlBtn: false,
    resetFromPolicyRenewal: false,
  };
  // The renewal flag counts only for a policy reached from the search: with 'Quote', 'True' leaves
  // `resetFromPolicyRenewal` false.
  it.each([
    ['policy lookup', search, 'Policy', null, { ...back, policyDtlBtn: true }],
    ['policy lookup, renewal flag False', search, 'Policy', 'False', { ...back, policyDtlBtn: true }],
    ['from the renewal details', search, 'Policy', 'True', { ...back, resetFromPolicyRenewal: true }],
    ['quote lookup', search, 'Quote', 'True', { ...back, viewQuoteDtlBtn: false, quoteDtlBtn: true }],
    ['search without a mode', search, null, null, { ...back, viewQuoteDtlBtn: false, quoteDtlBtn: true }],
    ['view quote', moreDetails, 'Policy', 'True', back],
    ['no owner', null, 'Policy', 'True', back],
    ['a page name in place of the address', 'Search', 'Policy', null, back],
  ])('%s', (_road, thisPage, mode, fromRenewal, groups) => {
    expect(stripGroups(thisPage, mode, fromRenewal)).toEqual(groups);
  });
});

describe('heading: quotation or policy', () => {
  // `as const` keeps the page names literal, as the `PageName` parameter requires.
  it.each([
    ['fire view quote', pageAddress('HomeMoreDetail'), null, 'HomeMoreDetail', true],
    ['householder view quote', pageAddress('HouseholderDetail'), 'Policy', 'HouseholderDetail', true],
    [
      "another product's more-details screen",
      pageAddress('HomeMoreDetail'),
      null,
      'HouseholderDetail',
      false,
    ],
    ['quote lookup', search, 'Quote', 'HomeMoreDetail', true],
    ['policy lookup', search, 'Policy', 'HomeMoreDetail', false],
    ['shown again', pageAddress('HomeQPDetail'), 'Quote', 'HomeMoreDetail', false],
    ['nothing stored', null, null, 'HomeMoreDetail', false],
  ] as const)('%s', (_road, lastPage, mode, own, quotation) => {
    expect(isQuotationView(lastPage, mode, own)).toBe(quotation);
  });
});
