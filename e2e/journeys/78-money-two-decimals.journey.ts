import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PHONE, IN_STOCK_ALIAS, openConfirmation } from '../steps/checkout';
import type { Journey } from '../support/journey';
import { ORDER_SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** Every amount a piece of the screen shows after "¥", as written. */
async function amountsShown(locator: Locator): Promise<string[]> {
  const text = await locator.innerText();
  return [...text.matchAll(/¥\s*(-?[\d.]+)/g)].map((m) => m[1] ?? '');
}

async function expectMoney(where: string, locator: Locator): Promise<void> {
  const amounts = await amountsShown(locator);
  assert.ok(amounts.length > 0, `${where} shows amounts`);
  const odd = amounts.filter((amount) => !/^-?\d+\.\d{2}$/.test(amount));
  assert.deepEqual(odd, [], `${where}: every amount with two decimals (shown: ${amounts.join(', ')})`);
}

/** The whole screen, once `part` of it is shown. */
async function screenWith(page: Page, part: Locator): Promise<Locator> {
  await visible(part).first().waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
  return page.locator('body');
}

/**
 * Money reads the same everywhere: the order list's totals (goods plus freight), an order's total and
 * freight, and the confirmation's freight and total all show two decimals, as prices and the cart do.
 */
const journey: Journey = {
  name: 'every amount shows two decimals: order list, order detail and confirmation',
  async run({ origin, page, demo }) {
    await openConfirmation(page, origin, demo, `/checkout/goods/${IN_STOCK_ALIAS}?num=3`, DEMO_PHONE);
    await visible(page.getByTestId('confirm-total'))
      .getByText(/^¥ [1-9]/)
      .waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
    await expectMoney('the confirmation', page.locator('body'));

    await page.goto(`${origin}/orders/all`);
    const cards = visible(page.locator('[data-testid^="order-card-open-"]'));
    await expectMoney('the order list', await screenWith(page, cards));

    // The first seeded orders' details, back and forth through the list.
    const ids = (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
      .map((testId) => (testId ?? '').replace('order-card-open-', ''))
      .slice(0, 4);
    for (const id of ids) {
      await visible(page.getByTestId(`order-card-open-${id}`)).click();
      await page.waitForURL(new RegExp(`/order/${id}$`));
      await expectMoney(`order ${id}`, await screenWith(page, page.getByTestId('order-detail-total')));
      await page.goBack();
      await page.waitForURL(/\/orders\/all$/);
    }
  },
};

export default journey;
