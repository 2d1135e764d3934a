import type { RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp, Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED } from '@/test/fakeShop';
import type { AppAction } from '@/store';
import type { FlashGoodsItem, GoodsListItem } from '@/store/goods';

import { GoodsList } from '../GoodsList';

type Params = Pick<RootStackParamList, 'GoodsList' | 'GoodsDetail' | 'Login'> & { Start: undefined };

/** The goods list over a "Start" screen, with the detail and the login as stubs, and the alert host. */
export function renderGoodsList(params: RootStackParamList['GoodsList'], ...setup: AppAction[]) {
  return renderStackApp<Params>({
    screens: { Start: Stub, GoodsList },
    stubs: ['GoodsDetail', 'Login'],
    tabs: null,
    routes: [{ name: 'Start' }, { name: 'GoodsList', params }],
    setup: [CONFIG_LOADED, ...setup],
  });
}

/** Goods `from` to `to` of a common list. */
export const goodsPage = (from: number, to: number): GoodsListItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    goods_alias: `g${from + i}`,
    goods_name: `商品${from + i}`,
    goods_price: `${from + i}.00`,
    goods_image: `3_${from + i}.jpg`,
  }));

/** Flash goods `from` to `to`, buyable unless told. */
export const flashPage = (from: number, to: number, over: Partial<FlashGoodsItem> = {}): FlashGoodsItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    flash_gsn: `FG${from + i}`,
    goods_name: `秒杀${from + i}`,
    goods_price: '100.00',
    flash_price: '70.00',
    goods_image: `3_f${from + i}.jpg`,
    end_time: 9000,
    surplus_stock: 5,
    button: { if_usable: 1, txt: '立即抢购' },
    ...over,
  }));

/** A list page's `data`: the items under `member`, and whether more pages follow. */
export const listData = (member: string, items: unknown[], hasmore: boolean, extra: object = {}) => ({
  [member]: items,
  page: { hasmore },
  ...extra,
});
