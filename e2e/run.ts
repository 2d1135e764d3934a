// Runs the journeys of e2e/journeys/ in Chromium, several at once. Each journey gets a browser context of its
// own in its lane's browser and a demo service of its own (own port, own data directory), so no journey sees
// another's members, orders or faults. The web builds it needs are made first, one after another, never while
// a journey runs. A journey fails on its own assertion, on a page error or uncaught rejection, and on any
// request that leaves 127.0.0.1, and when its console showed a secret (a sign, a pay signature, an SMS code, a
// member's full phone number); it runs once, and a failure stays a failure. The last screen of each journey
// is kept as artifacts/e2e/<name>.png. A file of e2e/journeys/ exports one journey, or a list of journeys
// that run as journeys of their own (the fault matrix's parts), each with its name and its own outcome.
//   --only=<part of a name>   just the journeys whose name contains it
//   --workers=N               journeys at once (also E2E_WORKERS); the default suits the machine's cores
//   --summary=<file>          writes { passed, failed, skipped, phases, failures } for the test command
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { defaultWorkers, parseWorkers, runPool } from '../scripts/lib/pool.mjs';
import { demoClient } from './steps/demo';
import { chromiumArgs, findChromium } from './support/chromium';
import { newConsoleRecord, recordConsole, scanConsole, SEEDED_MOBILES } from './support/consoleScan';
import type { Journey, JourneyFile } from './support/journey';
import { startService, type RunningService } from './support/service';
import { ensureWebBuild, type BuildVariant } from './support/webBuild';

const root = join(__dirname, '..');
/**
 * A guard against a hung journey, not a measure of speed: it only stops the run waiting for ever. The
 * fault matrix's parts pay real 20 s time-outs and a stopped shop, several minutes on a busy machine.
 */
const JOURNEY_TIMEOUT_MS = 300_000;
const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
const summaryFile = arg('summary');
const only = arg('only');
const shots = join(root, 'artifacts', 'e2e');
/** How long each journey took last time, so the long ones start first and do not end the run alone. */
const timingsFile = join(shots, 'timings.json');

type Summary = {
  passed: number;
  failed: number;
  skipped: number;
  /** Seconds per phase of this run, in the order they ran. */
  phases: [string, number][];
  failures: { name: string; screenshot: string }[];
};

type Result = { name: string; ok: boolean; seconds: number; report: string; screenshot: string };

function writeSummary(summary: Summary) {
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify(summary));
  console.log(`journeys: ${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped`);
}

const fileName = (journey: Journey) => journey.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_');

async function loadJourneys(): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  const sources = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of sources) {
    // A file registers one journey or a list of them (the fault matrix's parts), each a journey of its own.
    const mod = (await import(join(dir, file))) as { default: JourneyFile };
    journeys.push(...(Array.isArray(mod.default) ? mod.default : [mod.default]));
  }
  const files = new Map<string, string>();
  for (const j of journeys) {
    // Two journeys whose names give one file name would overwrite each other's screenshot, at the same time.
    const clash = files.get(fileName(j));
    if (clash !== undefined) throw new Error(`"${clash}" and "${j.name}" would share one screenshot`);
    files.set(fileName(j), j.name);
  }
  return journeys;
}

function readTimings(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(timingsFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Longest first by last run's times; a journey never timed counts as long (it may be). */
function longestFirst(journeys: Journey[], timings: Record<string, number>): Journey[] {
  const known = (j: Journey) => timings[j.name] ?? Number.POSITIVE_INFINITY;
  return [...journeys].sort((a, b) => known(b) - known(a) || a.name.localeCompare(b.name));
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

const indent = (text: string) => `  ${text.trimEnd().split('\n').join('\n  ')}`;

async function runJourney(journey: Journey, browser: Browser, webDir: string): Promise<Result> {
  const screenshot = join(shots, `${fileName(journey)}.png`);
  const started = Date.now();
  const seconds = () => (Date.now() - started) / 1000;
  let service: RunningService | undefined;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  let current: Page | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    service = await startService(root, webDir);
    const problems: string[] = [];
    const consoleRecord = newConsoleRecord();
    await context.route('**/*', async (route) => {
      const url = route.request().url();
      const leaves = !isLoopbackUrl(url);
      if (leaves) problems.push(`request left 127.0.0.1: ${url}`);
      // A request a page has let go of meanwhile (a reload, a closed page) is no longer there to pass on.
      await (leaves ? route.abort() : route.continue()).catch(() => undefined);
    });
    const watch = (page: Page) => {
      recordConsole(page, consoleRecord);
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
    current = page;
    watch(page);
    const demo = demoClient(service.origin);
    await Promise.race([
      journey.run({
        origin: service.origin,
        page,
        context,
        demo,
        async relaunch() {
          await current?.close();
          current = await context.newPage();
          watch(current);
          return current;
        },
      }),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`journey still running after ${JOURNEY_TIMEOUT_MS / 1000} s`)),
          JOURNEY_TIMEOUT_MS,
        );
      }),
    ]);
    // Every code the outbox issued in this journey: to the seeded members and to numbers the pages sent.
    const codes: string[] = [];
    for (const mobile of new Set([...SEEDED_MOBILES, ...consoleRecord.mobiles])) {
      for (const entry of await demo.outbox(mobile)) codes.push(entry.code);
    }
    for (const hit of scanConsole(consoleRecord, codes)) problems.push(`console shows ${hit}`);
    if (problems.length) throw new Error(problems.join('\n'));
    return { name: journey.name, ok: true, seconds: seconds(), report: '', screenshot };
  } catch (error) {
    const err = error as Error;
    const serviceLog = service?.output().trim();
    // A multi-line message (an assertion's diff) is shown whole with the journey's own line that failed.
    const inJourney = err.stack?.split('\n').find((line) => line.includes('/e2e/journeys/'));
    const report = [
      err.stack && !err.message.includes('\n') ? err.stack : err.message,
      err.message.includes('\n') && inJourney ? inJourney.trim() : '',
      serviceLog ? `demo service said:\n${indent(serviceLog.split('\n').slice(-20).join('\n'))}` : '',
    ]
      .filter(Boolean)
      .join('\n');
    return { name: journey.name, ok: false, seconds: seconds(), report, screenshot };
  } finally {
    // The hang guard must not outlive its journey: a pending timer would hold the process open.
    clearTimeout(timer);
    // The page the journey last worked on: a journey that opens pages of its own (the fault matrix)
    // leaves the first one blank.
    const shown = [...context.pages()].reverse().find((p) => p.url() !== 'about:blank') ?? current;
    await shown?.screenshot({ path: screenshot }).catch(() => undefined);
    await context.close().catch(() => undefined);
    await service?.stop();
  }
}

async function main() {
  const all = await loadJourneys();
  const journeys = all.filter((j) => !only || j.name.includes(only));
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'journeys skipped: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    writeSummary({ passed: 0, failed: 0, skipped: journeys.length, phases: [], failures: [] });
    return;
  }
  const phases: Summary['phases'] = [];
  const timed = async <T>(label: string, work: () => Promise<T> | T): Promise<T> => {
    const started = Date.now();
    try {
      return await work();
    } finally {
      phases.push([label, (Date.now() - started) / 1000]);
    }
  };

  // Every build the chosen journeys need, one at a time: two exports at once would share Metro's cache.
  const webDirs = await timed('web builds', () => {
    const dirs = new Map<BuildVariant, string>();
    for (const journey of journeys) {
      const variant = journey.build ?? 'development';
      if (!dirs.has(variant)) dirs.set(variant, ensureWebBuild(root, variant));
    }
    return dirs;
  });

  const workers = Math.min(
    parseWorkers(arg('workers') ?? process.env.E2E_WORKERS, defaultWorkers()),
    Math.max(1, journeys.length),
  );
  mkdirSync(shots, { recursive: true });
  const timings = readTimings();
  const order = longestFirst(journeys, timings);
  console.log(`${journeys.length} journeys, ${workers} at once`);

  const results = await timed(`journeys (${workers} at once)`, async () => {
    const browsers = await Promise.all(
      Array.from({ length: workers }, () =>
        chromium.launch({ executablePath, args: chromiumArgs(), headless: true }),
      ),
    );
    try {
      const outcomes = await runPool(order, workers, async (journey, slot) => {
        const webDir = webDirs.get(journey.build ?? 'development')!;
        const result = await runJourney(journey, browsers[slot], webDir);
        // Printed whole as each journey ends, so lines of journeys running side by side never mix.
        const where = relative(root, result.screenshot);
        console.log(
          result.ok
            ? `PASS ${result.name} (${result.seconds.toFixed(1)} s)`
            : `FAIL ${result.name} (${result.seconds.toFixed(1)} s)\n${indent(result.report)}\n  screenshot: ${where}`,
        );
        return result;
      });
      return outcomes.map((outcome, i): Result => {
        if (outcome.ok) return outcome.value;
        // The harness itself broke on this journey (not its assertions): still one failure, in its place.
        const report = String((outcome.error as Error)?.stack ?? outcome.error);
        console.log(`FAIL ${order[i].name}\n${indent(report)}`);
        return { name: order[i].name, ok: false, seconds: 0, report, screenshot: '' };
      });
    } finally {
      await Promise.all(browsers.map((b) => b.close().catch(() => undefined)));
    }
  });

  for (const r of results) if (r.ok) timings[r.name] = Math.round(r.seconds * 10) / 10;
  // Only journeys that still exist keep a time: a renamed one would otherwise linger for good.
  const kept = Object.fromEntries(all.filter((j) => j.name in timings).map((j) => [j.name, timings[j.name]]));
  writeFileSync(timingsFile, `${JSON.stringify(kept, null, 2)}\n`);

  const failures = results
    .filter((r) => !r.ok)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((r) => ({ name: r.name, screenshot: r.screenshot && relative(root, r.screenshot) }));
  if (failures.length) {
    console.log(`\nfailed journeys:`);
    for (const f of failures) console.log(`  ${f.name}${f.screenshot ? ` (${f.screenshot})` : ''}`);
  }
  for (const [label, s] of phases) console.log(`${label}: ${s.toFixed(1)} s`);
  writeSummary({
    passed: results.filter((r) => r.ok).length,
    failed: failures.length,
    skipped: 0,
    phases,
    failures,
  });
  // The test command reads the summary, but a run on its own must say it failed too.
  if (failures.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  writeSummary({ passed: 0, failed: 1, skipped: 0, phases: [], failures: [] });
  process.exitCode = 1;
});
