/*
 * Compares built URLs as whole strings, so the order of the keys is checked along with their
 * values. The first block covers `buildEndpointUrl` with explicit options, then `endpointUrl`,
 * which takes them from the endpoint table. The second sends one URL to a local server and
 * compares the decoded query with the values that went in.
 */
import { withNodeFetch } from './__fixtures__/nodeFetch';
import { json, startServer } from './__fixtures__/testServer';
import { fetchGet } from './http';
import { BASE_ENV } from '@/config';

import { appendQuery, buildEndpointUrl, endpointUrl, type UrlContext } from './url';

const guest: UrlContext = {
  apiUrl: 'http://h/saas-api',
  shopId: 0,
  storeAlias: 'tvr8k2m5',
  memberId: '',
  sign: '',
};
/**
 * The sign holds "+", "/" and "=", which have a meaning of their own in a URL and must arrive as
 * %2B%2F%3D.
 */
const member: UrlContext = { ...guest, shopId: '12', memberId: 7, sign: 'S1gn+/=' };

describe('endpoint URLs', () => {
  it.each([
    [
      'a guest endpoint',
      member,
      false,
      false,
      'http://h/saas-api?act=a&op=b&shop_id=12&store_alias=tvr8k2m5',
    ],
    [
      'a member endpoint, logged in',
      member,
      true,
      false,
      'http://h/saas-api?act=a&op=b&shop_id=12&store_alias=tvr8k2m5&member_id=7&sign=S1gn%2B%2F%3D',
    ],
    [
      'a member endpoint, logged out',
      guest,
      true,
      false,
      'http://h/saas-api?act=a&op=b&shop_id=0&store_alias=tvr8k2m5',
    ],
    [
      'mod=app after the login keys',
      member,
      true,
      true,
      'http://h/saas-api?act=a&op=b&shop_id=12&store_alias=tvr8k2m5&member_id=7&sign=S1gn%2B%2F%3D&mod=app',
    ],
  ])('%s', (_case, context, auth, modApp, expected) => {
    expect(buildEndpointUrl(context, 'a', 'b', { auth, modApp })).toBe(expected);
  });

  it("appends the caller's keys last, in the given order, each value encoded once", () => {
    // The text '%20' has to become '%2520': its percent sign is encoded like any other character,
    // so that one decoding gives '%20' back.
    const url = buildEndpointUrl(guest, 'normal_index', 'searchInfo', { modApp: true }, [
      ['keyword', '瓷砖 & 地板'],
      ['gc_id', 3],
      ['q', '%20'],
    ]);
    expect(url).toBe(
      'http://h/saas-api?act=normal_index&op=searchInfo&shop_id=0&store_alias=tvr8k2m5&mod=app' +
        '&keyword=%E7%93%B7%E7%A0%96%20%26%20%E5%9C%B0%E6%9D%BF&gc_id=3&q=%2520',
    );
    // Pairs are joined with "&" from the first one on, so the URL passed in must already have its
    // "?".
    expect(appendQuery('u?a=1', { b: '', c: true })).toBe('u?a=1&b=&c=true');
  });

  // The rows cover the different URL forms. The config form ignores the context's address and uses
  // `BASE_ENV.API_URL`; `about_us/content` puts mod=app after the caller's keys;
  // `shop_detail/getDetail` leaves out the context's shop 12, so the caller's shop_id=5 is the
  // only one.
  it.each([
    ['app_config/get_config', guest, [], `${BASE_ENV.API_URL}?act=app_config&op=get_config&mod=app`],
    [
      'login/getIdentifyingCode',
      member,
      [
        ['store_alias', 'tvr8k2m5'],
        ['cnhash', 'h#1'],
      ],
      'http://h/saas-api?act=login&op=getIdentifyingCode&mod=app&store_alias=tvr8k2m5&cnhash=h%231',
    ],
    [
      'member_address/address_edit',
      member,
      [['address_id', 3]],
      'http://h/saas-api?act=member_address&op=address_edit&shop_id=12&store_alias=tvr8k2m5&member_id=7&sign=S1gn%2B%2F%3D&mod=app&address_id=3',
    ],
    [
      'about_us/content',
      member,
      [['id', 1]],
      'http://h/saas-api?act=about_us&op=content&shop_id=12&store_alias=tvr8k2m5&id=1&mod=app',
    ],
    [
      'shop_detail/getDetail',
      member,
      [['shop_id', 5]],
      'http://h/saas-api?act=shop_detail&op=getDetail&store_alias=tvr8k2m5&shop_id=5',
    ],
    [
      'normal_index/searchInfo',
      member,
      [],
      'http://h/saas-api?act=normal_index&op=searchInfo&shop_id=12&store_alias=tvr8k2m5',
    ],
  ] as const)(
    '%s takes its form, login and mod=app from the endpoint table',
    (key, context, extra, expected) => {
      expect(endpointUrl(context, key, extra)).toBe(expected);
    },
  );
});

describe('values on the wire', () => {
  withNodeFetch();

  it('reach a real server whole: "&", "=", "?", "#", "+", blanks and Chinese', async () => {
    const server = await startServer(() => json({ code: 0, data: 1 }));
    try {
      const values = { name: '张 三&x=1?y', city: '深圳市 南山区', note: 'a+b#c%d', empty: '' };
      const context = { ...member, apiUrl: `${server.url}/saas-api`, sign: 'abc+/=' };
      await fetchGet(buildEndpointUrl(context, 'merchants_join', 'join', { auth: true }, values));
      const query = server.seen[0]?.query;
      // If no request arrived, `query` is undefined and the comparison fails instead of
      // `Object.fromEntries` throwing. The numbers come back as text, so member 7 is expected as
      // '7'.
      expect(query && Object.fromEntries(query)).toEqual({
        act: 'merchants_join',
        op: 'join',
        shop_id: '12',
        store_alias: 'tvr8k2m5',
        member_id: '7',
        sign: 'abc+/=',
        ...values,
      });
    } finally {
      await server.close();
    }
  });
});
