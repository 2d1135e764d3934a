/*
 * Checks that applications posted without a login are limited per client address, and that text
 * sent in them does not become the name of a picture the server draws. Both suites post through
 * `apply` to one shared service whose clock the tests can move. The second suite then builds
 * another app on the same data directory and asks it for the pictures.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp } from '../src/app';
import { envelope, useService } from './harness';

/** Callers elsewhere are named by X-Forwarded-For, so one test can be several clients. */
const svc = useService({ trustProxy: '127.0.0.1' });

const apply = (name: string, from: string, city = '东莞') =>
  fetch(`${svc.origin}/saas-api?act=merchants_join&op=join&mod=app`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': from },
    body: new URLSearchParams({ name, contact_number: '13812345678', intention_city: city }).toString(),
  }).then(async (res) => (await res.json()) as { code: number; msg: string });

describe('franchise applications', () => {
  it('takes a few from one client address a day, then refuses in Chinese; other addresses still apply', async () => {
    const answers = [];
    // Sent one after another rather than in parallel, so `answers[5]` is surely the sixth request.
    for (let i = 0; i < 6; i++) answers.push(await apply(`陈先生${i}`, '198.51.100.70'));
    expect(answers.slice(0, 5).map((a) => a.code)).toEqual([0, 0, 0, 0, 0]);
    expect(answers[5].code).not.toBe(0);
    expect(answers[5].msg).toMatch(/今日提交次数已达上限/);
    expect((await apply('林女士', '198.51.100.71')).code).toBe(0);
    // 86,401 seconds is one more than a day, after which the five accepted applications no longer
    // count against this address.
    svc.clock.advance(24 * 3600 + 1);
    expect((await apply('陈先生6', '198.51.100.70')).code).toBe(0);
  });
});

describe('generated pictures named by what anonymous callers wrote', () => {
  it('are never drawn, even after a restart reads the data again', async () => {
    const names = ['shop/docs/zz_written_by_a.png', 'shop/news/cover_99.png', 'avatar/seed_4242.png'];
    // The longest name has 29 characters, so `slice(0, 30)` sends it whole as the applicant's name
    // while the city gets its last 15. Addresses ending in 80, 81 and 82 keep the daily limit out
    // of the way.
    for (const [i, name] of names.entries()) {
      expect((await apply(name.slice(0, 30), `198.51.100.${80 + i}`, name.slice(-15))).code).toBe(0);
    }
    // A restart on the same data directory: the picture store learns the drawable names anew.
    const again = await buildApp({
      dataDir: svc.dataDir,
      webDir: join(svc.dataDir, 'none'),
      clock: () => svc.clock.now(),
    });
    try {
      const origin = await again.listen({ host: '127.0.0.1', port: 0 });
      for (const name of names) {
        expect((await fetch(`${origin}/images/${name}`)).status).toBe(404);
        // A 404 alone would not reveal a picture that was written to disk but not served.
        expect(existsSync(join(svc.dataDir, 'images', name))).toBe(false);
      }
      // The catalogue's own pictures are still drawn.
      const goods = envelope(
        await svc.call('normal_index/searchInfo', {
          type: '4',
          value: '200101',
          pagesize: '1',
          curpage: '1',
        }),
      );
      expect(goods.code).toBe(0);
      const seal = await fetch(`${origin}/images/shop/docs/agreement_seal.png`);
      expect(seal.status).toBe(200);
    } finally {
      await again.close();
    }
  });
});
