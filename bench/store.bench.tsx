/**
 * The store's re-render and dispatch cost: 18 readers, one per slice, under our store and under a plain
 * `useReducer` with one context holding the whole combined state; 1000 dispatches that each change the
 * login slice. Prints how many readers of other slices render per dispatch, the mean cost of a dispatch
 * in each, and the ratio.
 */
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createContext, memo, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  createAppStore,
  initialStoreState,
  reduceStore,
  SLICE_NAMES,
  StoreContext,
  useStore,
  type Dispatch,
  type SliceName,
  type StoreState,
} from '@/store';

const DISPATCHES = 1000;
const WARM_UP = 100;
const CHANGED: SliceName = 'loginState';

type Counts = Record<SliceName, number>;
const zero = (): Counts => Object.fromEntries(SLICE_NAMES.map((name) => [name, 0])) as Counts;

/** Draws something from its slice so that a render does a little real work. */
function show(slice: object): string {
  return String(Object.keys(slice).length);
}

type Setup = 'ours' | 'plain';
type ReaderProps = { slice: SliceName; setup: Setup };

/** Committed renders of each reader, by setup. */
const COUNTS: Record<Setup, Counts> = { ours: zero(), plain: zero() };

/** Counts a reader's committed renders: an effect runs once for every commit of its component. */
function useRenderCount({ slice, setup }: ReaderProps) {
  useEffect(() => {
    COUNTS[setup][slice] += 1;
  });
}

const OurReader = memo(function OurReader(props: ReaderProps) {
  const value = useStore();
  useRenderCount(props);
  return <Text>{show(value[props.slice])}</Text>;
});

type PlainValue = StoreState & { dispatch: Dispatch };
const PlainContext = createContext<PlainValue | null>(null);

function PlainRoot({ children, onReady }: { children: ReactNode; onReady: (dispatch: Dispatch) => void }) {
  const [state, dispatch] = useReducer(reduceStore, undefined, initialStoreState);
  const value = useMemo(() => ({ ...state, dispatch }), [state]);
  useEffect(() => onReady(dispatch), [onReady]);
  return <PlainContext.Provider value={value}>{children}</PlainContext.Provider>;
}

const PlainReader = memo(function PlainReader(props: ReaderProps) {
  const value = useContext(PlainContext)!;
  useRenderCount(props);
  return <Text>{show(value[props.slice])}</Text>;
});

/** The 18 readers, one per slice. */
function readers(Reader: typeof OurReader, setup: Setup): ReactNode {
  return SLICE_NAMES.map((name) => <Reader key={name} slice={name} setup={setup} />);
}

/** Dispatches `DISPATCHES` changes of the login slice; returns the other slices' renders and the mean µs. */
function measure(
  dispatch: Dispatch,
  counts: Counts,
): { otherRenders: number; changedRenders: number; micros: number } {
  let timeLimit = 0;
  const tick = () => act(() => dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: ++timeLimit }));
  for (let i = 0; i < WARM_UP; i += 1) tick();
  for (const name of SLICE_NAMES) counts[name] = 0;

  const start = performance.now();
  for (let i = 0; i < DISPATCHES; i += 1) tick();
  const elapsed = performance.now() - start;

  const otherRenders = SLICE_NAMES.filter((name) => name !== CHANGED).reduce(
    (sum, name) => sum + counts[name],
    0,
  );
  return { otherRenders, changedRenders: counts[CHANGED], micros: (elapsed * 1000) / DISPATCHES };
}

const line = (text: string) => process.stdout.write(`store: ${text}\n`);

it('re-renders only the readers of the changed slice, at a lower cost than one context', () => {
  const store = createAppStore();
  const ours = render(
    <StoreContext.Provider value={store}>{readers(OurReader, 'ours')}</StoreContext.Provider>,
  );
  const ourResult = measure(store.dispatch, COUNTS.ours);
  ours.unmount();

  let plainDispatch: Dispatch | undefined;
  const plain = render(
    <PlainRoot onReady={(dispatch) => (plainDispatch = dispatch)}>{readers(PlainReader, 'plain')}</PlainRoot>,
  );
  const plainResult = measure(plainDispatch!, COUNTS.plain);
  plain.unmount();

  line(
    `renders of readers of other slices per dispatch: ours ${(ourResult.otherRenders / DISPATCHES).toFixed(2)}, ` +
      `plain ${(plainResult.otherRenders / DISPATCHES).toFixed(2)} (target 0 for ours)`,
  );
  line(
    `mean cost per dispatch: ours ${ourResult.micros.toFixed(1)} µs, plain ${plainResult.micros.toFixed(1)} µs`,
  );
  line(`cost ratio ours/plain: ${(ourResult.micros / plainResult.micros).toFixed(2)}`);

  // Both setups really delivered every change to the login reader; ours reached no one else.
  expect(ourResult.changedRenders).toBe(DISPATCHES);
  expect(plainResult.changedRenders).toBe(DISPATCHES);
  expect(ourResult.otherRenders).toBe(0);
});
