/*
 * Pins the exact URLs the two hooks return, key order included, as the store's login and shop
 * change. Each case renders a hook in the screen harness, dispatches store actions inside `act`,
 * and reads the hook's current value after the re-render.
 */
import { act } from '@testing-library/react-native';

import { BASE_ENV } from '@/config';

import { renderInScreen } from './__fixtures__/screenHarness';
import { useBaseUrl, useEndpointUrl } from './useBaseUrl';

describe('useBaseUrl', () => {
  it('is empty until computed, then follows a login and a shop switch', async () => {
    const seen: string[] = [];
    const harness = await renderInScreen(() => {
      const url = useBaseUrl('member_index', 'getUserInfo', true);
      // Each render adds its value, so `seen[0]` keeps what the first render returned, before the
      // effect that turns the URL on has run.
      seen.push(url);
      return url;
    });
    const api = BASE_ENV.API_URL;
    expect(seen[0]).toBe('');
    expect(harness.result.current).toBe(
      `${api}?act=member_index&op=getUserInfo&shop_id=0&store_alias=${BASE_ENV.STORE_ALIAS}`,
    );
    await act(async () => harness.store.dispatch({ type: 'REFRESH_AUTH', memberId: '7', sign: 's' }));
    expect(harness.result.current).toBe(
      `${api}?act=member_index&op=getUserInfo&shop_id=0&store_alias=${BASE_ENV.STORE_ALIAS}&member_id=7&sign=s`,
    );
    await act(async () => harness.store.dispatch({ type: 'REFRESH_SHOP_ID', shopId: 4 }));
    expect(harness.result.current).toContain('&shop_id=4&');
  });

  it('stays empty while act or op is empty', async () => {
    const harness = await renderInScreen(() => useBaseUrl('member_index', ''));
    expect(harness.result.current).toBe('');
  });
});

describe('useEndpointUrl', () => {
  it.each([
    [
      'member_address/address_edit',
      '?act=member_address&op=address_edit&shop_id=0&store_alias=S&member_id=7&sign=s&mod=app',
    ],
    ['normal_index/searchInfo', '?act=normal_index&op=searchInfo&shop_id=0&store_alias=S'],
    ['login/appCheckToken', '?act=login&op=appCheckToken&mod=app'],
    ['app_config/get_config', '?act=app_config&op=get_config&mod=app'],
  ] as const)('%s reads its login and mod=app from the catalogue', async (key, query) => {
    const harness = await renderInScreen(() => useEndpointUrl(key));
    // The login is dispatched for each row, so a row without `member_id` and `sign` shows that the
    // endpoint, not the login state, decides whether they are sent.
    await act(async () => harness.store.dispatch({ type: 'REFRESH_AUTH', memberId: '7', sign: 's' }));
    // `replace` swaps the first "=S" only and is case-sensitive, so "sign=s" stays; rows without a
    // store alias pass through unchanged.
    expect(harness.result.current).toBe(
      `${BASE_ENV.API_URL}${query.replace('=S', `=${BASE_ENV.STORE_ALIAS}`)}`,
    );
  });
});
