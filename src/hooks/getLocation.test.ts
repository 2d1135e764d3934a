/*
 * Runs the position reading against a fake location SDK and a spied permission request, so the
 * outcome depends only on what a test feeds in. Where a reading is needed, the test starts the
 * call, lets its pending promise steps run, then emits a reading by hand. That order matters: a
 * reading emitted before the listener is registered reaches nobody, and the awaited position would
 * stay pending.
 */
import { PermissionsAndroid } from 'react-native';
import * as AMapLocation from 'react-native-amap-geolocation';

import { getLocation, LocationError } from './getLocation';

// An Android phone, where the app asks for the location permission itself.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), OS_NAME: 'android' }));
// Jest hoists this call above the imports, so the listener set is created inside the factory.
jest.mock('react-native-amap-geolocation', () => {
  const listeners = new Set<(mockReading: object) => void>();
  const sdk = {
    init: jest.fn(async () => undefined),
    addLocationListener: jest.fn((listener: (mockReading: object) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    start: jest.fn(),
    stop: jest.fn(),
    emit: (mockReading: object) => listeners.forEach((listener) => listener(mockReading)),
  };
  for (const option of [
    'setOnceLocation',
    'setGpsFirst',
    'setGpsFirstTimeout',
    'setNeedAddress',
    'setHttpTimeout',
  ])
    Object.assign(sdk, { [option]: jest.fn() });
  return sdk;
});

/**
 * The cast adds the fake's own emit; Partial lets a test give only the fields it needs.
 */
const sdk = AMapLocation as unknown as typeof AMapLocation & {
  emit(reading: Partial<AMapLocation.Location>): void;
};
const permission = jest.spyOn(PermissionsAndroid, 'request');

/** Lets a started call get past its permission and initialisation steps to the running reading. */
async function readingRuns(): Promise<void> {
  // Each pass lets queued promise callbacks run; more awaited steps before the listener is added
  // may need more passes.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// Clearing drops recorded calls but keeps implementations, so a refusal set by one test would last
// into the next without the new grant.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

describe('the device position on Android', () => {
  it('gives longitude and latitude of one quick reading taken with the shared options', async () => {
    const position = getLocation();
    await readingRuns();
    sdk.emit({ latitude: 22.5431, longitude: 114.0579, accuracy: 30 });

    // The emitted accuracy must not come through, as toEqual fails on an extra property.
    await expect(position).resolves.toEqual({ longitude: 114.0579, latitude: 22.5431 });
    expect(AMapLocation.setOnceLocation).toHaveBeenCalledWith(true);
    expect(AMapLocation.setGpsFirst).toHaveBeenCalledWith(false);
    expect(AMapLocation.setGpsFirstTimeout).toHaveBeenCalledWith(2000);
    expect(AMapLocation.setNeedAddress).toHaveBeenCalledWith(false);
    expect(AMapLocation.setHttpTimeout).toHaveBeenCalledWith(10000);
    expect(AMapLocation.stop).toHaveBeenCalled();
  });

  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'fails at once with the request to allow location when the permission is %s',
    async (answer) => {
      permission.mockResolvedValue(answer);
      // Catching turns the rejection into a value; a call that resolved would fail the instance
      // check.
      const failure = await getLocation().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(LocationError);
      expect(failure).toHaveProperty('message', '定位失败，请打开手机定位功能，允许APP定位权限');
      expect(AMapLocation.start).not.toHaveBeenCalled();
    },
  );

  it('fails without a text of its own when the location service reports an error', async () => {
    const position = getLocation().catch((error: unknown) => error);
    await readingRuns();
    sdk.emit({ errorCode: 4, errorInfo: 'location service off' });
    const failure = await position;
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure).toHaveProperty('message', '');
  });
});
