import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on delivery, evaluation replies and after-sales detail: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix h: delivery, evaluation replies and after-sales detail',
  run: (j) => runFaultMatrix(j, 'order follow-ups'),
};

export default journey;
