import type { RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED } from '@/test/fakeShop';

import { JoinApply } from '../JoinApply';
import { NewsDetail } from '../NewsDetail';
import { NewsList } from '../NewsList';

export type NewsParams = Pick<RootStackParamList, 'NewsList' | 'NewsDetail' | 'JoinApply' | 'Login'> & {
  Start: undefined;
  Other: undefined;
};

type Route = { [K in keyof NewsParams]: { name: K; params?: NewsParams[K] } }[keyof NewsParams];

/**
 * The news screens on a stack whose routes are `routes` (the last one in front) over a "Start" stub, with
 * the shop configuration, the alert host and stubs for the other routes. `actions` records what is
 * dispatched from the first render on.
 */
export function renderNews(...routes: Route[]) {
  return renderStackApp<NewsParams>({
    screens: { NewsList, NewsDetail, JoinApply },
    stubs: ['Start', 'Other', 'Login'],
    tabs: null,
    routes: [{ name: 'Start' }, ...routes],
    setup: [CONFIG_LOADED],
  });
}

/** News entries `from` to `to`. */
export const newsPage = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    sn: `N${from + i}`,
    title: `资讯${from + i}`,
    date: '2026-05-01',
    cover_img: `http://shop.test/images/news/${from + i}.png`,
  }));

/** A list page's `data`. */
export const newsData = (entries: unknown[], hasmore: boolean, className?: string) => ({
  list: entries,
  page: { hasmore },
  ...(className === undefined ? {} : { class_name: className }),
});

/** An article as the service sends it. */
export const ARTICLE = {
  title: '加盟政策与扶持说明',
  date: '2026-04-20',
  content: '<p>扶持政策</p>',
  class_name: '招商加盟',
  cover_img: 'http://shop.test/images/news/cover_7.png',
  describe: '加盟政策与扶持说明，Tavrin 为您整理。',
  share_url: 'http://shop.test/share/news/N030007',
};
