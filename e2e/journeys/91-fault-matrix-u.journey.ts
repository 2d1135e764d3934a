import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on confirming receipt, cancelling an order and evaluating one (the text kept). */
const journey: Journey = {
  name: 'fault matrix u: receipt, cancelling and evaluating orders',
  run: (j) => runFaultMatrix(j, 'order actions'),
};

export default journey;
