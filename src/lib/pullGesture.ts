/** How far the top edge must be pulled (after resistance) before letting go refreshes the list. */
export const PULL_THRESHOLD = 56;
/** The spinner row stops growing here, however far the pointer travels. */
export const PULL_MAX = 88;
/** The row follows the pointer at half its travel, so the pull feels like stretching the list. */
const PULL_RESISTANCE = 0.5;

/** A pull in progress: where the pointer went down and how tall the spinner row is now; null when none. */
export type Pull = Readonly<{ startY: number; distance: number }> | null;

/** A press starts a pull only on a list scrolled to its top, and never while a refresh is running. */
export function pullStart(y: number, scrollTop: number, refreshing: boolean): Pull {
  return scrollTop <= 0 && !refreshing ? { startY: y, distance: 0 } : null;
}

/** The pull after the pointer moved to `y`; once the list scrolls away from its top it is no pull at all. */
export function pullMove(pull: Pull, y: number, scrollTop: number): Pull {
  if (pull === null || scrollTop > 0) return null;
  const distance = Math.min(PULL_MAX, Math.max(0, (y - pull.startY) * PULL_RESISTANCE));
  return { startY: pull.startY, distance };
}

/** Letting go refreshes only a pull that reached the threshold. */
export function pullReleases(pull: Pull): boolean {
  return pull !== null && pull.distance >= PULL_THRESHOLD;
}
