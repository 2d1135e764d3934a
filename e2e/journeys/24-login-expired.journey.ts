import assert from 'node:assert/strict';

import { logInElsewhere, logInOnScreen, memberName, openShop } from '../steps/login';
import type { Journey } from '../support/journey';

const PHONE = '13912340005';

/** Seconds past the service's wait between two codes for one number. */
const PAST_THE_WAIT = 61;

/**
 * A login the service no longer accepts: opening "我的" leads to the login screen with
 * "登陆验证已过期，请重新登陆", and logging in again returns to the user centre.
 */
const journey: Journey = {
  name: 'an expired login leads to the login screen and back',
  async run({ origin, page, context, demo }) {
    // The shopper logged in on an earlier visit: the app finds the login on the device.
    const login = await logInElsewhere(origin, demo, PHONE);
    // Only the app's own page: the frames of shop HTML run sandboxed, without storage.
    await context.addInitScript((stored) => {
      if (window.top === window) localStorage.setItem('AUTH_DATA', stored);
    }, JSON.stringify(login));
    await openShop(page, origin);

    await demo.revokeLogins(PHONE);
    await page.getByTestId('tab-user-center').click();
    await page.getByText('登陆验证已过期，请重新登陆').waitFor();
    await page.getByTestId('login-phone-input').waitFor();
    assert.equal(
      await page.evaluate(() => localStorage.getItem('AUTH_DATA')),
      null,
      'the stored login is gone',
    );

    await demo.moveFlashSaleClock(PAST_THE_WAIT);
    await logInOnScreen(page, demo, PHONE);
    await page.getByText(memberName(PHONE), { exact: true }).waitFor();
    assert.ok(await page.getByText('我的订单', { exact: true }).isVisible(), 'back on the user centre');
  },
};

export default journey;
