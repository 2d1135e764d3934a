import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the franchise form: the message, the typed fields kept, a later send. */
const journey: Journey = {
  name: 'fault matrix k: the franchise form',
  run: (j) => runFaultMatrix(j, 'franchise form'),
};

export default journey;
