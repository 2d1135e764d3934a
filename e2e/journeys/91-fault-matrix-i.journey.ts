import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the after-sales forms and the flash preview: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix i: the after-sales forms and the flash preview',
  run: (j) => runFaultMatrix(j, 'after-sales forms'),
};

export default journey;
