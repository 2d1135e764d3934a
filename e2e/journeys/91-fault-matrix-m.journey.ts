import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the configuration at a page load and on the home page document. */
const journey: Journey = {
  name: 'fault matrix m: the configuration and the home page',
  run: (j) => runFaultMatrix(j, 'start-up'),
};

export default journey;
