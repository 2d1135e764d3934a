import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { logInForCart } from '../steps/cart';
import { DEMO_PHONE, watchRequests } from '../steps/checkout';
import { homeIsShown } from '../steps/home';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** How long the demo service holds back the second page: long enough for a second fling to reach the end. */
const SLOW_PAGE_MS = 3000;
/** Wheel turns before giving up on a list's end: a guard against waiting for ever, not a speed limit. */
const MAX_WHEEL_TURNS = 40;

async function seeText(page: Page, text: string, why: string) {
  await visible(page.getByText(text, { exact: true }))
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(why));
}

/** Puts the mouse over `list` and turns the wheel until `done` shows. */
async function wheelUntil(page: Page, list: Locator, done: Locator, why: string) {
  const box = await list.boundingBox();
  assert.ok(box, `${why}: the list has a place on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < MAX_WHEEL_TURNS && !(await done.isVisible()); turn++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  await done.waitFor({ timeout: SCREEN_TIMEOUT_MS }).catch(() => assert.fail(why));
}

/** Every answered shop-API request for `act/op`, counted from now on. */
function watchAnswers(page: Page, act: string, op: string): { count: number } {
  const answered = { count: 0 };
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('act') === act && url.searchParams.get('op') === op) answered.count += 1;
  });
  return answered;
}

/**
 * While the demo service holds back page 2 of `list`, the shopper flings on at the end while the footer
 * spins, then reads the list to its end: page 2 is asked for once and appended once.
 */
async function slowSecondPage(
  page: Page,
  list: Locator,
  rows: Locator,
  pages: readonly URL[],
  answers: { count: number },
  expectedRows: number,
  what: string,
) {
  const box = await list.boundingBox();
  assert.ok(box, `${what}: the list has a place on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < MAX_WHEEL_TURNS && pages.length < 2; turn++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  assert.ok(pages.length >= 2, `${what}: the end of page 1 asks for page 2`);
  // More flings at the end while page 2 is still on its way.
  for (let fling = 0; fling < 3; fling++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  const end = visible(page.getByText('没有更多数据了', { exact: true }));
  await wheelUntil(page, list, end, `${what}: the list never ends`);
  // Every page asked for has come back before the rows are counted.
  for (let turn = 0; turn < MAX_WHEEL_TURNS && answers.count < pages.length; turn++) {
    await page.waitForTimeout(250);
  }
  assert.deepEqual(
    pages.map((url) => url.searchParams.get('curpage')),
    ['1', '2'],
    `${what}: each page asked for once`,
  );
  const texts = await rows.allInnerTexts();
  assert.equal(texts.length, expectedRows, `${what}: every row listed once`);
  assert.equal(new Set(texts).size, texts.length, `${what}: no row appended twice`);
}

/**
 * A logged-in shopper reads the feed while the shop answers its second page slowly and flings on at the
 * end, opens a post and its comments by the buttons' names, types a comment key by key and taps "发送" twice
 * in quick succession: one comment is sent, as typed less the blanks around it. Then a long news list whose
 * second page is slow, flung at while it loads, lists every article once.
 */
const journey: Journey = {
  name: 'discovery and news: a double tap sends one comment, a slow second page is appended once',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInForCart(page, demo, DEMO_PHONE);

    const feedPages = watchRequests(page, 'find_index', 'getList');
    const feedAnswers = watchAnswers(page, 'find_index', 'getList');
    await page.getByTestId('tab-discovery').click();
    const cards = visible(page.getByTestId('discovery-card'));
    await cards.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await demo.fault({ act: 'find_index', op: 'getList', count: 1, delayMs: SLOW_PAGE_MS });
    // "活动" holds 14 posts: a page of 10, then 4 more.
    const feed = visible(page.getByTestId('discovery-feed'));
    await slowSecondPage(page, feed, cards, feedPages, feedAnswers, 14, 'the feed');
    await page.mouse.wheel(0, -100_000);

    await cards.first().getByTestId('discovery-card-cover').click();
    await visible(page.getByTestId('article-view')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await visible(page.getByRole('button', { name: '分享', exact: true })).count(), 1);
    const commentsButton = visible(page.getByRole('button', { name: /^评论，\d+ 条$/ }));
    await commentsButton
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('the comments button is not named by what it opens'));
    await commentsButton.click();
    await visible(page.getByTestId('discovery-comment')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const sent = watchRequests(page, 'member_find_index', 'addEvaluate');
    const words = `周末 去门店 看看 ${Date.now() % 1000}`;
    const field = visible(page.getByTestId('discovery-comment-input'));
    await field.pressSequentially(`  ${words} `);
    assert.equal(await field.inputValue(), `  ${words} `, 'the field shows the comment as typed');
    await visible(page.getByTestId('discovery-comment-send')).dblclick();
    await seeText(page, '评论发送成功', 'the comment is sent');
    const mine = visible(page.getByTestId('discovery-comment-content')).filter({
      hasText: new RegExp(`^${words}$`),
    });
    await mine
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('the list reloads with the new comment'));
    assert.equal(sent.length, 1, 'a double tap on "发送" sends the comment once');
    assert.equal(
      sent[0]!.searchParams.get('content'),
      words,
      'the comment is sent without the blanks around it',
    );
    assert.equal(await mine.count(), 1, 'the comment is listed once');

    // The tips class holds 24 articles: a page of 20, then 4 more.
    await page.goto(origin);
    await homeIsShown(page);
    const newsPages = watchRequests(page, 'inforpromotion', 'get_inforpromotion_list_by_class');
    const newsAnswers = watchAnswers(page, 'inforpromotion', 'get_inforpromotion_list_by_class');
    await page.getByText('装修攻略', { exact: true }).click();
    const rows = visible(page.getByTestId('news-row'));
    await rows.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await demo.fault({
      act: 'inforpromotion',
      op: 'get_inforpromotion_list_by_class',
      count: 1,
      delayMs: SLOW_PAGE_MS,
    });
    const news = visible(page.getByTestId('news-list'));
    await slowSecondPage(page, news, rows, newsPages, newsAnswers, 24, 'the news list');
  },
};

export default journey;
