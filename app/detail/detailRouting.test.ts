/*
 * Checks `detailBackTarget`, which decides the page that Back opens from a product detail screen.
 * Each row gives the stored address of the calling page, the mode, the address in KeyDetail and
 * the expected page, where null means Back has no target.
 */
import { describe, expect, it } from 'vitest';
import { pageAddress, type PageName } from '../shell/pages.ts';
import { detailBackTarget } from './detailRouting.ts';

/**
 * Builds addresses with the app's own `pageAddress`, so the rows do not depend on how an address
 * is written. The bare name and the foreign address further down are spelled out on purpose, since
 * neither may match.
 */
const at = (name: PageName): string => pageAddress(name);

describe('detail-screen back routing', () => {
  // From Search, only the exact mode 'Policy' together with the renewal details in KeyDetail leads
  // to PolicyRenewalDetails; 'Quote', 'policy' or no mode leads back to Search. The policy list
  // follows KeyDetail even without a mode, and has no target when KeyDetail is empty.
  it.each<[string, string | null, string | null, string | null, PageName | null]>([
    ['legacy quote list', at('QuoteList'), 'Policy', at('PolicyRenewalDetails'), 'QuoteList'],
    [
      'policy list after the renewal details',
      at('policyList'),
      null,
      at('PolicyRenewalDetails'),
      'PolicyRenewalDetails',
    ],
    ['policy list recorded in KeyDetail', at('policyList'), null, at('policyList'), 'policyList'],
    ['policy list otherwise', at('policyList'), 'Policy', null, null],
    ['motor more-details', at('MotorMoreDetails'), 'Policy', at('PolicyRenewalDetails'), 'MotorMoreDetails'],
    ['fire more-details', at('HomeMoreDetail'), null, null, 'HomeMoreDetail'],
    ['householder more-details', at('HouseholderDetail'), null, null, 'HouseholderDetail'],
    ['travel member details', at('TravelDetails'), 'Quote', null, 'TravelDetails'],
    [
      'policy search after the renewal details',
      at('Search'),
      'Policy',
      at('PolicyRenewalDetails'),
      'PolicyRenewalDetails',
    ],
    ['policy search before any renewal details', at('Search'), 'Policy', null, 'Search'],
    ['policy search, KeyDetail naming another screen', at('Search'), 'Policy', at('policyList'), 'Search'],
    ['quote search ignores KeyDetail', at('Search'), 'Quote', at('PolicyRenewalDetails'), 'Search'],
    ['search without a mode', at('Search'), null, at('PolicyRenewalDetails'), 'Search'],
    ['mode compared exactly', at('Search'), 'policy', at('PolicyRenewalDetails'), 'Search'],
    ['services menu', at('index'), 'Quote', null, null],
    ['the detail screen itself', at('MotorQPDetail'), 'Policy', null, null],
    ['a page name in place of its address', 'Search', 'Quote', null, null],
    ['an address outside the table', 'https://elsewhere.example/Search.html', 'Quote', null, null],
    ['nothing stored', null, null, null, null],
  ])('%s', (_road, thisPage, mode, detail, target) => {
    expect(detailBackTarget(thisPage, mode, detail)).toBe(target);
  });
});
