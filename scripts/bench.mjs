#!/usr/bin/env node
// `npm run bench`: the store's re-render and dispatch cost, the category list's render work per appended page
// (bench/categoryList.bench.tsx, run with the store's in the Jest pass), the web bundle sizes, the web shop
// beside the bare framework page on a phone profile (bench/web.ts), the long tasks while scrolling fifty pages
// of the category list (its browser journey prints them), and the demo service's load figures: the short run
// of bench/service.bench.ts, and bench/load.ts (20 s per target at 100 connections, with the service's memory
// before, at its peak and after a collection). Each prints its own ratios; a missing or stale web build is
// made first. `--runs=N` is handed to bench/web.ts (visits of each page, 5 by default).
import { spawnSync } from 'node:child_process';

import { webBuildIsStale } from './lib/webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status === 0;
const webRuns = process.argv.filter((a) => a.startsWith('--runs='));

let ok = run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent']);
if (webBuildIsStale(root, 'dist')) ok = run('node', ['scripts/build-web.mjs']) && ok;
ok = run('node', ['bench/bundle.mjs']) && ok;
ok = run('npx', ['tsx', 'bench/web.ts', ...webRuns]) && ok;
ok = run('npx', ['tsx', 'e2e/run.ts', '--only=category: scroll fifty pages', '--workers=1']) && ok;
ok = run('npx', ['tsx', 'bench/service.bench.ts']) && ok;
ok = run('npx', ['tsx', 'bench/load.ts']) && ok;
process.exit(ok ? 0 : 1);
