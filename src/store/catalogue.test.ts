/*
 * Checks the names the compiler reads from the action union for their form, their uniqueness and
 * their number.
 */
import { actionMembers, actionNames } from './__fixtures__/actionNames';

describe('the action catalogue (the slices’ unions)', () => {
  it('holds 213 distinct names, each the one literal `type` of one action shape', () => {
    const members = actionMembers();
    expect(members.filter(({ name }) => name === undefined || !/^[A-Z][A-Z_]*[A-Z]$/.test(name))).toEqual([]);
    const names = actionNames();
    // Keeps only later repeats: A, B, A would leave the second A.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names).toHaveLength(213);
  });
});
