import { PULL_MAX, PULL_THRESHOLD, pullMove, pullReleases, pullStart, type Pull } from './pullGesture';

type Step = Readonly<{ y: number; scrollTop?: number }>;

/** A press at y 100, the moves given, then the release: does the list refresh, and how tall was the row? */
function gesture(start: { scrollTop?: number; refreshing?: boolean }, moves: readonly Step[]) {
  let pull: Pull = pullStart(100, start.scrollTop ?? 0, start.refreshing ?? false);
  for (const { y, scrollTop = 0 } of moves) pull = pullMove(pull, y, scrollTop);
  return { refreshes: pullReleases(pull), distance: pull?.distance ?? 0 };
}

// The row follows at half the travel: the threshold is reached after twice its height.
const reach = 100 + 2 * PULL_THRESHOLD;

describe('the pull on a list’s top edge', () => {
  it.each([
    ['pulled down to the threshold', {}, [{ y: 150 }, { y: reach }], true, PULL_THRESHOLD],
    ['let go one point short of it', {}, [{ y: reach - 2 }], false, PULL_THRESHOLD - 1],
    ['pulled far beyond it: the row stops growing', {}, [{ y: 2000 }], true, PULL_MAX],
    ['pulled past it and back above it', {}, [{ y: reach + 40 }, { y: 120 }], false, 10],
    ['dragged upwards', {}, [{ y: 20 }], false, 0],
    ['on a list that is scrolled down', { scrollTop: 1 }, [{ y: 2000 }], false, 0],
    ['while a refresh is running', { refreshing: true }, [{ y: 2000 }], false, 0],
    [
      'when the list scrolled away from its top on the way',
      {},
      [{ y: 2000, scrollTop: 3 }, { y: 2000 }],
      false,
      0,
    ],
  ])('%s', (_case, start, moves, refreshes, distance) => {
    expect(gesture(start, moves)).toEqual({ refreshes, distance });
  });
});
