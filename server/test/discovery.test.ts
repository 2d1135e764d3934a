/*
 * Covers the discovery columns as the app uses them: reading feeds and posts, liking, commenting
 * and reporting. The short helpers wrap the calls and return the envelope, so a test reads code
 * and data directly. All tests work on one seeded service, and likes and comments change its
 * posts. Expected counts are therefore taken relative to a value read just before, not written as
 * fixed numbers.
 */
import { envelope, useService, type Login } from './harness';

const svc = useService();

/**
 * Leaving out as sends the demo member's login, while null sends none; the tests rely on this
 * difference.
 */
const feed = (alias: string, page = 1, as?: Login | null) =>
  svc
    .call('find_index/getList', { find_alias: alias, pagesize: '10', curpage: String(page) }, { as })
    .then(envelope);
const info = (id: number, as?: Login | null) =>
  svc.call('find_index/getFindInfo', { find_alias: 'activity', find_id: String(id) }, { as }).then(envelope);
const like = (id: number, state: '0' | '1') =>
  svc
    .call('member_find_index/giveLike', { find_alias: 'activity', find_id: String(id), state })
    .then(envelope);

describe('discovery feed', () => {
  it('answers the columns with the built-in aliases and one more', async () => {
    const { data } = envelope(await svc.call('find_index/getNavigation'));
    expect(data.column.map((c: { alias: string }) => c.alias)).toEqual([
      'activity',
      'front_line_express',
      'vlog',
      'design_case',
    ]);
  });

  it('pages a column, works without a login and answers -1 for a broken one', async () => {
    const [p1, p2] = [await feed('activity', 1, null), await feed('activity', 2, null)];
    expect(p1.data.list).toHaveLength(10);
    // With 10 posts a page, true then false means the column holds between 11 and 20 posts.
    expect([p1.data.page.hasmore, p2.data.page.hasmore]).toEqual([true, false]);
    // A missing login is served as a guest, but a login that is sent and does not match is
    // refused, even though the feed needs none.
    expect((await feed('activity', 1, { memberId: 1, sign: 'nope' })).code).toBe(-1);
    expect((await feed('nothing')).code).not.toBe(0);
  });

  it('gives vlog posts their own absolute link', async () => {
    const { data } = await feed('vlog');
    expect(
      data.list.every((p: { url: string }) => /^http:\/\/127\.0\.0\.1:\d+\/share\/vlog\/\d+$/.test(p.url)),
    ).toBe(true);
  });
});

describe('likes', () => {
  it('likes a post once however often asked, shows it to that member only, and takes it back', async () => {
    const before = (await info(3)).data;
    expect(before.is_like).toBe(false);
    expect((await like(3, '1')).code).toBe(0);
    expect((await like(3, '1')).code).toBe(0);
    const liked = (await info(3)).data;
    // Two likes raise the count by one, so repeating the request is harmless. The count is
    // converted with Number before adding, since a string would be joined with the 1 instead.
    expect([liked.is_like, liked.like_num]).toEqual([true, Number(before.like_num) + 1]);
    expect((await info(3, null)).data.is_like).toBe(false);
    expect((await feed('activity')).data.list.find((p: { id: number }) => p.id === 3).is_like).toBe(true);
    await like(3, '0');
    expect((await info(3)).data.like_num).toBe(before.like_num);
  });

  // The login check answers -1, while a refusal by the operation itself answers 1. An undefined
  // login in a row means the demo member, so those rows get past the login check.
  it.each([
    ['no login', { find_alias: 'activity', find_id: '3', state: '1' }, null, -1],
    ['a post of another column', { find_alias: 'vlog', find_id: '3', state: '1' }, undefined, 1],
    ['a state other than 0 or 1', { find_alias: 'activity', find_id: '3', state: 'yes' }, undefined, 1],
  ] as const)('refuses a like with %s', async (_case, params, as, code) => {
    expect((await svc.call('member_find_index/giveLike', params, { as })).body).toMatchObject({ code });
  });
});

describe('post detail and comments', () => {
  it('answers an undated post with an empty date and its time of change', async () => {
    const { data } = await info(1);
    expect(data.date).toBe('');
    expect(data.mod_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(data.share_url).toMatch(new RegExp(`/share/find/1\\?column=${data.find_alias}$`));
  });

  it('pages the comments newest first and puts a new one, exactly as typed, at the top', async () => {
    const comments = (page: number) =>
      svc
        .call('find_index/getEvaluateList', {
          find_alias: 'activity',
          find_id: '1',
          pagesize: '10',
          curpage: String(page),
        })
        .then(envelope);
    const first = await comments(1);
    expect(first.data.list.some((c: { explain_content: string }) => c.explain_content !== '')).toBe(true);
    const count = (await info(1)).data.evaluate_num;
    // Three pages of 10 cover 30 comments, so a fourth exists only when the count is above 30: 31
    // gives true, 30 gives false.
    expect((await comments(3)).data.page.hasmore).toBe(count > 30);

    const text = '周末去 & 看看 = 好';
    // The new comment needs a later time than the existing ones to be first in a newest-first
    // list.
    svc.clock.advance(60);
    expect(
      envelope(
        await svc.call('member_find_index/addEvaluate', {
          find_alias: 'activity',
          find_id: '1',
          content: `  ${text} `,
        }),
      ).code,
    ).toBe(0);
    const top = (await comments(1)).data.list[0];
    expect(top).toMatchObject({ content: text, member_id: 1, member_name: 'Tavrin会员', is_like: false });
    expect((await info(1)).data.evaluate_num).toBe(count + 1);

    expect(
      envelope(
        await svc.call('member_find_index/evaluateLike', {
          find_alias: 'activity',
          evaluate_id: String(top.evaluate_id),
          state: '1',
        }),
      ).data,
    ).toEqual({ like_num: 1, is_like: true });
    expect((await comments(1)).data.list[0]).toMatchObject({ like_num: 1, is_like: true });
  });

  // Three spaces count as empty because the content is trimmed first.
  it.each([
    ['an empty comment', { find_alias: 'activity', find_id: '1', content: '   ' }],
    ['a comment of 501 characters', { find_alias: 'activity', find_id: '1', content: '好'.repeat(501) }],
    ['a comment on a post that does not exist', { find_alias: 'activity', find_id: '9999', content: '好' }],
  ])('refuses %s', async (_case, params) => {
    expect(envelope(await svc.call('member_find_index/addEvaluate', params)).code).toBe(1);
  });

  it('records a report by its reason alone, without a login', async () => {
    expect(envelope(await svc.call('find_index/report', { type: '3' })).code).toBe(0);
    expect(envelope(await svc.call('find_index/report', { type: '4' })).code).toBe(1);
    // Only reason 3 is stored: the refused type 4 left no row behind.
    expect(svc.db.prepare('SELECT reason FROM find_reports').pluck().all()).toEqual([3]);
  });
});
