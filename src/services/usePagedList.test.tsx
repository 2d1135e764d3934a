/*
 * Drives the paged list loader from a rendered hook through real requests to a local test server,
 * then checks the store, the dispatched actions and the queries that arrived. Two small hooks
 * describe a stores list and a category goods list, whose slices name their fields differently.
 * Replies are looked up by `curpage` in the shared `pages` map, so a test sets a page's reply
 * before asking for it. The map and the server's record of requests are emptied before each test.
 */
import { act } from '@testing-library/react-native';

import { PAGE_SIZE } from '@/config';
import { useStore, type AppAction } from '@/store';
import type { CategoryGoods } from '@/store/category';
import { AppInitState } from '@/store/app';
import type { ShopRecord } from '@/store/stores';

import { withNodeFetch } from './__fixtures__/nodeFetch';
import { renderInScreen } from './__fixtures__/screenHarness';
import { json, startServer, type Reply, type TestServer } from './__fixtures__/testServer';
import { createStaleGuard, type StaleGuard } from './staleGuard';
import { usePagedList } from './usePagedList';

withNodeFetch();

let server: TestServer;
const pages = new Map<string, Reply>();
// The map is read when a request arrives, so a test can swap a page's reply between two loads. A
// page nobody has set answers with code 9.
beforeAll(async () => {
  server = await startServer((request) => pages.get(request.query.get('curpage') ?? '') ?? json({ code: 9 }));
});
afterAll(() => server.close());
// One server lasts for the whole file; without this, requests and replies of an earlier test would
// leak into the next one's comparisons.
beforeEach(() => {
  pages.clear();
  server.seen.length = 0;
});

/** The store with the test server as the shop API. */
const atServer = () => ({ appState: { ...AppInitState, apiUrl: `${server.url}/api` } });

const shop = (id: number) => ({ shop_id: id }) as unknown as ShopRecord;
const goods = (id: number): CategoryGoods => ({
  goods_id: id,
  goods_alias: `g${id}`,
  goods_name: `商品${id}`,
  goods_price: '1.00',
  goods_image: '',
});

/**
 * Reads the slice at every render, so `listData` and `currentPage` follow each success and the
 * next call computes its page from them. No `more` is given, which leaves the rule to the endpoint
 * table.
 */
function useStoreList() {
  const { storesState } = useStore();
  return usePagedList<ShopRecord>({
    endpoint: 'shop_list/getShopList',
    pageSize: PAGE_SIZE.STORE,
    listMember: 'shop_list',
    listData: storesState.listData,
    currentPage: storesState.currentPage,
    load: (fields) => ({ type: 'STORE_LOAD_MORE_LIST', ...fields }),
    success: (fields) => ({ type: 'STORE_LOAD_MORE_LIST_SUCCESS', ...fields }),
    failure: 'STORE_LOAD_MORE_LIST_FAILURE',
  });
}

/**
 * Without a guard the loader treats a running page as current until it settles; passing one lets a
 * test renew it midway.
 */
function useCategoryGoods(guard?: StaleGuard) {
  const { categoryState } = useStore();
  return usePagedList<CategoryGoods>({
    guard,
    endpoint: 'normal_index/searchInfo',
    pageSize: PAGE_SIZE.CATEGORY,
    listMember: 'list',
    listData: categoryState.goodsListData,
    currentPage: categoryState.currentPage,
    // This slice calls the loading flag `isLoading`, so the loader's field is renamed here instead
    // of spread.
    load: ({ footerState, isLoadingList }) => ({
      type: 'CATEGORY_LOAD_MORE_GOODS',
      footerState,
      isLoading: isLoadingList,
    }),
    success: ({ listData, ...rest }) => ({
      type: 'CATEGORY_LOAD_MORE_GOODS_SUCCESS',
      goodsListData: listData,
      ...rest,
    }),
    failure: 'CATEGORY_LOAD_MORE_GOODS_FAILURE',
  });
}

/**
 * Keeps the load actions and drops the successes. A failure action would stay in, so an unexpected
 * one breaks the comparison too.
 */
const loads = (actions: AppAction[]) =>
  actions.filter((a) => !a.type.endsWith('_SUCCESS') && a.type.includes('LOAD_MORE'));

describe('the paged list loader', () => {
  it('loads page 1 afresh, appends the next page, and stops where page_total says', async () => {
    const { result, store, actions } = await renderInScreen(() => useStoreList(), atServer());
    pages.set('1', json({ code: 0, data: { shop_list: [shop(1), shop(2)], page: { page_total: 2 } } }));
    pages.set('2', json({ code: 0, data: { shop_list: [shop(3)], page: { page_total: 2 } } }));

    // `act` lets the render finish, and with it the layout effect that hands the new `currentPage`
    // to the loader. The next call depends on that to ask for page 2.
    await act(() => result.current(true));
    expect(store.getState().storesState).toMatchObject({
      listData: [shop(1), shop(2)],
      currentPage: 1,
      canLoadMore: true,
      footerState: 0,
    });
    // With `page_total` 2, page 1 gave 1 < 2 and more to load; page 2 gives 2 < 2, which is false,
    // so the footer turns to 1.
    await act(() => result.current(false));
    expect(store.getState().storesState).toMatchObject({
      listData: [shop(1), shop(2), shop(3)],
      currentPage: 2,
      canLoadMore: false,
      footerState: 1,
    });
    // A fresh load starts from an empty list, so the three shops are replaced by the two of page
    // 1, not added to.
    await act(() => result.current(true));
    expect(store.getState().storesState.listData).toMatchObject([shop(1), shop(2)]);

    expect(server.seen.map((r) => [r.query.get('pagesize'), r.query.get('curpage')])).toEqual([
      ['10', '1'],
      ['10', '2'],
      ['10', '1'],
    ]);
    expect(server.seen[0]?.query.get('op')).toBe('getShopList');
    expect(loads(actions)).toEqual([
      { type: 'STORE_LOAD_MORE_LIST', footerState: 0, isLoadingList: true },
      { type: 'STORE_LOAD_MORE_LIST', footerState: 2, isLoadingList: false },
      { type: 'STORE_LOAD_MORE_LIST', footerState: 0, isLoadingList: true },
    ]);
  });

  it('keeps the page after a failure, so the next attempt asks for the same page', async () => {
    const { result, store, actions } = await renderInScreen(() => useCategoryGoods(), atServer());
    pages.set('1', json({ code: 0, data: { list: [goods(1)], page: { hasmore: true } } }));
    await act(() => result.current(true));
    pages.set('2', json({ code: 2, data: null, msg: '服务繁忙' }));
    await act(() => result.current(false));
    expect(store.getState().categoryState).toMatchObject({ goodsListData: [goods(1)], currentPage: 1 });
    expect(actions.slice(-2)).toEqual([
      { type: 'CATEGORY_LOAD_MORE_GOODS_FAILURE' },
      { type: 'ALERT_SHOW', title: '服务繁忙' },
    ]);

    // `currentPage` is still 1 after the failure, so this call computes 1 + 1 and asks for page 2
    // again.
    pages.set('2', json({ code: 0, data: { list: [goods(2)], page: { hasmore: false } } }));
    await act(() => result.current(false));
    expect(server.seen.map((r) => r.query.get('curpage'))).toEqual(['1', '2', '2']);
    expect(store.getState().categoryState).toMatchObject({
      goodsListData: [goods(1), goods(2)],
      currentPage: 2,
      canLoadMore: false,
      footerState: 1,
    });
  });

  it('asks for a page once while it is on its way, however often the next page is asked for', async () => {
    const { result, store } = await renderInScreen(() => useCategoryGoods(), atServer());
    pages.set('1', json({ code: 0, data: { list: [goods(1)], page: { hasmore: true } } }));
    await act(() => result.current(true));
    pages.set('2', {
      ...json({ code: 0, data: { list: [goods(2)], page: { hasmore: true } } }),
      delayMs: 50,
    });
    // The first call records its request before returning, so the other two, made in the same
    // tick, get that same promise and send nothing.
    await act(() => Promise.all([result.current(false), result.current(false), result.current(false)]));
    expect(server.seen.map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    expect(store.getState().categoryState.goodsListData).toEqual([goods(1), goods(2)]);

    // Once it has arrived the next page may be asked for, and a fresh load never waits for one.
    pages.set('3', {
      ...json({ code: 0, data: { list: [goods(3)], page: { hasmore: false } } }),
      delayMs: 50,
    });
    // The order matters: had the fresh load come first, the call for the next page would have been
    // answered by it, and page 3 never requested.
    await act(() => Promise.all([result.current(false), result.current(true)]));
    expect(server.seen.map((r) => r.query.get('curpage'))).toEqual(['1', '2', '3', '1']);
  });

  it('asks again for a page whose reply the list has renounced while it was on its way', async () => {
    // The list's address changed (a login, a shop switch) while page 2 was on its way: that reply will be
    // dropped, so the next page asked for under the new address must go out, or the list stays loading.
    const guard = createStaleGuard();
    const { result, store } = await renderInScreen(() => useCategoryGoods(guard), atServer());
    pages.set('1', json({ code: 0, data: { list: [goods(1)], page: { hasmore: true } } }));
    await act(() => result.current(true));
    pages.set('2', {
      ...json({ code: 0, data: { list: [goods(2)], page: { hasmore: true } } }),
      delayMs: 50,
    });
    // The first call takes its ticket, then the renewal makes it stale, so the second call starts
    // a request of its own. `currentPage` is still 1 at that point, hence page 2 twice. Awaiting
    // the first call before renewing would leave nothing on its way to test.
    await act(async () => {
      const dropped = result.current(false);
      guard.renew();
      await Promise.all([dropped, result.current(false)]);
    });
    expect(server.seen.map((r) => r.query.get('curpage'))).toEqual(['1', '2', '2']);
    expect(store.getState().categoryState.goodsListData).toEqual([goods(1), goods(2)]);
    // Loading page 2 set the footer to 2; 0 shows that the list has left that state and, with
    // `hasmore` true, can go on.
    expect(store.getState().categoryState.footerState).toBe(0);
  });

  it('sends the keys given with a call before the page keys, for that call only', async () => {
    const { result } = await renderInScreen(() => useCategoryGoods(), atServer());
    pages.set('1', json({ code: 0, data: { list: [goods(1)], page: { hasmore: true } } }));
    await act(() => result.current(true, [['gc_id', 7]]));
    await act(() => result.current(true));
    const [given, plain] = server.seen;
    // The caller's keys come ahead of `pagesize` and `curpage`, so the last three pairs show the
    // order as sent.
    expect([...given!.query].slice(-3)).toEqual([
      ['gc_id', '7'],
      ['pagesize', '10'],
      ['curpage', '1'],
    ]);
    expect(plain!.query.has('gc_id')).toBe(false);
  });

  // The last column is the alert title expected after a refused reply, or null where the load
  // succeeds. A missing page record is no failure: the items are taken and the list ends.
  it.each([
    [
      'a list member that is not a list',
      json({ code: 0, data: { list: 'none', page: { hasmore: true } } }),
      '{"list":"none","page":{"hasmore":true}}',
    ],
    ['no page record: no more pages', json({ code: 0, data: { list: [goods(1)] } }), null],
  ])('%s', async (_case, answer, failure) => {
    const { result, store, actions } = await renderInScreen(() => useCategoryGoods(), atServer());
    pages.set('1', answer);
    await act(() => result.current(true));
    if (failure === null) {
      expect(store.getState().categoryState).toMatchObject({ canLoadMore: false, footerState: 1 });
    } else {
      expect(actions.at(-1)).toEqual({ type: 'ALERT_SHOW', title: failure });
      // Still 0, the value before any load, so a retry would ask for page 1.
      expect(store.getState().categoryState.currentPage).toBe(0);
    }
  });
});
