import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { shopApiUrl } from '../support/shopApi';

/** The sale that starts a little later than the seed's running one. */
const COMING_SALE = 'FS24060102';
/** How far before the coming sale's start the service's clock is put. */
const LEAD_SECONDS = 15;

/** The countdown's cells read as one text. */
const countdownText = async (page: Page) =>
  (await visible(page.getByTestId('countdown')).innerText()).replace(/\s+/g, '');

async function phaseIs(page: Page, text: string, timeout = SCREEN_TIMEOUT_MS): Promise<void> {
  await visible(page.getByTestId('flash-phase'))
    .filter({ hasText: text })
    .waitFor({ timeout })
    .catch(async () =>
      assert.fail(
        `the phase reads "${await page.getByTestId('flash-phase').allInnerTexts()}", not "${text}"`,
      ),
    );
}

/** The start of a sale and the service's clock, as the shop API tells them. */
async function saleClock(origin: string, sn: string): Promise<{ start: number; now: number }> {
  const reply = await fetch(
    shopApiUrl(origin, 'flash_sale', 'sale_goods_list', { shop_id: '1', sn, pagesize: '1', curpage: '1' }),
  );
  const { data } = (await reply.json()) as { data: { sale: { start_time: number }; now_time: number } };
  return { start: Number(data.sale.start_time), now: Number(data.now_time) };
}

/**
 * A shopper opens the running flash sale from the home page (its phase, countdown, a sold-out goods), then
 * one that is about to begin: it counts down on the service's clock and turns into the running phase at
 * 0 by itself. A goods opens its flash-sale detail.
 */
const journey: Journey = {
  name: 'a flash sale shows its phase and countdown and opens a goods',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await visible(page.getByTestId('home-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    await page.getByTestId('home-title').first().click();
    await phaseIs(page, '巅峰抢购 正在进行');
    await visible(page.getByText('家装节 限时秒杀', { exact: true }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.match(
      await countdownText(page),
      /^\d{2}时\d{2}分\d{2}秒$/,
      'the countdown shows hours to the end',
    );
    const cards = visible(page.getByTestId('flash-goods-item'));
    assert.ok((await cards.count()) >= 2, 'the sale lists its goods');
    const soldOut = visible(page.getByTestId('flash-goods-out')).first();
    assert.match(
      await soldOut.innerText(),
      /已抢光[\s\S]*Sold Out/,
      'a sold-out goods says so on its picture',
    );

    // The next sale, with the service's clock a few seconds before its start.
    const { start, now } = await saleClock(origin, COMING_SALE);
    await demo.moveFlashSaleClock(start - now - LEAD_SECONDS);
    await page.goto(`${origin}/list/flash/${COMING_SALE}`);
    await phaseIs(page, '即将开始', 30_000);
    assert.match(await countdownText(page), /^00分[01]\d秒$/, 'seconds to the start');
    await phaseIs(page, '巅峰抢购 正在进行', 30_000);
    assert.match(
      await countdownText(page),
      /^0[23]时\d{2}分\d{2}秒$/,
      'the running phase counts down to the end',
    );

    await visible(page.getByTestId('flash-goods-button')).first().click();
    await visible(page.getByText('商品详情', { exact: true }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('a flash goods did not open its detail'));
  },
};

export default journey;
