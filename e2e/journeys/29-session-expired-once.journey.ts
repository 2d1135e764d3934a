import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { logInFromTab, logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';

const PHONE = '13912340029';
/** A curtain: its detail sends the goods and the viewing record together, both with the login. */
const CURTAIN = 'gd554703fcd';
const EXPIRED = '登陆验证已过期，请重新登陆';
/** Seconds past the service's wait between two codes for one number. */
const PAST_THE_WAIT = 61;

/** How many times the expiry message has been put on the page since it was loaded. */
const timesShown = (page: Page) =>
  page.evaluate(() => (window as { expiredShown?: number }).expiredShown ?? 0);

/**
 * A login the service refuses while a screen sends several member requests at once: one login screen, one
 * "登陆验证已过期，请重新登陆"; logging in returns to that screen with the goods it showed.
 */
const journey: Journey = {
  name: 'several expired replies at once lead to one login screen and back',
  async run({ origin, page, context, demo }) {
    // Counts each time the message comes onto the page (one toast may take several insertions to draw).
    await context.addInitScript((message) => {
      const counted = window as { expiredShown?: number };
      counted.expiredShown = 0;
      let present = false;
      new MutationObserver(() => {
        const now = document.body?.textContent?.includes(message) ?? false;
        if (now && !present) counted.expiredShown = (counted.expiredShown ?? 0) + 1;
        present = now;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, EXPIRED);
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);

    await demo.revokeLogins(PHONE);
    const details = watchRequests(page, 'normal_index', 'getGoodDetails');
    const views = watchRequests(page, 'member_index', 'setBrowse');
    await page.goto(`${origin}/goods/${CURTAIN}`);

    await page.getByText(EXPIRED).first().waitFor();
    await page.getByTestId('login-phone-input').waitFor();
    const withLogin = (urls: URL[]) => urls.filter((url) => url.searchParams.has('sign')).length;
    assert.ok(
      withLogin(details) >= 1 && withLogin(views) >= 1,
      'both member requests went out with the login',
    );
    await page.getByText(EXPIRED).first().waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('screen-Login').count(), 1, 'one login screen');
    assert.equal(await timesShown(page), 1, 'the message was shown once');

    await demo.moveFlashSaleClock(PAST_THE_WAIT);
    await logInOnScreen(page, demo, PHONE);
    await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
    await page.getByTestId('detail-price').waitFor();
    assert.equal(new URL(page.url()).pathname, `/goods/${CURTAIN}`, 'back on the same goods');
    assert.equal(await timesShown(page), 1, 'no message after logging in');
  },
};

export default journey;
