import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { PAGE_SIZE } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useEndReached, type EndReachedHandlers } from '@/hooks/useEndReached';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { usePagedList } from '@/services/usePagedList';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { FooterState } from '@/store/common';
import type { EvaluationCount, GoodsEvaluation } from '@/store/goods';

/** The pages of the goods detail's scroll: the tab row offers the first three. */
export type GoodsDetailPage = 'detail' | 'info' | 'evaluation' | 'salesRecord';

/** Evaluation filters as the service numbers them: 0 all, 1 good, 2 middling, 3 bad. */
export type EvaluationFilterMode = 0 | 1 | 2 | 3;

/** The pause between choosing a filter and asking for its first page. */
export const FILTER_LOAD_DELAY_MS = 100;

export type GoodsEvaluations = {
  /** The next evaluation page of the selected filter; nothing while a page is on its way or none is left. */
  loadMoreEvaluation: () => void;
  /** The next sales-record page; nothing while a page is on its way or none is left. */
  loadMoreSalesRecord: () => void;
  /**
   * For the scroll view that holds the evaluation page: its end-reached event asks for at most one page
   * per fling, 100 ms later; the other handlers mark the start of a new fling.
   */
  evaluationEndReached: EndReachedHandlers;
  evaluationCount: EvaluationCount | null;
  evaluationList: readonly GoodsEvaluation[];
  evaluationFooterState: FooterState;
  /** The filter the buttons show as selected. */
  filterMode: EvaluationFilterMode;
  /** Selects a filter and, 100 ms later, loads its first page (also when it was selected already). */
  selectFilter: (mode: EvaluationFilterMode) => void;
};

/** The counts of a reply; the endpoint also sends pages of evaluations, which are no counts. */
function readCount(data: ReplyOf<'normal_index/evaluate'>): { evaluationCount: EvaluationCount } {
  if ('list' in data) throw new Error('a page of evaluations where the counts were asked for');
  return { evaluationCount: data };
}

const evaluationQuery = (goodsAlias: string, mode: EvaluationFilterMode): QueryPairs => [
  ['type', 2],
  ['mode', mode],
  ['goods_alias', goodsAlias],
];

/** Marks one page request; a later request or a filter change replaces it. */
type PendingMark = object;

/**
 * The goods detail's evaluations and sales records. Starts the loads whenever `activePage` becomes
 * 'evaluation' or 'salesRecord' for `goodsAlias` ("" while the alias is not known yet).
 */
export function useGoodsEvaluations(goodsAlias: string, activePage: GoodsDetailPage): GoodsEvaluations {
  const { goodsState } = useStore();
  const request = useRequest();
  const timers = useScreenTimers();
  // Separate guards: choosing a filter outdates evaluation pages, never a sales-record page.
  const evaluationGuard = useStaleGuard(goodsAlias);
  const salesGuard = useStaleGuard(goodsAlias);
  // The detail empties the slice as the screen starts to leave; replies still on their way must not refill it.
  useClearOnRemove({ type: 'GOODS_CLEAR_DETAIL_DATA' }, evaluationGuard, salesGuard);

  const [filterMode, setFilterMode] = useState<EvaluationFilterMode>(0);
  // The filter the evaluations in the slice belong to; it differs from `filterMode` while the first page
  // of a newly chosen filter is on its way, or after it failed.
  const listMode = useRef<EvaluationFilterMode>(0);
  const pendingEvaluation = useRef<PendingMark | null>(null);
  const pendingSalesRecord = useRef<PendingMark | null>(null);
  const filterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const {
    evaluationCount,
    isLoadingEvaluationCount,
    evaluationList,
    evaluationCurrentPage,
    evaluationCanLoadMore,
    evaluationFooterState,
    salesRecordList,
    salesRecordCurrentPage,
    salesRecordCanLoadMore,
  } = goodsState;

  const loadEvaluationPage = usePagedList<GoodsEvaluation>({
    endpoint: 'normal_index/evaluate',
    pageSize: PAGE_SIZE.GOODS_DETAIL,
    listMember: 'list',
    listData: evaluationList,
    currentPage: evaluationCurrentPage,
    guard: evaluationGuard,
    load: ({ footerState, isLoadingList }) => ({
      type: 'GOODS_LOAD_MORE_EVALUATION_LIST',
      isLoadingEvaluationList: isLoadingList,
      evaluationFooterState: footerState,
    }),
    success: ({ listData, currentPage, canLoadMore, footerState }) => ({
      type: 'GOODS_LOAD_MORE_EVALUATION_LIST_SUCCESS',
      evaluationList: listData,
      evaluationCurrentPage: currentPage,
      evaluationCanLoadMore: canLoadMore,
      evaluationFooterState: footerState,
    }),
    failure: 'GOODS_LOAD_MORE_EVALUATION_LIST_FAILURE',
  });

  const loadSalesRecordPage = usePagedList<unknown>({
    endpoint: 'normal_index/getSalesRecord',
    query: [['goods_alias', goodsAlias]],
    pageSize: PAGE_SIZE.GOODS_DETAIL,
    listMember: 'salesRecord',
    listData: salesRecordList,
    currentPage: salesRecordCurrentPage,
    guard: salesGuard,
    load: ({ footerState, isLoadingList }) => ({
      type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST',
      isLoadingSalesRecord: isLoadingList,
      salesRecordFooterState: footerState,
    }),
    success: ({ listData, currentPage, canLoadMore, footerState }) => ({
      type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST_SUCCESS',
      salesRecordList: listData,
      salesRecordCurrentPage: currentPage,
      salesRecordCanLoadMore: canLoadMore,
      salesRecordFooterState: footerState,
    }),
    failure: 'GOODS_LOAD_MORE_SALES_RECORD_LIST_FAILURE',
  });

  // One evaluation page at a time: a second request for the page after `evaluationCurrentPage`, sent
  // before the first one's reply, would append the same page twice.
  const loadEvaluation = async (fresh: boolean, mode: EvaluationFilterMode) => {
    const mark: PendingMark = {};
    pendingEvaluation.current = mark;
    const outcome = await loadEvaluationPage(fresh, evaluationQuery(goodsAlias, mode));
    if (pendingEvaluation.current === mark) pendingEvaluation.current = null;
    if (outcome.status === 'success') listMode.current = mode;
  };

  const loadSalesRecord = async (fresh: boolean) => {
    const mark: PendingMark = {};
    pendingSalesRecord.current = mark;
    await loadSalesRecordPage(fresh);
    if (pendingSalesRecord.current === mark) pendingSalesRecord.current = null;
  };

  const loadCounts = async () => {
    const outcome = await request({
      request: 'GOODS_REFRESH_EVALUATION_COUNT',
      success: 'GOODS_REFRESH_EVALUATION_COUNT_SUCCESS',
      read: readCount,
      failure: 'GOODS_REFRESH_EVALUATION_COUNT_FAILURE',
      endpoint: 'normal_index/evaluate',
      call: {
        query: [
          ['type', 1],
          ['goods_alias', goodsAlias],
        ],
      },
      guard: evaluationGuard,
    });
    if (outcome.status === 'success') await loadEvaluation(true, 0);
  };

  const onPageShown = useEffectEvent((page: GoodsDetailPage) => {
    if (goodsAlias === '') return;
    if (page === 'salesRecord') {
      if (salesRecordList.length === 0 && pendingSalesRecord.current === null) void loadSalesRecord(true);
      return;
    }
    if (page !== 'evaluation' || pendingEvaluation.current !== null) return;
    // The buttons show the filter of the evaluations kept from the last visit: 0 unless the shopper had
    // chosen another, whose evaluations are still the ones listed.
    setFilterMode(evaluationList.length > 0 ? listMode.current : 0);
    if (evaluationCount === null) {
      if (!isLoadingEvaluationCount) void loadCounts();
    } else if (evaluationList.length === 0) {
      void loadEvaluation(true, 0);
    }
  });
  useEffect(() => onPageShown(activePage), [activePage, goodsAlias]);

  const selectFilter = (mode: EvaluationFilterMode) => {
    setFilterMode(mode);
    // Pages asked for under the previous choice no longer count, and none is asked for until this
    // filter's first page goes out.
    evaluationGuard.renew();
    const mark: PendingMark = {};
    pendingEvaluation.current = mark;
    timers.clear(filterTimer.current);
    filterTimer.current = timers.setTimeout(() => {
      if (pendingEvaluation.current === mark) void loadEvaluation(true, mode);
    }, FILTER_LOAD_DELAY_MS);
  };

  const loadMoreEvaluation = () => {
    if (goodsAlias === '' || !evaluationCanLoadMore || pendingEvaluation.current !== null) return;
    // The list still holds another filter's evaluations when this filter's first page failed: start
    // this filter from its first page rather than append its later pages to them.
    void loadEvaluation(listMode.current !== filterMode, filterMode);
  };

  const loadMoreSalesRecord = () => {
    if (goodsAlias === '' || !salesRecordCanLoadMore || pendingSalesRecord.current !== null) return;
    void loadSalesRecord(false);
  };

  const evaluationEndReached = useEndReached(
    evaluationCanLoadMore,
    loadMoreEvaluation,
    evaluationList.length,
  );

  return {
    loadMoreEvaluation,
    loadMoreSalesRecord,
    evaluationEndReached,
    evaluationCount,
    evaluationList,
    evaluationFooterState,
    filterMode,
    selectFilter,
  };
}
