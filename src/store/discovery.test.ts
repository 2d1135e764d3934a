/*
 * Pins the discovery reducer's transitions as a table, where each row names an action, a starting
 * state and the exact fields that must differ afterwards. The rows start from three shared states,
 * some with a field overridden: the initial one, one with content and paging footers, and that
 * same content with four loading flags raised. The shared helper freezes the start and compares
 * the whole result, so a stray change to any other field fails the row.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import {
  DiscoveryInitState,
  DiscoveryReducer,
  type DiscoveryCommentRecord,
  type DiscoveryDetailData,
  type DiscoveryItem,
  type DiscoveryState,
} from './discovery';

/**
 * Part of the busy state, so the row for a failed column refresh also requires that the loaded
 * columns are kept.
 */
const columns = [{ name: '活动', alias: 'activity' }];
/**
 * Cast through unknown, so the compiler does not hold this short record to the full item type. A
 * successful like must leave like_num at 5 and is_like false, since its row names loading flags
 * only.
 */
const item = { id: 1, title: '开业', like_num: 5, is_like: false } as unknown as DiscoveryItem;
/**
 * A failed refresh has to keep this post, while DISCOVERY_CLEAR_DETAIL has to replace it with
 * null.
 */
const detail = { id: 1, title: '开业', content: '<p>…</p>' } as unknown as DiscoveryDetailData;
/**
 * The success row for comments sends this record twice while the state holds it once. The expected
 * list has two entries, not three: the action carries the complete list and the reducer replaces
 * the old one instead of appending to it.
 */
const comment = { evaluate_id: 9, member_id: 3, content: '不错' } as unknown as DiscoveryCommentRecord;
// Feed, post and comments all shown, each with a next page loading.
const shown: DiscoveryState = {
  ...DiscoveryInitState,
  navBarData: columns,
  listData: [item],
  currentPageList: 1,
  footerStateList: 2,
  detailData: detail,
  commentsList: [comment],
  currentPageComments: 1,
  footerStateComments: 2,
};
/**
 * With four flags raised at once, a row that ends one request also shows that the others are left
 * alone: a failed column refresh lowers isLoadingNav and the remaining three must stay true.
 */
const busy: DiscoveryState = {
  ...shown,
  isLoadingNav: true,
  isLoadingList: true,
  isLoadingDetail: true,
  isLoadingComments: true,
};
/**
 * Rows for actions that raise a single flag start here. The busy state would not do for them: its
 * flags are already true, so a reducer that forgot to raise one would still give the expected
 * values.
 */
const idle = DiscoveryInitState;

describe('DiscoveryReducer', () => {
  // The strict comparison tells an undefined field from a missing one, so the two load-more
  // failure rows need the footer key present and holding undefined. The two load-more start rows
  // send opposite marks, footer 0 with loading true for the feed and footer 2 with loading false
  // for the comments, so the reducer has to copy both from the action rather than pick them
  // itself.
  it.each<Transition<DiscoveryState>>([
    { action: { type: 'DISCOVERY_REFRESH_NAV' }, from: idle, to: { isLoadingNav: true } },
    {
      action: { type: 'DISCOVERY_REFRESH_NAV_SUCCESS', navBarData: [] },
      from: { ...idle, isLoadingNav: true },
      to: { navBarData: [], isLoadingNav: false },
    },
    { action: { type: 'DISCOVERY_REFRESH_NAV_FAILURE' }, from: busy, to: { isLoadingNav: false } },
    {
      action: { type: 'DISCOVERY_LOAD_MORE_LIST', footerStateList: 0, isLoadingList: true },
      from: shown,
      to: { footerStateList: 0, isLoadingList: true },
    },
    {
      action: {
        type: 'DISCOVERY_LOAD_MORE_LIST_SUCCESS',
        listData: [item, item],
        currentPageList: 2,
        canLoadMoreList: false,
        footerStateList: 1,
      },
      from: busy,
      to: {
        listData: [item, item],
        currentPageList: 2,
        canLoadMoreList: false,
        footerStateList: 1,
        isLoadingList: false,
      },
    },
    {
      action: { type: 'DISCOVERY_LOAD_MORE_LIST_FAILURE' },
      from: busy,
      to: { footerStateList: undefined, isLoadingList: false },
    },
    {
      action: { type: 'DISCOVERY_CLEAR_LIST' },
      from: busy,
      to: {
        listData: [],
        currentPageList: 0,
        canLoadMoreList: true,
        footerStateList: 0,
        isLoadingList: false,
      },
    },
    { action: { type: 'DISCOVERY_REFRESH_DETAIL' }, from: idle, to: { isLoadingDetail: true } },
    {
      action: { type: 'DISCOVERY_REFRESH_DETAIL_SUCCESS', detailData: detail },
      from: { ...idle, isLoadingDetail: true },
      to: { detailData: detail, isLoadingDetail: false },
    },
    { action: { type: 'DISCOVERY_REFRESH_DETAIL_FAILURE' }, from: busy, to: { isLoadingDetail: false } },
    {
      action: { type: 'DISCOVERY_CLEAR_DETAIL' },
      from: busy,
      to: { detailData: null, isLoadingDetail: false },
    },
    {
      action: { type: 'DISCOVERY_LOAD_MORE_COMMENTS', footerStateComments: 2, isLoadingComments: false },
      from: { ...shown, footerStateComments: 1 },
      to: { footerStateComments: 2, isLoadingComments: false },
    },
    {
      action: {
        type: 'DISCOVERY_LOAD_MORE_COMMENTS_SUCCESS',
        commentsList: [comment, comment],
        currentPageComments: 2,
        canLoadMoreComments: true,
        footerStateComments: 0,
      },
      from: busy,
      to: {
        commentsList: [comment, comment],
        currentPageComments: 2,
        canLoadMoreComments: true,
        footerStateComments: 0,
        isLoadingComments: false,
      },
    },
    {
      action: { type: 'DISCOVERY_LOAD_MORE_COMMENTS_FAILURE' },
      from: busy,
      to: { footerStateComments: undefined, isLoadingComments: false },
    },
    {
      action: { type: 'DISCOVERY_CLEAR_COMMENTS' },
      from: busy,
      to: {
        commentsList: [],
        currentPageComments: 0,
        canLoadMoreComments: true,
        footerStateComments: 0,
        isLoadingComments: false,
      },
    },
    { action: { type: 'DISCOVERY_SUBMIT_COMMENT' }, from: idle, to: { isLoadingComments: true } },
    { action: { type: 'DISCOVERY_SUBMIT_COMMENT_SUCCESS' }, from: busy, to: { isLoadingComments: false } },
    { action: { type: 'DISCOVERY_SUBMIT_COMMENT_FAILURE' }, from: busy, to: { isLoadingComments: false } },
    // A like puts up the overlays of the feed, the post and the comments alike.
    {
      action: { type: 'DISCOVERY_CHANGE_LIKE' },
      from: shown,
      to: { isLoadingList: true, isLoadingDetail: true, isLoadingComments: true },
    },
    {
      action: { type: 'DISCOVERY_CHANGE_LIKE_SUCCESS' },
      from: busy,
      to: { isLoadingList: false, isLoadingDetail: false, isLoadingComments: false },
    },
    {
      action: { type: 'DISCOVERY_CHANGE_LIKE_FAILURE' },
      from: busy,
      to: { isLoadingList: false, isLoadingDetail: false, isLoadingComments: false },
    },
    { action: { type: 'DISCOVERY_COMMENT_REPORT' }, from: idle, to: { isLoadingComments: true } },
    { action: { type: 'DISCOVERY_COMMENT_REPORT_SUCCESS' }, from: busy, to: { isLoadingComments: false } },
    { action: { type: 'DISCOVERY_COMMENT_REPORT_FAILURE' }, from: busy, to: { isLoadingComments: false } },
    {
      action: { type: 'DISCOVERY_ON_PLAY_VIDEO', playVideoUrl: 'https://v/1.mp4' },
      from: shown,
      to: { playVideoUrl: 'https://v/1.mp4' },
    },
  ])('$action.type', (row) => expectTransition(DiscoveryReducer, row));
});
