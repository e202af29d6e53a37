import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirm } from '../platform/dialogs.ts';
import { confirmCallback, header, hideLoader, isLoaderShown, openIndex, showLoader } from './frame.ts';
import { openPage } from './pages.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('./pages.ts', async (original) => ({
  ...(await original<typeof import('./pages.ts')>()),
  openPage: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(showConfirm).mockReset();
  vi.mocked(openPage).mockReset();
});

describe('page frame', () => {
  it('shows the loader with the call text, disabling content and strip, and keeps the text once hidden', () => {
    document.body.innerHTML =
      '<div id="header"><div class="header-strip"></div></div><div class="content"></div><div id="loaderImgClass"><div id="loaderImgTextClass">Processing</div></div>';
    expect(isLoaderShown()).toBe(false);
    showLoader('Calculating Premium...');
    expect(isLoaderShown()).toBe(true);
    expect(document.getElementById('loaderImgTextClass')?.textContent).toBe('Calculating Premium...');
    for (const part of document.querySelectorAll('.content, .header-strip')) {
      expect(part.classList.contains('ui-disabled')).toBe(true);
    }
    hideLoader();
    expect(isLoaderShown()).toBe(false);
    expect(document.querySelectorAll('.ui-disabled')).toHaveLength(0);
    expect(document.getElementById('loaderImgTextClass')?.textContent).toBe('Calculating Premium...');
  });
});

/** The header bar as the build writes it, with the given icon. */
function headerBar(icon: 'homeIcon' | 'infoIcon', title = 'Our Products'): void {
  document.body.innerHTML = `<div id="header"><div class="headerBar"><a class="headerLogo" href="#"></a><h1 id="pageNm">${title}</h1><button type="button" class="headerIcon ${icon}"></button></div><div class="header-strip"></div></div>`;
}

describe('screen header', () => {
  it.each([
    ['info', 'infoIcon', true],
    ['', 'homeIcon', true],
    ['home', 'homeIcon', true],
    [undefined, 'homeIcon', true],
    ['Info', 'homeIcon', true],
    ['info', 'homeIcon', false],
    ['', 'infoIcon', false],
    ['Info', 'infoIcon', false],
  ] as const)('flag %j binds a page built with the %s: %s', (flag, icon, fits) => {
    headerBar(icon);
    if (fits) header('Our Products', flag);
    else
      expect(() => {
        header('Our Products', flag);
      }).toThrow(/no header bar/);
  });

  it('writes a title other than the built one, and names an untitled page by its document title', () => {
    headerBar('homeIcon', 'Search Quotation');
    header('Search Policy', 'home');
    expect(document.getElementById('pageNm')?.textContent).toBe('Search Policy');
    document.title = 'Corvela';
    headerBar('homeIcon', '');
    header('', 'home');
    expect(document.getElementById('pageNm')?.getAttribute('aria-label')).toBe('Corvela');
  });

  it('opens the about screen from the info icon and asks the home confirm from the home icon', () => {
    headerBar('infoIcon');
    header('Our Products', 'info');
    document.querySelector<HTMLElement>('.infoIcon')?.click();
    expect(openPage).toHaveBeenCalledExactlyOnceWith('QRVMobileInfo');
    headerBar('homeIcon', 'Services');
    header('Services');
    document.querySelector<HTMLElement>('.homeIcon')?.click();
    expect(showConfirm).toHaveBeenCalledExactlyOnceWith(
      'Do you want to go to Home page?',
      confirmCallback,
      'Application Message',
      'OK,Cancel',
    );
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('the home confirm answered %j opens the product choice: %s', (index, opens) => {
    openIndex();
    confirmCallback(index);
    expect(vi.mocked(openPage).mock.calls).toEqual(opens ? [['ProductType']] : []);
  });
});
