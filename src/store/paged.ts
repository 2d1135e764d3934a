import type { FooterState } from './common';

/**
 * The names a slice gives the members of one paged list in its state. The list's actions carry the same
 * names: the loader's "asked" action the footer and the overlay mark, its "loaded" action the list, the
 * page, whether there is more and the footer.
 */
type PagedNames = Readonly<{
  list: string;
  page: string;
  more: string;
  footer: string;
  loading: string;
}>;

/** The names of a slice that holds one paged list (news, stores, orders). */
const LIST_NAMES = {
  list: 'listData',
  page: 'currentPage',
  more: 'canLoadMore',
  footer: 'footerState',
  loading: 'isLoadingList',
} as const;

type Field<K extends string, V> = Readonly<Record<K, V>>;

/** The members of a paged list in a slice's state, under the slice's names. */
type PagedState<N extends PagedNames> = Field<N['list'], readonly unknown[]> &
  Field<N['page'], number> &
  Field<N['more'], boolean> &
  Field<N['footer'], FooterState | undefined> &
  Field<N['loading'], boolean>;

type Action = { readonly type: string };
type Asked<N extends PagedNames> = Action & Field<N['footer'], FooterState> & Field<N['loading'], boolean>;
/** A page's members as the state holds them (the rows of its own list type), and the footer. */
type Loaded<S, N extends PagedNames> = Action & {
  readonly [K in N['list'] | N['page'] | N['more']]: S[K & keyof S];
} & Field<N['footer'], FooterState>;
type Failed<N extends PagedNames> = Action & Partial<Field<N['footer'], FooterState>>;

/**
 * The four reducer cases of a paged list, the same in every slice that keeps one: a page is asked for, a
 * page arrived, a page failed, the list is emptied. Each returns a new state with only the list's members
 * changed.
 */
export function pagedCases<const N extends PagedNames = typeof LIST_NAMES>(
  names: N = LIST_NAMES as PagedNames as N,
) {
  const list: N['list'] = names.list;
  const page: N['page'] = names.page;
  const more: N['more'] = names.more;
  const footer: N['footer'] = names.footer;
  const loading: N['loading'] = names.loading;
  return {
    /** The footer and the overlay mark as the loader sets them for the page it asks for. */
    asked: <S extends PagedState<N>>(state: S, action: Asked<N>): S => ({
      ...state,
      [footer]: action[footer],
      [loading]: action[loading],
    }),
    /** The whole list so far, the page it ends on, whether there is more, the footer; the overlay goes. */
    loaded: <S extends PagedState<N>>(state: S, action: Loaded<S, N>): S => ({
      ...state,
      [list]: action[list],
      [page]: action[page],
      [more]: action[more],
      [footer]: action[footer],
      [loading]: false,
    }),
    /** The overlay goes; the footer is the action's, unset when it has none (it draws like 0). */
    failed: <S extends PagedState<N>>(state: S, action: Failed<N>): S => ({
      ...state,
      [footer]: action[footer],
      [loading]: false,
    }),
    /** Back to no page loaded. */
    cleared: <S extends PagedState<N>>(state: S): S => ({
      ...state,
      [list]: [],
      [page]: 0,
      [more]: true,
      [footer]: 0,
      [loading]: false,
    }),
  };
}
