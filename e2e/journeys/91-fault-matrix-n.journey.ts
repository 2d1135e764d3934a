import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the home page document, the login code and the login with it. */
const journey: Journey = {
  name: 'fault matrix n: the home page, the login code and the login',
  run: (j) => runFaultMatrix(j, 'home page and login'),
};

export default journey;
