// Runs every journey of e2e/journeys/ in Chromium against the web build served by the demo service.
// A journey fails on its own assertion, on a page error or uncaught rejection, and on any request that
// leaves 127.0.0.1. The last screen of each journey is kept as artifacts/e2e/<name>.png.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { demoClient } from './steps/demo';
import { chromiumArgs, findChromium } from './support/chromium';
import type { Journey } from './support/journey';
import { startService, type RunningService } from './support/service';
import { ensureWebBuild, type BuildVariant } from './support/webBuild';

const root = join(__dirname, '..');
const JOURNEY_TIMEOUT_MS = 90_000;
const summaryArg = process.argv.find((a) => a.startsWith('--summary='));
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);

function writeSummary(summary: { passed: number; failed: number; skipped: number }) {
  if (summaryArg) writeFileSync(summaryArg.slice('--summary='.length), JSON.stringify(summary));
  console.log(`journeys: ${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped`);
}

async function loadJourneys(): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { default: Journey };
    journeys.push(mod.default);
  }
  return journeys.filter((j) => !only || j.name.includes(only));
}

function isLoopbackUrl(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    const host = new URL(url).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

async function main() {
  const journeys = await loadJourneys();
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'journeys skipped: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    writeSummary({ passed: 0, failed: 0, skipped: journeys.length });
    return;
  }
  // One service per web build, started when the first journey needs it (a release build costs an export).
  const services = new Map<BuildVariant, RunningService>();
  const serviceFor = async (variant: BuildVariant) => {
    let service = services.get(variant);
    if (!service) {
      service = await startService(root, ensureWebBuild(root, variant));
      services.set(variant, service);
    }
    return service;
  };
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const shots = join(root, 'artifacts', 'e2e');
  mkdirSync(shots, { recursive: true });
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const service = await serviceFor(journey.build ?? 'development');
      const demo = demoClient(service.origin);
      await demo.reset().catch(() => undefined);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const problems: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopbackUrl(url)) return route.continue();
        problems.push(`request left 127.0.0.1: ${url}`);
        return route.abort();
      });
      const watch = (page: import('playwright-core').Page) => {
        page.on('pageerror', (error) =>
          problems.push(
            `page error: ${error.message}\n${(error.stack ?? '').split('\n').slice(1, 4).join('\n')}`,
          ),
        );
        page.on('console', (message) => {
          if (message.type() === 'error' && /Uncaught|Unhandled/i.test(message.text())) {
            problems.push(`console: ${message.text()}`);
          }
        });
      };
      const page = await context.newPage();
      watch(page);
      let current = page;
      const started = Date.now();
      try {
        await Promise.race([
          journey.run({
            origin: service.origin,
            page,
            context,
            demo,
            async relaunch() {
              await current.close();
              current = await context.newPage();
              watch(current);
              return current;
            },
          }),
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error('journey timed out')), JOURNEY_TIMEOUT_MS),
          ),
        ]);
        if (problems.length) throw new Error(problems.join('\n'));
        passed += 1;
        console.log(`PASS ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${journey.name}\n  ${(error as Error).message.split('\n').join('\n  ')}`);
      } finally {
        const name = journey.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_');
        await current.screenshot({ path: join(shots, `${name}.png`) }).catch(() => undefined);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const service of services.values()) await service.stop();
  }
  writeSummary({ passed, failed, skipped: 0 });
}

main().catch((error) => {
  console.error(error);
  writeSummary({ passed: 0, failed: 1, skipped: 0 });
  process.exitCode = 1;
});
