import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the goods detail's browse record, evaluations, collect and add to cart. */
const journey: Journey = {
  name: 'fault matrix p: goods detail actions',
  run: (j) => runFaultMatrix(j, 'goods detail actions'),
};

export default journey;
