import { runFaultMatrix } from '../steps/faults';
import { standNearStore } from '../steps/nearStore';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the login code, its picture, the login and the store finder's search. */
const journey: Journey = {
  name: 'fault matrix n: the login code, the login and the store list',
  run: async (j) => {
    await standNearStore(j);
    await runFaultMatrix(j, 'login and the store list');
  },
};

export default journey;
