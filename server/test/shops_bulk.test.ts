/*
 * Adds generated stores through the demo route and checks them through the public store list, the
 * picture addresses and the row count in the database. Refused requests are compared by that count
 * before and after, because the first test leaves its twelve stores in the shared database.
 */
import { envelope, useService } from './harness';

/** The service believes X-Forwarded-For from this machine, so a test can speak as a caller elsewhere. */
const svc = useService({ trustProxy: '127.0.0.1' });

type Shop = { shop_id: number; shop_name: string; shop_img: string; shop_star: number; distance: number };

const bulk = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${svc.origin}/demo/shops/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const page = async (sort: string, curpage: number) =>
  envelope(
    await svc.call('shop_list/getShopList', {
      lat: '22.530742',
      lon: '114.021302',
      sort,
      pagesize: '10',
      curpage: String(curpage),
    }),
  ).data as { shop_list: Shop[]; page: { page_total: number } };

const shopCount = () => svc.db.prepare('SELECT COUNT(*) FROM shops').pluck().get() as number;

describe('opening generated stores', () => {
  it('adds stores that page by rating behind the seeded best, with pictures the store serves', async () => {
    const seeded = shopCount();
    const res = await bulk({ count: 12 });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true, added: 12 });

    const first = await page('star_rating', 1);
    const second = await page('star_rating', 2);
    expect(first.page.page_total).toBe(Math.ceil((seeded + 12) / 10));
    const listed = [...first.shop_list, ...second.shop_list];
    // Distinct ids equal to the full total show that no store is repeated or lost between the
    // pages. Two pages of 10 hold 20 stores, so this works with up to 8 seeded ones.
    expect(new Set(listed.map((s) => s.shop_id)).size).toBe(seeded + 12);
    const stars = listed.map((s) => s.shop_star);
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with. Equal ratings may stand in either order.
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
    expect(listed[0]!.shop_name).toBe('Tavrin 福田中心店');

    const generated = second.shop_list.filter((s) => s.shop_name.includes('体验店'));
    expect(generated.length).toBeGreaterThan(0);
    // Each generated store lies near the one it copies, inside the city.
    for (const shop of listed) expect(shop.distance).toBeLessThan(60_000);
    const picture = await fetch(generated[0]!.shop_img);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The last row starts with a digit, so a lenient parse would read it as 3; it has to be refused
  // as a whole.
  it.each`
    case                       | body
    ${'no count'}              | ${{}}
    ${'a count of nothing'}    | ${{ count: 0 }}
    ${'a count beyond reason'} | ${{ count: 100000 }}
    ${'a text count'}          | ${{ count: '3; DROP TABLE shops' }}
  `('refuses $case with 400 and adds nothing', async ({ body }) => {
    const before = shopCount();
    expect((await bulk(body)).status).toBe(400);
    expect(shopCount()).toBe(before);
  });

  it('answers only on this machine', async () => {
    const before = shopCount();
    // The count is valid, so the 403 can come only from the forwarded address.
    expect((await bulk({ count: 1 }, { 'x-forwarded-for': '203.0.113.9' })).status).toBe(403);
    expect(shopCount()).toBe(before);
  });
});
