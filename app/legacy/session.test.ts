import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../shell/pages.ts';
import { checkLoginStatus, logOutRedirection, signOut } from './session.ts';
import { temporary } from '../shell/store.ts';
import { replyValues, sentTransactions } from './transactionChain.ts';

vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));

beforeEach(() => {
  sessionStorage.clear();
  vi.mocked(openPage).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checkLoginStatus', () => {
  it.each([
    ['no session', null, false],
    ['the text "null"', 'null', false],
    ['user and party codes', '{"userCode":"U1","userPartyCode":"P1"}', true],
    ['numeric codes', '{"userCode":7,"userPartyCode":8}', true],
    ['an empty user code', '{"userCode":"","userPartyCode":"P1"}', false],
    ['user code "null"', '{"userCode":"null","userPartyCode":"P1"}', false],
    ['no user code', '{"userPartyCode":"P1"}', false],
    ['an empty party code', '{"userCode":"U1","userPartyCode":""}', false],
    ['a blank party code', '{"userCode":"U1","userPartyCode":" "}', false],
    ['party code "null"', '{"userCode":"U1","userPartyCode":"null"}', false],
    ['party code null', '{"userCode":"U1","userPartyCode":null}', false],
    ['text that is no JSON', '{userCode:U1', false],
    ['JSON that is no record', '"U1"', false],
  ])('%s gives %s', (_name, saved, expected) => {
    if (saved !== null) temporary.write('authHash', saved);
    expect(checkLoginStatus()).toBe(expected);
  });
});

describe('sign-out', () => {
  it('drops the session at once, calls on, and reports the sign-out that reached no service', () => {
    vi.useFakeTimers();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    for (const key of [
      'authHash',
      'userProfileDetails',
      'divPartyContactsSocialDetls',
      'userImage',
      'userFullName',
      'userTime',
      'KeyChange',
    ] as const) {
      temporary.write(key, 'x');
    }
    const then = vi.fn(() => {
      expect(temporary.read('authHash')).toBeNull();
    });
    signOut(then);
    expect(then).toHaveBeenCalledOnce();
    expect(temporary.read('userTime')).toBeNull();
    expect(temporary.read('KeyChange')).toBe('x');
    expect(sentTransactions().at(-1)).toBe('<request><trnCode>UserLogout</trnCode><data></data></request>');
    expect(alert).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(alert).toHaveBeenCalledExactlyOnceWith('Log out failed.\n Error in network connection.');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('keeps the reply message and opens the splash screen after an answered sign-out', () => {
    replyValues.errMsg = 'Signed out';
    logOutRedirection([]);
    expect(temporary.read('logOutMessage')).toBe('Signed out');
    expect(openPage).toHaveBeenCalledExactlyOnceWith('home');
  });
});
