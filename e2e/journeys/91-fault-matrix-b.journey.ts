import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the agreement, a store and the discovery columns: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix b: the agreement, a store and the discovery columns',
  run: (j) => runFaultMatrix(j, 'agreement, store, discovery columns'),
};

export default journey;
