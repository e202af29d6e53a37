import { beforeEach, describe, expect, it, vi } from 'vitest';
import { plainAlert } from '../platform/dialogs.ts';
import { openPage } from './pages.ts';
import { callPolicySearch, callQuoteSearch } from './searchEntry.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('./pages.ts', async (original) => ({
  ...(await original<typeof import('./pages.ts')>()),
  openPage: vi.fn(),
}));

const written = (): Record<string, string> =>
  Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']));

beforeEach(() => {
  localStorage.clear();
  vi.mocked(plainAlert).mockClear();
  vi.mocked(openPage).mockClear();
});

describe('the services menu into the search screen', () => {
  it.each([['MOTR'], ['GATT'], [null]])('Quote Search for %s opens the search in quote mode', (product) => {
    if (product !== null) localStorage.setItem('KeyProductName', product);
    callQuoteSearch();
    expect(written()).toEqual({
      ...(product === null ? {} : { KeyProductName: product }),
      KeyQuoteOrPolicyButton: 'Quote',
    });
    expect(vi.mocked(openPage).mock.calls).toEqual([['Search']]);
    expect(plainAlert).not.toHaveBeenCalled();
  });

  it.each([['FIRE'], ['FHHI']])('Quote Search refuses %s, writes nothing and stays', (product) => {
    localStorage.setItem('KeyProductName', product);
    callQuoteSearch();
    expect(vi.mocked(plainAlert).mock.calls).toEqual([
      ['To view the quotation detail, please contact with Corvela center directly'],
    ]);
    expect(written()).toEqual({ KeyProductName: product });
    expect(openPage).not.toHaveBeenCalled();
  });

  it.each([['MOTR'], ['FIRE'], ['FHHI']])('Renewal for %s opens the search in policy mode', (product) => {
    localStorage.setItem('KeyProductName', product);
    callPolicySearch();
    expect(written()).toEqual({
      KeyProductName: product,
      KeyQuoteOrPolicyButton: 'Policy',
    });
    expect(vi.mocked(openPage).mock.calls).toEqual([['Search']]);
  });
});
