#!/usr/bin/env node
// Exports the web build (Expo's web export), after refreshing the generated region table.
//   node scripts/build-web.mjs                 → dist/ (the build's ENV as set, DEVELOPMENT by default)
//   node scripts/build-web.mjs --production    → dist-production/ with EXPO_PUBLIC_ENV=PRODUCTION
import { spawnSync } from 'node:child_process';

const production = process.argv.includes('--production');
const outDir = production ? 'dist-production' : 'dist';
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
if (production) env.EXPO_PUBLIC_ENV = 'PRODUCTION';

const steps = [
  ['node', ['scripts/gen-regions.mjs']],
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']],
];
for (const [cmd, args] of steps) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
