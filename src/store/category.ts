import type { FooterState, Numeric } from './common';

export type MainCategory = Readonly<{ id: string; name: string }>;

/** A sub category; `parentId` is its main category's id as the service sends it (compare as text). */
export type SubCategory = Readonly<{ id: string; name: string; parentId: Numeric }>;

/** The category tree: `sub` holds the sub categories of every main category, in walk order. */
export type CategoryNav = Readonly<{ main: readonly MainCategory[]; sub: readonly SubCategory[] }>;

export type CategoryGoods = Readonly<{
  /** The list's key where the shop sends it (the alias keys the goods otherwise). */
  goods_id?: Numeric;
  goods_alias: string;
  goods_name: string;
  goods_price: string;
  goods_image: string;
}>;

export type CategoryState = Readonly<{
  /** The tree or the first goods page is loading. */
  isLoading: boolean;
  navData: CategoryNav | null;
  activeMainId: string | null;
  activeSubId: string | null;
  goodsListData: readonly CategoryGoods[];
  currentPage: number;
  canLoadMore: boolean;
  footerState: FooterState;
}>;

export type CategoryAction =
  | { type: 'CATEGORY_INIT_NAV' }
  | { type: 'CATEGORY_INIT_NAV_SUCCESS'; navData: CategoryNav }
  | { type: 'CATEGORY_INIT_NAV_FAILURE' }
  | { type: 'CATEGORY_CHANGE_MAIN_ID'; activeMainId: string | null }
  | { type: 'CATEGORY_CHANGE_SUB_ID'; activeSubId: string | null }
  | { type: 'CATEGORY_LOAD_MORE_GOODS'; isLoading: boolean; footerState: FooterState }
  | {
      type: 'CATEGORY_LOAD_MORE_GOODS_SUCCESS';
      goodsListData: readonly CategoryGoods[];
      currentPage: number;
      canLoadMore: boolean;
      footerState: FooterState;
    }
  | { type: 'CATEGORY_LOAD_MORE_GOODS_FAILURE' }
  | { type: 'CATEGORY_CLEAR_GOODS' };

export const CategoryInitState: CategoryState = {
  isLoading: false,
  navData: null,
  activeMainId: null,
  activeSubId: null,
  goodsListData: [],
  currentPage: 0,
  canLoadMore: true,
  footerState: 0,
};

/** The category tab. The selection lives here so that a link can preselect a category before the tab opens. */
export function CategoryReducer(state: CategoryState, action: CategoryAction): CategoryState {
  switch (action.type) {
    case 'CATEGORY_INIT_NAV': {
      return { ...state, isLoading: true };
    }
    case 'CATEGORY_INIT_NAV_SUCCESS': {
      return { ...state, navData: action.navData, isLoading: false };
    }
    case 'CATEGORY_INIT_NAV_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'CATEGORY_CHANGE_MAIN_ID': {
      return { ...state, activeMainId: action.activeMainId };
    }
    case 'CATEGORY_CHANGE_SUB_ID': {
      return { ...state, activeSubId: action.activeSubId };
    }
    case 'CATEGORY_LOAD_MORE_GOODS': {
      return { ...state, isLoading: action.isLoading, footerState: action.footerState };
    }
    case 'CATEGORY_LOAD_MORE_GOODS_SUCCESS': {
      return {
        ...state,
        goodsListData: action.goodsListData,
        currentPage: action.currentPage,
        canLoadMore: action.canLoadMore,
        footerState: action.footerState,
        isLoading: false,
      };
    }
    case 'CATEGORY_LOAD_MORE_GOODS_FAILURE': {
      // The footer goes idle: left at 2 it would go on saying that the failed page is loading.
      return { ...state, isLoading: false, footerState: 0 };
    }
    case 'CATEGORY_CLEAR_GOODS': {
      // Back to no page loaded: a link to the category already shown changes no id, so the controller
      // reloads page 1 on this mark, and paging never appends page n + 1 to an emptied list. A page on its
      // way is dropped with the selection it was asked for, so its loading marks go too: nothing would
      // ever end them (the footer would go on saying that more is loading). Before there is a tree the
      // loading mark is the tree's, which its own reply ends.
      return {
        ...state,
        goodsListData: [],
        currentPage: 0,
        canLoadMore: true,
        footerState: 0,
        isLoading: state.navData === null ? state.isLoading : false,
      };
    }
    default:
      return state;
  }
}
