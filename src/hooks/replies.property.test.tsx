import { act, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { asJson, deeplyNestedJson, hostileText, hostileValue } from '@/lib/__fixtures__/hostile';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import { startServer, type Reply, type TestServer } from '@/services/__fixtures__/testServer';
import type { AppAction } from '@/store';

import { useCategory } from './category/useCategory';
import { useHome } from './home/useHome';
import { useLogistics } from './orders/useLogistics';
import { useOrderList } from './orders/useOrderList';
import { useStoreListLoader } from './stores/useStoreListLoader';
import { useStaleGuard } from '@/services/staleGuard';

/*
 * Hostile bodies of any shape, against a few controllers. The screens under replies one change away from
 * the shop's own (every endpoint a screen asks) are the suites `src/test/*.replies.test.tsx`.
 */
withNodeFetch();

/** Each case renders a screen and answers a real request: far dearer than a parser's case. */
const CONTROLLER_RUNS = 60;

let server: TestServer;
/**
 * The server callback reads this variable on each request, so assigning it before a render changes
 * the answer without a restart.
 */
let reply: Reply = { body: '{}' };
beforeAll(async () => {
  server = await startServer(() => reply);
});
afterAll(() => server.close());

type Row = {
  name: string;
  use: () => unknown;
  /** The request triple's name: X, X_SUCCESS, X_FAILURE. */
  triple: string;
  text?: boolean;
  /**
   * Gets the hook's current result once the configuration is in the store. A row without it relies
   * on the hook to send its request by itself.
   */
  start?: (result: unknown) => void;
  /** The screen's route parameters, for a controller that reads them. */
  params?: object;
};

const CONTROLLERS: Row[] = [
  { name: 'category tree', use: useCategory, triple: 'CATEGORY_INIT_NAV' },
  { name: 'home page text', use: useHome, triple: 'HOME_REFRESH', text: true },
  { name: 'logistics record', use: useLogistics, triple: 'LOGISTICS_REFRESH' },
  { name: 'order list', use: useOrderList, triple: 'ORDER_LOAD_MORE_LIST', params: { action: 'all' } },
  {
    name: 'store list',
    use: function useStoreList() {
      return useStoreListLoader(useStaleGuard());
    },
    triple: 'STORE_LOAD_MORE_LIST',
    start: (load) => void (load as (fresh: boolean) => Promise<unknown>)(true),
  },
];

/**
 * A function, not a constant, because `server` has no value until `beforeAll` has run.
 */
function configured(): AppAction[] {
  return [
    {
      type: 'INIT_CONFIG_SUCCESS',
      apiUrl: `${server.url}/saas-api`,
      shopId: 3,
      storeAlias: 'tvr8k2m5',
      storePhone: '',
      baseImageUrl: `${server.url}/images/`,
      serviceConfig: '',
    },
    { type: 'REFRESH_AUTH', memberId: '7', sign: 's1' },
  ];
}

/** A reply body: a hostile `data` inside a successful envelope, any JSON at all, or any text. */
const body = fc.oneof(
  { weight: 3, arbitrary: hostileValue.map((data) => asJson({ code: 0, msg: '', data })) },
  { weight: 1, arbitrary: hostileValue.map(asJson) },
  { weight: 1, arbitrary: hostileText },
);

/** Renders the controller against `sent` and waits until its request has ended; the actions it dispatched. */
async function answered(row: Row, sent: string): Promise<AppAction[]> {
  reply = { body: sent, contentType: row.text ? 'text/plain; charset=utf-8' : 'application/json' };
  // The logger prints (and so masks every reply) only when the console is watched: as in a running app.
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore the
    // console while the request is still under way.
    return await answeredWithLog(row);
  } finally {
    printed.mockRestore();
  }
}

async function answeredWithLog(row: Row): Promise<AppAction[]> {
  const harness = await renderInScreen(row.use, undefined, row.params);
  act(() => {
    for (const action of configured()) harness.store.dispatch(action);
  });
  // `harness.result.current` is read after the configuration dispatch, so `start` receives what
  // the latest render returned, not a function from before the API URL was set.
  if (row.start) await act(async () => row.start?.(harness.result.current));
  // For `HOME_REFRESH` this accepts `HOME_REFRESH_SUCCESS` or `HOME_REFRESH_FAILURE`; the opening
  // `HOME_REFRESH` does not count as an end.
  const ended = () =>
    harness.actions.filter((a) => a.type === `${row.triple}_SUCCESS` || a.type === `${row.triple}_FAILURE`);
  await waitFor(() => expect(ended().length).toBeGreaterThan(0), { timeout: 5000 });
  // Unmounting here keeps one case's screen from staying mounted while the next case replaces
  // `reply`.
  harness.unmount();
  return harness.actions;
}

describe.each(CONTROLLERS)('the $name controller under hostile replies', (row) => {
  const { triple } = row;
  it(`ends every request in its success or its failure and one toast (${CONTROLLER_RUNS} cases)`, async () => {
    // React reports many problems through `console.error`, so the spy both silences them and lets
    // the property fail on them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await fc.assert(
        fc.asyncProperty(body, async (sent) => {
          const actions = await answered(row, sent);
          const failed = actions.findIndex((a) => a.type === `${triple}_FAILURE`);
          if (failed >= 0) {
            // The search starts at the failure, so an alert shown earlier cannot pass for its
            // toast. With no alert after it, `find` gives undefined and the match fails.
            const toast = actions.slice(failed).find((a) => a.type === 'ALERT_SHOW');
            expect(toast).toMatchObject({ title: expect.stringMatching(/\S/) });
          }
          expect(errors).not.toHaveBeenCalled();
        }),
        { numRuns: CONTROLLER_RUNS },
      );
    } finally {
      errors.mockRestore();
    }
  });

  it.each(['list', 'object'] as const)(
    'a reply nested 100000 deep (%s) ends its request, its toast never a stack overflow',
    async (kind) => {
      // Either ending is accepted: `answered` rejects if neither arrives within 5 seconds, and the
      // loop then checks the titles of whatever alerts were shown.
      const actions = await answered(row, `{"code":0,"msg":"","data":${deeplyNestedJson(100_000, kind)}}`);
      for (const action of actions) {
        if (action.type === 'ALERT_SHOW') expect(action.title).not.toMatch(/stack/i);
      }
    },
  );
});
