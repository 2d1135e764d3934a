export type PoolOutcome<R> = { ok: true; value: R } | { ok: false; error: unknown };

/** Runs `task` over `items` with at most `limit` in flight; one outcome per item, in the items' order. */
export function runPool<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, slot: number, index: number) => Promise<R>,
): Promise<PoolOutcome<R>[]>;

/** The cores less two, at least 4 and at most 12, and at most one per gigabyte of memory. */
export function defaultWorkers(cpus?: number, memoryBytes?: number): number;

/** A worker count from `--workers=N` or the environment; `fallback` when absent; throws on nonsense. */
export function parseWorkers(given: string | undefined, fallback: number): number;
