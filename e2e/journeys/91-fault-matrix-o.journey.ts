import { runFaultMatrix } from '../steps/faults';
import { standNearStore } from '../steps/nearStore';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the home page document at a page load and on the store finder's address. */
const journey: Journey = {
  name: "fault matrix o: the home page and the store finder's address",
  run: async (j) => {
    await standNearStore(j);
    await runFaultMatrix(j, 'home page and the store finder');
  },
};

export default journey;
