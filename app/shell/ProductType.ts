/*
 * Turns a tap on one of four product tiles into two store entries and opens `index`, so the choice
 * travels through the store and not through the page call.
 */
import { onOffline } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import { byId, header, onPageReady } from './frame.ts';
import { openPage } from './pages.ts';
import { productChoiceReset, write } from './store.ts';
// After the frame's shared look, so the screen's own rules win.
import '../styles/start.css';

header('Our Products', 'info');

// Listening starts as soon as the page is loaded, before it is ready.
onOffline(() => {
  plainAlert('Internet not available in the Device');
});

/**
 * `productName` takes the code, which the quote and policy lookups send as `productCode`;
 * `productType` takes the word, by which the customer screen picks the calculator. The motor tile
 * stores "Motor" and "MOTR".
 */
function chooseProduct(productType: string, productName: string): void {
  write('KeyProductType', productType);
  write('KeyProductName', productName);
  openPage('index');
}

function callMotorBasicPremiumDetails(): void {
  chooseProduct('Motor', 'MOTR');
}
function callTravelBasicPremiumDetails(): void {
  chooseProduct('Travel', 'GATT');
}
function callHomeBasicPremiumDetails(): void {
  chooseProduct('Home', 'FIRE');
}
function callHouseHolderBasicPremiumDetails(): void {
  chooseProduct('HouseHolder', 'FHHI');
}

onPageReady(() => {
  // Runs before the tiles are bound, so it cannot undo a choice just stored.
  productChoiceReset();
  byId('tileMotor')?.addEventListener('click', callMotorBasicPremiumDetails);
  byId('tileTravel')?.addEventListener('click', callTravelBasicPremiumDetails);
  byId('tileFire')?.addEventListener('click', callHomeBasicPremiumDetails);
  byId('tileLindar')?.addEventListener('click', callHouseHolderBasicPremiumDetails);
});
