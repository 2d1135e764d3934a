// A small work pool shared by the test command (side-by-side checks) and the browser journeys.
import { availableParallelism } from 'node:os';

/**
 * Runs `task` over `items` with at most `limit` tasks in flight; answers one outcome per item, in the items'
 * order. A task that throws is that item's outcome and stops nothing else; no item is ever run twice.
 * `slot` (0 … limit-1) names the lane a task runs in, so a lane can own something long-lived (a browser).
 * @template T, R
 * @param {readonly T[]} items
 * @param {number} limit
 * @param {(item: T, slot: number, index: number) => Promise<R>} task
 * @returns {Promise<Array<{ ok: true, value: R } | { ok: false, error: unknown }>>}
 */
export async function runPool(items, limit, task) {
  const outcomes = new Array(items.length);
  let next = 0;
  const lane = async (slot) => {
    while (next < items.length) {
      const index = next;
      next += 1;
      try {
        outcomes[index] = { ok: true, value: await task(items[index], slot, index) };
      } catch (error) {
        outcomes[index] = { ok: false, error };
      }
    }
  };
  const lanes = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  await Promise.all(Array.from({ length: lanes }, (_, slot) => lane(slot)));
  return outcomes;
}

/**
 * How many journeys run at once: the cores less two (the services, the test runner itself), at least 4 and at
 * most 8. Beyond 8, measured runs got no faster: each journey waits mostly on its page, not on a core.
 * @param {number} [cpus]
 * @returns {number}
 */
export function defaultWorkers(cpus = availableParallelism()) {
  return Math.max(4, Math.min(8, cpus - 2));
}

/**
 * Reads a worker count given as `--workers=N` or in an environment variable; the default when absent.
 * A value that is not a whole number of at least 1 is an error, not a silent fallback.
 * @param {string | undefined} given
 * @param {number} fallback
 * @returns {number}
 */
export function parseWorkers(given, fallback) {
  if (given === undefined || given === '') return fallback;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`the worker count must be a whole number ≥ 1, got "${given}"`);
  return n;
}
