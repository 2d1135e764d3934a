import type { FooterState, Numeric } from './common';
import { pagedCases } from './paged';

/** A column of the feed; `alias` is sent as `find_alias`. */
export type DiscoveryColumn = Readonly<{ name: string; alias: string }>;

/** A feed item; counts and flags as read from the reply (numeric text and "1"/"0" already converted). */
export type DiscoveryItem = Readonly<{
  id: Numeric;
  cover_img: string;
  title: string;
  date: string;
  like_num: number;
  is_like: boolean;
  url: string;
}>;

/** A post as the detail endpoint sends it, kept whole. */
export type DiscoveryDetailData = Readonly<{
  id: Numeric;
  title: string;
  date: string;
  mod_time: string;
  content: string;
  is_like: boolean;
  like_num: number;
  evaluate_num: number;
  share_num: number;
  cover_img: string;
  describe: string;
  share_url: string;
}>;

export type DiscoveryCommentRecord = Readonly<{
  evaluate_id: Numeric;
  /** The author; blocking stores and compares this value as the comment gave it. */
  member_id: Numeric;
  member_name: string;
  member_avatar: string;
  content: string;
  add_time: string;
  like_num: number;
  is_like: boolean;
  explain_content: string;
}>;

export type DiscoveryState = Readonly<{
  isLoadingNav: boolean;
  /** The first feed page is loading, or a like request is under way. */
  isLoadingList: boolean;
  /** The detail is loading, or a like request is under way. */
  isLoadingDetail: boolean;
  /** Comments load, a comment or a report is sent, or a like request is under way. */
  isLoadingComments: boolean;
  /**
   * Null until a column load succeeds; an empty array means the load succeeded and brought no
   * columns.
   */
  navBarData: readonly DiscoveryColumn[] | null;
  listData: readonly DiscoveryItem[];
  /**
   * The last page held in `listData`; 0 means none is loaded, so the next one to ask for is 1.
   */
  currentPageList: number;
  canLoadMoreList: boolean;
  /** Unset after a failed page; it draws like 0. */
  footerStateList: FooterState | undefined;
  /**
   * Null while no post is loaded, so a reader must handle that case before touching a field.
   */
  detailData: DiscoveryDetailData | null;
  commentsList: readonly DiscoveryCommentRecord[];
  currentPageComments: number;
  canLoadMoreComments: boolean;
  /** Unset after a failed page; it draws like 0. */
  footerStateComments: FooterState | undefined;
  /** Nothing plays a video inside the app; the field is kept for the action that sets it. */
  playVideoUrl: string | undefined;
}>;

/**
 * The start actions of the paged lists carry their loading flag, because the reducer cannot tell a
 * first page from a later one. Their failure actions may leave the footer out, which unsets it in
 * the state.
 */
export type DiscoveryAction =
  | { type: 'DISCOVERY_REFRESH_NAV' }
  | { type: 'DISCOVERY_REFRESH_NAV_SUCCESS'; navBarData: readonly DiscoveryColumn[] }
  | { type: 'DISCOVERY_REFRESH_NAV_FAILURE' }
  | { type: 'DISCOVERY_LOAD_MORE_LIST'; footerStateList: FooterState; isLoadingList: boolean }
  | {
      type: 'DISCOVERY_LOAD_MORE_LIST_SUCCESS';
      listData: readonly DiscoveryItem[];
      currentPageList: number;
      canLoadMoreList: boolean;
      footerStateList: FooterState;
    }
  | { type: 'DISCOVERY_LOAD_MORE_LIST_FAILURE'; footerStateList?: FooterState }
  | { type: 'DISCOVERY_CLEAR_LIST' }
  | { type: 'DISCOVERY_REFRESH_DETAIL' }
  | { type: 'DISCOVERY_REFRESH_DETAIL_SUCCESS'; detailData: DiscoveryDetailData }
  | { type: 'DISCOVERY_REFRESH_DETAIL_FAILURE' }
  | { type: 'DISCOVERY_CLEAR_DETAIL' }
  | { type: 'DISCOVERY_LOAD_MORE_COMMENTS'; footerStateComments: FooterState; isLoadingComments: boolean }
  | {
      type: 'DISCOVERY_LOAD_MORE_COMMENTS_SUCCESS';
      commentsList: readonly DiscoveryCommentRecord[];
      currentPageComments: number;
      canLoadMoreComments: boolean;
      footerStateComments: FooterState;
    }
  | { type: 'DISCOVERY_LOAD_MORE_COMMENTS_FAILURE'; footerStateComments?: FooterState }
  | { type: 'DISCOVERY_CLEAR_COMMENTS' }
  | { type: 'DISCOVERY_SUBMIT_COMMENT' }
  | { type: 'DISCOVERY_SUBMIT_COMMENT_SUCCESS' }
  | { type: 'DISCOVERY_SUBMIT_COMMENT_FAILURE' }
  | { type: 'DISCOVERY_CHANGE_LIKE' }
  | { type: 'DISCOVERY_CHANGE_LIKE_SUCCESS' }
  | { type: 'DISCOVERY_CHANGE_LIKE_FAILURE' }
  | { type: 'DISCOVERY_COMMENT_REPORT' }
  | { type: 'DISCOVERY_COMMENT_REPORT_SUCCESS' }
  | { type: 'DISCOVERY_COMMENT_REPORT_FAILURE' }
  | { type: 'DISCOVERY_ON_PLAY_VIDEO'; playVideoUrl: string };

/**
 * `canLoadMoreList` and `canLoadMoreComments` start true although nothing is loaded, as no reply
 * has yet said that the pages have ended. The two clear actions of the lists return to these same
 * values.
 */
export const DiscoveryInitState: DiscoveryState = {
  isLoadingNav: false,
  isLoadingList: false,
  isLoadingDetail: false,
  isLoadingComments: false,
  navBarData: null,
  listData: [],
  currentPageList: 0,
  canLoadMoreList: true,
  footerStateList: 0,
  detailData: null,
  commentsList: [],
  currentPageComments: 0,
  canLoadMoreComments: true,
  footerStateComments: 0,
  playVideoUrl: undefined,
};

const FEED = pagedCases({
  list: 'listData',
  page: 'currentPageList',
  more: 'canLoadMoreList',
  footer: 'footerStateList',
  loading: 'isLoadingList',
});
const COMMENTS = pagedCases({
  list: 'commentsList',
  page: 'currentPageComments',
  more: 'canLoadMoreComments',
  footer: 'footerStateComments',
  loading: 'isLoadingComments',
});

/** The discovery feed, the open post and its comments. */
export function DiscoveryReducer(state: DiscoveryState, action: DiscoveryAction): DiscoveryState {
  switch (action.type) {
    case 'DISCOVERY_REFRESH_NAV': {
      return { ...state, isLoadingNav: true };
    }
    case 'DISCOVERY_REFRESH_NAV_SUCCESS': {
      return { ...state, navBarData: action.navBarData, isLoadingNav: false };
    }
    case 'DISCOVERY_REFRESH_NAV_FAILURE': {
      return { ...state, isLoadingNav: false };
    }
    case 'DISCOVERY_LOAD_MORE_LIST': {
      return FEED.asked(state, action);
    }
    case 'DISCOVERY_LOAD_MORE_LIST_SUCCESS': {
      return FEED.loaded(state, action);
    }
    case 'DISCOVERY_LOAD_MORE_LIST_FAILURE': {
      return FEED.failed(state, action);
    }
    case 'DISCOVERY_CLEAR_LIST': {
      return FEED.cleared(state);
    }
    case 'DISCOVERY_REFRESH_DETAIL': {
      return { ...state, isLoadingDetail: true };
    }
    case 'DISCOVERY_REFRESH_DETAIL_SUCCESS': {
      return { ...state, detailData: action.detailData, isLoadingDetail: false };
    }
    case 'DISCOVERY_REFRESH_DETAIL_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'DISCOVERY_CLEAR_DETAIL': {
      return { ...state, detailData: null, isLoadingDetail: false };
    }
    case 'DISCOVERY_LOAD_MORE_COMMENTS': {
      return COMMENTS.asked(state, action);
    }
    case 'DISCOVERY_LOAD_MORE_COMMENTS_SUCCESS': {
      return COMMENTS.loaded(state, action);
    }
    case 'DISCOVERY_LOAD_MORE_COMMENTS_FAILURE': {
      return COMMENTS.failed(state, action);
    }
    case 'DISCOVERY_CLEAR_COMMENTS': {
      return COMMENTS.cleared(state);
    }
    case 'DISCOVERY_SUBMIT_COMMENT': {
      return { ...state, isLoadingComments: true };
    }
    case 'DISCOVERY_SUBMIT_COMMENT_SUCCESS': {
      return { ...state, isLoadingComments: false };
    }
    case 'DISCOVERY_SUBMIT_COMMENT_FAILURE': {
      return { ...state, isLoadingComments: false };
    }
    case 'DISCOVERY_CHANGE_LIKE': {
      // A like can be started from the feed, the detail or the comments: every one of their overlays goes up.
      return { ...state, isLoadingList: true, isLoadingDetail: true, isLoadingComments: true };
    }
    case 'DISCOVERY_CHANGE_LIKE_SUCCESS': {
      return { ...state, isLoadingList: false, isLoadingDetail: false, isLoadingComments: false };
    }
    case 'DISCOVERY_CHANGE_LIKE_FAILURE': {
      return { ...state, isLoadingList: false, isLoadingDetail: false, isLoadingComments: false };
    }
    case 'DISCOVERY_COMMENT_REPORT': {
      return { ...state, isLoadingComments: true };
    }
    case 'DISCOVERY_COMMENT_REPORT_SUCCESS': {
      return { ...state, isLoadingComments: false };
    }
    case 'DISCOVERY_COMMENT_REPORT_FAILURE': {
      return { ...state, isLoadingComments: false };
    }
    case 'DISCOVERY_ON_PLAY_VIDEO': {
      return { ...state, playVideoUrl: action.playVideoUrl };
    }
    default:
      return state;
  }
}
