import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { homeIsShown, openHomeFirstTime, tapWhenSettled } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

const titleIs = (page: Page, title: string) =>
  page
    .waitForFunction((t) => document.title === t, title, { timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`the page is not titled "${title}"`));

/**
 * From the home page's news teaser to the class's list and one of its articles, whose link the shopper
 * copies; then a class with more than a page of news, scrolled to its end.
 */
const journey: Journey = {
  name: 'news: the teaser opens its class, an article, "复制链接"; a long list pages to its end',
  async run({ origin, page, context }) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await openHomeFirstTime(page, origin);

    await tapWhenSettled(page, page.getByTestId('home-news-heading'));
    const rows = visible(page.getByTestId('news-row'));
    await rows.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await titleIs(page, '工程案例');
    assert.equal(await rows.count(), 4, 'the class has four articles');
    await visible(page.getByText('没有更多数据了', { exact: true })).waitFor();

    const first = await rows.first().innerText();
    const title = first.split('\n')[0]!.trim();
    await rows.first().click();
    const article = visible(page.getByTestId('article-view'));
    await article.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await titleIs(page, '工程案例');
    assert.ok(await article.getByText(title, { exact: true }).isVisible(), 'the article shows its title');
    const body = page.frameLocator('[data-testid="article-web-view"]:visible');
    await body.getByText('要点').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await article.getByText('我要加盟').count(), 0, 'no join bar outside the franchise class');
    const sn = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);

    await visible(page.getByTestId('news-share')).click();
    await page.getByTestId('share-sheet').waitFor();
    // A tap while the sheet is still fading in does not reach its buttons.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.getByTestId('share-copylink').click();
    // The sheet, fading out, carries an alert host of its own: the toast may show twice, one over the other.
    await page.getByText('已复制链接', { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${origin}/share/news/${sn}`,
      'the clipboard holds the article’s public address',
    );
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    await visible(page.getByTestId('header-back')).click();
    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);

    // The tips class holds 24 articles: a page of 20, then 4 more.
    const pages = watchRequests(page, 'inforpromotion', 'get_inforpromotion_list_by_class');
    await page.getByText('装修攻略', { exact: true }).click();
    await rows.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await titleIs(page, '装修攻略');
    const list = visible(page.getByTestId('news-list'));
    const box = await list.boundingBox();
    assert.ok(box, 'the list is on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = visible(page.getByText('没有更多数据了', { exact: true }));
    for (let fling = 0; fling < 20 && !(await end.isVisible()); fling++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await end.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.deepEqual(
      pages.map((url) => url.searchParams.get('curpage')),
      ['1', '2'],
      'two pages, each asked once',
    );
    assert.equal(await rows.count(), 24, 'every article of the class is listed once');
  },
};

export default journey;
