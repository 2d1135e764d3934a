import type { JourneyContext } from '../support/journey';

/** Where the shopper stands: near a store, so the finder has a position to name and sort by. */
const NEAR_NANSHAN = { latitude: 22.5408, longitude: 113.9536 };

/** The browser tells the shop where the shopper stands. */
export async function standNearStore(j: JourneyContext): Promise<void> {
  await j.context.grantPermissions(['geolocation'], { origin: j.origin });
  await j.context.setGeolocation(NEAR_NANSHAN);
}
