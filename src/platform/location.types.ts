/** A position in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The shopper refused the location permission, or no position came (service off, no signal, time-out). */
export type LocationFailureReason = 'permission' | 'unavailable';

/** Shown when the permission is refused; an unavailable position carries no text (callers show their own). */
export const LOCATION_PERMISSION_MESSAGE = '定位失败，请打开手机定位功能，允许APP定位权限';

export class LocationError extends Error {
  readonly reason: LocationFailureReason;

  constructor(reason: LocationFailureReason) {
    super(reason === 'permission' ? LOCATION_PERMISSION_MESSAGE : '');
    this.name = 'LocationError';
    this.reason = reason;
  }
}

export interface LocationOptions {
  /** How long the network positioning may take; the platform's own default when absent. */
  networkTimeoutMs?: number;
}

export interface LocationFacility {
  /** One quick reading of the device's position; rejects with a `LocationError`. */
  getCurrentPosition(options?: LocationOptions): Promise<Coordinates>;
}

/** The reading options shared by every platform. */
export const LOCATION_READING = {
  GPS_FIRST: false,
  GPS_FIRST_TIMEOUT_MS: 2000,
  DESIRED_ACCURACY_METRES: 50,
  WITH_ADDRESS: false,
  NETWORK_TIMEOUT_MS: { android: 10000, ios: 30000 },
} as const;
