import type { Locator, Page } from 'playwright-core';

/** How long a screen may take to come up on a busy machine: a guard against hanging, not a speed test. */
export const SCREEN_TIMEOUT_MS = 15_000;

/** The visible ones among the matches (a stack keeps screens below the top one in the page). */
export const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits for the home page with its blocks, the loading view gone. */
export async function homeIsShown(page: Page): Promise<void> {
  await visible(page.getByTestId('home-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
}

/** A first visit: the app opens, the shopper accepts the privacy terms and the home page comes up. */
export async function openHomeFirstTime(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('同意', { exact: true }).click({ timeout: SCREEN_TIMEOUT_MS });
  await homeIsShown(page);
}
