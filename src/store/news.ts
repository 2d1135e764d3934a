/*
 * Keeps the news screens' state in one immutable slice: a paged list, one open article and a busy
 * flag for a form being sent. List actions go to the case helpers built by pagedCases, while
 * article and form actions are handled inline. Each request type raises its own flag, and its
 * success or failure action has to follow to lower it again.
 */
import type { FooterState, Numeric } from './common';
import { pagedCases } from './paged';

export type NewsEntry = Readonly<{ sn: Numeric; title: string; date: string; cover_img: string }>;

/** An article, kept whole as the detail reply sent it. */
export type NewsArticle = Readonly<{
  title: string;
  date: string;
  content: string;
  /** The article's class; also the screen title. */
  class_name: string;
  cover_img: string;
  describe: string;
  share_url: string;
}>;

export type NewsState = Readonly<{
  isLoadingList: boolean;
  isLoadingDetail: boolean;
  /** The franchise application is being sent. */
  isLoadingJoin: boolean;
  listData: readonly NewsEntry[];
  currentPage: number;
  canLoadMore: boolean;
  /** Unset after a failed page; it draws like 0. */
  footerState: FooterState | undefined;
  detailData: NewsArticle | null;
}>;

export type NewsAction =
  | { type: 'NEWS_LOAD_MORE_LIST'; footerState: FooterState; isLoadingList: boolean }
  | {
      type: 'NEWS_LOAD_MORE_LIST_SUCCESS';
      listData: readonly NewsEntry[];
      currentPage: number;
      canLoadMore: boolean;
      footerState: FooterState;
    }
  | { type: 'NEWS_LOAD_MORE_LIST_FAILURE'; footerState?: FooterState }
  | { type: 'NEWS_CLEAR_LIST' }
  | { type: 'NEWS_REFRESH_DETAIL' }
  | { type: 'NEWS_REFRESH_DETAIL_SUCCESS'; detailData: NewsArticle }
  | { type: 'NEWS_REFRESH_DETAIL_FAILURE' }
  | { type: 'NEWS_CLEAR_DETAIL' }
  | { type: 'NEWS_SUBMIT_JOIN' }
  | { type: 'NEWS_SUBMIT_JOIN_SUCCESS' }
  | { type: 'NEWS_SUBMIT_JOIN_FAILURE' };

export const NewsInitState: NewsState = {
  isLoadingList: false,
  isLoadingDetail: false,
  isLoadingJoin: false,
  listData: [],
  currentPage: 0,
  canLoadMore: true,
  footerState: 0,
  detailData: null,
};

/**
 * No field map is passed, unlike in the discovery slice, so the paging fields of NewsState must
 * keep the names that pagedCases assumes; renaming one means passing a map here.
 */
const LIST = pagedCases();

/** The news list, the open article and the franchise form's busy flag. */
export function NewsReducer(state: NewsState, action: NewsAction): NewsState {
  switch (action.type) {
    case 'NEWS_LOAD_MORE_LIST': {
      return LIST.asked(state, action);
    }
    case 'NEWS_LOAD_MORE_LIST_SUCCESS': {
      return LIST.loaded(state, action);
    }
    case 'NEWS_LOAD_MORE_LIST_FAILURE': {
      return LIST.failed(state, action);
    }
    case 'NEWS_CLEAR_LIST': {
      return LIST.cleared(state);
    }
    case 'NEWS_REFRESH_DETAIL': {
      // Only the flag changes, so an article already held stays in detailData until a success
      // replaces it or a clear removes it.
      return { ...state, isLoadingDetail: true };
    }
    case 'NEWS_REFRESH_DETAIL_SUCCESS': {
      return { ...state, detailData: action.detailData, isLoadingDetail: false };
    }
    case 'NEWS_REFRESH_DETAIL_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'NEWS_CLEAR_DETAIL': {
      // The flag drops along with the article, so the next one does not open as busy.
      return { ...state, detailData: null, isLoadingDetail: false };
    }
    case 'NEWS_SUBMIT_JOIN': {
      return { ...state, isLoadingJoin: true };
    }
    case 'NEWS_SUBMIT_JOIN_SUCCESS': {
      return { ...state, isLoadingJoin: false };
    }
    case 'NEWS_SUBMIT_JOIN_FAILURE': {
      return { ...state, isLoadingJoin: false };
    }
    default:
      // Returning the same object lets an identity comparison see that nothing changed.
      return state;
  }
}
