// Siblings: location.types.ts (interface), location.web.ts (the browser's geolocation).
import { PermissionsAndroid } from 'react-native';
import * as AMapLocation from 'react-native-amap-geolocation';

import { BASE_ENV, OS_NAME } from '@/config';
import { log } from '@/lib/logger';

import { LOCATION_READING, LocationError, type Coordinates, type LocationFacility } from './location.types';

/**
 * The SDK enforces the network time-out itself; this margin on top only makes sure that a reading that
 * never arrives still ends the call.
 */
const GUARD_MARGIN_MS = 2000;

interface Waiter {
  resolve(position: Coordinates): void;
  reject(error: LocationError): void;
}

// One SDK for the whole app: calls that overlap share one reading and all end with it.
const waiters = new Set<Waiter>();
let subscription: ReturnType<typeof AMapLocation.addLocationListener> | null = null;
let guard: ReturnType<typeof setTimeout> | undefined;
let initialised: Promise<void> | null = null;

function settle(outcome: Coordinates | LocationError): void {
  clearTimeout(guard);
  subscription?.remove();
  subscription = null;
  AMapLocation.stop();
  const pending = [...waiters];
  waiters.clear();
  for (const waiter of pending) {
    if (outcome instanceof LocationError) waiter.reject(outcome);
    else waiter.resolve(outcome);
  }
}

function isCoordinate(value: number | undefined): value is number {
  // A failed reading reports 0 for both; 0° is nowhere near a shop.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The SDK's type promises coordinates in every reading, but a failed one carries only `errorCode` and
 * `errorInfo` (the bridge leaves the rest out), so each field is read as possibly missing.
 */
type Reading = Partial<Parameters<Parameters<typeof AMapLocation.addLocationListener>[0]>[0]>;

function onReading(reading: Reading): void {
  if (isCoordinate(reading.latitude) && isCoordinate(reading.longitude)) {
    settle({ latitude: reading.latitude, longitude: reading.longitude });
  } else if (reading.errorInfo !== undefined || (reading.errorCode ?? 0) !== 0) {
    log('location reading failed', reading.errorCode, reading.errorInfo);
    settle(new LocationError('unavailable'));
  }
}

function configure(networkTimeoutMs: number): void {
  if (OS_NAME === 'android') {
    AMapLocation.setOnceLocation(true);
    AMapLocation.setGpsFirst(LOCATION_READING.GPS_FIRST);
    AMapLocation.setGpsFirstTimeout(LOCATION_READING.GPS_FIRST_TIMEOUT_MS);
    AMapLocation.setNeedAddress(LOCATION_READING.WITH_ADDRESS);
    AMapLocation.setHttpTimeout(networkTimeoutMs);
  } else {
    AMapLocation.setDesiredAccuracy(LOCATION_READING.DESIRED_ACCURACY_METRES);
    AMapLocation.setLocatingWithReGeocode(LOCATION_READING.WITH_ADDRESS);
    AMapLocation.setLocationTimeout(Math.ceil(networkTimeoutMs / 1000));
  }
}

async function ensureInitialised(): Promise<void> {
  initialised ??= AMapLocation.init({ ios: BASE_ENV.AMAP_KEY, android: BASE_ENV.AMAP_KEY });
  try {
    await initialised;
  } catch (error) {
    initialised = null;
    log('location sdk init failed', error);
    throw new LocationError('unavailable');
  }
}

export const getCurrentPosition: LocationFacility['getCurrentPosition'] = async (options = {}) => {
  // iOS asks the shopper by itself when the reading starts.
  if (OS_NAME === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new LocationError('permission');
  }
  await ensureInitialised();
  const networkTimeoutMs = options.networkTimeoutMs ?? LOCATION_READING.NETWORK_TIMEOUT_MS[OS_NAME];
  configure(networkTimeoutMs);
  return new Promise<Coordinates>((resolve, reject) => {
    waiters.add({ resolve, reject });
    subscription ??= AMapLocation.addLocationListener(onReading);
    clearTimeout(guard);
    guard = setTimeout(() => settle(new LocationError('unavailable')), networkTimeoutMs + GUARD_MARGIN_MS);
    AMapLocation.start();
  });
};
