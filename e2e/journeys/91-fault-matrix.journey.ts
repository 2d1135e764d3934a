import { runFaultMatrix } from '../faults/engine';
import { FAULT_PARTS } from '../faults/parts';
import type { Journey } from '../support/journey';

/**
 * Every fault of the shop on every endpoint the app calls: the message, no page error, the form's text
 * kept, the same action answered once the fault is gone. A journey a part of the matrix, side by side.
 */
const journeys: readonly Journey[] = FAULT_PARTS.map((part) => ({
  name: part.journey,
  run: (j) => runFaultMatrix(j, part),
}));

export default journeys;
