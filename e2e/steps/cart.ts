import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { nothingLoads } from '../support/screen';
import type { DemoClient } from './demo';
import { logInAtTab } from './login';

/** Steps the cart journeys share: logging in, reaching the cart, and reading it by the goods' names. */

/** As a guest: "我的" asks for a login; after it the user centre shows its menu. */
export async function logInForCart(page: Page, demo: DemoClient, phone: string): Promise<void> {
  await logInAtTab(page, demo, phone);
  await page.getByTestId('menu-shopCart').waitFor();
}

/**
 * The cart shows the line of `name` and no request is running. (The empty view shows while the first load
 * runs, so an empty cart is no sign of a loaded one.)
 */
export async function cartShows(page: Page, name: string): Promise<void> {
  await cartRow(page, name).first().waitFor();
  await nothingLoads(page);
}

/** The row of the cart line whose goods name is `name`. */
export const cartRow = (page: Page, name: string): Locator =>
  page.getByTestId(/^cart-row-/).filter({ hasText: name });

/** The quantity field of a row, in edit mode. */
export const quantityField = (row: Locator): Locator => row.getByTestId(/^cart-quantity-/);

/** Presses a row's plus button `times` times, waiting for each step to show. */
export async function pressPlus(row: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = Number(await quantityField(row).inputValue());
    await row.getByTestId(/^cart-plus-/).click();
    await assertEventually(async () => Number(await quantityField(row).inputValue()) === before + 1);
  }
}

/** The footer's total, e.g. "¥ 25.30". */
export async function expectTotal(page: Page, total: string): Promise<void> {
  await page.getByTestId('cart-total').getByText(total, { exact: true }).waitFor();
}

async function assertEventually(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail('the quantity did not change');
}
