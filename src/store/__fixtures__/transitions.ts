import type { AppAction } from '../types';

/** One row of a reducer table: from `from`, `action` must set exactly the fields in `to`. */
export type Transition<S> = { action: AppAction; from: S; to: Partial<S> };

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * Runs a row through the reducer. The starting state is frozen, so a reducer that writes into it throws;
 * the result must be a new record equal to the start with the row's fields set, and nothing else changed.
 */
export function expectTransition<S, A>(reducer: (state: S, action: A) => S, row: Transition<S>): void {
  const from = deepFreeze(row.from);
  // The store hands every reducer every action, so a row may hold another slice's action as well.
  const next = reducer(from, row.action as A);
  expect(next).not.toBe(from);
  expect(next).toStrictEqual({ ...from, ...row.to });
}
