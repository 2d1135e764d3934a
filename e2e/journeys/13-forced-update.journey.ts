import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

/**
 * A release build whose installed package has expired: once the configuration and the agreement are
 * settled, the shopper is told to update, with "更新" and "取消" as the only ways on.
 */
const journey: Journey = {
  name: 'a release build with an expired package asks for the update',
  build: 'production',
  async run({ origin, page, demo }) {
    await demo.updateMode('expired');
    await page.goto(origin);
    const privacy = page.getByTestId('privacy-dialog');
    await privacy.waitFor({ timeout: 20_000 });
    await privacy.getByText('同意', { exact: true }).click();

    const dialog = page.getByTestId('alert-view');
    await dialog.getByText('Tavrin已发布新版本', { exact: true }).waitFor({ timeout: 15_000 });
    assert.ok(await dialog.getByText('必须更新后再可以继续使用', { exact: true }).isVisible());
    assert.ok(await dialog.getByTestId('alert-confirm').getByText('更新', { exact: true }).isVisible());
    assert.ok(await dialog.getByTestId('alert-cancel').getByText('取消', { exact: true }).isVisible());

    // The dialog stays: a tap beside it neither closes it nor lets the shopper on.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    assert.ok(await dialog.getByText('Tavrin已发布新版本', { exact: true }).isVisible(), 'the dialog stays');
  },
};

export default journey;
