import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the orders and an order: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix g: the orders and an order',
  run: (j) => runFaultMatrix(j, 'orders'),
};

export default journey;
