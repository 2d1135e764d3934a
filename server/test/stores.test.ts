/*
 * Checks the store list, the store detail with its linked pages, and the map lookups that the
 * service answers itself. Store requests go through `svc.call` and come back in the envelope,
 * while the map requests are plain GETs whose JSON has its own status field. The tests only read,
 * so they can rely on the seeded stores and places staying the same.
 */
import { haversine } from '../src/lib/gazetteer';
import { envelope, useService } from './harness';

const svc = useService();

type Shop = {
  shop_id: number;
  shop_name: string;
  distance: number;
  /**
   * Latitude is in x and longitude in y, both as text, so they are converted with `Number` before
   * the distance is computed.
   */
  shop_map_x: string;
  shop_map_y: string;
  vr_url: string;
  shop_star: number;
};
const HOME = { lat: '22.530742', lon: '114.021302' };
/**
 * `params` is spread last, so a test can replace the position or the paging as well as add a
 * filter.
 */
const list = (params: Record<string, string>) =>
  svc.call('shop_list/getShopList', { ...HOME, pagesize: '10', curpage: '1', ...params }).then(envelope);

describe('store list', () => {
  it('lists the stores nearest first by the haversine distance, with latitude in shop_map_x', async () => {
    const { data } = await list({ sort: 'distance' });
    const shops = data.shop_list as Shop[];
    expect(shops.length).toBeGreaterThanOrEqual(6);
    const distances = shops.map((s) => s.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const s of shops) {
      // Computes the distance again from the coordinates of the store; a difference below 1 leaves
      // room for rounding.
      expect(
        Math.abs(s.distance - haversine(22.530742, 114.021302, Number(s.shop_map_x), Number(s.shop_map_y))),
      ).toBeLessThan(1);
    }
    expect(shops.some((s) => s.vr_url.startsWith('http'))).toBe(true);
    expect(shops.some((s) => s.vr_url === '')).toBe(true);
  });

  it('lists the best rated first when asked, and pages by page_total', async () => {
    // This list, with its page size of 10, also supplies the total number of stores for the paging
    // checks below.
    const rated = (await list({ sort: 'star_rating' })).data.shop_list as Shop[];
    const stars = rated.map((s) => s.shop_star);
    expect(stars).toEqual([...stars].sort((a, b) => b - a));

    const page1 = (await list({ sort: 'distance', pagesize: '3', curpage: '1' })).data;
    const page3 = (await list({ sort: 'distance', pagesize: '3', curpage: '3' })).data;
    expect(page1.page.page_total).toBe(Math.ceil(rated.length / 3));
    // Pages 1 and 2 take six stores, and page 3 holds the rest. With 8 stores, `page_total` is 3
    // and the last page has 2.
    expect(page3.shop_list).toHaveLength(rated.length - 6);
  });

  it('finds stores by name as typed and answers an empty page for no match', async () => {
    const found = (await list({ shop_name: '福田' })).data.shop_list as Shop[];
    expect(found.map((s) => s.shop_name)).toEqual(['Tavrin 福田中心店']);
    // In SQL a % can act as a wildcard, and & separates form fields; here both have to count as
    // plain text, and no store has such a name.
    expect((await list({ shop_name: '100% & more' })).data.shop_list).toEqual([]);
  });

  // 114,02 is written with a comma, so it is not a number even though it looks like a longitude.
  it.each([
    ['no latitude', { lat: '' }],
    ['a latitude beyond the pole', { lat: '91' }],
    ['a longitude that is no number', { lon: '114,02' }],
  ])('refuses %s', async (_case, params) => {
    expect((await list(params)).code).not.toBe(0);
  });
});

describe('store detail and visit', () => {
  it('answers the viewed store with its description and share page, whatever the current shop', async () => {
    const { data } = envelope(await svc.call('shop_detail/getDetail', { shop_id: '5' }));
    expect(data.shop_detail).toMatchObject({
      shop_name: 'Tavrin 龙华民治店',
      share_url: expect.stringMatching(/\/share\/shop\/5$/),
    });
    expect(data.shop_detail.content).toMatch(/<img src="http/);
    // Follows the links exactly as answered, so they must be absolute and lead to pages that are
    // really served.
    const share = await fetch(data.shop_detail.share_url);
    expect(await share.text()).toContain('Tavrin 龙华民治店');
    const vr = await fetch(data.shop_detail.vr_url);
    expect(vr.status).toBe(200);
    expect(envelope(await svc.call('shop_detail/getDetail', { shop_id: '999' })).code).not.toBe(0);
  });
});

describe('map web-service stand-ins', () => {
  const KEY = '5c6d7e8f90a1b2c3d4e5f60718293a4b';
  // Parses the body whatever the HTTP status is, since success or refusal is read from the
  // `status` text, '1' or '0'.
  const get = async (path: string) => (await fetch(`${svc.origin}${path}`)).json();

  it('names the place at a tapped point, longitude first', async () => {
    const reply = await get(
      `/v3/geocode/regeo?output=json&location=114.0568,22.5324&key=${KEY}&radius=100&extensions=base`,
    );
    expect(reply.status).toBe('1');
    expect(reply.regeocode.formatted_address).toBe('广东省深圳市福田区福华三路111号会展中心');
    // This point lies in Shanghai, where the lookup has no place to name.
    expect((await get(`/v3/geocode/regeo?output=json&location=121.47,31.23&key=${KEY}`)).status).toBe('0');
  });

  it('pages a place search by offset and counts every match', async () => {
    // `offset` is the page size here and not a starting index: with 20 per page, page 3 begins at
    // match 41.
    const q = (page: number) =>
      get(
        `/v3/place/text?output=json&offset=20&page=${page}&keywords=${encodeURIComponent('深圳')}&key=${KEY}`,
      );
    const [p1, p3] = [await q(1), await q(3)];
    const count = Number(p1.count);
    expect(count).toBeGreaterThan(40);
    expect(p1.pois).toHaveLength(20);
    expect(p3.pois).toHaveLength(count - 40);
    const [lng, lat] = p1.pois[0].location.split(',').map(Number);
    // Around Shenzhen longitude is near 114 and latitude near 22, so this comparison reveals
    // swapped coordinates.
    expect(lng).toBeGreaterThan(lat);
    // A second word after a space narrows the search: 8 matches, against more than 40 for the
    // first word alone.
    const tavrin = await get(
      `/v3/place/text?output=json&offset=20&page=1&keywords=${encodeURIComponent('深圳 Tavrin')}&key=${KEY}`,
    );
    expect(Number(tavrin.count)).toBe(8);
  });

  it('finds 45 places for "深圳": three pages of 20, 20 and 5', async () => {
    const page = (n: number) =>
      get(`/v3/place/text?output=json&offset=20&page=${n}&keywords=${encodeURIComponent('深圳')}&key=${KEY}`);
    // Page 4 lies past the end: it still reports the full count but has no places.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => [p.count, p.pois.length])).toEqual([
      ['45', 20],
      ['45', 20],
      ['45', 5],
      ['45', 0],
    ]);
    // 45 distinct ids over all the pages show that no place is listed twice.
    const ids = pages.flatMap((p) => p.pois.map((poi: { id: string }) => poi.id));
    expect(new Set(ids).size).toBe(45);
  });

  it('refuses a request without a valid key the way the web service does', async () => {
    expect(await get('/v3/place/text?output=json&keywords=x&key=nope')).toMatchObject({
      status: '0',
      info: 'INVALID_USER_KEY',
    });
  });
});
