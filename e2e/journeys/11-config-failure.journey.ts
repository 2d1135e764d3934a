import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

/**
 * The shop service fails the configuration on the first launch: the shopper sees the error toast and the
 * error page, without a tab bar; a tap on the page, once the service answers again, shows the Home tab.
 */
const journey: Journey = {
  name: 'a failed configuration shows the error page, and a tap loads it again',
  async run({ origin, page, demo }) {
    await demo.fault({ act: 'app_config', op: 'get_config', count: 1, status: 500 });
    await page.goto(origin);

    await page.getByText('服务器异常', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('同意', { exact: true }).click();

    const problem = page.getByText('出错啦，请检查网络', { exact: true });
    await problem.waitFor({ timeout: 5_000 });
    assert.ok(await page.getByText('点我重新加载', { exact: true }).isVisible(), 'the page offers the retry');
    assert.equal(await page.getByTestId('tab-home').count(), 0, 'no tab bar while the configuration failed');

    await page.getByText('点我重新加载', { exact: true }).click();
    await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText('门店', { exact: true }).isVisible(), 'the tab bar is back');
    assert.equal(await problem.count(), 0, 'the error page is gone');
  },
};

export default journey;
