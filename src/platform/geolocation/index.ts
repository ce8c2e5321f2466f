/*
 * Asks the browser for its position and hands the answer on as plain objects, so callers hold no
 * host objects.
 */
import type { GeoCoordinates, GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

export type { GeoCoordinates, GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

function service(): globalThis.Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

// The browser's coordinates are a host object whose fields do not survive a JSON copy.
function plainCoords(coords: globalThis.GeolocationCoordinates): GeoCoordinates {
  // Each field is read by name because the browser defines them as getters on the prototype, which
  // an object spread would skip.
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
  };
}

export const geolocation = {
  // True says only that the service exists; the member may still refuse permission.
  available: () => !!service(),
  getCurrentPosition(success: (position: GeoPosition) => void, error: (error: GeoError) => void, options?: GeoOptions) {
    const geo = service();
    if (!geo) {
      // Code 2 is "position unavailable". This callback runs before the method returns, unlike the
      // browser's own answers.
      error({ code: 2, message: 'No geolocation service' });
      return;
    }
    geo.getCurrentPosition(
      (position) => success({ coords: plainCoords(position.coords), timestamp: position.timestamp }),
      (failure) => error({ code: failure.code, message: failure.message }),
      options,
    );
  },
} satisfies Geolocation;
