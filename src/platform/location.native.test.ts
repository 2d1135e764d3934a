/*
 * Runs the phones' `getCurrentPosition` against a mocked SDK whose readings the tests send by
 * hand. A call first has to get through its asynchronous set-up, so each test starts it, waits
 * with `readingsRun` and only then emits a reading or moves the clock. The module under test keeps
 * its waiting calls, listener and initialisation between tests, so each test has to bring its
 * calls to an end.
 */
import * as AMapLocation from 'react-native-amap-geolocation';

import { getCurrentPosition } from './location.native';
import { LocationError } from './location.types';

jest.mock('react-native-amap-geolocation', () => {
  // Lives inside the factory because Jest hoists `jest.mock` above the other statements of the
  // module.
  const listeners = new Set<(mockReading: object) => void>();
  return {
    init: jest.fn(async () => undefined),
    addLocationListener: jest.fn((listener: (mockReading: object) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    start: jest.fn(),
    stop: jest.fn(),
    setDesiredAccuracy: jest.fn(),
    setLocationTimeout: jest.fn(),
    setLocatingWithReGeocode: jest.fn(),
    // `emit` and `listenerCount` are not part of the SDK; they let a test play a reading and see
    // whether the listener was removed.
    emit: (mockReading: object) => listeners.forEach((listener) => listener(mockReading)),
    listenerCount: () => listeners.size,
  };
});

const sdk = AMapLocation as unknown as typeof AMapLocation & {
  emit(reading: Partial<AMapLocation.Location>): void;
  listenerCount(): number;
};

/** Lets started calls get past their permission and initialisation steps to the running reading. */
async function readingsRun(): Promise<void> {
  // Each turn lets one round of promise callbacks run. Fake timers leave promises alone, so this
  // works under them too.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations, which the factory sets up only once.
  jest.clearAllMocks();
});

// Tests run as iOS: the SDK asks for the permission itself.
describe('location on the phones', () => {
  it('ends overlapping calls with the first fix, ignoring a reading without one, and stops the SDK', async () => {
    const first = getCurrentPosition();
    const second = getCurrentPosition();
    // Both calls must be waiting before a reading arrives, or the later one would miss it.
    await readingsRun();

    // Zeros without an error code or text are neither a fix nor a failure, so the calls go on
    // waiting.
    sdk.emit({ latitude: 0, longitude: 0 });
    sdk.emit({ latitude: 22.5431, longitude: 114.0579 });

    await expect(first).resolves.toEqual({ latitude: 22.5431, longitude: 114.0579 });
    await expect(second).resolves.toEqual({ latitude: 22.5431, longitude: 114.0579 });
    expect(AMapLocation.stop).toHaveBeenCalled();
    expect(sdk.listenerCount()).toBe(0);
  });

  it('fails without a text when the SDK reports an error instead of a position', async () => {
    const call = getCurrentPosition();
    await readingsRun();
    sdk.emit({ errorCode: 12, errorInfo: 'location service off' });

    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const failure = await call.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure).toMatchObject({ reason: 'unavailable', message: '' });
  });

  it('still ends when the SDK never answers, soon after the network time-out', async () => {
    // Must come before the call, so that the guard timer is set on the fake clock.
    jest.useFakeTimers();
    let ended = false;
    const outcome = getCurrentPosition({ networkTimeoutMs: 30000 }).catch((error: unknown) => {
      ended = true;
      return error;
    });
    await readingsRun();
    // The iOS setting takes seconds: 30000 ms becomes 30.
    expect(AMapLocation.setLocationTimeout).toHaveBeenCalledWith(30);

    jest.advanceTimersByTime(30000);
    // Gives a rejection the chance to reach the handler; without it `ended` would be false in any
    // case.
    await readingsRun();
    expect(ended).toBe(false);
    // The guard is set to 30000 + 2000 ms, so it fires exactly here.
    jest.advanceTimersByTime(2000);
    expect(await outcome).toMatchObject({ reason: 'unavailable' });
  });
});
