/** One block of the home page: its `type` picks the widget, `data` is read by that widget. */
export type HomeBlock = Readonly<{ type: string; data: unknown }>;

/**
 * The home page document as the service composes it. It arrives as text and its members are whatever
 * the operators' editor wrote: the page view draws blocks only when `content` is a non-empty array of
 * blocks, and every widget reads the members it draws (the goods by alias in `goods`, a class's aliases
 * in `goods_class`, the news teaser in `diy`) and draws nothing of what it cannot read.
 */
export type HomeDocument = Readonly<{
  content?: unknown;
  goods?: unknown;
  goods_class?: unknown;
  diy?: unknown;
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
