import { useCallback } from 'react';

import { dismissKeyboard } from '@/platform/keyboard';

import { useScreenTimers } from './useScreenTimers';

/** The pause between closing the keyboard and sending a form, so the keyboard is gone before the overlay shows. */
export const SUBMIT_DELAY_MS = 300;

/**
 * Returns `submit(send)`: closes the keyboard and runs `send` (which dispatches and sends) 300 ms later,
 * unless the screen has gone meanwhile.
 */
export function useDelayedSubmit(): (send: () => void) => void {
  const timers = useScreenTimers();
  return useCallback(
    (send: () => void) => {
      dismissKeyboard();
      timers.setTimeout(send, SUBMIT_DELAY_MS);
    },
    [timers],
  );
}
