import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PHONE } from '../steps/checkout';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** Wheel turns before giving up on the feed's end: a guard against waiting for ever, not a speed limit. */
const MAX_WHEEL_TURNS = 40;

const cards = (page: Page) => visible(page.getByTestId('discovery-card'));
const likeCount = (card: Locator) => card.getByTestId('discovery-card-like-count');
const comments = (page: Page) => visible(page.getByTestId('discovery-comment'));

async function expectText(locator: Locator, text: string, why: string) {
  await locator
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(async () => assert.fail(`${why}: shows "${await locator.innerText().catch(() => '?')}"`));
}

async function seeText(page: Page, text: string, why: string) {
  await visible(page.getByText(text, { exact: true }))
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(why));
}

/**
 * A shopper reads the feed: switches columns, scrolls to the end, likes a post (first as a guest, then
 * logged in), opens a post and its comments, writes one, likes one, reports one, blocks an author (the
 * block survives a reload) and lifts every block again.
 */
const journey: Journey = {
  name: 'Discovery: feed, likes, comments, reports and blocking',
  async run({ origin, page, demo }) {
    const asked: string[] = [];
    page.on('request', (r) => {
      const q = new URL(r.url()).searchParams;
      if (q.get('op') === 'getList') asked.push(`${q.get('find_alias')}:${q.get('curpage')}`);
    });
    await openShop(page, origin);
    await page.getByTestId('tab-discovery').click();
    await cards(page).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const firstTitle = async () =>
      (await cards(page).first().getByTestId('discovery-card-title').innerText()).trim();
    const activityFirst = await firstTitle();

    await page.getByTestId('discovery-column-front_line_express').click();
    await visible(page.getByTestId('discovery-card-title'))
      .first()
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('"一线快报" still shows the titled cards of "活动"'));
    await page.getByTestId('discovery-column-activity').click();
    await cards(page).first().getByTestId('discovery-card-title').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await firstTitle(), activityFirst, 'back on "活动", its first card leads again');

    // Scroll to the end of the column: its second page, then "没有更多数据了".
    const feed = visible(page.getByTestId('discovery-feed'));
    const box = await feed.boundingBox();
    assert.ok(box, 'the feed has a place on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const noMore = visible(page.getByText('没有更多数据了', { exact: true }));
    for (let turn = 0; turn < MAX_WHEEL_TURNS && !(await noMore.isVisible()); turn++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    await noMore
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail(`the feed never ends (pages asked: ${asked.join(' ')})`));
    assert.ok((await cards(page).count()) > 10, 'the second page was appended');
    await page.mouse.wheel(0, -100_000);

    // The second post of the column has one like that is not the shopper's: it shows 0.
    const second = cards(page).nth(1);
    await expectText(likeCount(second), '0', 'a post with one like of someone else');
    await second.getByTestId('discovery-card-like').click();
    await seeText(page, '您未登陆，请先登陆', 'a guest’s like asks for a login');
    await page.getByTestId('login-phone-input').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await logInOnScreen(page, demo, DEMO_PHONE);
    await cards(page).nth(1).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expectText(likeCount(cards(page).nth(1)), '0', 'back on the feed after the login');
    await cards(page).nth(1).getByTestId('discovery-card-like').click();
    await expectText(likeCount(cards(page).nth(1)), '2', 'liked: the count with the shopper’s like');
    await cards(page).nth(1).getByTestId('discovery-card-like').click();
    await expectText(likeCount(cards(page).nth(1)), '0', 'the like taken back');

    // The first post and its comments.
    await cards(page).first().getByTestId('discovery-card-cover').click();
    await visible(page.getByTestId('article-view')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await seeText(page, activityFirst, 'the post shows its title');
    await visible(page.getByTestId('discovery-detail-comments')).click();
    await comments(page).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const send = visible(page.getByTestId('discovery-comment-send'));
    await send.click();
    await seeText(page, '请输入评论内容', 'an empty comment is refused');
    const words = `周末去门店看看 ${Date.now() % 1000}`;
    await typeLikeShopper(visible(page.getByTestId('discovery-comment-input')), words);
    await send.click();
    await seeText(page, '评论发送成功', 'the comment is sent');
    await seeText(page, words, 'the list reloads with the new comment');

    // Like a comment of someone else (the shopper's own comment now leads the list).
    const other = comments(page).nth(1);
    const before = (await other.getByTestId('discovery-comment-like-count').innerText()).trim();
    await other.getByTestId('discovery-comment-like').click();
    await expectText(
      other.getByTestId('discovery-comment-like-count'),
      String(Math.max(Number(before), 0) + 1),
      'a liked comment counts the like',
    );

    await other.getByTestId('discovery-comment-report').click();
    await visible(page.getByText('其他原因', { exact: true })).click();
    await seeText(page, '举报成功', 'the report is taken');

    // Block that author: all their comments go at once, the notice shows, and a reload keeps the block.
    const author = (await other.getByTestId('discovery-comment-author').innerText()).trim();
    const byAuthor = comments(page).filter({ has: page.getByText(author, { exact: true }) });
    await other.getByTestId('discovery-comment-block').click();
    await seeText(page, '屏蔽此用户?', 'blocking asks first');
    await visible(page.getByTestId('alert-confirm')).click();
    await seeText(page, '系统已过滤您屏蔽的用户内容', 'the notice shows');
    assert.equal(await byAuthor.count(), 0, `no comment of ${author} is left`);

    await page.reload();
    await comments(page).first().waitFor({ timeout: 30_000 });
    await seeText(page, '系统已过滤您屏蔽的用户内容', 'the block survives a reload');
    assert.equal(await byAuthor.count(), 0, `still no comment of ${author} after the reload`);

    await visible(page.getByTestId('discovery-filter-clear')).click();
    await visible(page.getByTestId('alert-confirm')).click();
    await seeText(page, '已取消所有用户屏蔽', 'every block lifted');
    await byAuthor.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  },
};

export default journey;
