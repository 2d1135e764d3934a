import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

/** A guest taps "我的": the shop says a login is needed and opens the login screen instead. */
const journey: Journey = {
  name: 'a guest who taps "我的" lands on the login screen',
  async run({ origin, page }) {
    await page.goto(origin);
    await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
    await page.getByTestId('tab-user-center').waitFor({ timeout: 15_000 });

    await page.getByTestId('tab-user-center').click();

    await page.getByText('您未登陆，请先登陆', { exact: true }).waitFor({ timeout: 5_000 });
    // The title, not the screen's own "登陆 / 注册" button below it.
    const title = page.getByRole('heading', { name: '登陆 / 注册', exact: true });
    await title.waitFor({ timeout: 10_000 });
    assert.ok(await title.isVisible(), 'the login screen has its title');
  },
};

export default journey;
