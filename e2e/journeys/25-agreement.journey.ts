import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';
import { openShop } from './20-login.journey';

/** The user agreement opens from the login screen's "《用户协议》" and shows the service's text. */
const journey: Journey = {
  name: 'the user agreement opens from the login screen',
  async run({ origin, page }) {
    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByText('《用户协议》', { exact: true }).click();
    await page.getByText('用户协议', { exact: true }).first().waitFor();
    const agreement = page.frameLocator('[data-testid="agreement-web-view"]');
    await agreement.getByText('Tavrin 用户协议').waitFor({ timeout: 15_000 });
    assert.ok(await agreement.getByText('送货上门').isVisible(), 'its table shows');
  },
};

export default journey;
