import assert from 'node:assert/strict';

import { shown, takeLongTasks, watchLongTasks } from '../steps/addresses';
import { logInFromTab, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { pasteLikeShopper, typeLikeShopper } from '../support/typing';

const PHONE = '13912340056';

/** Waits for the picker's header to read `header` and reports the long tasks since the last step. */
async function step(page: Parameters<Journey['run']>[0]['page'], label: string, header: string) {
  await page.getByTestId('region-list').getByText(header, { exact: true }).waitFor();
  const tasks = await takeLongTasks(page);
  console.log(`region picker, ${label}: ${tasks.length} long tasks over 50 ms [${tasks.join(', ')}]`);
  return tasks;
}

/**
 * A new member without an address saves a first one, as order confirmation asks for it: the editor has
 * no default row, the region comes from the picker (whose table loads on its first opening, measured
 * for long tasks), a pasted text fills name and phone, and the saved address is the default.
 */
const journey: Journey = {
  name: 'a new member saves a first address through the region picker',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);
    await page.goto(`${origin}/addresses/new?action=orderInitAddress`);
    await shown(page.getByText('保存新增地址', { exact: true })).waitFor({ timeout: 30_000 });
    assert.equal(
      await shown(page.getByText('设为默认', { exact: true })).count(),
      0,
      'a first address is the default',
    );
    await shown(page.getByText('请选择', { exact: true })).waitFor();

    const tableLoads: string[] = [];
    page.on('request', (request) => {
      if (/\/regions-[\w]+\.js$/.test(request.url())) tableLoads.push(request.url());
    });
    await watchLongTasks(page);
    assert.deepEqual(tableLoads, [], 'the region table waits for the picker');
    await shown(page.getByTestId('address-region')).click();
    const opened = await step(page, 'first opening (table loaded)', '请选择省');
    await page.getByTestId('region-list').getByText('广东省', { exact: true }).click();
    const cities = await step(page, 'province → cities', '请选择市');
    // Confirming before the district does nothing.
    await page.getByTestId('region-confirm').click();
    await page.getByTestId('region-picker').waitFor();
    await page.getByTestId('region-list').getByText('深圳市', { exact: true }).click();
    const districts = await step(page, 'city → districts', '请选择区/县');
    await page.getByTestId('region-list').getByText('福田区', { exact: true }).click();
    await page.getByTestId('region-top-area').getByText('福田区', { exact: true }).waitFor();
    await page.getByTestId('region-confirm').click();
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    const all = [...opened, ...cities, ...districts];
    console.log(`region picker: ${all.length} long tasks in all, longest ${Math.max(0, ...all)} ms`);
    await shown(page.getByText('广东省深圳市福田区', { exact: true })).waitFor();
    assert.equal(tableLoads.length, 1, 'the region table is fetched once, on the first opening');

    // A paste without a region fills name and phone and leaves the picked region alone.
    await pasteLikeShopper(shown(page.getByTestId('address-paste-input')), '王芳，13800001111');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="address-phone-input"]') as HTMLInputElement | null)?.value ===
        '13800001111',
    );
    assert.equal(await shown(page.getByTestId('address-name-input')).inputValue(), '王芳');

    await typeLikeShopper(shown(page.getByTestId('address-detail-input')), '福华三路88号');
    await shown(page.getByTestId('address-save')).click();
    await page.getByText('新增地址成功', { exact: true }).waitFor();

    // The saved address is the member's default.
    await page.goto(`${origin}/addresses`);
    const card = shown(page.locator('[data-testid^="address-card-"]'));
    await card.getByText('广东省深圳市福田区福华三路88号', { exact: true }).waitFor({ timeout: 30_000 });
    await card.getByText('默认地址', { exact: true }).waitFor();
    assert.equal(await card.count(), 1);
  },
};

export default journey;
