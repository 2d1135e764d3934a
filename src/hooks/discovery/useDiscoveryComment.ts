import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { PAGE_SIZE, STORAGE_KEYS } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { useSubmitOnce, type SubmitOnce } from '@/hooks/useSubmitOnce';
import { log } from '@/lib/logger';
import { storage } from '@/platform/storage';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import { useRequest } from '@/services/useRequest';
import { useStore, type Numeric } from '@/store';

export const COMMENT_TEXT = {
  BLOCK_TITLE: '屏蔽此用户?',
  BLOCK_CONTENT: '系统将为您过滤关于此用户的内容',
  UNBLOCK_TITLE: '取消所有的屏蔽吗',
  UNBLOCKED: '已取消所有用户屏蔽',
  REPORTED: '举报成功',
} as const;

/** The report reasons in the order shown; the position is what the service is told. */
export const REPORT_REASONS = ['营销诈骗', '淫秽色情', '反动谣言', '其他原因'] as const;

/** Blocked authors as the comments gave their ids, in the order blocked (an id may occur twice). */
export type FilterUsers = readonly Numeric[];

export type DiscoveryCommentController = Readonly<{
  filterUsers: FilterUsers;
  /** Page 1 replacing the list when `fresh`, else the page after the last one loaded, appended. */
  loadMoreList: (fresh?: boolean) => void;
  /** Asks whether to block the author, and blocks on "确定". */
  onAddFilter: (memberId: Numeric) => void;
  /** Asks whether to lift every block, and lifts them on "确定". */
  onClearFilter: () => void;
  onReportComment: (position: number) => void;
  /** Pulling the comments down loads their page 1 again. */
  refresh: PullRefresh;
  /** The screen's submit guard: the comment, the reports and the comment likes all go through it. */
  submit: SubmitOnce;
}>;

/** A comment as the list's reply schema reads it. */
type CommentItem = ReplyOf<'find_index/getEvaluateList'>['list'][number];

/**
 * The stored block list. Nothing stored is an empty list; so is a value that is not a JSON array (it can
 * only have come from elsewhere, and the next block writes a sound one over it).
 */
async function readFilterUsers(): Promise<FilterUsers> {
  const stored = await storage.getItem(STORAGE_KEYS.FILTER_USERS);
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed)) return parsed.filter((id) => typeof id === 'number' || typeof id === 'string');
  } catch {
    // fall through: unreadable
  }
  log('block list unreadable', stored);
  return [];
}

/**
 * The comments of a discovery post, with the shopper's block list and reports. The first page loads when
 * the screen opens (and again if the list URL changes); returning to the screen does not reload it.
 */
export function useDiscoveryComment(): DiscoveryCommentController {
  const { appState, discoveryState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'DiscoveryComment'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DiscoveryComment'>>();
  const { findAlias, findId, name } = params;
  const request = useRequest();
  const url = useEndpointUrl('find_index/getEvaluateList');
  const guard = useStaleGuard(findAlias, findId);
  useClearOnRemove({ type: 'DISCOVERY_CLEAR_COMMENTS' }, guard);
  const [filterUsers, setFilterUsers] = useState<FilterUsers>([]);
  const submit = useSubmitOnce();

  useLayoutEffect(() => {
    navigation.setOptions({ title: name ?? '' });
  }, [navigation, name]);

  useEffect(() => {
    let live = true;
    readFilterUsers().then(
      (list) => live && setFilterUsers(list),
      (error: unknown) => log('block list not read', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const loadPage = usePagedList<CommentItem>({
    endpoint: 'find_index/getEvaluateList',
    query: [
      ['find_alias', findAlias],
      ['find_id', findId],
    ],
    pageSize: PAGE_SIZE.DISCOVERY,
    listMember: 'list',
    listData: discoveryState.commentsList,
    currentPage: discoveryState.currentPageComments,
    guard,
    load: ({ footerState, isLoadingList }) => ({
      type: 'DISCOVERY_LOAD_MORE_COMMENTS',
      footerStateComments: footerState,
      isLoadingComments: isLoadingList,
    }),
    success: ({ listData, currentPage, canLoadMore, footerState }) => ({
      type: 'DISCOVERY_LOAD_MORE_COMMENTS_SUCCESS',
      commentsList: listData,
      currentPageComments: currentPage,
      canLoadMoreComments: canLoadMore,
      footerStateComments: footerState,
    }),
    failure: 'DISCOVERY_LOAD_MORE_COMMENTS_FAILURE',
  });

  const runPage = useCallback(
    async (fresh: boolean) => {
      if (fresh) guard.renew();
      await loadPage(fresh);
    },
    [guard, loadPage],
  );
  const loadMoreList = useCallback((fresh = false) => void runPage(fresh), [runPage]);
  const refresh = usePullRefresh(() => runPage(true));

  const loadFirstPage = useEffectEvent(() => loadMoreList(true));
  useEffect(() => {
    if (appState.initialized && url !== '') loadFirstPage();
  }, [appState.initialized, url]);

  const onAddFilter = (memberId: Numeric) => {
    dispatch({
      type: 'ALERT_SHOW',
      title: COMMENT_TEXT.BLOCK_TITLE,
      content: COMMENT_TEXT.BLOCK_CONTENT,
      onConfirm: () => {
        void readFilterUsers().then(
          (stored) => {
            const next = [...stored, memberId];
            // The screen follows at once; a failed write is not the shopper's to deal with.
            setFilterUsers(next);
            storage
              .setItem(STORAGE_KEYS.FILTER_USERS, JSON.stringify(next))
              .catch((error: unknown) => log('block list not written', error));
          },
          (error: unknown) => log('block list not read', error),
        );
      },
    });
  };

  const onClearFilter = () => {
    dispatch({
      type: 'ALERT_SHOW',
      title: COMMENT_TEXT.UNBLOCK_TITLE,
      onConfirm: () => {
        storage.setItem(STORAGE_KEYS.FILTER_USERS, '[]').then(
          () => {
            setFilterUsers([]);
            dispatch({ type: 'ALERT_SHOW', title: COMMENT_TEXT.UNBLOCKED });
          },
          (error: unknown) => log('block list not cleared', error),
        );
      },
    });
  };

  const onReportComment = (position: number) => {
    submit.run(async () => {
      const outcome = await request({
        request: 'DISCOVERY_COMMENT_REPORT',
        success: 'DISCOVERY_COMMENT_REPORT_SUCCESS',
        failure: 'DISCOVERY_COMMENT_REPORT_FAILURE',
        endpoint: 'find_index/report',
        call: { query: [['type', position]] },
      });
      if (outcome.status === 'success') dispatch({ type: 'ALERT_SHOW', title: COMMENT_TEXT.REPORTED });
    });
  };

  return { filterUsers, loadMoreList, onAddFilter, onClearFilter, onReportComment, refresh, submit };
}
