import type { Locator, Page } from 'playwright-core';

import { typeLikeShopper } from '../support/typing';

/** Only what the screen in front shows: the screens below stay mounted, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** Opens the region picker from the editor and taps province, city and district, then "确定". */
export async function pickRegion(
  page: Page,
  province: string,
  city: string,
  district: string,
): Promise<void> {
  await shown(page.getByTestId('address-region')).click();
  const list = page.getByTestId('region-list');
  await list.getByText('请选择省', { exact: true }).waitFor();
  await list.getByText(province, { exact: true }).click();
  await list.getByText('请选择市', { exact: true }).waitFor();
  await list.getByText(city, { exact: true }).click();
  await list.getByText('请选择区/县', { exact: true }).waitFor();
  await list.getByText(district, { exact: true }).click();
  await page.getByTestId('region-confirm').click();
  await page.getByTestId('region-picker').waitFor({ state: 'detached' });
}

/** Fills the editor's name, phone and detail fields (the region comes from the picker). */
export async function fillAddress(page: Page, fields: { name: string; phone: string; detail: string }) {
  await typeLikeShopper(shown(page.getByTestId('address-name-input')), fields.name);
  await typeLikeShopper(shown(page.getByTestId('address-phone-input')), fields.phone);
  await typeLikeShopper(shown(page.getByTestId('address-detail-input')), fields.detail);
}

/**
 * Starts counting the main thread's long tasks (over 50 ms) of the page, after checking on a task of its
 * own making that the browser reports them at all.
 */
export async function watchLongTasks(page: Page): Promise<void> {
  const calibration = await page.evaluate(async () => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = performance.now();
    while (performance.now() - start < 80) {
      // busy on purpose
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    return w.longTasks.splice(0);
  });
  if (calibration.length === 0)
    throw new Error('the browser reports no long tasks: nothing would be measured');
}

/** The long tasks seen since the last call, in milliseconds each. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    return w.longTasks.splice(0);
  });
}
