/**
 * The floor: a bare page (no script file, no style, the screens' viewport) that the stand-in server serves
 * for the benchmark, its ready mark set as it ends. A screen cannot open faster than it does.
 */
import { send, type Routes } from '../server/http.ts';
import type { Screen } from './screens.ts';
import type { Opening } from './targets.ts';

const floorAddress = '/__standin/floor';
const tapAddress = '/__standin/floor-tap';

const head =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">';

const floorPage =
  `${head}<title>floor</title></head>` +
  "<body><p>floor</p><script>performance.mark('qrv-ready')</script></body></html>";

// One control that changes page, as a screen's button does through openPage.
const tapPage =
  `${head}<title>floor tap</title></head><body>` +
  `<button type="button" id="floorTap" onclick="location.assign('${floorAddress}')">Open</button>` +
  '</body></html>';

export function installFloor(routes: Routes): void {
  routes.get(floorAddress, (_request, response) => {
    send(response, 200, 'text/html; charset=utf-8', floorPage);
  });
  routes.get(tapAddress, (_request, response) => {
    send(response, 200, 'text/html; charset=utf-8', tapPage);
  });
}

/** The floor opened each way a screen is opened, measured with the screens in the same rounds. */
export const floors: Record<Opening, Screen> = {
  tap: {
    name: 'floor (tap)',
    opening: 'tap',
    store: {},
    from: tapAddress,
    tap: '#floorTap',
    expect: floorAddress,
  },
  timer: {
    name: 'floor (page change)',
    opening: 'timer',
    store: {},
    from: '/__standin/blank',
    expect: floorAddress,
  },
};
