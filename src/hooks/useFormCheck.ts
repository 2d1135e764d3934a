import { useCallback } from 'react';

import { useStore } from '@/store';

/** One rule of a form: `valid` (evaluated only when every earlier rule passed) and its toast text. */
export type FormRule = Readonly<{ valid: boolean | (() => boolean); message: string }>;

/** The text of the first rule that fails, in order, or null when the form passes. */
export function firstFailure(rules: readonly FormRule[]): string | null {
  for (const rule of rules) {
    const valid = typeof rule.valid === 'function' ? rule.valid() : rule.valid;
    if (!valid) return rule.message;
  }
  return null;
}

/** Returns `check(rules)`: true when every rule passes; otherwise one toast with the first failure's text. */
export function useFormCheck(): (rules: readonly FormRule[]) => boolean {
  const { dispatch } = useStore();
  return useCallback(
    (rules: readonly FormRule[]) => {
      const message = firstFailure(rules);
      if (message === null) return true;
      dispatch({ type: 'ALERT_SHOW', title: message });
      return false;
    },
    [dispatch],
  );
}
