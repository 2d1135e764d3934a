/*
 * Checks the news reducer through a table of single transitions: each row pairs an action with a
 * starting state and the fields that should change, and `expectTransition` judges it. Rows start
 * from `idle`, from `busy`, or from `idle` with one flag raised, whichever makes the change
 * visible. The rows can share these states because the reducer builds new objects instead of
 * writing to the old one.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { NewsInitState, NewsReducer, type NewsArticle, type NewsState } from './news';

const entry = { sn: 'N1', title: '新店开业', date: '2024-05-01', cover_img: '' };
/**
 * The cast is needed because the literal leaves out `date`, `cover_img`, `describe` and
 * `share_url`; the reducer stores an article without reading its members.
 */
const article = { title: '新店开业', class_name: '门店资讯', content: '<p>…</p>' } as unknown as NewsArticle;
/**
 * With the flags up and the data filled, a reset shows: `NEWS_CLEAR_LIST` must take `currentPage`
 * from 1 to 0 and `footerState` from 2 to 0.
 */
const busy: NewsState = {
  isLoadingList: true,
  isLoadingDetail: true,
  isLoadingJoin: true,
  listData: [entry],
  currentPage: 1,
  canLoadMore: true,
  footerState: 2,
  detailData: article,
};
const idle = NewsInitState;

describe('NewsReducer', () => {
  // The list success row sends `[entry, entry]` and expects exactly that, since the reducer
  // neither appends to the old list nor drops duplicates.
  it.each<Transition<NewsState>>([
    {
      action: { type: 'NEWS_LOAD_MORE_LIST', footerState: 0, isLoadingList: true },
      from: idle,
      to: { footerState: 0, isLoadingList: true },
    },
    {
      action: {
        type: 'NEWS_LOAD_MORE_LIST_SUCCESS',
        listData: [entry, entry],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
      },
      from: busy,
      to: {
        listData: [entry, entry],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
        isLoadingList: false,
      },
    },
    {
      action: { type: 'NEWS_LOAD_MORE_LIST_FAILURE' },
      from: busy,
      to: { footerState: undefined, isLoadingList: false },
    },
    {
      action: { type: 'NEWS_CLEAR_LIST' },
      from: busy,
      to: { listData: [], currentPage: 0, canLoadMore: true, footerState: 0, isLoadingList: false },
    },
    { action: { type: 'NEWS_REFRESH_DETAIL' }, from: idle, to: { isLoadingDetail: true } },
    {
      action: { type: 'NEWS_REFRESH_DETAIL_SUCCESS', detailData: article },
      from: { ...idle, isLoadingDetail: true },
      to: { detailData: article, isLoadingDetail: false },
    },
    { action: { type: 'NEWS_REFRESH_DETAIL_FAILURE' }, from: busy, to: { isLoadingDetail: false } },
    { action: { type: 'NEWS_CLEAR_DETAIL' }, from: busy, to: { detailData: null, isLoadingDetail: false } },
    { action: { type: 'NEWS_SUBMIT_JOIN' }, from: idle, to: { isLoadingJoin: true } },
    { action: { type: 'NEWS_SUBMIT_JOIN_SUCCESS' }, from: busy, to: { isLoadingJoin: false } },
    { action: { type: 'NEWS_SUBMIT_JOIN_FAILURE' }, from: busy, to: { isLoadingJoin: false } },
  ])('$action.type', (row) => expectTransition(NewsReducer, row));
});
