import { visible } from '../../support/screen';
import { CODE_ONLY, type Row } from '../row';

/** The store finder, a store's page and the franchise form. */
export const STORES_ROWS: readonly Row[] = [
  {
    endpoint: 'shop_list/getShopList',
    screen: '/stores',
    fields: [{ testId: 'stores-search', value: 'Tavrin 南山' }],
    act: (page) => visible(page.getByTestId('stores-search')).press('Enter'),
  },
  {
    // The address is asked for until it is known once: a fresh page does not know it.
    endpoint: 'login/address',
    screen: '/stores',
    fresh: true,
  },
  { endpoint: 'shop_detail/getDetail', screen: '/store/2' },
  {
    endpoint: 'merchants_join/join',
    screen: '/join',
    resting: '/news/1',
    fields: [
      { testId: 'join-name', value: '李 明' },
      { testId: 'join-phone', value: '13800138000' },
      { testId: 'join-city', value: '深圳 & 广州' },
      { testId: 'join-money', value: '50' },
    ],
    act: (page) => page.getByTestId('join-submit').filter({ visible: true }).click(),
    expect: CODE_ONLY,
  },
];
