import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirm } from '../platform/dialogs.ts';
import {
  confirmCallback,
  header,
  hideLoader,
  isLoaderShown,
  onPageReady,
  openIndex,
  showLoader,
} from './frame.ts';
import { openPage } from './pages.ts';

vi.mock('../platform/dialogs.ts');
vi.mock('./pages.ts', async (original) => ({
  ...(await original<typeof import('./pages.ts')>()),
  openPage: vi.fn(),
}));

function windowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

function box(selector: string): { width: string; height: string } {
  const element = document.querySelector<HTMLElement>(selector);
  return { width: element?.style.width ?? '', height: element?.style.height ?? '' };
}

beforeEach(() => {
  vi.mocked(showConfirm).mockReset();
  vi.mocked(openPage).mockReset();
});

describe('page frame', () => {
  it('fits the frame and the loader to the window, and again on resize', () => {
    windowSize(360, 640);
    document.body.innerHTML =
      '<div id="header"><div class="header-strip"></div></div><div class="content"><div class="innerContent"></div></div><div class="tbcontent"></div>';
    const ready = vi.fn();
    onPageReady(ready);
    expect(ready).toHaveBeenCalledOnce();
    const loader = document.getElementById('loaderImgClass');
    expect([loader?.style.left, loader?.style.top]).toEqual(['100px', '280px']);
    expect(document.getElementById('loaderImgTextClass')?.textContent).toBe('Processing');
    expect(box('.header-strip')).toEqual({ width: '351px', height: '40px' });
    expect(box('.content')).toEqual({ width: '330px', height: '515px' });
    expect(box('.innerContent').height).toBe('515px');
    expect(box('.tbcontent')).toEqual({ width: '330px', height: '520px' });

    windowSize(640, 360);
    window.dispatchEvent(new Event('resize'));
    expect([loader?.style.left, loader?.style.top]).toEqual(['240px', '140px']);
    expect(box('#header').width).toBe('640px');
    expect(box('.header-strip').width).toBe('631px');
    expect(box('.content')).toEqual({ width: '610px', height: '235px' });
  });

  it('shows the loader with the call text, disabling content and strip, and keeps the text once hidden', () => {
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

describe('screen header', () => {
  it.each([
    ['info', 'infoIcon'],
    ['', 'homeIcon'],
    ['home', 'homeIcon'],
    [undefined, 'homeIcon'],
    ['Info', 'homeIcon'],
  ])('flag %j shows the %s', (flag, icon) => {
    document.body.innerHTML = '<div id="header"><div class="header-strip"></div></div>';
    header('Our Products', flag);
    expect(document.getElementById('pageNm')?.textContent).toBe('Our Products');
    expect(document.querySelectorAll('.headerIcon')).toHaveLength(1);
    expect(document.querySelector(`.headerIcon.${icon}`)).not.toBeNull();
  });

  it('opens the about screen from the info icon and asks the home confirm from the home icon', () => {
    document.body.innerHTML = '<div id="header"></div>';
    header('Our Products', 'info');
    document.querySelector<HTMLElement>('.infoIcon')?.click();
    expect(openPage).toHaveBeenCalledExactlyOnceWith('QRVMobileInfo');
    document.body.innerHTML = '<div id="header"></div>';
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
