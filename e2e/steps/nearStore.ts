import type { JourneyContext } from '../support/journey';

/** Where the shopper stands: near a store, so the finder has a position to name and sort by. */
const NEAR_NANSHAN = { latitude: 22.5408, longitude: 113.9536 };

/**
 * The browser tells the shop where the shopper stands, at every page load. Chromium's emulated position
 * answers the first reading of a tab only (later page loads in it get "position unavailable"), so the
 * pages read it from a stand-in of the browser's geolocation that always answers the same place.
 */
export async function standNearStore(j: JourneyContext): Promise<void> {
  await j.context.grantPermissions(['geolocation'], { origin: j.origin });
  await j.context.setGeolocation(NEAR_NANSHAN);
  // A script of text: the test runner's compiler would name a function's inner helpers, which the page lacks.
  await j.context.addInitScript(`(() => {
    // The shop's own page only: the frames it shows HTML in never ask for a position.
    if (window.top !== window || !navigator.geolocation) return;
    const place = ${JSON.stringify(NEAR_NANSHAN)};
    navigator.geolocation.getCurrentPosition = (ok) =>
      ok({
        coords: { ...place, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
        timestamp: Date.now(),
      });
  })();`);
}
