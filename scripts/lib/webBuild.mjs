// Whether a web export is older than what it is made from, shared by `npm start` and the browser journeys.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** What the web build is made from: a change to any of these makes an export stale. */
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
  'public',
  'scripts/build-web.mjs',
  'scripts/lib/webExportEnv.mjs',
  'scripts/lib/precompress.mjs',
  'scripts/lib/preloadChunks.mjs',
  'scripts/lib/shellWorker.js',
  'scripts/lib/serviceWorker.mjs',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/**
 * True when `outDir` (absolute, or relative to `root`) has no exported page yet, or one older than any source file.
 * @param {string} root
 * @param {string} outDir
 * @returns {boolean}
 */
export function webBuildIsStale(root, outDir) {
  const index = resolve(root, outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(root, source)) > built);
}
