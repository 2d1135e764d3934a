import type { Page } from 'playwright-core';

import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** Agrees to the privacy notice, waits for the home page and opens the "商品" tab. */
export async function openCategoryTab(origin: string, page: Page): Promise<void> {
  await page.goto(origin);
  await page.getByText('同意', { exact: true }).click({ timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByTestId('home-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('tab-category').click();
  await visible(page.getByTestId('category-goods-list')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** Picks a main category and one of its sub categories and waits for its first goods. */
export async function pickCategory(page: Page, mainId: string, subId: string): Promise<void> {
  await page.getByTestId(`category-main-${mainId}`).click();
  await page.getByTestId(`category-sub-${subId}`).click();
  await page
    .locator(`[data-testid="category-sub-${subId}"][aria-selected="true"]`)
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByTestId('category-goods-item')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/**
 * Flings the goods list with the mouse wheel until its footer says there is no more, and returns the
 * highest page the app asked for. Each fling waits for the page it triggered before the next one.
 */
export async function scrollToEnd(page: Page, maxFlings: number): Promise<number> {
  let highest = 1;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('op') !== 'searchInfo') return;
    highest = Math.max(highest, Number(url.searchParams.get('curpage')));
  });
  const list = visible(page.getByTestId('category-goods-list'));
  const box = await list.boundingBox();
  if (!box) throw new Error('the goods list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = visible(page.getByText('没有更多数据了', { exact: true }));
  for (let fling = 0; fling < maxFlings; fling++) {
    if (await end.isVisible()) return highest;
    const before = highest;
    await page.mouse.wheel(0, 4000);
    // The next page is asked 100 ms after the end came near; its reply lands before the next fling.
    await page.waitForTimeout(150);
    if (highest > before) await page.waitForLoadState('networkidle').catch(() => undefined);
  }
  throw new Error(`the list did not end within ${maxFlings} flings (last page asked: ${highest})`);
}
