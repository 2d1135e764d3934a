import assert from 'node:assert/strict';

import { openCategoryTab, pickCategory, scrollToEnd } from '../steps/category';
import type { Journey } from '../support/journey';

type LongTaskWindow = Window & { __longTasks?: number[] };

/** A long list stays smooth: fifty pages of wallpapers, and how many long tasks the browser saw. */
const journey: Journey = {
  name: 'category: scroll fifty pages of goods and count the long tasks',
  async run({ origin, page, demo }) {
    // 2 seeded wallpapers + 498 generated = 50 pages of 10.
    await demo.bulkGoods(206302, 498);
    await page.addInitScript(() => {
      const tasks: number[] = [];
      (window as LongTaskWindow).__longTasks = tasks;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) if (entry.duration > 50) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await openCategoryTab(origin, page);
    await pickCategory(page, '2063', '206302');

    // Only what scrolling costs counts: start-up and the first page are behind us.
    await page.evaluate(() => {
      (window as LongTaskWindow).__longTasks!.length = 0;
    });
    const lastPage = await scrollToEnd(page, 400);
    assert.equal(lastPage, 50, 'the list pages through all fifty pages');
    const tasks = await page.evaluate(() => (window as LongTaskWindow).__longTasks!);
    process.stdout.write(
      `category scroll: ${tasks.length} long tasks over 50 ms in 50 pages (target 0)` +
        `${tasks.length ? `: ${tasks.map((t) => Math.round(t)).join(', ')} ms` : ''}\n`,
    );
  },
};

export default journey;
