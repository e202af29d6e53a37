import welcomePicture from '../images/welcome.svg?raw';
import { byId, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { picture } from './pictures.ts';
import { welcomeReset } from './store.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

/** Sizes of the welcome picture for a window W by H: height H - 80, width W - 40 in landscape, else W - 32. */
function welcomePictureSize(width: number, height: number): { width: number; height: number } {
  return { width: width > height ? width - 40 : width - 32, height: height - 80 };
}

// The welcome picture, `myimage` inside `imgDiv`.
const shown = picture(welcomePicture, 'Corvela insurance');
shown.id = 'myimage';
byId('imgDiv')?.append(shown);

function sizePicture(): void {
  const size = welcomePictureSize(window.innerWidth, window.innerHeight);
  shown.setAttribute('width', String(size.width));
  shown.setAttribute('height', String(size.height));
}

onPageReady(() => {
  welcomeReset();
  sizePicture();
  window.addEventListener('resize', sizePicture);
  byId('btnStart')?.addEventListener('click', () => {
    openPage('ProductType');
  });
});
