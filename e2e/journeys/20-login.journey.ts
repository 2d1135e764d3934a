import assert from 'node:assert/strict';

import { memberName, newestCode, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { typeLikeShopper } from '../support/typing';

const PHONE = '13912340001';

/** A new shopper logs in with an SMS code and lands on "我的" under the name the service gave them. */
const journey: Journey = {
  name: 'a new shopper logs in with an SMS code',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByText('您未登陆，请先登陆').waitFor();
    await typeLikeShopper(page.getByTestId('login-phone-input'), PHONE);
    await page.getByText('发送验证码', { exact: true }).click();

    // The wait starts at the service's `time` and counts down by itself.
    const wait = page.getByText(/^等待 \d+ 秒$/);
    await wait.waitFor();
    const first = Number(/\d+/.exec((await wait.textContent()) ?? '')?.[0]);
    assert.ok(first >= 58 && first <= 60, `the wait starts near 60 s (${first})`);
    await page.waitForTimeout(2_100);
    const later = Number(/\d+/.exec((await wait.textContent()) ?? '')?.[0]);
    assert.ok(later <= first - 2, `the wait counts down (${first} → ${later})`);

    await typeLikeShopper(page.getByTestId('login-sms-input'), await newestCode(demo, PHONE));
    await page.getByTestId('login-submit').click();
    await page.getByText(memberName(PHONE), { exact: true }).waitFor();
    assert.ok(await page.getByText('我的订单', { exact: true }).isVisible(), 'the user centre shows');
    const stored = await page.evaluate(() => localStorage.getItem('AUTH_DATA'));
    assert.match(stored ?? '', /^\{"sign":"[0-9a-f]+","memberId":\d+\}$/, 'the login is stored');
  },
};

export default journey;
