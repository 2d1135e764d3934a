#!/usr/bin/env node
// The one test command. First the read-only checks (lint, generated files, imports, the three type checks)
// side by side with every Jest suite; then, one at a time, the phone projects (`expo prebuild` in a scratch
// copy, checked), the phone bundles and the browser journeys (whose harness makes the web builds before its
// pool starts: Metro exports never run two at once). A phase running beside others has its output held back
// and printed whole when it ends. The last lines give each phase's time, and the very last line adds
// everything up as "N passed, N failed[, N skipped]".
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const bin = (name) => join(root, 'node_modules/.bin', name);
const reportDir = join(root, 'artifacts');
mkdirSync(reportDir, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
/** [label, seconds, depth] in the order the phases ended; depth 1 for a part of the phase above it. */
const times = [];
let depth = 0;
const started = Date.now();
const secondsSince = (t) => (Date.now() - t) / 1000;

/**
 * Runs one command; answers whether it exited 0. `held` keeps its output (stdout and stderr interleaved as
 * they came) and prints it in one piece at the end, so two phases side by side never mix their lines.
 */
function run(label, cmd, args, { held = false } = {}) {
  const header = `\n=== ${label}: ${cmd.replace(`${root}node_modules/.bin/`, '')} ${args.join(' ')}`;
  if (!held) console.log(header);
  const t = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(cmd, args, { cwd: root, env, stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    let ended = false;
    // A command that cannot start reports 'error' and may still report 'close': count it once.
    const end = (ok, why = '') => {
      if (ended) return;
      ended = true;
      const seconds = secondsSince(t);
      times.push([label, seconds, depth]);
      const out = Buffer.concat(chunks).toString().trimEnd();
      if (held) console.log(`${header}${out ? `\n${out}` : ''}`);
      console.log(`--- ${label}: ${ok ? 'ok' : `FAILED${why}`} (${seconds.toFixed(1)} s)`);
      resolve(ok);
    };
    child.once('error', (error) => end(false, `: ${error.message}`));
    child.once('close', (code, signal) => end(code === 0, signal ? ` (${signal})` : ''));
  });
}

const counted = (ok) => {
  if (ok) passed += 1;
  else failed += 1;
};

// Read-only checks start as soon as they are named and run side by side, a few at a time (each is one
// process on one core, but type checks take a gigabyte or more each); `await checks()` waits for them all.
const checkLanes = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
const pending = [];
const queue = [];
let running = 0;
function check(label, cmd, args) {
  const done = new Promise((resolve) => queue.push({ label, cmd, args, resolve }));
  const next = () => {
    while (running < checkLanes && queue.length) {
      const job = queue.shift();
      running += 1;
      void run(job.label, job.cmd, job.args, { held: true }).then((ok) => {
        running -= 1;
        counted(ok);
        job.resolve(ok);
        next();
      });
    }
  };
  next();
  pending.push(done);
  return done;
}
const checks = () => Promise.all(pending);

/** One phase on its own, its output shown as it comes. */
const step = async (label, cmd, args) => counted(await run(label, cmd, args));

/** A scratch folder for a bundle nobody keeps, removed when the run ends. */
const scratch = [];
function tempDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `tvr-${name}-`));
  scratch.push(dir);
  return dir;
}

/** A phone bundle (Metro's export for that platform): fails when a native-only import cannot resolve. */
const bundle = (platform) =>
  step(`bundle (${platform})`, bin('expo'), [
    'export',
    '--platform',
    platform,
    '--output-dir',
    tempDir(platform),
  ]);

/**
 * Every Jest suite, counted test by test. Jest takes half the cores: the checks run beside it, and a test that
 * waits on a busy worker is slower, not wrong (no test bounds wall-clock time).
 */
async function unitTests() {
  const report = join(reportDir, 'jest.json');
  rmSync(report, { force: true });
  const args = ['--ci', '--silent', '--maxWorkers=50%', '--json', `--outputFile=${report}`];
  const ok = await run('unit and component tests', bin('jest'), args, { held: true });
  if (!existsSync(report)) {
    if (!ok) failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests + r.numTodoTests;
  // A suite that fails to load has no failed tests of its own: count it once.
  failed += r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  // Jest can exit non-zero with every test passed (a coverage threshold, an open handle it gave up on).
  if (!ok && r.numFailedTests === 0 && r.testResults.every((s) => s.status !== 'failed')) failed += 1;
}

/** The browser journeys; their harness reports its own phases (web builds, the pool), shown as parts. */
async function journeys() {
  const summary = join(reportDir, 'e2e.json');
  rmSync(summary, { force: true });
  await run('browser journeys', bin('tsx'), ['e2e/run.ts', `--summary=${summary}`]);
  if (!existsSync(summary)) {
    failed += 1;
    return;
  }
  const s = JSON.parse(readFileSync(summary, 'utf8'));
  passed += s.passed;
  failed += s.failed;
  skipped += s.skipped;
  for (const [label, seconds] of s.phases ?? []) times.push([label, seconds, 1]);
}

try {
  const side = Date.now();
  const at = times.length;
  depth = 1;
  check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
  check('regions table up to date', 'node', ['scripts/gen-regions.mjs', '--check']);
  check('imports, web (dependency-cruiser)', bin('depcruise'), [
    'src',
    '--config',
    '.dependency-cruiser.cjs',
  ]);
  check('imports, phones (dependency-cruiser)', bin('depcruise'), [
    'src',
    '--config',
    '.dependency-cruiser.native.cjs',
  ]);
  check('types (web)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
  check('types (native)', bin('tsc'), ['-p', 'tsconfig.native.json', '--noEmit']);
  check('types (service)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
  await Promise.all([checks(), unitTests()]);
  depth = 0;
  times.splice(at, 0, ['checks and unit tests, side by side', secondsSince(side), 0]);

  // The native projects, generated in a scratch copy: identity, links, SDK set-up and permissions.
  await step('phone projects (expo prebuild)', 'node', ['scripts/prebuild-check.mjs']);
  await bundle('android');
  await bundle('ios');
  if (existsSync(join(root, 'e2e/run.ts'))) await journeys();
} finally {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
}

console.log('\nphase times:');
for (const [label, seconds, level] of times) {
  const name = `${'  '.repeat(level)}${label}`;
  console.log(`  ${name.padEnd(40)} ${seconds.toFixed(1).padStart(7)} s`);
}
console.log(`  ${'total'.padEnd(40)} ${secondsSince(started).toFixed(1).padStart(7)} s`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
