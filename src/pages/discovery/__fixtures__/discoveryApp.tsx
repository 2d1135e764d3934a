import type { AppParamList } from '@/app/navigationTypes';
import { renderStackApp, Stub, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED } from '@/test/fakeShop';
import type { AppAction } from '@/store';

import { Discovery } from '../Discovery';
import { DiscoveryComment } from '../DiscoveryComment';
import { DiscoveryDetail } from '../DiscoveryDetail';

export type DiscoveryNavigation = StackNavigation<AppParamList>;

type Start =
  | { name: 'Discovery' }
  | { name: 'DiscoveryDetail' | 'DiscoveryComment'; params: AppParamList['DiscoveryDetail'] };

/**
 * The discovery screens over a fresh store with the shop configuration loaded and `setup` applied: the
 * tab (beside a Home stub) and the pushed detail and comments, the login as a stub. `actions` records
 * what is dispatched after the setup.
 */
export function renderDiscovery(start: Start, ...setup: AppAction[]) {
  return renderStackApp<AppParamList>({
    screens: { DiscoveryDetail, DiscoveryComment },
    stubs: ['Login'],
    tabs: { Discovery, Home: Stub },
    routes:
      start.name === 'Discovery'
        ? [{ name: 'TabNav', state: { routes: [{ name: 'Discovery' }, { name: 'Home' }] } }]
        : [{ name: 'TabNav' }, { name: start.name, params: start.params }],
    setup: [CONFIG_LOADED, ...setup],
  });
}

export const COLUMNS = [
  { name: '活动', alias: 'activity' },
  { name: '一线快报', alias: 'front_line_express' },
  { name: 'Vlog', alias: 'vlog' },
  { name: '设计灵感', alias: 'design_case' },
];

/** Members of a reply item as a test sets them: any value at all, as a shop might send it. */
type Over = Readonly<Record<string, unknown>>;

/** Feed items `from` to `to` of a column, as the service sends them. */
export const feedPage = (alias: string, from: number, to: number, over: Over = {}) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    cover_img: `http://shop.test/images/cover_${from + i}.png`,
    title: `${alias} 第${from + i}篇`,
    date: '2024-05-01',
    like_num: 10,
    is_like: false,
    url: `http://shop.test/share/vlog/${from + i}`,
    ...over,
  }));

/** A comment by member `memberId`, as the service sends it. */
export const comment = (id: number, memberId: number | string, over: Over = {}) => ({
  evaluate_id: id,
  member_id: memberId,
  member_name: `会员${memberId}`,
  member_avatar: '',
  content: `评论${id}`,
  add_time: '2024-05-01 10:00',
  like_num: 3,
  is_like: false,
  explain_content: '',
  ...over,
});

/** A list page's `data`. */
export const page = (list: unknown[], hasmore: boolean) => ({ list, page: { hasmore } });
