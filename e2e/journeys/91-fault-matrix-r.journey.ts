import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on liking a post or a comment, reporting a comment and writing one. */
const journey: Journey = {
  name: 'fault matrix r: discovery likes, reports and comments',
  run: (j) => runFaultMatrix(j, 'discovery actions'),
};

export default journey;
