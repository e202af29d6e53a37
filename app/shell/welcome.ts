import { byId, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { welcomeReset } from './store.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

/** Sizes of the welcome picture for a window W by H: height H - 80, width W - 40 in landscape, else W - 32. */
export function welcomePictureSize(width: number, height: number): { width: number; height: number } {
  return { width: width > height ? width - 40 : width - 32, height: height - 80 };
}

function sizePicture(): void {
  const picture = byId('myimage');
  if (!picture) return;
  const size = welcomePictureSize(window.innerWidth, window.innerHeight);
  picture.style.width = `${String(size.width)}px`;
  picture.style.height = `${String(size.height)}px`;
}

onPageReady(() => {
  welcomeReset();
  sizePicture();
  window.addEventListener('resize', sizePicture);
  byId('btnStart')?.addEventListener('click', () => {
    openPage('ProductType');
  });
});
