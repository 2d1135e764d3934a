import assert from 'node:assert/strict';

import { logInFromTab, memberName, openShop } from '../steps/login';
import type { Journey } from '../support/journey';

const PHONE = '13912340003';

/** A shopper who logged in finds the login kept after reloading the page: "我的" opens without a prompt. */
const journey: Journey = {
  name: 'the login is restored after a reload',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);

    await page.reload();
    await page.getByTestId('tab-user-center').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-user-center').click();
    await page.getByText(memberName(PHONE), { exact: true }).waitFor();
    assert.equal(await page.getByText('您未登陆，请先登陆').count(), 0, 'no login prompt');
    assert.equal(await page.getByTestId('login-phone-input').count(), 0, 'no login screen');
  },
};

export default journey;
