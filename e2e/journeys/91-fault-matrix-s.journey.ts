import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the cart's quantity change and removal. */
const journey: Journey = {
  name: 'fault matrix s: changing and removing cart lines',
  run: (j) => runFaultMatrix(j, 'cart changes'),
};

export default journey;
