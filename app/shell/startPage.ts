/** The older start page: header with an empty title, a Start button to the services menu. */
import { footer } from './frameLegacy.ts';
import { byId, header, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { clear, indexOnLoad, read, write } from './store.ts';

header('', 'home');

onPageReady(() => {
  const login = read('KeyLoginstatus');
  const user = read('KeyUserName');
  clear();
  if (login !== null) write('KeyLoginstatus', login);
  if (user !== null) write('KeyUserName', user);
  indexOnLoad();
  footer('startPage');
  byId('btnStart')?.addEventListener('click', () => {
    openPage('index');
  });
});
