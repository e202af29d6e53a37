/*
 * Lets the customer point out the place of loss on a map. A position fix centres the map and puts
 * a draggable marker there. On request the marker's position is turned into an address, which is
 * stored for the loss form to read. Dragging the marker alone stores nothing.
 */
import { plainAlert } from '../platform/dialogs.ts';
import {
  loadMaps,
  reverseGeocode,
  type MapMaker,
  type MapMarker,
  type Point,
  type RoadMap,
} from '../platform/maps.ts';
import { requestFix, type Fix } from '../platform/position.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { hidePageLoading, showPageLoading } from '../shell/pageLoading.ts';
import { openPage } from '../shell/pages.ts';
import { mapServices } from '../shell/settings.ts';
import { write } from '../shell/store.ts';
import '../styles/aftersales.css';
import '../styles/maps.css';
import { addressLine } from './locateRules.ts';
import { fixOptions, gpsUnavailable, mapUnavailable, redPin } from './mapPictures.ts';

header('Loss Details - Place Location');

const services = mapServices();

let fix: Point | null = null;
let map: RoadMap | null = null;
let marker: MapMarker | null = null;
/** Only the latest look-up's answer is shown. */
let lookUp = 0;

function setGPSValues(position: Fix): void {
  fix = { lat: position.latitude, lon: position.longitude };
  showPageLoading('Loading Map');
  loadMaps(services, initializeMap, () => {
    hidePageLoading();
    plainAlert(mapUnavailable);
  });
}

function initializeMap(make: MapMaker): void {
  const area = byId('map_canvas');
  if (!area || !fix) return;
  // Shown before the map is made, since a hidden element has no size for it.
  area.hidden = false;
  map?.remove();
  map = make(area, fix, 12);
  map.onTilesLoaded(hidePageLoading);
  marker = map.addMarker(fix, { picture: redPin, label: 'Place of loss', draggable: true });
}

async function getAddress(): Promise<void> {
  if (!marker) return;
  const shown = marker;
  showPageLoading('Retrieving Address');
  // Two quick taps give look-ups 1 and 2. If answer 1 arrives last, it no longer matches and
  // cannot overwrite the address of the later one.
  const mine = ++lookUp;
  const addresses = await reverseGeocode(services, shown.position());
  if (mine !== lookUp) return;
  // Index 1 is the second address of the answer. With a null answer or fewer than two addresses
  // nothing is written, and the key keeps what it held.
  const second = addresses?.[1];
  if (second !== undefined) write('keyLossLocationAddress', second);
  shown.openInfo(['Your Location:', addressLine(addresses)]);
  hidePageLoading();
}

/**
 * Returns to the fix with the same zoom of 12 the map started with.
 */
function resetPosition(): void {
  if (!map || !marker || !fix) return;
  map.centre(fix, 12);
  marker.moveTo(fix);
}

onPageReady(
  () => {
    byId('done')?.addEventListener('click', () => {
      openPage('lossDetail');
    });
    byId('reset')?.addEventListener('click', resetPosition);
    byId('address')?.addEventListener('click', () => {
      void getAddress();
    });
    showPageLoading('Using Your Current Location');
    requestFix(
      fixOptions,
      (position) => {
        hidePageLoading();
        setGPSValues(position);
      },
      () => {
        hidePageLoading();
        plainAlert(gpsUnavailable);
        // No fix means no map to choose on, so the customer returns to the loss form.
        openPage('lossDetail');
      },
    );
  },
  { afterSales: true },
);
