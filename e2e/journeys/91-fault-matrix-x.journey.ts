import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on a flash-sale purchase: freight, submit, the checks and giving up. */
const journey: Journey = {
  name: 'fault matrix x: the flash-sale purchase, its checks and giving up',
  run: (j) => runFaultMatrix(j, 'flash-sale purchase'),
};

export default journey;
