import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on adding, editing and deleting a delivery address; the form keeps its text. */
const journey: Journey = {
  name: 'fault matrix t: adding, editing and deleting addresses',
  run: (j) => runFaultMatrix(j, 'address book changes'),
};

export default journey;
