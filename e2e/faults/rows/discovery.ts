/*
 * Pairs each service endpoint behind the news and discovery screens with the address of a screen
 * that uses it. Rows with an `act` also name the tap that sends their call, and those share the
 * `CODE_ONLY` expectation. Nothing runs here: the table is plain data, and its callbacks wait for
 * a page to be passed in.
 */
import { visible } from '../../support/screen';
import { CODE_ONLY, type Row } from '../row';

/** The news pages, the discovery feed, its posts and their comments. */
export const DISCOVERY_ROWS: readonly Row[] = [
  { endpoint: 'inforpromotion/get_inforpromotion_list_by_class', screen: '/news/1', timeout: true },
  { endpoint: 'inforpromotion/get_content_by_sn', screen: '/article/N010001' },
  { endpoint: 'inforpromotion/get_content_by_class', screen: '/news/1/latest' },
  { endpoint: 'find_index/getNavigation', screen: '/discovery', fresh: true },
  { endpoint: 'find_index/getList', screen: '/discovery' },
  { endpoint: 'find_index/getFindInfo', screen: '/discovery/activity/1' },
  { endpoint: 'find_index/getEvaluateList', screen: '/discovery/activity/1/comments' },
  {
    // A like and its repeat take the like back: either way the same call.
    endpoint: 'member_find_index/giveLike',
    screen: '/discovery/activity/1',
    act: (page) => visible(page.getByTestId('discovery-detail-like')).click(),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_find_index/evaluateLike',
    screen: '/discovery/activity/1/comments',
    // Clicking a locator that matches several elements throws in Playwright, so `first()` settles
    // on one comment's button.
    act: (page) => visible(page.getByTestId('discovery-comment-like')).first().click(),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'find_index/report',
    screen: '/discovery/activity/1/comments',
    // Reporting takes two taps in this order, since the reason is picked after the report button
    // is pressed.
    act: async (page) => {
      await visible(page.getByTestId('discovery-comment-report')).first().click();
      await visible(page.getByText('其他原因', { exact: true })).click();
    },
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_find_index/addEvaluate',
    screen: '/discovery/activity/1/comments',
    fields: [{ testId: 'discovery-comment-input', value: '好看 <b>&amp;</b> 😀' }],
    act: (page) => visible(page.getByTestId('discovery-comment-send')).click(),
    expect: CODE_ONLY,
  },
];
