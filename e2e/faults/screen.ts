import type { Page } from 'playwright-core';

import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** The visible elements of a test id (screens below the top one stay in the page, hidden). */
export const visibleId = (page: Page, testId: string | RegExp) => visible(page.getByTestId(testId));

/** Opens an address inside the running app, as a link tap would: no page load, the shop need not answer. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** A screen in front: screens below the top one stay in the page, hidden. */
export const screenShown = (page: Page) =>
  page
    .locator('[data-testid^="screen-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });

/** Waits until no toast is up, so the next message seen is the next cell's own. */
export const noAlert = (page: Page) =>
  page
    .waitForFunction(() => !document.querySelector('[data-testid="alert-view"]'), undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    })
    .catch(async () => {
      const shown = await page.getByTestId('alert-view').allInnerTexts();
      throw new Error(`an alert stays up: ${JSON.stringify(shown)}`);
    });
