/*
 * Checks the demo call that fills a sub category with generated goods, by posting to it and then
 * looking at search pages, a picture and the row count. The generated goods stay in the shared
 * database, so tests compare with a count taken beforehand.
 */
import { envelope, useService } from './harness';

/** The service believes X-Forwarded-For from this machine, so a test can speak as a caller elsewhere. */
const svc = useService({ trustProxy: '127.0.0.1' });

/**
 * Uses `fetch` directly because this call takes a JSON body and answers with HTTP statuses instead
 * of an envelope code.
 */
const bulk = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${svc.origin}/demo/catalogue/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const page = async (classId: string, curpage: number) =>
  envelope(
    await svc.call('normal_index/searchInfo', {
      type: '4',
      value: classId,
      pagesize: '10',
      curpage: String(curpage),
    }),
  ).data as { list: { goods_alias: string; goods_image: string }[]; page: { hasmore: boolean } };

describe('filling a sub category with generated goods', () => {
  it('adds goods that page like the seeded ones, with pictures the store serves', async () => {
    const before = (await page('206302', 1)).list.length;
    const res = await bulk({ gc_id: 206302, count: 495 });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true, added: 495 });

    const aliases = new Set<string>();
    let last = await page('206302', 1);
    // Fifty pages of 10 with the last one at n = 50 means 491 to 500 goods in total. With 495
    // added, the category may therefore hold at most 5 goods beforehand.
    for (let n = 1; n <= 50; n++) {
      last = await page('206302', n);
      for (const goods of last.list) aliases.add(goods.goods_alias);
      expect(last.page.hasmore).toBe(n < 50);
    }
    // The set drops repeats, so reaching the full number also proves that no goods appeared on two
    // pages.
    expect(aliases.size).toBe(before + 495);

    const picture = await fetch(`${svc.origin}/images/shop/store/goods/1/${last.list[0]!.goods_image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each`
    case                       | body                                | status
    ${'a main category'}       | ${{ gc_id: 2001, count: 1 }}        | ${404}
    ${'an unknown category'}   | ${{ gc_id: 999, count: 1 }}         | ${404}
    ${'no count'}              | ${{ gc_id: 206302 }}                | ${400}
    ${'a count beyond reason'} | ${{ gc_id: 206302, count: 100000 }} | ${400}
    ${'a text id'}             | ${{ gc_id: '2063 OR 1', count: 1 }} | ${400}
  `('refuses $case with $status and adds nothing', async ({ body, status }) => {
    const count = () => svc.db.prepare('SELECT COUNT(*) FROM goods').pluck().get();
    const before = count();
    expect((await bulk(body)).status).toBe(status);
    expect(count()).toBe(before);
  });

  it('answers only on this machine', async () => {
    // The connection still comes from this machine; the request counts as foreign only because the
    // service takes the caller's address from this header.
    const res = await bulk({ gc_id: 206302, count: 1 }, { 'x-forwarded-for': '203.0.113.9' });
    expect(res.status).toBe(403);
  });
});
