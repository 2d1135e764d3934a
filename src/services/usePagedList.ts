import { useCallback, useLayoutEffect, useRef } from 'react';

import type { FooterState } from '@/store/common';
import type { AppAction } from '@/store';

import { ENDPOINTS, type EndpointKey } from './endpoints';
import { pairsOf, type QueryPairs } from './url';
import {
  runSequence,
  useSequenceDeps,
  type ActionSpec,
  type RequestOutcome,
  type SequenceDeps,
  type SequenceOptions,
} from './useRequest';

/** How a list learns that more pages exist: `data.page.hasmore`, or the loaded page below `page_total`. */
export type MoreRule = 'hasmore' | 'page_total';

/** What the load action of a list carries, under the slice's own field names. */
export type PageLoadFields = Readonly<{ footerState: Extract<FooterState, 0 | 2>; isLoadingList: boolean }>;

/** What the success action of a list carries, under the slice's own field names. */
export type PageSuccessFields<T> = Readonly<{
  listData: readonly T[];
  currentPage: number;
  canLoadMore: boolean;
  footerState: Extract<FooterState, 0 | 1>;
}>;

export type PagedListSpec<T> = Readonly<
  Pick<SequenceOptions, 'auth' | 'errorData' | 'guard'> & {
    /** The catalogue entry: the URL, the login flag and the more-pages rule come from it. */
    endpoint: EndpointKey;
    /** The list's own keys (a filter, a sort order); the page keys follow them. */
    query?: QueryPairs;
    /** Keys the endpoint takes after the page keys (a search's `value`). */
    queryAfter?: QueryPairs;
    pageSize: number;
    /** The member of `data` that holds the page's items. */
    listMember: string;
    /**
     * For lists whose items are not one member of `data` (groups to flatten): reads the page's items, or
     * null when the member is not a list, which ends the list with what it holds and loads no further page.
     */
    items?: (data: Readonly<Record<string, unknown>>) => readonly T[] | null;
    more?: MoreRule;
    /** The list as the slice holds it now. */
    listData: readonly T[];
    currentPage: number;
    /** Builds the list's load action (its name contains LOAD_MORE). */
    load: (fields: PageLoadFields) => AppAction;
    /** Builds the list's success action; `data` is the whole reply data, for lists that read more of it. */
    success: (fields: PageSuccessFields<T>, data: Readonly<Record<string, unknown>>) => AppAction;
    failure: ActionSpec;
  }
>;

function morePagesExist(data: Readonly<Record<string, unknown>>, page: number, rule: MoreRule): boolean {
  const info = data.page as Readonly<Record<string, unknown>> | null | undefined;
  if (typeof info !== 'object' || info === null) return false;
  if (rule === 'page_total') return page < Number(info.page_total);
  return info.hasmore === true;
}

/**
 * The loader of a paged list. Returns `loadPage(fresh, query?)`: page 1 when `fresh`, else the page after
 * `currentPage`. A failure leaves `currentPage` alone, so the next attempt asks for the same page. While a
 * page is on its way, asking for the next one starts nothing and answers the request already running (the
 * page after it is not known yet), unless the list's stale-reply guard has been renewed since (that page
 * will be dropped); a fresh load always starts, and the page on its way is left to the guard.
 * The list's description is read anew at every render; the returned operation stays the same. `query`
 * (and `queryAfter`) replace the description's own keys for this one request: a filter chosen just now is
 * sent even before the render that would carry it into the description.
 */
export function usePagedList<T>(
  list: PagedListSpec<T>,
): (fresh: boolean, query?: QueryPairs, queryAfter?: QueryPairs) => Promise<RequestOutcome> {
  const deps = useSequenceDeps();
  const latest = useRef({ list, deps });
  useLayoutEffect(() => {
    latest.current = { list, deps };
  });
  const onItsWay = useRef<Readonly<{ request: Promise<RequestOutcome>; current: () => boolean }> | null>(
    null,
  );

  return useCallback((fresh: boolean, ownQuery?: QueryPairs, ownQueryAfter?: QueryPairs) => {
    const running = onItsWay.current;
    // A page whose list has been renewed since will be dropped when it lands: it answers for nothing.
    if (!fresh && running && running.current()) return running.request;
    const current = latest.current.list.guard?.ticket() ?? (() => true);
    const request = loadPage(latest, fresh, ownQuery, ownQueryAfter);
    const entry = { request, current };
    onItsWay.current = entry;
    void request.finally(() => {
      if (onItsWay.current === entry) onItsWay.current = null;
    });
    return request;
  }, []);
}

/** Asks for one page of the list as its description reads now. */
function loadPage<T>(
  latest: { readonly current: Readonly<{ list: PagedListSpec<T>; deps: SequenceDeps }> },
  fresh: boolean,
  ownQuery?: QueryPairs,
  ownQueryAfter?: QueryPairs,
): Promise<RequestOutcome> {
  const { list, deps: sequenceDeps } = latest.current;
  const page = fresh ? 1 : list.currentPage + 1;
  const tableRule = ENDPOINTS[list.endpoint].paged;
  const rule: MoreRule = list.more ?? (tableRule || 'hasmore');
  const query: QueryPairs = [
    ...pairsOf(ownQuery ?? list.query),
    ['pagesize', list.pageSize],
    ['curpage', page],
    ...pairsOf(ownQueryAfter ?? list.queryAfter),
  ];
  return runSequence(
    sequenceDeps,
    {
      ...list,
      // A list that reads its own items decides itself what a page without the member means.
      listMember: list.items ? undefined : list.listMember,
      request: list.load(
        page === 1 ? { footerState: 0, isLoadingList: true } : { footerState: 2, isLoadingList: false },
      ),
      call: { query },
    },
    (data) => {
      const record = data as Readonly<Record<string, unknown>>;
      const items = list.items ? list.items(record) : (record[list.listMember] as readonly T[]);
      if (items === null) {
        const kept = latest.current.list.listData;
        return list.success(
          { listData: kept, currentPage: page, canLoadMore: false, footerState: 1 },
          record,
        );
      }
      // The items so far are read when the page arrives, so nothing dispatched meanwhile is lost.
      const before = page === 1 ? [] : latest.current.list.listData;
      const more = morePagesExist(record, page, rule);
      return list.success(
        {
          listData: [...before, ...items],
          currentPage: page,
          canLoadMore: more,
          footerState: more ? 0 : 1,
        },
        record,
      );
    },
  );
}
