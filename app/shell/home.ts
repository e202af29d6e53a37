import { onDeviceReady } from '../platform/device.ts';
import { hideSplash, showSplash } from '../platform/splash.ts';
import { onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

onPageReady(() => {
  /* the splash page has nothing of its own to build */
});

onDeviceReady(() => {
  showSplash();
  setTimeout(() => {
    hideSplash();
    openPage('welcome');
  }, 1000);
});
