/**
 * @jest-environment jsdom
 */
import { getCurrentPosition } from './location.web';
import { LOCATION_PERMISSION_MESSAGE, LocationError } from './location.types';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/** A browser whose geolocation answers with `answer`. */
function browserGeolocation(answer: (success: Success, failure: Failure) => void) {
  // The third parameter is never passed on, but declaring it types the recorded calls as
  // three-element tuples, so a test can read the options from index 2.
  const getCurrentPositionMock = jest.fn((success: Success, failure: Failure, _options: PositionOptions) =>
    answer(success, failure),
  );
  // Without `configurable: true` the property could not be redefined by the next test or by the
  // clean-up below.
  Object.defineProperty(global.navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: getCurrentPositionMock },
  });
  return getCurrentPositionMock;
}

afterEach(() => {
  // The property stays on `navigator` with the value undefined. `getCurrentPosition` compares the
  // value with undefined, so this counts as a browser without geolocation, which the last test
  // relies on.
  Object.defineProperty(global.navigator, 'geolocation', { configurable: true, value: undefined });
});

describe('location in the browser', () => {
  it("delivers the browser's fix, asking for one fresh reading within the network time-out", async () => {
    const geolocation = browserGeolocation((success) =>
      success({ coords: { latitude: 22.54, longitude: 114.06 } }),
    );

    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 22.54, longitude: 114.06 });
    // The call above passes no options, so the time-out comes from the default rather than
    // `networkTimeoutMs`.
    expect(geolocation.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 0,
    });
  });

  it.each`
    what                           | code | reason           | message
    ${'a refused permission'}      | ${1} | ${'permission'}  | ${LOCATION_PERMISSION_MESSAGE}
    ${'no position (service off)'} | ${2} | ${'unavailable'} | ${''}
    ${'a time-out'}                | ${3} | ${'unavailable'} | ${''}
  `('fails on $what with reason "$reason"', async ({ code, reason, message }) => {
    // This text must not reach the caller: the expected message is the app's own for code 1 and
    // empty for codes 2 and 3.
    browserGeolocation((_success, failure) => failure({ code, message: 'from the browser' }));

    // Turns the rejection into a value so that two assertions can look at it. If the call resolved
    // instead, `failure` would be a plain position and the `instanceof` check would fail.
    const failure = await getCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure).toMatchObject({ reason, message });
  });

  it('fails without a text in a browser that has no geolocation', async () => {
    await expect(getCurrentPosition()).rejects.toMatchObject({ reason: 'unavailable', message: '' });
  });
});
