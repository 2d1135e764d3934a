import type { Locator, Page } from 'playwright-core';

/** How long a screen may take to come up on a busy machine: a guard against hanging, not a speed test. */
export const SCREEN_TIMEOUT_MS = 15_000;

/** The visible ones among the matches (a stack keeps screens below the top one in the page). */
export const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Waits until no loading overlay is left anywhere. Several screens can load at once (a tab stays mounted
 * under the next one), so this waits for all of them, not for one. When one stays up, the error names the
 * screens it covers.
 */
export async function nothingLoads(page: Page, timeout = SCREEN_TIMEOUT_MS): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), undefined, {
      timeout,
    })
    .catch(async () => {
      const where = await page
        .locator('[data-testid="loading-overlay"]')
        .evaluateAll((els) =>
          els.map((e) => e.closest('[data-testid^="screen-"]')?.getAttribute('data-testid')),
        );
      throw new Error(`a loading overlay stays up on ${where.join(', ')}`);
    });
}

/** The order journeys' guard: their screens come up after a login and the member's orders, twice the wait. */
export const ORDER_SCREEN_TIMEOUT_MS = 2 * SCREEN_TIMEOUT_MS;
