import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the nickname, the e-mail binding and the phone change, their codes included. */
const journey: Journey = {
  name: 'fault matrix q: nickname, e-mail and phone settings',
  run: (j) => runFaultMatrix(j, 'settings'),
};

export default journey;
