import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirm } from '../platform/dialogs.ts';
import { openIndex } from '../shell/frame.ts';
import {
  callHomePage,
  callPortfolio,
  callPrevPage,
  callReportClaim,
  navigateContactUs,
  navigateFromContactUs,
  navigateFromIndex,
  navigateIndex,
} from './navigation.ts';
import { currentPageAddress, openPage, openStoredPage } from '../shell/pages.ts';
import { read, temporary, write } from '../shell/store.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('../shell/frame.ts', () => ({ openIndex: vi.fn() }));
vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
  openStoredPage: vi.fn(() => true),
  currentPageAddress: vi.fn(() => 'search/Search.html'),
}));

const opened = (): unknown[] => vi.mocked(openPage).mock.calls.map(([name]) => name);
const openedStored = (): unknown[] => vi.mocked(openStoredPage).mock.calls.map(([address]) => address);

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.clearAllMocks();
});

describe('menu entries of the after-sales screens', () => {
  it.each([
    ['no login', null, 'Login', 'aftersales/portfolio.html'],
    ['a login', 'loggedIn', 'portfolio', null],
    ['a login written as the empty text', '', 'portfolio', null],
  ])('callPortfolio with %s opens %s', (_name, login, page, destination) => {
    if (login !== null) write('KeyLoginstatus', login);
    callPortfolio();
    expect(opened()).toEqual([page]);
    expect(read('KeyLoginDestinationPage')).toBe(destination);
  });

  it.each([
    [null, 'Login', 'aftersales/IdentifyPolicy.html'],
    ['loggedIn', 'IdentifyPolicy', null],
  ])('callReportClaim with login %j opens %s', (login, page, destination) => {
    if (login !== null) write('KeyLoginstatus', login);
    callReportClaim();
    expect(opened()).toEqual([page]);
    expect(read('KeyLoginDestinationPage')).toBe(destination);
  });
});

describe('return addresses and shortcuts', () => {
  it('records the page shown before an information screen and returns to it', () => {
    navigateContactUs();
    expect(read('KeyNavigateToContactUs')).toBe('search/Search.html');
    navigateFromContactUs();
    expect(opened()).toEqual(['Contactus']);
    expect(openedStored()).toEqual(['search/Search.html']);
  });

  it('callPrevPage opens the page in KeyLastPage, navigateFromIndex the one in its unwritten key', () => {
    write('KeyLastPage', 'motor/MotorMoreDetails.html');
    callPrevPage();
    navigateFromIndex();
    expect(openedStored()).toEqual(['motor/MotorMoreDetails.html', null]);
  });

  it.each([
    ['search/Search.html', 1],
    ['shell/index.html', 0],
  ])('navigateIndex on %s asks the home confirm %j times', (address, times) => {
    vi.mocked(currentPageAddress).mockReturnValue(address);
    navigateIndex();
    expect(openIndex).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['unsaved changes, first button', 'True', 1, ['home']],
    ['unsaved changes, second button', 'True', 2, []],
    ['no unsaved changes', 'False', null, ['home']],
  ])('callHomePage with %s', (_name, change, answer, pages) => {
    temporary.write('KeyChange', change);
    callHomePage();
    const confirm = vi.mocked(showConfirm).mock.calls[0];
    if (answer !== null) {
      expect(confirm?.slice(2)).toEqual(['Confirmation', 'Yes ,No,Exit']);
      expect(confirm?.[0]).toBe('Do you want to go home page');
      confirm?.[1](answer);
    } else {
      expect(confirm).toBeUndefined();
    }
    expect(opened()).toEqual(pages);
    expect(temporary.read('KeyChange')).toBe(pages.length > 0 ? '' : change);
  });
});
