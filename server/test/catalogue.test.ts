/*
 * These tests drive the reading side of the shop service: category tree, search, goods detail,
 * evaluations, sales records, flash sales and home page. They share one running service with its
 * database and demo clock, so whatever a test changes there stays for the tests after it. Most
 * goods tests first search for an alias and then pass it to the call under test. Replies are
 * judged by their `code`: 0 is success, and refusals arrive as ordinary replies instead of thrown
 * errors.
 */
import { envelope, useService } from './harness';

const svc = useService();

const search = (params: Record<string, string>) => svc.call('normal_index/searchInfo', params).then(envelope);
/**
 * Asks for a page of one goods and takes its alias, so tests depend on a class id instead of a
 * fixed alias. A class without goods makes `list[0]` undefined and the test fails here with a
 * TypeError.
 */
const firstAlias = async (classId: string) =>
  (await search({ type: '4', value: classId, pagesize: '1' })).data.list[0].goods_alias as string;
/**
 * Passing null for `as` makes the call without a login, while leaving it out leaves the choice of
 * member to the harness. The collection test below relies on that difference.
 */
const detail = (alias: string, as?: { memberId: number; sign: string } | null) =>
  svc.call('normal_index/getGoodDetails', { goods_alias: alias }, { as }).then(envelope);

describe('category tree', () => {
  it('keys the main categories by the ids of the header pictures, each with its sub categories', async () => {
    const tree = envelope(await svc.call('goods_class/getStoreGoodsClass')).data;
    for (const id of ['2001', '2002', '2048', '2061', '2062', '2063', '2064', '2075', '2090']) {
      expect(tree[id].gc_name).toEqual(expect.any(String));
      const subs = Object.values(tree[id].class3) as { gc_parent_id: number }[];
      // `every` is true for an empty array, so without this length check a main category with no
      // sub categories would pass the next line.
      expect(subs.length).toBeGreaterThan(0);
      expect(subs.every((s) => String(s.gc_parent_id) === id)).toBe(true);
    }
  });
});

describe('goods search', () => {
  it('pages the goods of a main category through all its sub categories', async () => {
    const all: string[] = [];
    let hasmore = true;
    // The loop trusts `hasmore` alone to stop, so a service that never answered false would keep
    // it running until the test times out. The page size of 4 makes a class with more than 4 goods
    // span several pages.
    for (let page = 1; hasmore; page++) {
      const { data } = await search({ type: '4', value: '2001', pagesize: '4', curpage: String(page) });
      all.push(...data.list.map((g: { goods_alias: string }) => g.goods_alias));
      hasmore = data.page.hasmore;
    }
    // Each sub category is read in a single page, which gives the full expected list only while
    // none of them holds more than 100 goods.
    const subs = await Promise.all(
      ['200101', '200102', '200103'].map((v) => search({ type: '4', value: v, pagesize: '100' })),
    );
    const expected = subs.flatMap((s) => s.data.list.map((g: { goods_alias: string }) => g.goods_alias));
    // Comparing sets finds goods that are missing or foreign, but hides a goods that turns up on
    // two pages. The length check on the next line catches that repeat.
    expect(new Set(all)).toEqual(new Set(expected));
    expect(all).toHaveLength(expected.length);
  });

  // The two words of 北欧 灯 must both occur, but in any order and not side by side: 落地灯 北欧 钓鱼灯 has 灯
  // first. As a LIKE wildcard "%" would match every name, so the empty result shows it is taken as
  // text. An unencoded "a&b=c" would reach the service as the value "a" plus a separate parameter
  // b.
  it.each([
    ['every blank-separated word', '北欧 灯', ['北欧 简约 LED 吸顶灯', '落地灯 北欧 钓鱼灯']],
    ['a class name', '马赛克', ['玻璃马赛克 泳池 背景墙', '金属拼花马赛克']],
    ['"%" literally, not as a wildcard', '%', []],
    ['"&" and "=" as typed', 'a&b=c', []],
  ])('finds keywords by %s', async (_case, value, names) => {
    const { code, data } = await search({ type: '1', value, pagesize: '50' });
    expect(code).toBe(0);
    // Both sides are sorted because the order of hits is not under test. The spread copies `names`
    // first, since `sort` would otherwise reorder the array in the case table.
    expect(data.list.map((g: { goods_name: string }) => g.goods_name).sort()).toEqual([...names].sort());
  });

  it.each([
    ['an unknown search type', { type: '9', value: '1' }],
    ['an empty keyword', { type: '1', value: '  ' }],
    ['a class id that is no number', { type: '4', value: '20 01' }],
    ['a page of 0', { type: '4', value: '2001', curpage: '0' }],
    ['a page size that is no number', { type: '4', value: '2001', pagesize: 'ten' }],
  ])('refuses %s', async (_case, params) => {
    const reply = await search(params);
    expect(reply.code).not.toBe(0);
    // The message must contain at least one Chinese character, so a refusal needs readable text
    // beside its code.
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('goods detail', () => {
  it('answers every combination of two specifications with its own stock and values', async () => {
    const alias = await firstAlias('200201');
    const { data } = await detail(alias);
    const names = data.com_spec_list.spec_name_list;
    const values = data.com_spec_list.spec_value_list;
    expect(Object.keys(names)).toHaveLength(2);
    const combos = Object.values(data.all_com_goods) as {
      goods_spec: Record<string, string>;
      goods_storage: number;
    }[];
    // The grid of combinations has to be complete: 3 values of one specification and 2 of the
    // other must give 3 × 2 = 6 combinations, with sold-out ones included.
    const sizes = Object.keys(names).map((id) => Object.keys(values[id]).length);
    expect(combos).toHaveLength(sizes[0] * sizes[1]);
    // Each combination holds exactly one value of each specification, and no two hold the same set.
    const sets = combos.map((c) => Object.keys(c.goods_spec).sort().join(','));
    expect(new Set(sets).size).toBe(combos.length);
    for (const c of combos) {
      // Counts, for each specification, how many of the combination's values belong to it. Two
      // values of the first specification and none of the second would give [2, 0] and fail.
      expect(
        Object.keys(names).map((id) => Object.keys(c.goods_spec).filter((v) => v in values[id]).length),
      ).toEqual([1, 1]);
    }
    // This needs a goods with a sold-out combination at the front of class 200201, so a change to
    // the seeded goods or their order can break it.
    expect(combos.some((c) => c.goods_storage === 0)).toBe(true);
    expect(data.all_com_goods[alias]).toBeDefined();
    expect(data.goods_image_mobile[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/images\/shop\/store\/goods\/1\/1_/,
    );
  });

  it('answers a goods without specifications with empty lists and one combination', async () => {
    const { data } = await detail((await search({ type: '1', value: '镜柜' })).data.list[0].goods_alias);
    // The lists must be empty arrays here, although they are objects keyed by specification id
    // when there are specifications. `toEqual` tells [] from {}, so a client has to expect both
    // shapes.
    expect(data.com_spec_list).toEqual({ spec_name_list: [], spec_value_list: [] });
    expect(Object.keys(data.all_com_goods)).toHaveLength(1);
  });

  it('reports the collection of the member who asks and -1 for a sign that is not valid', async () => {
    const alias = await firstAlias('206201');
    const commonId = (await detail(alias)).data.goods_info.goods_commonid;
    const other = await svc.login('13800138000');
    // Clearing every member's collection of this goods first makes the row inserted next the only
    // one, so the zeros below can't be spoiled by earlier data.
    svc.db.prepare('DELETE FROM favorites WHERE goods_commonid = ?').run(commonId);
    svc.db
      .prepare('INSERT INTO favorites (member_id, fav_type, goods_commonid, created_at) VALUES (?, 1, ?, 0)')
      .run(other.memberId, commonId);
    expect((await detail(alias, other)).data.goods_info.is_favorites).toBe(1);
    expect((await detail(alias)).data.goods_info.is_favorites).toBe(0);
    expect((await detail(alias, null)).data.goods_info.is_favorites).toBe(0);
    // No login still gets the detail, with is_favorites 0, but a wrong sign is refused with -1
    // instead of being treated as a visitor. An unknown alias gets the different code 1.
    expect((await detail(alias, { memberId: 1, sign: 'expired-or-forged' })).code).toBe(-1);
    expect((await detail('gnosuchgoods')).code).toBe(1);
  });
});

describe('evaluations and sales records', () => {
  it('counts evaluations per rating and pages each filter to exactly that many', async () => {
    const alias = await firstAlias('200101');
    const counts = envelope(await svc.call('normal_index/evaluate', { type: '1', goods_alias: alias })).data;
    expect(counts.all).toBe(counts.good + counts.normal + counts.bad);
    // More than 30 evaluations guarantee that mode 0 needs a second page at the page size of 30
    // used below; 31 would be read as 30 and 1.
    expect(counts.all).toBeGreaterThan(30);
    for (const [mode, expected] of [
      ['0', counts.all],
      ['1', counts.good],
      ['2', counts.normal],
      ['3', counts.bad],
    ]) {
      let seen = 0;
      let hasmore = true;
      for (let page = 1; hasmore; page++) {
        const { data } = envelope(
          await svc.call('normal_index/evaluate', {
            type: '2',
            mode,
            goods_alias: alias,
            pagesize: '30',
            curpage: String(page),
          }),
        );
        seen += data.list.length;
        hasmore = data.page.hasmore;
      }
      expect(seen).toBe(expected);
    }
    const { data } = envelope(
      await svc.call('normal_index/evaluate', { type: '2', mode: '0', goods_alias: alias }),
    );
    expect(data.list.some((e: { geval_explain: string }) => e.geval_explain !== '')).toBe(true);
    // A mode outside 0 to 3 is refused and does not fall back to the unfiltered list.
    expect(
      envelope(await svc.call('normal_index/evaluate', { type: '2', mode: '7', goods_alias: alias })).code,
    ).toBe(1);
  });

  it('pages the sales records of a goods', async () => {
    const alias = await firstAlias('200101');
    const page1 = envelope(
      await svc.call('normal_index/getSalesRecord', { goods_alias: alias, pagesize: '30', curpage: '1' }),
    ).data;
    const page2 = envelope(
      await svc.call('normal_index/getSalesRecord', { goods_alias: alias, pagesize: '30', curpage: '2' }),
    ).data;
    // Together these three checks fix the seeded amount: a full first page with more to come means
    // over 30 records, and a second page that is the last means at most 60.
    expect(page1.salesRecord).toHaveLength(30);
    expect(page1.page.hasmore).toBe(true);
    expect(page2.page.hasmore).toBe(false);
  });
});

describe('flash sales', () => {
  const list = (sn: string) =>
    svc.call('flash_sale/sale_goods_list', { sn, pagesize: '10', curpage: '1' }).then(envelope);

  it('answers the running sale with the service time and a button per goods', async () => {
    const { data } = await list('FS24060101');
    // The start belongs to the sale and the end does not, so a sale is already over at the very
    // second of its end_time.
    expect(data.now_time).toBeGreaterThanOrEqual(data.sale.start_time);
    expect(data.now_time).toBeLessThan(data.sale.end_time);
    // Keyed by flash_gsn, so the checks don't depend on the order of the list. Within one running
    // sale the button still differs per goods, as one of them has sold out.
    const buttons = Object.fromEntries(
      data.list.map((g: { flash_gsn: string; button: object }) => [g.flash_gsn, g.button]),
    );
    expect(buttons.FG2406010101).toEqual({ txt: '立即抢购', if_usable: 1 });
    expect(buttons.FG2406010102).toEqual({ txt: '已抢光', if_usable: 0 });
  });

  it('starts the coming sale when the demo clock passes its start, and ends it after', async () => {
    const before = (await list('FS24060102')).data;
    expect(before.sale.start_time - before.now_time).toBeGreaterThan(0);
    expect(before.list.every((g: { button: { if_usable: number } }) => g.button.if_usable === 0)).toBe(true);

    // The offset puts the clock one second past the start: a sale 1000 seconds ahead gives 1001.
    // `before` was read with the clock unshifted, and the second shift below is worked out from it
    // too, not from `running`.
    await svc.demo('POST', '/demo/flash-sales/clock', {
      offsetSeconds: before.sale.start_time - before.now_time + 1,
    });
    const running = (await list('FS24060102')).data;
    expect(running.list[0].button).toEqual({ txt: '立即抢购', if_usable: 1 });
    const goods = envelope(
      await svc.call('flash_sale/sale_goods_details', { flash_gsn: running.list[0].flash_gsn }),
    );
    expect(goods.data.flash_sale.button.if_usable).toBe(1);
    expect(goods.data.now_time).toBe(running.now_time);
    expect(goods.data.goods_info.goods_alias).toBe(running.list[0].goods_alias);

    await svc.demo('POST', '/demo/flash-sales/clock', {
      offsetSeconds: before.sale.end_time - before.now_time,
    });
    expect((await list('FS24060102')).data.list[0].button).toEqual({ txt: '已结束', if_usable: 0 });
    // The clock belongs to the shared service, so without this reset the following tests would run
    // in the shifted time.
    await svc.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 0 });
  });

  it.each([
    ['an unknown sale', 'flash_sale/sale_goods_list', { sn: 'FS0' }],
    ['no sale number', 'flash_sale/sale_goods_list', {}],
    ['an unknown flash goods', 'flash_sale/sale_goods_details', { flash_gsn: 'FG0' }],
  ] as const)('refuses %s', async (_case, key, params) => {
    expect(envelope(await svc.call(key, params)).code).not.toBe(0);
  });
});

describe('home page', () => {
  // The body is JSON inside one pair of parentheses, which `slice` cuts off. Removing `\s` must
  // come before parsing, because raw line breaks in strings and U+3000 or U+00A0 between tokens
  // are not valid JSON. It also removes blanks inside the texts, so tests about wording look at
  // `text` and not at `doc`.
  const page = async (shopId = 1) => {
    const res = await svc.call('custom_app/page', {}, { shopId });
    return {
      text: res.body as string,
      doc: JSON.parse((res.body as string).slice(1, -1).replace(/\s/g, '')),
    };
  };

  it('is a wrapped text laid out with blanks the app removes, holding every block type', async () => {
    const { text, doc } = await page();
    expect(text).toMatch(/^\(\{[\s\S]*\}\n\)$/);
    for (const blank of ['\n', '\t', '\u3000', '\u00a0']) expect(text).toContain(blank);
    const types = new Set(doc.content.map((b: { type: string }) => b.type));
    for (const type of [
      'title',
      'rich_text',
      'text_nav',
      'nav',
      'link',
      'image_gg',
      'showcase_selection',
      'goods',
      'goods_list',
      'white',
      'link-wrap',
      'notice',
      'colums',
      'search',
    ]) {
      expect(types).toContain(type);
    }
    // Inside the texts the blanks stay until the app strips them: the HTML has attributes and names with blanks.
    expect(text).toMatch(/<img src=\\"http[^\\]+\\" style=\\"[^\\]+\\"/);
    expect(text).toContain('<strong>北欧 简约 LED 吸顶灯</strong>');
  });

  it('carries links of every in-app kind and plain web addresses of this service', async () => {
    const { text } = await page();
    for (const kind of [
      'goods_detail',
      'goods_class',
      'search_result',
      'flash_sale_buy',
      'flash_sale_buy_details',
      'inforpromotion',
      'inforpromotion_list',
      'inforpromotion_detail',
      'miniprogram',
    ]) {
      // The character after the kind matters: without `[&"]` a link to flash_sale_buy_details
      // would also satisfy the check for flash_sale_buy.
      expect(text).toMatch(new RegExp(`app_actions=${kind}[&"]`));
    }
    expect(text).toMatch(/"http:\/\/127\.0\.0\.1:\d+\/share\//);
  });

  it('answers every alias the goods blocks name, except a withdrawn one, and the goods of named classes', async () => {
    const { doc } = await page();
    const named = doc.content
      .filter((b: { type: string }) => b.type === 'goods' || b.type === 'goods_list')
      .flatMap((b: { data: { goods_list?: { goods_alias: string }[] } }) =>
        (b.data.goods_list ?? []).map((g) => g.goods_alias),
      );
    const missing = named.filter((a: string) => !doc.goods[a]);
    // The page may name an alias that has no entry in `doc.goods`, so whoever draws the blocks
    // must cope with a goods that isn't there.
    expect(missing).toEqual(['gwithdrawn01']);
    expect(doc.goods_class['206101'].length).toBeGreaterThan(0);
    for (const alias of doc.goods_class['206101'])
      expect(doc.goods[alias]).toMatchObject({ goods_alias: alias });
    expect(doc.diy.project_case).toMatchObject({ class_name: '工程案例', list: expect.any(Array) });
  });

  it('answers the page of the chosen shop, and the chain page for a shop without its own', async () => {
    const own = await page(2);
    const chain = await page(5);
    expect(own.doc.content.find((b: { type: string }) => b.type === 'notice').data).toContain('福田中心店');
    expect(chain.doc).toEqual((await page(1)).doc);
  });
});

describe('a service started again on its kept data', () => {
  it('moves flash sales that have all ended back in front of the clock', async () => {
    const { openDb } = await import('../src/db');
    // The clock counts seconds, so this is 864000 seconds later. `openDb` gets that time and has
    // shifted the sales by the time it returns, leaving the first one running and the second still
    // to come.
    const later = svc.clock.now() + 10 * 86400;
    // This opens the data folder of the service under test and changes its sale times, so a
    // flash-sale test placed after this one would find the sales moved days ahead.
    const db = openDb(svc.dataDir, later);
    const sales = db
      .prepare('SELECT flash_sn, start_time, end_time FROM flash_sales ORDER BY flash_id')
      .all() as { start_time: number; end_time: number }[];
    db.close();
    expect(sales[0].start_time).toBeLessThanOrEqual(later);
    expect(sales[0].end_time).toBeGreaterThan(later);
    expect(sales[1].start_time).toBeGreaterThan(later);
  });
});
