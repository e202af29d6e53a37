/*
 * Pins the exact query text lookupQuery builds for either number parameter, so a change in order,
 * encoding or null handling shows up.
 */
import { describe, expect, it } from 'vitest';
import { lookupQuery } from './lookups.ts';

describe('lookup queries', () => {
  it('quote lookup: blanks, "&", "/" and non-ASCII percent-encoded, in the fixed order', () => {
    expect(
      lookupQuery(
        'quoteNo',
        { cprNo: ' 88 05', number: 'MQ/2026/900101&x=Ü', productCode: 'MOTR' },
        '1782900000000',
      ),
    ).toBe(
      'cprNo=%2088%2005&quoteNo=MQ%2F2026%2F900101%26x%3D%C3%9C&productCode=MOTR&timeStamp=1782900000000',
    );
  });

  it('policy lookup: an absent key goes as "null", quotes and "#" encoded', () => {
    // The apostrophe is expected as %27, which encodeURIComponent alone would leave unchanged, so
    // the encoder must escape it separately.
    expect(
      lookupQuery('policyNo', { cprNo: null, number: `MP/2026/'#"`, productCode: null }, '1782900000000'),
    ).toBe('cprNo=null&policyNo=MP%2F2026%2F%27%23%22&productCode=null&timeStamp=1782900000000');
  });
});
