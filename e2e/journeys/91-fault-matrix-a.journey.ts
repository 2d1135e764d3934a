import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the news pages: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix a: the news pages',
  run: (j) => runFaultMatrix(j, 'news'),
};

export default journey;
