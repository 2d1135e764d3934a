#!/usr/bin/env node
// `npm run bench`: the store's re-render and dispatch cost, the category list's render work per appended page
// (bench/categoryList.bench.tsx, run with the store's in the Jest pass), the web bundle sizes, and the demo
// service's load figures: the short run of bench/service.bench.ts, and bench/load.ts (20 s per target at 100
// connections, with the service's memory before, at its peak and after a collection). Each prints its own
// ratios; a missing web build is made first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status === 0;

let ok = run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent']);
if (!existsSync('dist/index.html')) ok = run('node', ['scripts/build-web.mjs']) && ok;
ok = run('node', ['bench/bundle.mjs']) && ok;
ok = run('npx', ['tsx', 'bench/service.bench.ts']) && ok;
ok = run('npx', ['tsx', 'bench/load.ts']) && ok;
process.exit(ok ? 0 : 1);
