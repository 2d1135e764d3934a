import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on an after-sales proof upload and both after-sales submissions; the form keeps its text. */
const journey: Journey = {
  name: 'fault matrix v: after-sales proof and submissions',
  run: (j) => runFaultMatrix(j, 'after-sales sending'),
};

export default journey;
