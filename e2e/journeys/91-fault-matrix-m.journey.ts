import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the configuration, asked for at each page load, and on the avatar upload. */
const journey: Journey = {
  name: 'fault matrix m: the configuration at start-up and the avatar upload',
  run: (j) => runFaultMatrix(j, 'start-up and the avatar'),
};

export default journey;
