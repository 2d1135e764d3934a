import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SCREEN_TIMEOUT_MS, visible } from '../../support/screen';
import { CODE_ONLY, type Row } from '../row';

/** Scrolls the goods detail until its tab row shows, then opens "累计评论": the counts are asked for. */
async function openEvaluations(page: Page): Promise<void> {
  // The page scrolls once the goods has loaded; the tab row shows once it has left the top.
  await visible(page.getByTestId('detail-price')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // A wheel turn before the description has its height may not move the page: turn until it has moved.
  const tabsShown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="detail-tabs"]')].some(
        (tabs) => tabs.offsetWidth > 0 && getComputedStyle(tabs).opacity === '1',
      ),
    );
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  await page.mouse.move(195, 400);
  while (!(await tabsShown())) {
    assert.ok(Date.now() < deadline, 'the tab row shows once the goods detail has scrolled');
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(200);
  }
  await visible(page.getByText('累计评论', { exact: true })).click({ timeout: SCREEN_TIMEOUT_MS });
}

/** The category tree, searches, flash sales, the goods detail and the member's goods lists. */
export const CATALOGUE_ROWS: readonly Row[] = [
  { endpoint: 'goods_class/getStoreGoodsClass', screen: '/category', fresh: true },
  { endpoint: 'normal_index/searchInfo', screen: '/list/search?by=1&value=%E6%B2%99%E5%8F%91' },
  { endpoint: 'flash_sale/sale_goods_list', screen: '/list/flash/FS24060102' },
  { endpoint: 'normal_index/getGoodDetails', screen: '/goods/gebd07815e1' },
  { endpoint: 'flash_sale/sale_goods_details', screen: '/goods/flash/FG2406010105' },
  { endpoint: 'member_index/setBrowse', screen: '/goods/gebd07815e1', expect: CODE_ONLY },
  {
    endpoint: 'normal_index/evaluate',
    screen: '/goods/gebd07815e1',
    act: openEvaluations,
  },
  {
    // The same call collects and uncollects, so the repeat is always allowed.
    endpoint: 'member_favorites/favorites_add',
    screen: '/goods/gebd07815e1',
    act: (page) => visible(page.getByTestId('detail-collect')).click(),
    expect: CODE_ONLY,
  },
  { endpoint: 'member_favorites/favorites_list', screen: '/list/collection' },
  { endpoint: 'member_index/browse_list', screen: '/list/history' },
];
