import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the home page document, read at each page load. */
const journey: Journey = {
  name: 'fault matrix o: the home page document',
  run: (j) => runFaultMatrix(j, 'home page document'),
};

export default journey;
