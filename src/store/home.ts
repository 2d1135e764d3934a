import type { Numeric } from './common';

/** One block of the home page: its `type` picks the widget, `data` is read by that widget. */
export type HomeBlock = Readonly<{ type: string; data: unknown }>;

/** A goods item that the goods blocks of the page may show, keyed by its alias in `goods`. */
export type HomeGoodsSummary = Readonly<{
  goods_alias: string;
  goods_image: string;
  goods_name: string;
  goods_price: string;
  goods_marketprice: string;
}>;

export type HomeNewsArticle = Readonly<{ title: string; sn: Numeric; cover_img: string; date: string }>;

/** The news teaser under the blocks. */
export type HomeNewsTeaser = Readonly<{
  class_name: string;
  class_id: Numeric;
  list: readonly HomeNewsArticle[];
}>;

/**
 * The home page document as the service composes it. It arrives as text, so `content` is whatever the
 * document held: the page view draws blocks only when it is a non-empty array of blocks.
 */
export type HomeDocument = Readonly<{
  content?: unknown;
  goods?: Readonly<Record<string, HomeGoodsSummary>>;
  goods_class?: Readonly<Record<string, readonly string[]>>;
  diy?: Readonly<{ project_case?: HomeNewsTeaser }>;
}>;

export type HomeState = Readonly<{
  isLoading: boolean;
  /** The last page loaded; a reload keeps showing it until the new page arrives. */
  homeData: HomeDocument | null;
}>;

export type HomeAction =
  | { type: 'HOME_REFRESH' }
  | { type: 'HOME_REFRESH_SUCCESS'; homeData: HomeDocument }
  | { type: 'HOME_REFRESH_FAILURE' };

export const HomeInitState: HomeState = {
  isLoading: false,
  homeData: null,
};

/** The home tab's page. */
export function HomeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'HOME_REFRESH': {
      return { ...state, isLoading: true };
    }
    case 'HOME_REFRESH_SUCCESS': {
      return { ...state, homeData: action.homeData, isLoading: false };
    }
    case 'HOME_REFRESH_FAILURE': {
      return { ...state, isLoading: false };
    }
    default:
      return state;
  }
}
