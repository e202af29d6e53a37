import { byId, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { welcomeReset } from './store.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

onPageReady(() => {
  welcomeReset();
  byId('btnStart')?.addEventListener('click', () => {
    openPage('ProductType');
  });
});
