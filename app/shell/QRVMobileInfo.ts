import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { byId, header, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';

header('Corvela Mobile');

const toProductChoice = (): void => {
  openPage('ProductType');
};

onPageReady(() => {
  byId('btnBack')?.addEventListener('click', toProductChoice);
});

// The about screen's back key returns to the product choice, as its Back does.
onDeviceReady(() => {
  onBackButton(toProductChoice);
});
