#!/usr/bin/env node
// Exports the web build (Expo's web export, which copies public/ into it), after refreshing the generated
// region table, tells its page to fetch the home page's chunk beside the start-up scripts, writes the app
// shell's service worker for what the export holds, and compressed copies of its files for the service to
// send (last, so that they copy the files as they are shipped).
//   node scripts/build-web.mjs                 → dist/ (the build's ENV as set, DEVELOPMENT by default)
//   node scripts/build-web.mjs --production    → dist-production/ with EXPO_PUBLIC_ENV=PRODUCTION
import { spawnSync } from 'node:child_process';

import { precompress } from './lib/precompress.mjs';
import { preloadHomeChunk } from './lib/preloadChunks.mjs';
import { writeServiceWorker } from './lib/serviceWorker.mjs';
import { webExportEnv } from './lib/webExportEnv.mjs';

const production = process.argv.includes('--production');
const outDir = production ? 'dist-production' : 'dist';
const env = { ...process.env, ...webExportEnv({ production }) };

const steps = [
  ['node', ['scripts/gen-regions.mjs']],
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']],
];
for (const [cmd, args] of steps) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
console.log(`home page chunk preloaded: ${preloadHomeChunk(outDir)}`);
console.log(`service worker: ${outDir}/sw.js, version ${writeServiceWorker(outDir)}`);
const packed = precompress(outDir);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
console.log(
  `compressed copies: ${packed.files} files, ${kb(packed.bytes)} → ${kb(packed.brotliBytes)} brotli, ${kb(packed.gzipBytes)} gzip`,
);
