import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Where the shopper stands: near a store, so the finder has a position to name and sort by. */
const NEAR_NANSHAN = { latitude: 22.5408, longitude: 113.9536 };

/** Every fault of the shop on the store finder's address of the position and its store list. */
const journey: Journey = {
  name: 'fault matrix o: the store finder',
  run: async (j) => {
    await j.context.grantPermissions(['geolocation'], { origin: j.origin });
    await j.context.setGeolocation(NEAR_NANSHAN);
    await runFaultMatrix(j, 'stores');
  },
};

export default journey;
