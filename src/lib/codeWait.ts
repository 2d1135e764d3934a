/**
 * The waits between two code requests ("等待 N 秒"). They count in their slice, not in a screen: a
 * shopper who leaves the screen and comes back must still see the right wait, so the ticking timer
 * belongs to this module and not to the screen that started it.
 */

export const WAIT_TICK_MS = 1000;

type Ticker = ReturnType<typeof setInterval>;

const running = new Map<string, Ticker>();

/**
 * Calls `tick` once a second until it answers false. Starting a wait under a key that is still running
 * stops the older one, so two timers never write the same slice field.
 */
export function startWait(key: string, tick: () => boolean): void {
  const previous = running.get(key);
  if (previous !== undefined) clearInterval(previous);
  const ticker = setInterval(() => {
    if (tick()) return;
    clearInterval(ticker);
    if (running.get(key) === ticker) running.delete(key);
  }, WAIT_TICK_MS);
  running.set(key, ticker);
}

/** The wait in seconds a reply's `time` gives: a whole number of seconds, 0 when absent or unreadable. */
export function waitSeconds(time: unknown): number {
  const seconds = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}
