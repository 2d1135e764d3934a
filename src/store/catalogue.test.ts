import { ACTIONS, type ActionName } from './actions';
import type { AppAction } from './types';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
function assertType<T extends true>(): T | void {}

// Checked by the compiler: every catalogue name is the `type` of some action of a slice, and every
// action's `type` is in the catalogue.
assertType<Same<ActionName, AppAction['type']>>();

describe('the action catalogue', () => {
  it('holds 213 distinct names, each written as its own value', () => {
    const entries = Object.entries(ACTIONS);
    expect(entries).toHaveLength(213);
    expect(new Set(Object.values(ACTIONS)).size).toBe(213);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
  });
});
