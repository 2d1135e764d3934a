import { expectTransition, type Transition } from './__fixtures__/transitions';
import { CategoryInitState, CategoryReducer, type CategoryState } from './category';

/**
 * The sub category hangs under the main one through `parentId` '2001', the same text as the main
 * `id`.
 */
const nav = { main: [{ id: '2001', name: '瓷砖' }], sub: [{ id: '3001', name: '地砖', parentId: '2001' }] };
const goods = [
  { goods_id: 1, goods_alias: 'g1', goods_name: '仿古砖', goods_price: '59.00', goods_image: 'g1.jpg' },
];
// Page 2 of a sub category is loading.
const paging: CategoryState = {
  isLoading: false,
  navData: nav,
  activeMainId: '2001',
  activeSubId: '3001',
  goodsListData: goods,
  currentPage: 1,
  canLoadMore: true,
  footerState: 2,
};

describe('CategoryReducer', () => {
  it.each<Transition<CategoryState>>([
    { action: { type: 'CATEGORY_INIT_NAV' }, from: CategoryInitState, to: { isLoading: true } },
    {
      action: { type: 'CATEGORY_INIT_NAV_SUCCESS', navData: nav },
      from: { ...CategoryInitState, isLoading: true },
      to: { navData: nav, isLoading: false },
    },
    {
      action: { type: 'CATEGORY_INIT_NAV_FAILURE' },
      from: { ...CategoryInitState, isLoading: true },
      to: { isLoading: false },
    },
    {
      action: { type: 'CATEGORY_CHANGE_MAIN_ID', activeMainId: '2090' },
      from: paging,
      to: { activeMainId: '2090' },
    },
    {
      action: { type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: '3100' },
      from: paging,
      to: { activeSubId: '3100' },
    },
    {
      action: { type: 'CATEGORY_LOAD_MORE_GOODS', isLoading: true, footerState: 0 },
      from: { ...paging, footerState: 1 },
      to: { isLoading: true, footerState: 0 },
    },
    {
      action: {
        type: 'CATEGORY_LOAD_MORE_GOODS_SUCCESS',
        goodsListData: [...goods, ...goods],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
      },
      from: { ...paging, isLoading: true },
      to: {
        goodsListData: [...goods, ...goods],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
        isLoading: false,
      },
    },
    // The loaded goods and the page counter stay for a retry; the footer stops saying "loading".
    {
      action: { type: 'CATEGORY_LOAD_MORE_GOODS_FAILURE' },
      from: { ...paging, isLoading: true },
      to: { isLoading: false, footerState: 0 },
    },
    // No page is loaded any more: the controller reloads page 1 even when the selection stays the same.
    // The page on its way (page 2 here) is dropped, so its footer goes with it.
    {
      action: { type: 'CATEGORY_CLEAR_GOODS' },
      from: paging,
      to: { goodsListData: [], currentPage: 0, footerState: 0 },
    },
    {
      action: { type: 'CATEGORY_CLEAR_GOODS' },
      from: { ...paging, isLoading: true, canLoadMore: false, footerState: 0 },
      to: { goodsListData: [], currentPage: 0, isLoading: false, canLoadMore: true },
    },
    // Before the tree has come the loading mark is the tree's own.
    {
      action: { type: 'CATEGORY_CLEAR_GOODS' },
      from: { ...CategoryInitState, isLoading: true },
      to: {},
    },
  ])('$action.type', (row) => expectTransition(CategoryReducer, row));
});
