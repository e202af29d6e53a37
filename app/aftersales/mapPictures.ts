/** The pictures of the map screens' markers, with their sizes. */
import agent from '../images/agent.svg';
import fuelStation from '../images/fuelStation.svg';
import garage from '../images/garage.svg';
import hospital from '../images/hospital.svg';
import pinBlue from '../images/pin-blue.svg';
import pinRed from '../images/pin-red.svg';
import policeStation from '../images/policeStation.svg';

interface Picture {
  url: string;
  width: number;
  height: number;
}

/**
 * Pins are taller than wide and badges square; each helper fixes the size, so markers of one sort
 * match.
 */
const pin = (url: string): Picture => ({ url, width: 30, height: 42 });
const badge = (url: string): Picture => ({ url, width: 36, height: 36 });

export const redPin = pin(pinRed);
export const bluePin = pin(pinBlue);

/** By kind number 1 to 5. */
export const kindPictures: readonly Picture[] = [
  badge(agent),
  badge(fuelStation),
  badge(garage),
  badge(hospital),
  badge(policeStation),
];

export const gpsUnavailable =
  'Global Positioning System(GPS) Service is unavailable. Please Try Again Later.';
export const mapUnavailable = 'The map could not be loaded. Please Try Again Later.';

/**
 * Times are in milliseconds, as in the Geolocation standard: a position up to 3 seconds old may be
 * reused, and a request fails after 10 seconds without one. Both map pages share these limits.
 */
export const fixOptions = { maximumAge: 3000, timeout: 10000, enableHighAccuracy: true } as const;
