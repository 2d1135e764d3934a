import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop on the freight, placing the order and asking for WeChat Pay; the message is kept. */
const journey: Journey = {
  name: 'fault matrix w: freight, placing the order and the WeChat pay request',
  run: (j) => runFaultMatrix(j, 'placing an order'),
};

export default journey;
