import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

/**
 * A shopper first declines the privacy agreement: the dialog goes and the page says the shop has been
 * left. Back later, the agreement is asked again as on a first launch, and once given the user agreement
 * opens from the login screen's "《用户协议》" with the service's text.
 */
const journey: Journey = {
  name: 'the privacy agreement can be declined and given later; the user agreement opens from the login screen',
  async run({ origin, page, relaunch }) {
    // Arriving from another page: a tab with history is one the browser will not let a script close.
    await page.goto(`${origin}/privacy.html`);
    await page.goto(origin);
    const dialog = page.getByTestId('privacy-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    await dialog.getByText('不同意', { exact: true }).click();
    await dialog
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => assert.fail('the dialog stays over the exit page'));
    await page.getByTestId('app-exited').waitFor({ timeout: 5_000 });
    assert.ok(await page.getByText('您可以关闭此页面了').isVisible(), 'the exit page shows');

    const later = await relaunch();
    await later.goto(origin);
    const asked = later.getByTestId('privacy-dialog');
    await asked.waitFor({ timeout: 20_000 });
    await asked.getByText('同意', { exact: true }).click();
    await asked.waitFor({ state: 'detached', timeout: 5_000 });
    await later.getByTestId('tab-user-center').waitFor({ timeout: 20_000 });

    await later.getByTestId('tab-user-center').click();
    await later.getByText('《用户协议》', { exact: true }).click();
    await later.getByText('用户协议', { exact: true }).first().waitFor();
    const agreement = later.frameLocator('[data-testid="agreement-web-view"]');
    await agreement.getByText('Tavrin 用户协议').waitFor({ timeout: 15_000 });
    assert.ok(await agreement.getByText('送货上门').isVisible(), 'its table shows');
  },
};

export default journey;
