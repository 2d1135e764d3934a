import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/lib/logger';
import { dismissKeyboard } from '@/platform/keyboard';

/** The pause between closing the keyboard and sending a form, so the keyboard is gone before the overlay shows. */
export const SUBMIT_DELAY_MS = 300;

export type SubmitOptions = Readonly<{
  /** Closes the keyboard and starts the work 300 ms later, unless the screen has gone meanwhile. */
  delayed?: boolean;
}>;

export type SubmitOnce = Readonly<{
  /** A submission is running (its delay, its request, its payment, its closing delay): show it if useful. */
  busy: boolean;
  /**
   * Starts `work` unless a submission of this screen is running; answers whether it started. The screen
   * stays held until the promise `work` returns settles, so everything the work awaits (the request, the
   * payment, the pause before the screen closes) counts as the same submission.
   */
  run: (work: () => unknown, options?: SubmitOptions) => boolean;
}>;

/**
 * The one guard against sending twice. Every button that sends something runs its work through the
 * screen's guard; a tap while any of the screen's submissions runs starts nothing. The hold is taken
 * synchronously, so two taps within one frame (before the screen has drawn `busy`) are one submission.
 */
export function useSubmitOnce(): SubmitOnce {
  const held = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((work: () => unknown, options: SubmitOptions = {}) => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    const release = () => {
      held.current = false;
      if (alive.current) setBusy(false);
    };
    const start = async () => {
      try {
        if (options.delayed) {
          dismissKeyboard();
          await new Promise((resolve) => setTimeout(resolve, SUBMIT_DELAY_MS));
          // The screen went during the pause: there is no one left to send for.
          if (!alive.current) return;
        }
        await work();
      } catch (error) {
        // The work reports its own failures; one that escapes must not become an unhandled rejection.
        log('submission failed', error);
      } finally {
        release();
      }
    };
    void start();
    return true;
  }, []);

  return { busy, run };
}
