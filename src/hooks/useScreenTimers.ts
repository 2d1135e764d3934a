import { useEffect, useState } from 'react';

type TimerId = ReturnType<typeof setTimeout>;

export type ScreenTimers = Readonly<{
  setTimeout(run: () => void, ms: number): TimerId;
  setInterval(run: () => void, ms: number): TimerId;
  clear(id: TimerId | undefined): void;
  /** Cancels every pending timer. */
  clearAll(): void;
}>;

function createTimers(): ScreenTimers {
  const pending = new Set<TimerId>();
  const clear = (id: TimerId | undefined) => {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    pending.delete(id);
  };
  return {
    setTimeout(run, ms) {
      const id = setTimeout(() => {
        pending.delete(id);
        run();
      }, ms);
      pending.add(id);
      return id;
    },
    setInterval(run, ms) {
      const id = setInterval(run, ms);
      pending.add(id);
      return id;
    },
    clear,
    clearAll() {
      for (const id of [...pending]) clear(id);
    },
  };
}

/**
 * Timers that die with the calling screen: whatever is still pending when it unmounts is cancelled, so a
 * late tick never dispatches for a screen that is gone.
 */
export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(createTimers);
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
