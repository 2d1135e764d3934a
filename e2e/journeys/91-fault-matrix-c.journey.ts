import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the user centre, the profile and the addresses: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: 'fault matrix c: the user centre, the profile and the addresses',
  run: (j) => runFaultMatrix(j, 'user centre'),
};

export default journey;
