/*
 * Checks the agreement screen against a faked shop service: the request it sends, the page it
 * builds, what a failure leaves and what a second visit shows. Each test queues replies with
 * `shop.reply`, opens the screen and lets pending work finish with `settle`. The outcome is read
 * from the HTML handed to the web view.
 */
import { screen } from '@testing-library/react-native';

import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import { awayAndBack, renderAccountApp } from '../__fixtures__/accountApp';

const shop = withFakeShop({ fakeTimers: false });

/**
 * Gives undefined while no web view is drawn, because the query returns null instead of throwing;
 * the failure cases rely on that.
 */
const page = () => screen.queryByTestId('agreement-web-view')?.props.source?.html as string | undefined;

it('shows the agreement fragment in a page with white ground and room above and below', async () => {
  shop.reply(
    'about_us/content',
    ok({ doc_id: 1, doc_content: '<h2>用户协议</h2><table><tr><td>条款</td></tr></table>' }),
  );
  await renderAccountApp({ name: 'Agreement' });
  await settle();
  const [sent] = shop.sent;
  expect(sent?.url).toBe(
    'http://shop.test/saas-api?act=about_us&op=content&shop_id=3&store_alias=tvr8k2m5&id=1&mod=app',
  );
  expect(page()).toContain('<body><h2>用户协议</h2><table><tr><td>条款</td></tr></table></body>');
  // The reset has to come before the screen's own body rule, and on the same line, since the dot
  // matches no line break.
  expect(page()).toMatch(
    /\* \{margin: 0; padding: 0;\}.*background-color: #fff; padding-top: 9px; padding-bottom: 30px;/,
  );
});

it.each`
  case                      | reply                                 | toast
  ${'a refusal'}            | ${refused(1, '文档不存在')}           | ${'文档不存在'}
  ${'a reply without data'} | ${{ body: { code: 0, msg: '成功' } }} | ${'请求错误'}
`('leaves the screen empty after $case, apart from the toast', async ({ reply, toast }) => {
  shop.reply('about_us/content', reply);
  await renderAccountApp({ name: 'Agreement' });
  await settle();
  expect(screen.getByText(toast)).toBeOnTheScreen();
  expect(page()).toBeUndefined();
});

it('shows the last text at once on a second visit and replaces it when the new one arrives', async () => {
  let answer: () => void = () => undefined;
  const later = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The second reply waits for `later`, so the old text can be checked while the new request is
  // still open.
  shop.reply('about_us/content', ok({ doc_content: '<p>旧版</p>' }), async () => {
    await later;
    return ok({ doc_content: '<p>新版</p>' });
  });
  const { navigation } = await renderAccountApp({ name: 'Agreement' });
  await settle();
  await awayAndBack(navigation);
  expect(page()).toContain('<p>旧版</p>');
  answer();
  await settle();
  expect(page()).toContain('<p>新版</p>');
  expect(shop.to('about_us/content')).toHaveLength(2);
});
