/*
 * Checks that the form check reports only the first broken rule and returns whether the form
 * passed. `renderInScreen` supplies the store and records dispatched actions, so an empty list
 * proves that no toast was shown.
 */
import { act } from '@testing-library/react-native';

import { renderInScreen } from '@/services/__fixtures__/screenHarness';

import { useFormCheck, type FormRule } from './useFormCheck';

describe('form check chain', () => {
  it('stops at the first failing rule with one toast, and never evaluates the later rules', async () => {
    // This rule would fail too, so only the early stop keeps it uncalled and its message out of
    // the actions.
    const later = jest.fn(() => false);
    const rules: FormRule[] = [
      { valid: true, message: '请输入姓名' },
      { valid: () => /^1\d{10}$/.test('123'), message: '请输入正确的手机号' },
      { valid: later, message: '请选择城市' },
    ];
    const { result, actions } = await renderInScreen(() => useFormCheck());
    let passed: boolean | undefined;
    act(() => {
      passed = result.current(rules);
    });
    expect(passed).toBe(false);
    expect(actions).toEqual([{ type: 'ALERT_SHOW', title: '请输入正确的手机号' }]);
    expect(later).not.toHaveBeenCalled();
  });

  it('passes quietly when every rule holds', async () => {
    const { result, actions } = await renderInScreen(() => useFormCheck());
    let passed: boolean | undefined;
    act(() => {
      // A `valid` given as a function is called for its result; its message goes unused when it
      // passes.
      passed = result.current([{ valid: () => true, message: 'x' }]);
    });
    expect(passed).toBe(true);
    expect(actions).toEqual([]);
  });
});
