import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import type { PosterContent } from '@/components/poster/posterContent';
import type { ShareKind } from '@/components/share/shareTypes';
import { BRAND_NAME } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useShareHandler, type SharePage } from '@/hooks/useWechat';
import type { EndpointKey } from '@/services/endpoints';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { NewsArticle } from '@/store/news';

export const NEWS_DETAIL_TEXT = {
  /** The title of an article that names no class. */
  DEFAULT_TITLE: '资讯详情',
  COMING_SOON: '敬请期待',
} as const;

/** The service's code for an article that is not published yet. */
export const NOT_PUBLISHED_CODE = 1002;

export type NewsDetailController = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  shareHandler: (kind: ShareKind) => void;
  /** The poster of "生成海报": the article's cover and title; null until the article has loaded. */
  poster: PosterContent | null;
}>;

type ArticleEndpoint = Extract<
  EndpointKey,
  'inforpromotion/get_content_by_sn' | 'inforpromotion/get_content_by_class'
>;

type ArticleRequest = Readonly<{ endpoint: ArticleEndpoint; query: QueryPairs }>;

/** The newest article of a class, or one article by its number. */
function articleRequest(params: RootStackParamList['NewsDetail']): ArticleRequest {
  if ('isLatest' in params && params.isLatest === true) {
    return { endpoint: 'inforpromotion/get_content_by_class', query: [['class_id', params.classId]] };
  }
  return { endpoint: 'inforpromotion/get_content_by_sn', query: [['sn', 'sn' in params ? params.sn : '']] };
}

/** The web page an article shares: its title, cover, description and public address. */
function sharePageOf(article: NewsArticle | null): SharePage | null {
  if (!article) return null;
  return {
    title: article.title,
    thumbImageUrl: article.cover_img,
    description: article.describe,
    webpageUrl: article.share_url,
  };
}

/** An article's poster: its cover and title, the chain's name below, and a code of its public address. */
function posterOf(article: NewsArticle | null): PosterContent | null {
  if (!article || article.share_url === '') return null;
  return { picture: article.cover_img, title: article.title, shopName: BRAND_NAME, link: article.share_url };
}

/**
 * One news article, by its number or as the newest of a class: loaded once the screen has its URL, titled
 * with its class, shared from the header's icon; its slice is emptied when the screen leaves the stack.
 */
export function useNewsDetail(): NewsDetailController {
  const { newsState } = useStore();
  const navigation = useNavigation<AppNavigation<'NewsDetail'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewsDetail'>>();
  const request = useRequest();
  const guard = useStaleGuard();
  useClearOnRemove({ type: 'NEWS_CLEAR_DETAIL' }, guard);
  const [showShare, setShowShare] = useState(false);
  const article = newsState.detailData;
  const share = useShareHandler(sharePageOf(article), setShowShare);

  const { endpoint, query } = articleRequest(params);
  const url = useEndpointUrl(endpoint);
  const started = useRef(false);
  useEffect(() => {
    if (url === '' || started.current) return;
    started.current = true;
    void request({
      request: 'NEWS_REFRESH_DETAIL',
      success: 'NEWS_REFRESH_DETAIL_SUCCESS',
      read: (article) => {
        navigation.setOptions({ title: article.class_name || NEWS_DETAIL_TEXT.DEFAULT_TITLE });
        return { detailData: article };
      },
      failure: 'NEWS_REFRESH_DETAIL_FAILURE',
      failureAlert: (failure) => ({
        title: failure.code === NOT_PUBLISHED_CODE ? NEWS_DETAIL_TEXT.COMING_SOON : failure.message,
      }),
      endpoint,
      call: { query },
      guard,
    });
    // Loaded once: the article does not follow later changes of the login or the shop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return { showShare, setShowShare, shareHandler: (kind) => void share(kind), poster: posterOf(article) };
}
