import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the discovery feed, a post and its comments: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix j: the discovery feed, a post and its comments',
  run: (j) => runFaultMatrix(j, 'discovery'),
};

export default journey;
