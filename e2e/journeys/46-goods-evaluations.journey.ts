import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { goodsAlias } from '../../server/src/seed/20_catalogue';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { shopApiUrl } from '../support/shopApi';

/** The evaluation page size of the goods detail. */
const PAGE_SIZE = 30;
/** Wheel turns before giving up on the second page: a guard against waiting for ever, not a speed limit. */
const MAX_WHEEL_TURNS = 40;

// The demo shop's first listing has more good evaluations than one page holds.
const ALIAS = goodsAlias(1, 0);

type Counts = { all: number; good: number; normal: number; bad: number };

/**
 * A shopper reads the good evaluations of a goods: "累计评论" shows the counts on the filters, "好评"
 * lists only the good ones, scrolling down brings their second page, and the shop's replies show under
 * the evaluations they answer.
 */
const journey: Journey = {
  name: 'Evaluations: 好评 filter and paging',
  async run({ origin, page }) {
    const reply = await page.request.get(
      shopApiUrl(origin, 'normal_index', 'evaluate', { type: '1', goods_alias: ALIAS }).href,
    );
    const counts = ((await reply.json()) as { data: Counts }).data;
    assert.ok(counts.good > PAGE_SIZE, `the seed has ${counts.good} good evaluations, not more than a page`);

    await page.goto(`${origin}/goods/${ALIAS}`);
    const agree = page.getByTestId('privacy-dialog').getByText('同意', { exact: true });
    await agree.click({ timeout: 20_000 });

    // The tab row fades in once the page has scrolled away from its top.
    await visible(page.getByTestId('detail-scroll')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-testid="detail-description"]') as HTMLElement | null)?.offsetHeight ??
          0) > 100,
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 150);
    await page
      .waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="detail-tabs"]')!).opacity === '1',
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      )
      .catch(() => assert.fail('the tab row did not show after scrolling'));
    await visible(page.getByText('累计评论', { exact: true }))
      .click({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('the goods detail shows no "累计评论" tab'));
    const evaluations = visible(page.getByTestId('goods-evaluation-page'));
    await evaluations.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const items = page.getByTestId('goods-evaluation-item');

    const labels = [
      `全部(${counts.all})`,
      `好评(${counts.good})`,
      `中评(${counts.normal})`,
      `差评(${counts.bad})`,
    ];
    for (const label of labels) {
      await visible(page.getByText(label, { exact: true }))
        .waitFor({ timeout: SCREEN_TIMEOUT_MS })
        .catch(() => assert.fail(`no filter button "${label}"`));
    }
    await items.nth(PAGE_SIZE - 1).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const isGoodFirstPage = (url: string) => {
      const q = new URL(url).searchParams;
      return (
        q.get('op') === 'evaluate' &&
        q.get('type') === '2' &&
        q.get('mode') === '1' &&
        q.get('curpage') === '1'
      );
    };
    const goodFirstPage = page.waitForResponse((r) => isGoodFirstPage(r.url()), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.getByText(`好评(${counts.good})`, { exact: true }).click();
    await goodFirstPage.catch(() => assert.fail('"好评" asks for no first page of good evaluations'));
    await page
      .locator('[data-testid="goods-evaluation-filter-1"][aria-selected="true"]')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('"好评" is not drawn as selected'));
    await items.nth(PAGE_SIZE - 1).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const box = await evaluations.boundingBox();
    assert.ok(box, 'the evaluation page has a place on screen');
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, box.y + box.height / 2));
    for (let turn = 0; turn < MAX_WHEEL_TURNS && (await items.count()) <= PAGE_SIZE; turn++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
    }
    await visible(page.getByText('没有更多数据了', { exact: true }))
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(async () => assert.fail(`paging stopped at ${await items.count()} good evaluations`));
    assert.equal(
      await items.count(),
      counts.good,
      'both pages of good evaluations, and nothing else, are listed',
    );

    // The shop answered some of the second page's evaluations; the first of them ends the journey on screen.
    const answered: Locator[] = [];
    for (const item of (await items.all()).slice(PAGE_SIZE)) {
      const shopReply = item.getByTestId('goods-evaluation-reply');
      if ((await shopReply.count()) === 0) continue;
      answered.push(item);
      assert.match((await shopReply.innerText()).trim(), /^客服回复：\S/);
    }
    assert.ok(answered.length > 0, 'the second page shows the shop’s replies');
    await answered[0]!.scrollIntoViewIfNeeded();
  },
};

export default journey;
