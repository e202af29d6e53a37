/**
 * The older start page: header with an empty title, a Start button to the services menu. It belongs to the
 * touch-page family, so it has no loader and no layout step of the frame.
 */
import { byId, header } from './frame.ts';
import { openPage } from './pages.ts';
import { footer } from './pageWidgets.ts';
import { clear, indexOnLoad, read, write } from './store.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

header('', 'home');

// Module scripts run once the page is parsed: this is the framework's page initialisation.
const user = read('KeyUserName');
const login = read('KeyLoginstatus');
clear();
if (user !== null) write('KeyUserName', user);
if (login !== null) write('KeyLoginstatus', login);
indexOnLoad();
footer('startPage');
byId('btnStart')?.addEventListener('click', () => {
  openPage('index');
});
