/*
 * Runs discovery and news payloads through `checkReply`, so each case meets the schema registered
 * for its endpoint in the shared reply table. The reading cases pin which members are converted,
 * kept or filled in, and the closing table pins which payloads are refused outright. A small
 * helper folds both outcomes into one value, so an unexpected refusal shows up as a failed
 * comparison.
 */
import type { EndpointKey } from '../endpoints';
import { checkReply } from './index';

const read = (endpoint: EndpointKey, data: unknown) => {
  const checked = checkReply(endpoint, data);
  return checked.ok ? checked.data : 'refused';
};

describe('discovery and news replies', () => {
  it('read a feed page with its counts and flags converted and the lines it leaves out empty', () => {
    const data = read('find_index/getList', {
      list: [
        { id: 3, title: '开业', like_num: '6', is_like: '1', extra: [1] },
        { id: 'p7', cover_img: null, like_num: 0, is_like: false },
      ],
      page: { hasmore: true },
    });
    // `toMatchObject` compares only the members listed here. A null `cover_img` reads as empty
    // just like a missing one, the flag '1' becomes true, and `extra`, which the schema does not
    // name, passes through.
    expect(data).toMatchObject({
      list: [
        { id: 3, title: '开业', date: '', cover_img: '', url: '', like_num: 6, is_like: true, extra: [1] },
        { id: 'p7', title: '', cover_img: '', like_num: 0, is_like: false },
      ],
      page: { hasmore: true },
    });
  });

  it('keep a comment’s author as it came, so that 7 and "7" stay two authors', () => {
    const data = read('find_index/getEvaluateList', {
      list: [
        { evaluate_id: 1, member_id: 7, explain_content: null },
        { evaluate_id: 2, member_id: '7' },
      ],
    });
    // Ids go through a plain union of number and string with no conversion, unlike the counts, so
    // 7 and '7' come out as sent.
    expect(data).toMatchObject({
      list: [
        { member_id: 7, explain_content: '', like_num: 0, is_like: false },
        { member_id: '7', member_name: '' },
      ],
    });
  });

  it('read a post and an article whose lines are missing or numbers', () => {
    // Conversion runs both ways: the title 2024 becomes '2024', while the count '18' becomes 18.
    expect(read('find_index/getFindInfo', { id: 1, title: 2024, evaluate_num: '18' })).toMatchObject({
      id: 1,
      title: '2024',
      date: '',
      mod_time: '',
      content: '',
      evaluate_num: 18,
      share_num: 0,
    });
    expect(read('inforpromotion/get_content_by_class', { title: '政策', class_name: null })).toMatchObject({
      title: '政策',
      class_name: '',
      share_url: '',
    });
    // `class_name` sits beside the list, not inside an entry, and a page without it still reads.
    expect(read('inforpromotion/get_inforpromotion_list_by_class', { list: [{ sn: 'N1' }] })).toMatchObject({
      list: [{ sn: 'N1', title: '' }],
      class_name: '',
    });
  });

  // Defaults cover missing or null members, not members of the wrong kind: no `like_num` reads as
  // 0, but '很多' refuses the whole reply, not just its item. Ids have no default at all.
  it.each<[string, EndpointKey, unknown]>([
    ['columns that are no list', 'find_index/getNavigation', { column: { name: '活动' } }],
    ['a column without its alias', 'find_index/getNavigation', { column: [{ name: '活动' }] }],
    ['a feed item without its id', 'find_index/getList', { list: [{ title: '开业' }] }],
    ['a feed item whose title is a record', 'find_index/getList', { list: [{ id: 1, title: {} }] }],
    ['a like count in words', 'find_index/getList', { list: [{ id: 1, like_num: '很多' }] }],
    ['a like flag in words', 'find_index/getList', { list: [{ id: 1, is_like: 'yes' }] }],
    ['a post that is a list', 'find_index/getFindInfo', [{ id: 1 }]],
    ['a post without its id', 'find_index/getFindInfo', { title: '开业' }],
    ['a comment without its author', 'find_index/getEvaluateList', { list: [{ evaluate_id: 1 }] }],
    [
      'a comment whose text is a list',
      'find_index/getEvaluateList',
      {
        list: [{ evaluate_id: 1, member_id: 7, content: ['好'] }],
      },
    ],
    [
      'a news entry without its number',
      'inforpromotion/get_inforpromotion_list_by_class',
      {
        list: [{ title: '资讯' }],
      },
    ],
    [
      'a list titled by a record',
      'inforpromotion/get_inforpromotion_list_by_class',
      {
        list: [],
        class_name: { name: '资讯' },
      },
    ],
    ['an article that is a text', 'inforpromotion/get_content_by_sn', '文章'],
    ['an article whose body is a record', 'inforpromotion/get_content_by_sn', { content: {} }],
  ])('refuse %s', (_case, endpoint, data) => {
    expect(read(endpoint, data)).toBe('refused');
  });
});
