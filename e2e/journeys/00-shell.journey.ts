import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

/** The web build opens on the Home tab inside the app shell, with nothing leaving the machine. */
const journey: Journey = {
  name: 'the web shop opens on the Home tab',
  async run({ origin, page }) {
    await page.goto(origin);
    await page.getByTestId('placeholder-Home').waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText('Tavrin', { exact: true }).isVisible(), 'the brand shows on the Home tab');
  },
};

export default journey;
