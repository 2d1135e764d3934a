import assert from 'node:assert/strict';

import type { Journey } from '../support/journey';

/**
 * Code that several later screens share but the first screen never runs, each known by a text only it
 * holds: a test id, a canvas setting, a request key, a pattern.
 */
const LATER_PARTS: Readonly<Record<string, string>> = {
  'the payment-method sheet': 'pay-method-sheet',
  'the code form of the settings': 'bind-code-input',
  "the image picker's crop": 'imageSmoothingQuality',
  "the address editor's rules": 'tel_phone',
  "the login's captcha rule": 'A-Za-z0-9]{4}',
};

const text = async (origin: string, path: string) => {
  const reply = await fetch(`${origin}${path}`);
  assert.ok(reply.ok, `${path} is served`);
  return reply.text();
};

/**
 * The scripts the page starts with carry what the first screen runs, and none of the parts only later
 * screens use; those parts are still in the shop, in the chunks of the screens that show them.
 */
const journey: Journey = {
  name: 'start-up scripts: the page starts with the first screen’s code, not the parts later screens share',
  async run({ origin }) {
    const page = await text(origin, '/');
    const started = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
    assert.ok(started.length > 0, 'the page starts scripts');
    const startCode = (await Promise.all(started.map((path) => text(origin, path)))).join('\n');

    // Every chunk of the export, as the app shell's worker lists them.
    const worker = await text(origin, '/sw.js');
    const kept = JSON.parse(/const PRECACHE = (\[[^\]]*\]);/.exec(worker)?.[1] ?? '[]') as string[];
    const chunks = kept.filter((path) => path.endsWith('.js') && !started.includes(path));
    assert.ok(chunks.length > 0, 'the shop has chunks besides the start-up scripts');
    const laterCode = (await Promise.all(chunks.map((path) => text(origin, path)))).join('\n');

    for (const [part, mark] of Object.entries(LATER_PARTS)) {
      assert.ok(!startCode.includes(mark), `${part} is not in the start-up scripts`);
      assert.ok(laterCode.includes(mark), `${part} is in a chunk of its screens`);
    }
  },
};

export default journey;
