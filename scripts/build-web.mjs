#!/usr/bin/env node
// Exports the web build into dist/ (Expo's web export), after refreshing the generated region table.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
const steps = [
  ['node', ['scripts/gen-regions.mjs']],
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']],
];
for (const [cmd, args] of steps) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
