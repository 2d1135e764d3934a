// A small work pool shared by the test command (side-by-side checks) and the browser journeys.
import { availableParallelism, totalmem } from 'node:os';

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
 * How many journeys run at once: the cores less two (the services' start-up, the test runner itself), at least
 * 4 and at most 12, and no more than one per gigabyte of memory (a lane, its browser and one demo service at a
 * time, peaked near 0.4 GB). A journey mostly waits on its page, not on a core: on 15 cores 55 journeys took
 * 81 s with 4 lanes, 51 s with 6, 40 s with 8, 30 s with 12 and 25 s with 14, with no failure. Past 12 the
 * longest journey (about 20 s) sets the pace, and the machine is often shared.
 * @param {number} [cpus]
 * @param {number} [memoryBytes]
 * @returns {number}
 */
export function defaultWorkers(cpus = availableParallelism(), memoryBytes = totalmem()) {
  const byCores = Math.max(4, Math.min(12, cpus - 2));
  return Math.max(1, Math.min(byCores, Math.floor(memoryBytes / 2 ** 30)));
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
