/*
 * Runs useGoodsEvaluations against a local test server and a store, checking both what is asked
 * for and what the goods slice ends up holding. A test puts its replies in a map by request key,
 * mounts the hook, and drives it by showing pages, choosing filters and paging. It then reads the
 * slice, the recorded actions and the requests the server has seen. The map is looked up as each
 * request comes in, so a test can change a reply halfway through, for example to let a retry
 * succeed.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import {
  json,
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '@/services/__fixtures__/testServer';
import type { AppAction } from '@/store';
import { AppInitState } from '@/store/app';
import type { GoodsEvaluation } from '@/store/goods';

import { useGoodsEvaluations, type EvaluationFilterMode, type GoodsDetailPage } from './useGoodsEvaluations';

withNodeFetch();

const ALIAS = 'g5e1';

/** Replies by request: "count", "list:<mode>:<page>" or "sales:<page>". */
const replies = new Map<string, Reply>();
/**
 * The evaluation endpoint serves both counts and pages, told apart by `type`. A query with type 2,
 * mode 1 and curpage 2 becomes "list:1:2", and one with type 1 becomes "count" whatever else it
 * holds.
 */
const keyOf = (r: SeenRequest) => {
  const q = r.query;
  if (q.get('op') === 'getSalesRecord') return `sales:${q.get('curpage')}`;
  return q.get('type') === '1' ? 'count' : `list:${q.get('mode')}:${q.get('curpage')}`;
};

let server: TestServer;
beforeAll(async () => {
  // A request without a prepared reply gets an error code, so an unexpected page shows up as a
  // failure instead of leaving the test waiting.
  server = await startServer(
    (request) => replies.get(keyOf(request)) ?? json({ code: 9, msg: '没有这一页' }),
  );
});
afterAll(() => server.close());
// One server serves all the tests, so replies and seen requests must be emptied or one test's
// requests would count in the next. `seen` is emptied in place because the array belongs to the
// server.
beforeEach(() => {
  replies.clear();
  server.seen.length = 0;
});

/**
 * A function, because `server` has no value until beforeAll has run.
 */
const atServer = () => ({ appState: { ...AppInitState, apiUrl: `${server.url}/api` } });
const asked = () => server.seen.map(keyOf);

/**
 * The content names the filter and the position, so a test can tell which filter a listed
 * evaluation came from and rebuild the expected one from the same two numbers.
 */
const evaluation = (mode: number, n: number): GoodsEvaluation => ({
  member_avatar: '',
  geval_frommembername: `会员${mode}-${n}`,
  geval_addtime: 1_700_000_000 - n,
  geval_content: `评价${mode}-${n}`,
  geval_explain: n % 2 === 0 ? '感谢支持' : '',
});
/**
 * `from` is the number of the first evaluation, not of the page: page(1, 31, 17, false) holds
 * evaluations 31 to 47 of filter 1.
 */
const page = (mode: number, from: number, size: number, hasmore: boolean) =>
  json({
    code: 0,
    data: { list: Array.from({ length: size }, (_, i) => evaluation(mode, from + i)), page: { hasmore } },
  });
/**
 * The total is the sum of the three filters, 47 + 15 + 13 = 75, and the tests' last pages fit it:
 * filter 1 ends after 30 + 17 evaluations.
 */
const COUNT = json({ code: 0, data: { all: 75, good: 47, normal: 15, bad: 13 } });

function held(): { reply: (r: Reply) => Reply; release: () => void } {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned; the empty function just gives the variable a first value.
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { reply: (r) => ({ ...r, heldUntil: until }), release };
}

async function setUp() {
  const harness = await renderInScreen(() => {
    // The page is state beside the hook, so changing it renders the hook again with a new
    // `activePage`, as the screen does. It starts on 'detail', which loads nothing.
    const [activePage, setPage] = useState<GoodsDetailPage>('detail');
    return { ...useGoodsEvaluations(ALIAS, activePage), setPage };
  }, atServer());
  // Read afresh on each call, so waitFor sees the slice as it changes.
  const goods = () => harness.store.getState().goodsState;
  const show = async (p: GoodsDetailPage) => {
    await act(async () => harness.result.current.setPage(p));
  };
  // This returns before the filter's 100 ms pause is over, so tests have to wait for the first
  // page themselves. The function is taken from `result.current` each time, because one kept from
  // an earlier render would work with that render's slice.
  const select = async (mode: EvaluationFilterMode) => {
    await act(async () => harness.result.current.selectFilter(mode));
  };
  const more = async () => {
    await act(async () => harness.result.current.loadMoreEvaluation());
  };
  return { ...harness, goods, show, select, more };
}

const alerts = (actions: AppAction[]) => actions.filter((a) => a.type === 'ALERT_SHOW');
const contents = (list: readonly GoodsEvaluation[]) => list.map((e) => e.geval_content);

describe('goods evaluations', () => {
  it('showing the page loads the counts, then all evaluations; coming back asks for nothing', async () => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    const { goods, show, result } = await setUp();
    expect(asked()).toEqual([]);

    await show('evaluation');
    await waitFor(() => expect(goods().evaluationList).toHaveLength(30));
    expect(goods().evaluationCount).toEqual({ all: 75, good: 47, normal: 15, bad: 13 });
    const [count, list] = server.seen;
    // Looks at the end of the query alone, so pairs placed ahead of these do not matter, but the
    // order of these does.
    expect([...count!.query].slice(-2)).toEqual([
      ['type', '1'],
      ['goods_alias', ALIAS],
    ]);
    expect([...list!.query].slice(-5)).toEqual([
      ['type', '2'],
      ['mode', '0'],
      ['goods_alias', ALIAS],
      ['pagesize', '30'],
      ['curpage', '1'],
    ]);

    await show('detail');
    await show('evaluation');
    // Counts and list are still in the slice on the second visit, so neither load starts again.
    expect(asked()).toEqual(['count', 'list:0:1']);
    expect(result.current.filterMode).toBe(0);
  });

  it('"好评" loads its first page, paging appends its second, and the last page ends the paging', async () => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    replies.set('list:1:1', page(1, 1, 30, true));
    replies.set('list:1:2', page(1, 31, 17, false));
    const { goods, show, select, more, result } = await setUp();
    await show('evaluation');
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(1));

    await select(1);
    expect(result.current.filterMode).toBe(1);
    // Waits for the content, since the current page was already 1 under the previous filter and
    // would prove nothing.
    await waitFor(() => expect(goods().evaluationList[0]).toEqual(evaluation(1, 1)));
    await more();
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(2));
    expect(contents(goods().evaluationList)).toEqual(Array.from({ length: 47 }, (_, i) => `评价1-${i + 1}`));
    expect(goods()).toMatchObject({ evaluationCanLoadMore: false, evaluationFooterState: 1 });

    // The last page had `hasmore` false, so this call returns before sending anything and the list
    // of requests below stays at four.
    await more();
    expect(asked()).toEqual(['count', 'list:0:1', 'list:1:1', 'list:1:2']);
  });

  it('drops a page that arrives after its filter was replaced by another', async () => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    const { goods, show, select, more, actions } = await setUp();
    await show('evaluation');
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(1));

    const late = held();
    replies.set('list:0:2', late.reply(page(0, 31, 30, true)));
    replies.set('list:3:1', page(3, 1, 13, false));
    await more();
    // The old page must have reached the server before the filter changes; otherwise there would
    // be no late reply to drop.
    await waitFor(() => expect(asked()).toContain('list:0:2'));
    await select(3);
    // Footer state 1 comes with a page that has no successor. Filter 0's pages all have one, so
    // this means filter 3's page has landed.
    await waitFor(() => expect(goods().evaluationFooterState).toBe(1));
    await act(async () => {
      late.release();
      // Gives the released reply time to arrive. Without the pause the checks below could pass
      // before it came.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(contents(goods().evaluationList)).toEqual(
      contents(Array.from({ length: 13 }, (_, i) => evaluation(3, i + 1))),
    );
    expect(goods().evaluationCurrentPage).toBe(1);
    // The two are the first pages of filter 0 and filter 3; the late page would have made a third.
    const successes = actions.filter((a) => a.type === 'GOODS_LOAD_MORE_EVALUATION_LIST_SUCCESS');
    expect(successes).toHaveLength(2);
  });

  it('asks for one page at a time, so a page is never appended twice', async () => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    const { goods, show, more } = await setUp();
    await show('evaluation');
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(1));

    const slow = held();
    replies.set('list:0:2', slow.reply(page(0, 31, 30, true)));
    await more();
    // The first page 2 is still held and the current page is still 1, so without the pending mark
    // this call would ask for page 2 again and the list would end at 90 instead of 60.
    await more();
    await act(async () => slow.release());
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(2));
    expect(asked()).toEqual(['count', 'list:0:1', 'list:0:2']);
    expect(goods().evaluationList).toHaveLength(60);
  });

  // The refusal shows the service's own message. The other two replies carry code 0 but no usable
  // counts, and end in the general error text.
  it.each`
    case                           | reply                                                              | title
    ${'a refusal'}                 | ${json({ code: 1, msg: '商品不存在' })}                            | ${'商品不存在'}
    ${'a page in place of counts'} | ${json({ code: 0, data: { list: [], page: { hasmore: false } } })} | ${'请求错误'}
    ${'counts without the total'}  | ${json({ code: 0, data: { good: 1, normal: 0, bad: 0 } })}         | ${'请求错误'}
  `(
    'counts that fail ($case) leave the page empty with one alert; showing the page again asks again',
    async ({ reply, title }) => {
      replies.set('count', reply);
      const { goods, show, actions } = await setUp();
      await show('evaluation');
      await waitFor(() => expect(alerts(actions)).toEqual([{ type: 'ALERT_SHOW', title }]));
      // The full list of actions shows that no evaluation page is asked for once the counts have
      // failed.
      expect(actions.map((a) => a.type)).toEqual([
        'GOODS_REFRESH_EVALUATION_COUNT',
        'GOODS_REFRESH_EVALUATION_COUNT_FAILURE',
        'ALERT_SHOW',
      ]);
      expect(goods()).toMatchObject({
        evaluationCount: null,
        evaluationList: [],
        isLoadingEvaluationCount: false,
      });

      replies.set('count', COUNT);
      replies.set('list:0:1', page(0, 1, 3, false));
      // The load starts when the active page changes, so the page has to be left and shown again.
      // The counts are still null then, which makes the hook ask for them first.
      await show('detail');
      await show('evaluation');
      await waitFor(() => expect(goods().evaluationList).toHaveLength(3));
      expect(asked()).toEqual(['count', 'count', 'list:0:1']);
    },
  );

  it.each([
    ['a code other than 0', json({ code: 2, msg: '服务繁忙' }), '服务繁忙'],
    ['no data', json({ code: 0, data: null }), '请求错误'],
    [
      'a list that is not a list',
      json({ code: 0, data: { list: {}, page: { hasmore: true } } }),
      '{"list":{},"page":{"hasmore":true}}',
    ],
  ])('a next page with %s keeps what was shown and is asked for again', async (_case, reply, text) => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    const { goods, show, more, actions } = await setUp();
    await show('evaluation');
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(1));

    replies.set('list:0:2', reply);
    await more();
    await waitFor(() => expect(alerts(actions)).toEqual([{ type: 'ALERT_SHOW', title: text }]));
    // The failure is recorded before its alert, which is the last action.
    expect(actions.at(-2)).toEqual({ type: 'GOODS_LOAD_MORE_EVALUATION_LIST_FAILURE' });
    // The current page stays at 1, so the next paging asks for page 2 again instead of skipping to
    // page 3.
    expect(goods()).toMatchObject({ evaluationCurrentPage: 1, evaluationFooterState: 0 });
    expect(goods().evaluationList).toHaveLength(30);

    replies.set('list:0:2', page(0, 31, 5, false));
    await more();
    await waitFor(() => expect(goods().evaluationList).toHaveLength(35));
    expect(asked().slice(-2)).toEqual(['list:0:2', 'list:0:2']);
  });

  it("after a new filter's first page failed, paging starts that filter from its first page", async () => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    replies.set('list:2:1', json({ code: 2, msg: '服务繁忙' }));
    const { goods, show, select, more, actions } = await setUp();
    await show('evaluation');
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(1));
    await select(2);
    await waitFor(() => expect(alerts(actions)).toHaveLength(1));
    // The buttons now show filter 2 while the list still belongs to filter 0. Paging compares the
    // two and, as they differ, starts afresh with page 1.
    expect(goods().evaluationList[0]).toEqual(evaluation(0, 1));

    replies.set('list:2:1', page(2, 1, 15, false));
    await more();
    // 15 and not 45: a fresh first page replaces the 30 evaluations of filter 0.
    await waitFor(() => expect(goods().evaluationList).toHaveLength(15));
    expect(asked()).toEqual(['count', 'list:0:1', 'list:2:1', 'list:2:1']);
  });

  it('coming back to the page shows the filter of the evaluations still listed', async () => {
    replies.set('count', COUNT);
    replies.set('list:0:1', page(0, 1, 30, true));
    replies.set('list:1:1', page(1, 1, 30, true));
    const { goods, show, select, result } = await setUp();
    await show('evaluation');
    await waitFor(() => expect(goods().evaluationCurrentPage).toBe(1));
    await select(1);
    await waitFor(() => expect(goods().evaluationList[0]).toEqual(evaluation(1, 1)));

    await show('info');
    await show('evaluation');
    // The filter comes from the last page that loaded successfully, so it matches the evaluations
    // on show and does not fall back to 0.
    expect(result.current.filterMode).toBe(1);
    expect(asked()).toEqual(['count', 'list:0:1', 'list:1:1']);
  });

  it('a goods without evaluations lists nothing and has nothing more to load', async () => {
    replies.set('count', json({ code: 0, data: { all: 0, good: 0, normal: 0, bad: 0 } }));
    replies.set('list:0:1', json({ code: 0, data: { list: [], page: { hasmore: false } } }));
    const { goods, show, more } = await setUp();
    await show('evaluation');
    // The list is empty both before and after the load, so the footer state is what tells that the
    // reply has arrived.
    await waitFor(() => expect(goods().evaluationFooterState).toBe(1));
    await more();
    expect(goods().evaluationList).toEqual([]);
    expect(asked()).toEqual(['count', 'list:0:1']);
  });

  it('sales records load their first page when shown and page on until the last', async () => {
    const records = (from: number, size: number, hasmore: boolean) =>
      json({
        code: 0,
        data: { salesRecord: Array.from({ length: size }, (_, i) => ({ id: from + i })), page: { hasmore } },
      });
    replies.set('sales:1', records(1, 30, true));
    replies.set('sales:2', records(31, 15, false));
    const { goods, show, result } = await setUp();
    await show('salesRecord');
    await waitFor(() => expect(goods().salesRecordCurrentPage).toBe(1));
    // The first request seen is already the sales page: unlike evaluations, sales records need no
    // counts beforehand.
    expect([...server.seen[0]!.query].slice(-3)).toEqual([
      ['goods_alias', ALIAS],
      ['pagesize', '30'],
      ['curpage', '1'],
    ]);

    await act(async () => result.current.loadMoreSalesRecord());
    await waitFor(() => expect(goods().salesRecordCurrentPage).toBe(2));
    expect(goods()).toMatchObject({ salesRecordCanLoadMore: false, salesRecordFooterState: 1 });
    // Ids 1 to 45 in order show that the second page was added after the first, with no gap and no
    // repeat.
    expect(goods().salesRecordList.map((r) => (r as { id: number }).id)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    );

    // Neither paging past the last page nor coming back to a filled list sends a request.
    await act(async () => result.current.loadMoreSalesRecord());
    await show('detail');
    await show('salesRecord');
    expect(asked()).toEqual(['sales:1', 'sales:2']);
  });
});
