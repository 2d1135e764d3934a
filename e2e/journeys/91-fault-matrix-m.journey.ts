import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the configuration, asked for at each page load. */
const journey: Journey = {
  name: 'fault matrix m: the configuration at start-up',
  run: (j) => runFaultMatrix(j, 'start-up'),
};

export default journey;
