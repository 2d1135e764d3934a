#!/usr/bin/env node
// Web bundle sizes (gzip): the JavaScript the page loads at start, all JavaScript, and the region table's chunk.
// The budget: start-up JavaScript within 1.3 × a bare Expo page with the same navigation and icons (221 KB).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist', import.meta.url).pathname;
const BARE_PAGE_KB = 221;
const BUDGET_RATIO = 1.3;

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
const gzipKb = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dist, m[1]));
// The home page's chunk, which the page fetches beside the start-up scripts instead of after them.
const preloaded = [...html.matchAll(/<link[^>]+rel="preload"[^>]+as="script"[^>]+href="([^"]+)"/g)].map((m) =>
  join(dist, m[1]),
);
const allScripts = walk(dist).filter((p) => p.endsWith('.js'));
// The minifier may write the names as \u escapes: look for a district code that only the table holds.
const regionChunks = allScripts.filter((p) => readFileSync(p, 'utf8').includes('"650102"'));
const sum = (paths) => paths.reduce((kb, p) => kb + gzipKb(p), 0);

const start = sum(startScripts);
const all = sum(allScripts);
const regions = sum(regionChunks);
const inStart = regionChunks.some((p) => startScripts.includes(p));

console.log(`web bundle: start-up JS ${start.toFixed(1)} KB gzip (${startScripts.length} file(s))`);
console.log(
  `web bundle: preloaded beside it ${sum(preloaded).toFixed(1)} KB gzip (${preloaded.length} file(s): the home page's chunk, which the first screen needs)`,
);
console.log(`web bundle: all JS ${all.toFixed(1)} KB gzip (${allScripts.length} file(s))`);
console.log(
  `web bundle: region table ${regions.toFixed(1)} KB gzip in ${regionChunks.map((p) => relative(dist, p)).join(', ') || 'no chunk'}${inStart ? ' (IN THE START-UP BUNDLE)' : ', loaded on demand'}`,
);
console.log(
  `web bundle: start-up / bare Expo page = ${(start / BARE_PAGE_KB).toFixed(2)} (budget ${BUDGET_RATIO}, ${(BARE_PAGE_KB * BUDGET_RATIO).toFixed(0)} KB)`,
);
if (start > BARE_PAGE_KB * BUDGET_RATIO || inStart) process.exitCode = 1;
