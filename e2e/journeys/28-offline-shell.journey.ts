import assert from 'node:assert/strict';

import { homeIsShown, openHomeFirstTime } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS } from '../support/screen';

/**
 * A shopper has opened the shop once, so the browser keeps its shell. Without network a reload still shows
 * the shop: its configuration cannot be fetched (no reply of the shop is served from the browser's store),
 * so the configuration error page offers its retry; once the network is back, the retry loads the Home tab.
 */
const journey: Journey = {
  name: 'a reload without network shows the kept shell and its retry, which loads the shop once online',
  async run({ origin, page, context }) {
    await openHomeFirstTime(page, origin);
    // The worker installs after the page has loaded and takes the page over once its files are kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { display?: string; lang?: string }) : null;
    });
    assert.deepEqual(
      { display: manifest?.display, lang: manifest?.lang },
      { display: 'standalone', lang: 'zh-CN' },
      'the page links its manifest',
    );

    await context.setOffline(true);
    await page.reload();
    const problem = page.getByText('出错啦，请检查网络', { exact: true });
    await problem.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const retry = page.getByText('点我重新加载', { exact: true });
    assert.ok(await retry.isVisible(), 'the error page offers the retry');
    assert.equal(await page.getByTestId('tab-home').count(), 0, 'no tab bar without the configuration');
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the page came from the kept shell',
    );

    // The failure's toast covers the page until it hides itself.
    await page.getByTestId('alert-backdrop').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await context.setOffline(false);
    await retry.click();
    await page.getByTestId('tab-home').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await homeIsShown(page);
    assert.equal(await problem.count(), 0, 'the error page is gone');
  },
};

export default journey;
