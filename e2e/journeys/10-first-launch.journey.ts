import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

const TAB_LABELS = ['首页', '商品', '门店', '发现', '我的'];

/**
 * A shopper opens the shop for the first time: the privacy agreement is asked before anything else, and
 * once given the Home tab shows with its tab bar. Opened again in the same browser, the shop goes
 * straight to the Home tab.
 */
const journey: Journey = {
  name: 'a first launch asks for the privacy agreement, a second launch does not',
  async run({ origin, page, relaunch }) {
    await page.goto(origin);
    const dialog = page.getByTestId('privacy-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    assert.ok(
      await dialog.getByText('Tavrin隐私协议', { exact: true }).isVisible(),
      'the dialog has its title',
    );
    assert.ok(await dialog.getByText('《隐私政策》', { exact: true }).isVisible(), 'the policy link shows');

    await dialog.getByText('同意', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
    for (const label of TAB_LABELS) {
      assert.ok(await page.getByText(label, { exact: true }).isVisible(), `the tab bar shows "${label}"`);
    }

    const again = await relaunch();
    await again.goto(origin);
    await again.getByTestId('tab-home').waitFor({ timeout: 20_000 });
    // The dialog would open as soon as the stored answer was found missing, well before the tab bar.
    assert.equal(await again.getByTestId('privacy-dialog').count(), 0, 'the agreement is not asked again');
    assert.equal(await again.getByText('Tavrin隐私协议').count(), 0);
  },
};

export default journey;
