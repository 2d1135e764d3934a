import { runFaultMatrix } from '../steps/faults';
import type { Journey } from '../support/journey';

/** Every fault of the shop, on the member's lists and the order preview: the message, no page error, the page usable afterwards. */
const journey: Journey = {
  name: "fault matrix f: the member's lists and the order preview",
  run: (j) => runFaultMatrix(j, "member's lists"),
};

export default journey;
