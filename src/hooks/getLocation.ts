import { getCurrentPosition } from '@/platform/location';

export { LOCATION_PERMISSION_MESSAGE, LocationError } from '@/platform/location.types';

/** A position in decimal degrees, as the device's location service reports it. */
export type DeviceLocation = Readonly<{ longitude: number; latitude: number }>;

/**
 * The phone's current position, read once. Fails with a `LocationError`: when the location permission
 * is refused its message asks the shopper to allow it; when no position comes (location service off, no
 * signal within the network time-out) it has no message, and the caller shows its own text.
 */
export async function getLocation(): Promise<DeviceLocation> {
  const { longitude, latitude } = await getCurrentPosition();
  return { longitude, latitude };
}
