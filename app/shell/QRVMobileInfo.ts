import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { versionText } from './envelope.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

header('Corvela Mobile');

const toProductChoice = (): void => {
  openPage('ProductType');
};

onPageReady(() => {
  // The version number is the one that ends the service version text; the line ends in a blank.
  const versionLine = byId('versionLine');
  if (versionLine)
    versionLine.textContent = `Version: ${versionText.slice(versionText.lastIndexOf(' ') + 1)} `;
  byId('btnBack')?.addEventListener('click', toProductChoice);
});

// The about screen's back key returns to the product choice, as its Back does.
onDeviceReady(() => {
  onBackButton(toProductChoice);
});
