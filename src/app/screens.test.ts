/*
 * Checks the screen table from two sides: the code Babel makes of it for each platform, and the
 * run-time helpers that fetch screens ahead. The first half compiles `screens.ts` as text and
 * searches the output, without running it. The second half calls the helpers with a mocked loader
 * and a hand-made browser host, so no chunk is fetched and no real timer runs.
 */
import { transformFileSync } from '@babel/core';
import { join } from 'node:path';

import { keptOnceLoaded, whenSettled } from './screens';

const root = join(__dirname, '../..');
const table = join(__dirname, 'screens.ts');

/**
 * Only the caller's `platform` changes between calls, so any difference in the output comes from
 * it.
 */
function transformFor(platform: string): string {
  const result = transformFileSync(table, {
    cwd: root,
    configFile: join(root, 'babel.config.js'),
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  return result?.code ?? '';
}

describe('the screen table as each build compiles it', () => {
  it('keeps every screen a chunk of its own on the web', () => {
    const code = transformFor('web');
    expect(code).toContain('import("../pages/catalogue/GoodsDetail")');
  });

  it.each(['android', 'ios'])(
    'imports every screen plainly on %s, with no dynamic import left',
    (platform) => {
      const code = transformFor(platform);
      expect(code).not.toMatch(/\bimport\(/);
      // The `require` must sit inside `then` and go straight to `resolve`: that hands the module
      // over in the same turn, which a real promise would not.
      expect(code).toMatch(
        /then: ?\(?resolve\)? ?=> ?resolve\(require\("\.\.\/pages\/catalogue\/GoodsDetail"\)\)/,
      );
    },
  );
});

describe('fetching screens ahead', () => {
  it('hands over a module that has arrived at once, and asks again after a failure', async () => {
    const load = jest
      .fn()
      .mockReturnValueOnce(Promise.reject(new Error('chunk failed')))
      .mockReturnValue(Promise.resolve({ GoodsDetail: 'screen' }));
    const kept = keptOnceLoaded(load as () => Promise<{ GoodsDetail: string }>);

    // `kept()` promises no more than a `then`, so a real Promise is wrapped around it for `await`
    // and `rejects`.
    await expect(new Promise((ok, fail) => kept().then(ok, fail))).rejects.toThrow('chunk failed');
    // `keptOnceLoaded` attaches its own handler before returning the load, so the module is
    // already kept when this wait ends.
    await new Promise((ok, fail) => kept().then(ok, fail));
    let handed: unknown;
    kept().then((module) => {
      handed = module;
    }, jest.fn());
    // Settled inside `then` itself: no wait for a later turn.
    expect(handed).toEqual({ GoodsDetail: 'screen' });
    // Three asks, two loads: the failed one, the successful one, and a third answered from the
    // kept module.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a page still loading waits for its load event, then for idle time', 'loading', true, ['load', 'idle']],
    ['a loaded page waits only for idle time', 'complete', true, ['idle']],
    ['a browser without idle callbacks waits a while instead', 'complete', false, ['timer']],
  ])('%s', (_name, readyState, hasIdle, expected) => {
    const seen: string[] = [];
    const run = jest.fn();
    whenSettled(
      {
        document: { readyState },
        // Calling the listener at once keeps the case synchronous; a loading page thus records
        // `load`, then `idle`.
        addEventListener: (_type, listener) => {
          seen.push('load');
          listener();
        },
        requestIdleCallback: hasIdle
          ? (callback) => {
              seen.push('idle');
              callback();
            }
          : undefined,
        setTimeout: (callback) => {
          seen.push('timer');
          callback();
        },
      },
      run,
    );
    expect(seen).toEqual(expected);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
