import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the cart, the category tree and a search: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix d: the cart, the category tree and a search',
  run: (j) => runFaultMatrix(j, 'cart and catalogue'),
};

export default journey;
