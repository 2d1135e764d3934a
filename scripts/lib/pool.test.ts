/*
 * Exercises the worker pool and the two functions that settle how many lanes it gets. The pool
 * tests steer their tasks with hand-opened gates or single turns of the event loop, so overlap and
 * start order can be asserted exactly. The sizing tests are tables that pass cores and memory in,
 * which keeps the host machine out of the result.
 */
import { defaultWorkers, parseWorkers, runPool } from './pool.mjs';

/** A task whose end the test decides, so the order of events is asserted without any clock. */
function gate() {
  // The Promise constructor runs its callback at once, so `open` is set before gate() returns; the
  // `!` tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('runPool', () => {
  it('never has more than the limit in flight, and starts the next item as soon as a lane frees', async () => {
    const gates = [gate(), gate(), gate(), gate(), gate()];
    const started: number[] = [];
    let inFlight = 0;
    let most = 0;
    const done = runPool([0, 1, 2, 3, 4], 2, async (i) => {
      started.push(i);
      inFlight += 1;
      most = Math.max(most, inFlight);
      await gates[i].opened;
      inFlight -= 1;
      return i * 10;
    });
    // Both lanes run to their first await inside the runPool call itself, so 0 and 1 have started
    // and 2 must wait.
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    gates[1].open();
    // Handing lane 1 its next item takes several promise steps; setImmediate fires only once they
    // have all run.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual([0, 1, 2]);
    // Gates 3 and 4 may open before their tasks begin: awaiting a resolved promise simply passes.
    gates.forEach((g) => g.open());
    const outcomes = await done;
    expect(most).toBe(2);
    expect(outcomes.map((o) => (o.ok ? o.value : null))).toEqual([0, 10, 20, 30, 40]);
  });

  it('keeps going past a failing item, reports it in its place, and runs it once only', async () => {
    const runs: string[] = [];
    const outcomes = await runPool(['a', 'bad', 'c'], 3, async (name) => {
      runs.push(name);
      if (name === 'bad') throw new Error('boom');
      return name;
    });
    expect(runs.sort()).toEqual(['a', 'bad', 'c']);
    expect(outcomes[0]).toEqual({ ok: true, value: 'a' });
    expect(outcomes[1]).toMatchObject({ ok: false, error: expect.objectContaining({ message: 'boom' }) });
    expect(outcomes[2]).toEqual({ ok: true, value: 'c' });
  });

  it('gives each lane its own slot, so a lane can own one browser', async () => {
    const slotsInUse = new Set<number>();
    const clashes: number[] = [];
    await runPool([1, 2, 3, 4, 5, 6, 7], 3, async (_item, slot) => {
      if (slotsInUse.has(slot)) clashes.push(slot);
      slotsInUse.add(slot);
      // Holding the slot across a turn lets the other lanes run meanwhile, so a shared slot would
      // show up as a clash.
      await new Promise((r) => setImmediate(r));
      slotsInUse.delete(slot);
    });
    expect(clashes).toEqual([]);
  });

  it.each([
    ['no items', [], 4, 0],
    ['a limit above the item count', [1, 2], 8, 2],
    ['a limit of zero (treated as one lane)', [1, 2, 3], 0, 3],
  ])('with %s, every item still runs once', async (_case, items, limit, expected) => {
    let runs = 0;
    const outcomes = await runPool(items as number[], limit as number, async () => {
      runs += 1;
    });
    expect(runs).toBe(expected);
    expect(outcomes).toHaveLength(expected as number);
  });
});

describe('defaultWorkers', () => {
  const GB = 2 ** 30;
  // 8 cores give 8 - 2 = 6, and 2 cores are lifted to 4. Memory then caps: 3.5 GB rounds down to
  // 3, and 0.5 GB to 0, which is lifted to 1.
  it.each([
    [2, 24, 4],
    [8, 24, 6],
    [15, 24, 12],
    [64, 256, 12],
    [8, 3.5, 3],
    [16, 0.5, 1],
  ])('on %i cores and %d GB runs %i journeys at once', (cpus, gigabytes, workers) => {
    expect(defaultWorkers(cpus, gigabytes * GB)).toBe(workers);
  });
});

describe('parseWorkers', () => {
  it.each([
    [undefined, 6],
    ['', 6],
    ['1', 1],
    ['12', 12],
  ])('reads %p as %i', (given, expected) => {
    expect(parseWorkers(given, 6)).toBe(expected);
  });

  // 'many' becomes NaN and fails the whole-number test as '2.5' does; '0' and '-2' fall below 1.
  it.each(['0', '-2', '2.5', 'many'])('refuses %p', (given) => {
    expect(() => parseWorkers(given, 6)).toThrow(/whole number/);
  });
});
