import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { PAGE_SIZE } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import { useStore } from '@/store';

export const NEWS_LIST_TEXT = {
  /** The title of a list whose reply names no class. */
  DEFAULT_TITLE: '资讯列表',
} as const;

const LIST_ENDPOINT = 'inforpromotion/get_inforpromotion_list_by_class';

type ListReply = ReplyOf<typeof LIST_ENDPOINT>;

export type NewsListController = Readonly<{
  /** Loads the page after the last one loaded and appends it. */
  loadMoreList: () => void;
  /** Opens the article of a row. */
  openArticle: (sn: string) => void;
  /** Pulling the list down loads page 1 again; a later page still on its way is dropped. */
  refresh: PullRefresh;
}>;

/**
 * The news of the route's class: the first page once the screen has its URL, the next page at each end
 * of the list, the title from the first page that names the class, and an empty list once the screen
 * leaves the stack, so the next visit starts again at page 1.
 */
export function useNewsList(): NewsListController {
  const { newsState } = useStore();
  const navigation = useNavigation<AppNavigation<'NewsList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewsList'>>();
  const guard = useStaleGuard();
  useClearOnRemove({ type: 'NEWS_CLEAR_LIST' }, guard);
  // The title is set once; later pages leave it as it is.
  const titled = useRef(false);

  const loadPage = usePagedList<ListReply['list'][number]>({
    endpoint: LIST_ENDPOINT,
    query: [['class_id', params.classId]],
    pageSize: PAGE_SIZE.NEWS,
    listMember: 'list',
    more: 'hasmore',
    guard,
    listData: newsState.listData,
    currentPage: newsState.currentPage,
    load: (fields) => ({ type: 'NEWS_LOAD_MORE_LIST', ...fields }),
    success: (fields, data) => {
      if (!titled.current) {
        titled.current = true;
        // The loader has read the reply through the endpoint's schema, but hands it on untyped.
        const { class_name: className } = data as ListReply;
        navigation.setOptions({ title: className || NEWS_LIST_TEXT.DEFAULT_TITLE });
      }
      return { type: 'NEWS_LOAD_MORE_LIST_SUCCESS', ...fields };
    },
    failure: 'NEWS_LOAD_MORE_LIST_FAILURE',
  });

  const loadMoreList = useCallback(() => void loadPage(false), [loadPage]);

  // The first page once the URL exists, and only then: the list does not follow later URL changes.
  const url = useEndpointUrl(LIST_ENDPOINT);
  const started = useRef(false);
  useEffect(() => {
    if (url === '' || started.current) return;
    started.current = true;
    // Page 1 by name: the slice may still hold another class's list when a list opens above a list.
    void loadPage(true);
  }, [url, loadPage]);

  const refresh = usePullRefresh(() => {
    guard.renew();
    return loadPage(true);
  });

  const openArticle = useCallback((sn: string) => navigation.navigate('NewsDetail', { sn }), [navigation]);

  return { loadMoreList, openArticle, refresh };
}
