import type { GoodsDetailData } from '@/store/goods';

/** One combination of `GOODS`: its name and picture follow the alias. */
export const combo = (alias: string, values: Record<string, string>, storage: number, price = '10.00') => ({
  goods_alias: alias,
  goods_name: `name-${alias}`,
  goods_price: price,
  goods_image: `1_${alias}.png`,
  goods_storage: storage,
  goods_spec: values,
});

/** Colour (id 10) and size (id 9): the summary lists size first, by key order. */
export const GOODS: GoodsDetailData = {
  goods_info: {
    goods_name: '沙发',
    goods_price: '10.00',
    goods_marketprice: '20.00',
    goods_salenum: 5,
    goods_limit: 3,
    is_favorites: 0,
    mobile_body: '<p>body</p>',
    goods_alias: 'ga',
  },
  goods_image_mobile: ['http://p/1.png', 'http://p/2.png'],
  com_spec_list: {
    spec_name_list: { '10': '颜色', '9': '尺寸' },
    spec_value_list: { '10': { '101': '红', '102': '蓝' }, '9': { '91': '大', '92': '小' } },
  },
  all_com_goods: {
    ga: combo('ga', { '101': '红', '91': '大' }, 8, '10.00'),
    gb: combo('gb', { '101': '红', '92': '小' }, 0, '11.00'),
    gc: combo('gc', { '102': '蓝', '91': '大' }, 2, '12.00'),
  },
  store_info: { store_name: '南山店' },
  share_url: 'http://shop.test/share/ga',
};

/** The service's clock in the flash-sale records. */
export const NOW = 1_000_000;
/** `GOODS` in a flash sale that starts and ends that many seconds from `NOW`; `usable` 0 is not yet buyable. */
export const flashGoods = (startIn: number, endIn: number, usable: number): GoodsDetailData => ({
  ...GOODS,
  com_spec_list: { spec_name_list: {}, spec_value_list: {} },
  flash_sale: {
    flash_gsn: 'FG1',
    goods_name: '秒杀沙发',
    goods_image: '1_f.png',
    goods_price: '10.00',
    flash_price: '6.00',
    surplus_stock: 4,
    lower_limit: 2,
    start_time: NOW + startIn,
    end_time: NOW + endIn,
    button: { txt: usable > 0 ? '立即抢购' : '即将开始', if_usable: usable },
  },
  now_time: NOW,
});
