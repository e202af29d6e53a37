/** The device position: one fix with the eight values the device reports. */

export interface Fix {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
}

interface FixOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** Asks for one fix; `onFail` runs when the position is refused, unavailable or late. */
export function requestFix(options: FixOptions, onFix: (fix: Fix) => void, onFail: () => void): void {
  if (!('geolocation' in navigator)) {
    setTimeout(onFail, 0);
    return;
  }
  navigator.geolocation.getCurrentPosition(
    (position) => {
      const { coords } = position;
      onFix({
        latitude: coords.latitude,
        longitude: coords.longitude,
        altitude: coords.altitude,
        accuracy: coords.accuracy,
        altitudeAccuracy: coords.altitudeAccuracy,
        heading: coords.heading,
        speed: coords.speed,
        timestamp: position.timestamp,
      });
    },
    onFail,
    options,
  );
}
