/*
 * Finds places near the customer and shows them in lists and on a map, as sections of one page of
 * which `showPage` leaves one visible. A position fix sets `fix`, and from it `grid` is computed.
 * A kind button fills and shows that kind's list, and a tap on an entry sets `chosen` and builds a
 * new map around the customer. The order matters: without a fix the lists stay empty, and a route
 * needs the fix, the chosen place and a built map.
 */
import { onBackButton, onDeviceReady } from '../platform/device.ts';
import { plainAlert } from '../platform/dialogs.ts';
import {
  drivingRoute,
  loadMaps,
  reverseGeocode,
  type MapMaker,
  type MapMarker,
  type Point,
  type RoadMap,
} from '../platform/maps.ts';
import { requestFix, type Fix } from '../platform/position.ts';
import { byId, header, onPageReady } from '../shell/frame.ts';
import { navigateFromLocateUs } from '../shell/navigation.ts';
import { hidePageLoading, showPageLoading } from '../shell/pageLoading.ts';
import { openPage } from '../shell/pages.ts';
import { mapServices } from '../shell/settings.ts';
import '../styles/aftersales.css';
import '../styles/maps.css';
import { entryButton, showEntries } from './entries.ts';
import {
  addressLine,
  entryLines,
  kindOfCode,
  kinds,
  nearbyGrid,
  type Kind,
  type Place,
} from './locateRules.ts';
import { bluePin, fixOptions, gpsUnavailable, kindPictures, mapUnavailable } from './mapPictures.ts';

header('Locate Us');

const services = mapServices();

const pages = ['masterPage', ...kinds.map((kind) => kind.page), 'mapPage'];
const titles: Record<string, string> = {
  masterPage: 'Locate Us',
  mapPage: 'Locate Us - Map',
  ...Object.fromEntries(kinds.map((kind) => [kind.page, kind.title])),
};

let fix: Fix | null = null;
let grid: Place[][] | null = null;
/**
 * Numbers of the kinds whose list is already built, so that returning to a kind does not create
 * its entries again.
 */
const filled = new Set<number>();
let chosen: { kind: Kind; n: number; place: Point } | null = null;
let map: RoadMap | null = null;
let userMarker: MapMarker | null = null;
let placeMarker: MapMarker | null = null;
/** Each showing of the map screen; answers for an earlier map are dropped. */
let mapShowing = 0;

/**
 * Compares every known section with `id`, so showing one hides the others. The Back button of the
 * first screen and the two map buttons follow the same comparison and need no handling by the
 * callers.
 */
function showPage(id: string, slide: boolean): void {
  for (const page of pages) {
    const section = byId(page);
    if (!section) continue;
    section.hidden = page !== id;
    section.classList.toggle('slideIn', slide && page === id);
  }
  const title = byId('pageNm');
  if (title) title.textContent = titles[id] ?? '';
  const back = byId('masterBack');
  if (back) back.hidden = id !== 'masterPage';
  for (const button of ['mapBack', 'getDirection']) {
    const shown = byId(button);
    if (shown) shown.hidden = id !== 'mapPage';
  }
}

function here(): Point | null {
  return fix ? { lat: fix.latitude, lon: fix.longitude } : null;
}

/** The grid needs no map: it is computed at once; the map library is fetched for the map screen. */
function setGPSValues(position: Fix): void {
  fix = position;
  setAddress();
  loadMaps(services, ignore, ignore);
}

function ignore(): void {
  /* a failure is said when the map screen asks again */
}

function mapFailed(): void {
  hidePageLoading();
  plainAlert(mapUnavailable);
}

function fillList(kind: Kind): void {
  // Kinds count from 1 and the grid's rows from 0, so kind 3 reads row 2. Before a fix there is no
  // grid, and the return comes before the kind is marked as filled, so a later call can still fill
  // it.
  const places = grid?.[kind.number - 1];
  if (!places || filled.has(kind.number)) return;
  filled.add(kind.number);
  showEntries(
    kind.list,
    places.map((place, index) =>
      entryButton(entryLines(kind, index + 1, place), () => {
        nevigateToMapPage(kind.code, index + 1);
      }),
    ),
  );
}

function setAddress(): void {
  const at = here();
  if (!at) return;
  grid = nearbyGrid(at.lat, at.lon);
}

function kindPageLoad(kind: Kind): void {
  fillList(kind);
  showPage(kind.page, true);
  // Covers the buttons of every bar on the page, not just the visible one, so the bars agree
  // whichever section is shown next. The number is compared as text because data attributes hold
  // text.
  for (const button of document.querySelectorAll<HTMLElement>('.kindButton')) {
    const active = button.dataset.kind === String(kind.number);
    button.classList.toggle('active', active);
    if (active) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
  }
}

const kindOf = (number: number): Kind | undefined => kinds[number - 1];
const agentPageLoad = (): void => {
  const kind = kindOf(1);
  if (kind) kindPageLoad(kind);
};
const fuel_stationPageLoad = (): void => {
  const kind = kindOf(2);
  if (kind) kindPageLoad(kind);
};
const garagePageLoad = (): void => {
  const kind = kindOf(3);
  if (kind) kindPageLoad(kind);
};
const hospitalPageLoad = (): void => {
  const kind = kindOf(4);
  if (kind) kindPageLoad(kind);
};
const police_stationPageLoad = (): void => {
  const kind = kindOf(5);
  if (kind) kindPageLoad(kind);
};
/**
 * Must stay in the order of `kinds`: `kindBars` pairs a kind with its handler by index alone.
 */
const pageLoads = [
  agentPageLoad,
  fuel_stationPageLoad,
  garagePageLoad,
  hospitalPageLoad,
  police_stationPageLoad,
];

/**
 * `type` is a kind's code in steps of 10000 and `counter` counts from 1, so (30000, 2) reads row
 * 2, entry 1 of the grid. When no kind or place is found, the current screen and the earlier
 * choice stay as they are.
 */
function nevigateToMapPage(type: number, counter: number): void {
  const kind = kindOfCode(type);
  const place = grid?.[type / 10000 - 1]?.[counter - 1];
  if (!kind || !place) return;
  chosen = { kind, n: counter, place: { lat: place[0], lon: place[1] } };
  // The section is shown before the map is built, because an element inside a hidden section has
  // no size for a map to fill.
  showPage('mapPage', true);
  showMap();
}

function showMap(): void {
  showPageLoading('Loading Map');
  loadMaps(services, initializeMap, mapFailed);
}

function initializeMap(make: MapMaker): void {
  const area = byId('map_canvas');
  const at = here();
  // Kept in a constant so that the answers arriving later still describe the place this map was
  // built for, even if `chosen` has changed by then.
  const place = chosen;
  if (!area || !at || !place) return;
  // The look-ups below remember this number. If map 1 is still waiting for an address when map 2
  // is built, the answer finds 1 against 2 and adds no marker to the removed map.
  const showing = ++mapShowing;
  // The old map leaves the element before a new one is made in it. Its markers are forgotten too,
  // so `calcRoute` cannot hide or show markers of a map that is gone.
  map?.remove();
  userMarker = null;
  placeMarker = null;
  const built = make(area, at, 12);
  map = built;
  // A move brings the loading notice back, and the tiles' arrival takes it away again.
  built.onMove(() => {
    showPageLoading('Loading Map');
  });
  built.onTilesLoaded(hidePageLoading);
  // Both look-ups run at the same time and may finish in either order. Each marker is added only
  // with its answer, so `userMarker` and `placeMarker` can still be null while the map is already
  // in use.
  void reverseGeocode(services, at).then((addresses) => {
    if (showing !== mapShowing) return;
    const lines = ['Your Location:', addressLine(addresses)];
    const marker = built.addMarker(at, { picture: bluePin, label: 'Your Location' });
    marker.infoOnTap(() => lines);
    userMarker = marker;
  });
  void reverseGeocode(services, place.place).then((addresses) => {
    if (showing !== mapShowing) return;
    const name = `${place.kind.name} ${String(place.n)}`;
    const lines = [`${name} Location:`, addressLine(addresses)];
    const picture = kindPictures[place.kind.number - 1];
    if (!picture) return;
    const marker = built.addMarker(place.place, { picture, label: name });
    marker.infoOnTap(() => lines);
    placeMarker = marker;
  });
}

/**
 * Replaces the two markers by a driving route from the fix to the chosen place. When no route is
 * found, the markers come back and the customer is told.
 */
async function calcRoute(): Promise<void> {
  const at = here();
  const place = chosen;
  const shown = map;
  if (!at || !place || !shown) return;
  // Read without counting up: a route belongs to the map on screen, and building another map while
  // the route is awaited makes the answer out of date.
  const showing = mapShowing;
  userMarker?.hide();
  placeMarker?.hide();
  showPageLoading('Loading Map');
  const path = await drivingRoute(services, at, place.place);
  if (showing !== mapShowing) return;
  if (path) {
    // Shown again by the move to the route, until its tiles have loaded.
    hidePageLoading();
    shown.drawRoute(path);
    return;
  }
  hidePageLoading();
  plainAlert('Cannot find driving route between two points.');
  userMarker?.show();
  placeMarker?.show();
}

function kindBars(): void {
  for (const bar of document.querySelectorAll('.kindBar')) {
    // Replaces whatever the bar held, so running this again would not double the buttons. The
    // picture's alternative text is empty because the button's label already names the kind.
    bar.replaceChildren(
      ...kinds.map((kind, index) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'kindButton';
        button.dataset.kind = String(kind.number);
        button.setAttribute('aria-label', kind.name);
        const image = document.createElement('img');
        image.src = kindPictures[index]?.url ?? '';
        image.alt = '';
        button.append(image);
        button.addEventListener('click', pageLoads[index] ?? ((): void => undefined));
        return button;
      }),
    );
  }
}

/** Each showing of the first screen takes a new fix. */
function masterPageShown(): void {
  const bar = document.querySelector<HTMLElement>('#masterPage .kindBar');
  // The kind buttons stay hidden until a fix arrives, since before that a kind would open with an
  // empty list.
  if (bar) bar.hidden = true;
  showPageLoading('Using Your Current Location');
  requestFix(
    fixOptions,
    (position) => {
      hidePageLoading();
      if (bar) bar.hidden = false;
      setGPSValues(position);
    },
    () => {
      hidePageLoading();
      plainAlert(gpsUnavailable);
      // Without a fix there is nothing to list, so the customer is told and taken out of Locate
      // Us.
      navigateFromLocateUs();
    },
  );
}

onPageReady(
  () => {
    // The bars are built before the fix is requested, so the buttons are in place when the success
    // callback uncovers them.
    kindBars();
    byId('masterBack')?.addEventListener('click', navigateFromLocateUs);
    byId('mapBack')?.addEventListener('click', () => {
      openPage('locateUs');
    });
    byId('getDirection')?.addEventListener('click', () => {
      void calcRoute();
    });
    showPage('masterPage', false);
    masterPageShown();
  },
  { afterSales: true },
);

// The device's back button has one handler for all sections: it leaves Locate Us even from the
// map, where the button on screen opens this page again instead.
onDeviceReady(() => {
  onBackButton(navigateFromLocateUs);
});
