import { act, waitFor } from '@testing-library/react-native';

import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import {
  json,
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '@/services/__fixtures__/testServer';
import type { AppAction, AppStore } from '@/store';

import { useCategory } from './useCategory';

withNodeFetch();

/** A tree as the service sends it: keys in the order given, sub categories by main id. */
function tree(mains: [string, string, [string, string][]][]) {
  // Each sub entry repeats its main id as `gc_parent_id`, from which the hook decides whether a
  // sub belongs to the selected main. A main given no subs still gets an empty `class3` object,
  // which the hook's walk accepts; a missing `class3` makes it throw.
  return Object.fromEntries(
    mains.map(([id, name, subs]) => [
      id,
      {
        gc_name: name,
        class3: Object.fromEntries(
          subs.map(([subId, subName]) => [subId, { gc_name: subName, gc_parent_id: id }]),
        ),
      },
    ]),
  );
}

/**
 * Mains and subs are both written out of numeric order, so the expected first selection, '2001'
 * with '200101', is not the first one written here.
 */
const TREE = tree([
  ['2090', '全屋定制', [['209001', '衣柜']]],
  [
    '2001',
    '瓷砖地板',
    [
      ['200102', '实木地板'],
      ['200101', '客厅瓷砖'],
    ],
  ],
]);

const goodsPage = (ids: number[], hasmore: boolean) => ({
  code: 0,
  msg: '',
  data: {
    list: ids.map((id) => ({
      goods_id: id,
      goods_alias: `g${id}`,
      goods_name: `商品${id}`,
      goods_price: '1.00',
      goods_image: '',
    })),
    page: { hasmore },
  },
});

let server: TestServer;
/**
 * Replaced by each test, and even in the middle of one, to change what the server answers.
 */
let route: (request: SeenRequest) => Reply;
beforeAll(async () => {
  // The arrow function looks `route` up on every request; handing over `route` itself would pass
  // the value it has before any test has assigned it.
  server = await startServer((request) => route(request));
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so requests left from an earlier one would spoil the
  // counts below.
  server.seen.length = 0;
});

/**
 * `op` carries the last part of the endpoint, so 'normal_index/searchInfo' is recognised by
 * 'searchInfo'.
 */
const opOf = (request: SeenRequest) => request.query.get('op');
const treeRequests = () => server.seen.filter((r) => opOf(r) === 'getStoreGoodsClass');
const goodsRequests = () => server.seen.filter((r) => opOf(r) === 'searchInfo');
const types = (actions: AppAction[]) => actions.map((action) => action.type);

/**
 * A function rather than a constant, since `server.url` exists only once `beforeAll` has run.
 */
function configLoaded(): AppAction {
  return {
    type: 'INIT_CONFIG_SUCCESS',
    apiUrl: `${server.url}/saas-api`,
    shopId: 3,
    storeAlias: 'tvr8k2m5',
    storePhone: '',
    baseImageUrl: `${server.url}/images/`,
    serviceConfig: '',
  };
}

/** The controller on a screen, with the configuration loaded and then `setup` dispatched. */
async function started(...setup: AppAction[]) {
  const harness = await renderInScreen(() => useCategory());
  // One `act` for all dispatches: the hook's effects see the configuration together with the
  // selection from `setup`, as if a link had set it before the tree arrived.
  act(() => {
    harness.store.dispatch(configLoaded());
    for (const action of setup) harness.store.dispatch(action);
  });
  return harness;
}

const category = (store: AppStore) => store.getState().categoryState;

describe('the category tree', () => {
  it('walks whole-number keys ascending, selects the first main and sub, then loads that page 1', async () => {
    route = (r) => (opOf(r) === 'searchInfo' ? json(goodsPage([1, 2], true)) : json({ code: 0, data: TREE }));
    const { store, actions } = await started();
    await waitFor(() => expect(category(store).goodsListData).toHaveLength(2));

    expect(category(store).navData).toEqual({
      main: [
        { id: '2001', name: '瓷砖地板' },
        { id: '2090', name: '全屋定制' },
      ],
      sub: [
        { id: '200101', name: '客厅瓷砖', parentId: '2001' },
        { id: '200102', name: '实木地板', parentId: '2001' },
        { id: '209001', name: '衣柜', parentId: '2090' },
      ],
    });
    // Index 0 is the configuration action from `started`. Both selection actions must precede the
    // success action, so that the tree never lands in the store without a selection.
    expect(types(actions).slice(1, 5)).toEqual([
      'CATEGORY_INIT_NAV',
      'CATEGORY_CHANGE_MAIN_ID',
      'CATEGORY_CHANGE_SUB_ID',
      'CATEGORY_INIT_NAV_SUCCESS',
    ]);
    expect(category(store)).toMatchObject({ activeMainId: '2001', activeSubId: '200101', currentPage: 1 });
    const [page] = goodsRequests();
    // The last five pairs fix the order too: `value` comes from `queryAfter` and therefore follows
    // the paging pair.
    expect([...page.query].slice(-5)).toEqual([
      ['store_alias', 'tvr8k2m5'],
      ['type', '4'],
      ['pagesize', '10'],
      ['curpage', '1'],
      ['value', '200101'],
    ]);
    expect(treeRequests()[0].query.get('mod')).toBe('app');
  });

  it.each`
    case                                         | setup                 | data                                                                            | goods
    ${'keeps a selection a link made'}           | ${['2090', '209001']} | ${TREE}                                                                         | ${['209001']}
    ${'loads nothing for a sub of another main'} | ${['2001', '209001']} | ${TREE}                                                                         | ${[]}
    ${'waits when the first main has no sub'}    | ${[null, null]}       | ${tree([['2001', '瓷砖地板', []], ['2090', '全屋定制', [['209001', '衣柜']]]])} | ${[]}
    ${'reads a sub table of [] as none'}         | ${[null, null]}       | ${{ ...TREE, 2001: { gc_name: '瓷砖地板', class3: [] } }}                       | ${[]}
  `('$case', async ({ setup, data, goods }) => {
    route = (r) => (opOf(r) === 'searchInfo' ? json(goodsPage([1], false)) : json({ code: 0, data }));
    const [main, sub] = setup as [string | null, string | null];
    const { store } = await started(
      { type: 'CATEGORY_CHANGE_MAIN_ID', activeMainId: main },
      { type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: sub },
    );
    await waitFor(() => expect(category(store).navData).not.toBeNull());
    // An expected empty list gives no event to wait for, so a goods request gets time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(goodsRequests().map((r) => r.query.get('value'))).toEqual(goods);
    if (main === null) expect(category(store)).toMatchObject({ activeMainId: '2001', activeSubId: '209001' });
  });

  // The refusal alerts with its own message. The other two arrive with code 0, but the walk throws
  // on the absent `class3` and on the string, and the hook turns that into the general request
  // error.
  it.each`
    case                          | reply                                                            | title
    ${'a refusal'}                | ${{ code: 1, msg: '店铺不存在', data: null }}                    | ${'店铺不存在'}
    ${'a main without sub table'} | ${{ code: 0, msg: '', data: { 2001: { gc_name: '瓷砖地板' } } }} | ${'请求错误'}
    ${'a tree that is a list'}    | ${{ code: 0, msg: '', data: 'broken' }}                          | ${'请求错误'}
  `(
    'a failed tree load ($case) alerts, and each return to the tab retries until one succeeds',
    async ({ reply, title }) => {
      route = () => json(reply);
      const { store, actions, navigation } = await started();
      await waitFor(() => expect(types(actions)).toContain('ALERT_SHOW'));
      expect(actions.find((a) => a.type === 'ALERT_SHOW')).toMatchObject({ title });
      expect(category(store)).toMatchObject({ navData: null, isLoading: false });

      // The good route must be in place before the return, because the focus event sends the retry
      // at once.
      route = (r) => (opOf(r) === 'searchInfo' ? json(goodsPage([1], false)) : json({ code: 0, data: TREE }));
      await act(async () => navigation.navigate('Other'));
      await act(async () => navigation.goBack());
      await waitFor(() => expect(category(store).navData).not.toBeNull());
      expect(treeRequests()).toHaveLength(2);

      // With a tree stored, the hook has dropped its focus listener, so this second return must
      // leave the count at 2.
      await act(async () => navigation.navigate('Other'));
      await act(async () => navigation.goBack());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(treeRequests()).toHaveLength(2);
    },
  );
});

describe('the goods pages', () => {
  it('appends the next page, and the last page says so', async () => {
    route = (r) => {
      if (opOf(r) !== 'searchInfo') return json({ code: 0, data: TREE });
      return r.query.get('curpage') === '1' ? json(goodsPage([1, 2], true)) : json(goodsPage([3], false));
    };
    const { store, result } = await started();
    // The next page is counted from the stored `currentPage`, so page 1 has to be stored before
    // more is asked for.
    await waitFor(() => expect(category(store).currentPage).toBe(1));
    await act(async () => result.current.loadMoreGoods(false));
    await waitFor(() => expect(category(store).currentPage).toBe(2));
    expect(category(store)).toMatchObject({ canLoadMore: false, footerState: 1 });
    expect(category(store).goodsListData.map((g) => g.goods_id)).toEqual([1, 2, 3]);
  });

  it('drops a page that arrives after the shopper chose another sub category', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    route = (r) => {
      if (opOf(r) !== 'searchInfo') return json({ code: 0, data: TREE });
      // Holding the reply for '200101' lets the one for '200102' overtake it.
      if (r.query.get('value') === '200101') return { ...json(goodsPage([1], true)), heldUntil: held };
      return json(goodsPage([7], false));
    };
    const { store, result } = await started();
    // The first request must be out before the selection changes, or there would be no outdated
    // reply to drop.
    await waitFor(() => expect(goodsRequests()).toHaveLength(1));
    act(() => result.current.selectSub('200102'));
    await waitFor(() => expect(category(store).goodsListData.map((g) => g.goods_id)).toEqual([7]));
    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(category(store).goodsListData.map((g) => g.goods_id)).toEqual([7]);
    expect(category(store).activeSubId).toBe('200102');
  });

  it('reloads page 1 when a link clears the list of the category already shown', async () => {
    route = (r) => (opOf(r) === 'searchInfo' ? json(goodsPage([1], true)) : json({ code: 0, data: TREE }));
    const { store } = await started();
    await waitFor(() => expect(category(store).currentPage).toBe(1));
    // The selection stays the same here; `currentPage` back at 0 is what makes the hook load
    // again.
    act(() => store.dispatch({ type: 'CATEGORY_CLEAR_GOODS' }));
    await waitFor(() => expect(category(store).goodsListData).toHaveLength(1));
    expect(goodsRequests().map((r) => r.query.get('curpage'))).toEqual(['1', '1']);
  });

  it('a main category without sub categories, tapped while page 2 is loading, leaves the footer idle', async () => {
    const data = tree([
      ['2001', '瓷砖地板', [['200101', '客厅瓷砖']]],
      ['2100', '智能家居', []],
    ]);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    route = (r) => {
      if (opOf(r) !== 'searchInfo') return json({ code: 0, data });
      if (r.query.get('curpage') === '1') return json(goodsPage([1, 2], true));
      return { ...json(goodsPage([3], false)), heldUntil: held };
    };
    const { store, result } = await started();
    await waitFor(() => expect(category(store).currentPage).toBe(1));
    act(() => result.current.loadMoreGoods(false));
    await waitFor(() => expect(goodsRequests()).toHaveLength(2));
    expect(category(store).footerState).toBe(2);

    act(() => result.current.selectMain('2100'));
    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(category(store)).toMatchObject({ goodsListData: [], footerState: 0, isLoading: false });
  });

  it('a main category without sub categories empties the goods area', async () => {
    const data = tree([
      ['2001', '瓷砖地板', [['200101', '客厅瓷砖']]],
      ['2100', '智能家居', []],
    ]);
    route = (r) => (opOf(r) === 'searchInfo' ? json(goodsPage([1], true)) : json({ code: 0, data }));
    const { store, result } = await started();
    await waitFor(() => expect(category(store).currentPage).toBe(1));
    act(() => result.current.selectMain('2100'));
    // Checked without waiting, since `selectMain` clears the goods and sets both ids
    // synchronously.
    expect(category(store)).toMatchObject({ activeMainId: '2100', activeSubId: null, goodsListData: [] });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // The list is cleared, yet no sub matches the null selection, so the only request is the one
    // for '200101'.
    expect(goodsRequests()).toHaveLength(1);
  });
});
