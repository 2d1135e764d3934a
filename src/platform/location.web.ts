// Siblings: location.types.ts (interface), location.native.ts (the AMap location SDK).
import { LOCATION_READING, LocationError, type LocationFacility } from './location.types';

// The code the Geolocation API gives a refused permission (GeolocationPositionError.PERMISSION_DENIED).
const PERMISSION_DENIED = 1;

/**
 * The browser's own geolocation. It asks the shopper itself; a refusal fails like the phones' refused
 * permission, a time-out or a missing position fails without a text. The web build counts as Android, so
 * it waits as long as Android's network positioning. Browsers report WGS-84 degrees, not AMap's datum.
 */
export const getCurrentPosition: LocationFacility['getCurrentPosition'] = (options = {}) => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (geolocation === undefined) return Promise.reject(new LocationError('unavailable'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new LocationError(error.code === PERMISSION_DENIED ? 'permission' : 'unavailable')),
      {
        enableHighAccuracy: LOCATION_READING.GPS_FIRST,
        timeout: options.networkTimeoutMs ?? LOCATION_READING.NETWORK_TIMEOUT_MS.android,
        maximumAge: 0,
      },
    );
  });
};
