import type { Page } from 'playwright-core';
import { nothingLoads } from '../support/screen';

/**
 * Waits until the store list has gone quiet: no list request for a while longer than the finder's reload
 * delay (a new position clears the list and loads it again a second later), and nothing loading.
 * `seen` is what `watchRequests(page, 'shop_list', 'getShopList')` collects.
 */
export async function listSettles(page: Page, seen: readonly URL[]): Promise<void> {
  let count = -1;
  while (count !== seen.length) {
    count = seen.length;
    await page.waitForTimeout(1500);
  }
  await nothingLoads(page);
}
