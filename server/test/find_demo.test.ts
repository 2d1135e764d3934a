/*
 * Publishes a post through the demo operation and reads it back through the shop API, both as a
 * single post and in its column's list.
 */
import { envelope, useService } from './harness';

const svc = useService({ trustProxy: '127.0.0.1' });

/**
 * The service returns this markup unchanged, so whatever displays a post receives the script and
 * the javascript: link intact.
 */
const HOSTILE = '<p>x</p><script>localStorage.clear()</script><a href="javascript:alert(1)">y</a>';

describe('publishing a discovery post as the editor', () => {
  it('stores the HTML as typed and serves it as the newest post of its column', async () => {
    const res = await svc.demo('POST', '/demo/find/posts', {
      column: 'activity',
      title: '测试',
      content: HOSTILE,
    });
    expect(res.status).toBe(200);
    const { find_id: findId } = res.body as { find_id: number };
    const info = envelope(
      await svc.call('find_index/getFindInfo', { find_id: String(findId), find_alias: 'activity' }),
    );
    expect(info.data).toMatchObject({ id: findId, title: '测试', content: HOSTILE });
    const list = envelope(
      await svc.call('find_index/getList', { find_alias: 'activity', curpage: '1', pagesize: '10' }),
    );
    // The list is newest first, so the post just published must be at index 0.
    expect((list.data as { list: { id: number }[] }).list[0].id).toBe(findId);
  });

  // A column that does not exist answers 404, a missing field 400.
  it.each([
    ['an unknown column', { column: 'nope', title: 't', content: 'c' }, 404],
    ['no content', { column: 'activity', title: 't' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await svc.demo('POST', '/demo/find/posts', body)).status).toBe(status);
  });
});
