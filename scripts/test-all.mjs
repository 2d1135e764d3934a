#!/usr/bin/env node
// The one test command: lint, the type checks (web, native, service), every Jest suite, then the
// browser journeys. The last line adds everything up as "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, cmd, args, options = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${label}`);
  }
}

const bin = (name) => join(root, 'node_modules/.bin', name);

check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('imports (dependency-cruiser)', 'npm', ['run', '--silent', 'deps']);
check('regions table up to date', 'node', ['scripts/gen-regions.mjs', '--check']);
check('types (web)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('types (native)', bin('tsc'), ['-p', 'tsconfig.native.json', '--noEmit']);
check('types (service)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);

const reportDir = join(root, 'artifacts');
mkdirSync(reportDir, { recursive: true });
const jestReport = join(reportDir, 'jest.json');
rmSync(jestReport, { force: true });
const jestOk = run('unit and component tests', bin('jest'), [
  '--ci',
  '--silent',
  '--json',
  `--outputFile=${jestReport}`,
]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
  // A suite that fails to load has no failed tests of its own: count it once.
  failed += report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
} else if (!jestOk) {
  failed += 1;
}

const journeys = join(root, 'e2e/run.ts');
if (existsSync(journeys)) {
  const summary = join(reportDir, 'e2e.json');
  rmSync(summary, { force: true });
  run('browser journeys', bin('tsx'), [journeys, `--summary=${summary}`]);
  if (existsSync(summary)) {
    const s = JSON.parse(readFileSync(summary, 'utf8'));
    passed += s.passed;
    failed += s.failed;
    skipped += s.skipped;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
