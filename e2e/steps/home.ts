import type { Locator, Page } from 'playwright-core';

/** How long a screen may take to come up on a busy machine: a guard against hanging, not a speed test. */
export const SCREEN_TIMEOUT_MS = 15_000;

/** The visible ones among the matches (a stack keeps screens below the top one in the page). */
export const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Waits until no loading overlay is left anywhere. Several screens can load at once (a tab stays mounted
 * under the next one), so this waits for all of them, not for one.
 */
export async function nothingLoads(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), undefined, {
    timeout: SCREEN_TIMEOUT_MS,
  });
}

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
