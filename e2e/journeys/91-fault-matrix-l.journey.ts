import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the goods detail's cart count and the user centre's tool grid. */
const journey: Journey = {
  name: 'fault matrix l: the cart count hint and the tool grid',
  run: (j) => runFaultMatrix(j, 'hints and the tool grid'),
};

export default journey;
