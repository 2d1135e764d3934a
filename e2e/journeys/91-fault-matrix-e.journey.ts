import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on a flash sale and goods details: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix e: a flash sale and goods details',
  run: (j) => runFaultMatrix(j, 'goods'),
};

export default journey;
