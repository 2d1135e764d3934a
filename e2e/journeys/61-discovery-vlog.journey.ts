/*
 * Checks that tapping a vlog cover shows the video in a second browser tab while the shop's own
 * address stays put. The journey waits for the column's data, then for a cover, and ends by
 * comparing both tabs. The response and the new tab are each awaited through a promise created
 * before the click that causes them, because an event that fires earlier would be missed.
 */
import assert from 'node:assert/strict';

import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** A card of the "Vlog" column opens the video's own page in a new browser tab; the shop stays on the feed. */
const journey: Journey = {
  name: 'Discovery: a vlog card opens its link outside the app',
  async run({ origin, page, context }) {
    await openShop(page, origin);
    await page.getByTestId('tab-discovery').click();
    await page.getByTestId('discovery-column-vlog').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const vlogPage = page.waitForResponse((r) => new URL(r.url()).searchParams.get('find_alias') === 'vlog', {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.getByTestId('discovery-column-vlog').click();
    await vlogPage.catch(() => assert.fail('the vlog column asks for no page'));
    await visible(page.getByTestId('discovery-card-cover')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const opened = context.waitForEvent('page', { timeout: SCREEN_TIMEOUT_MS });
    await visible(page.getByTestId('discovery-card-cover')).first().click();
    const tab = await opened.catch(() => assert.fail('no new tab for the vlog'));
    await tab.waitForLoadState();
    assert.match(new URL(tab.url()).pathname, /^\/share\/vlog\/\d+$/, 'the new tab shows the video’s page');
    assert.equal(new URL(page.url()).pathname, '/discovery', 'the shop stays on the feed');
    // The count is read at once, without waiting, so it comes after the new tab has loaded.
    assert.equal(await visible(page.getByTestId('article-view')).count(), 0, 'no post detail opened');
  },
};

export default journey;
