import type { Locator, Page } from 'playwright-core';

import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** Waits for the home page with its blocks, the loading view gone. */
export async function homeIsShown(page: Page): Promise<void> {
  await visible(page.getByTestId('home-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
}

/** A first visit: the app opens, the shopper accepts the privacy terms and the home page comes up. */
export async function openHomeFirstTime(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('同意', { exact: true }).click({ timeout: SCREEN_TIMEOUT_MS });
  await homeIsShown(page);
}

/**
 * Taps a home page item once it stands still in view. The page keeps moving while its pictures load and its
 * scroll settles, and a press that starts while the list moves counts as a scroll, not a tap.
 */
export async function tapWhenSettled(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded({ timeout: SCREEN_TIMEOUT_MS });
  let last = '';
  for (let still = 0; still < 3; ) {
    const box = JSON.stringify(await target.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
    await page.waitForTimeout(100);
  }
  await target.click();
}
